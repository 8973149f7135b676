/*
 * Exercises the notifications screen through what a seller sees and presses, with a real router
 * around it and HTTP replies served underneath. A screen test registers replies with serve, then
 * calls renderScreen, in that order because the screen loads as it mounts. Calling serve again
 * before a refresh changes what the next load receives. The table of empty-state cases is the
 * exception: it calls emptyStateContent directly, with no rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import { RefreshControl, Text } from 'react-native';

import { serveApiForFile, type Reply } from '@/test/httpServer';

import { emptyStateContent } from './NotificationEmptyState';
import { NotificationsScreen } from './NotificationsScreen';

const api = serveApiForFile();

const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * The age follows the digits in the id: n1 is one minute old and n12 twelve, so a higher number is
 * older and n1 leads a newest-first list. An id without digits gives Number('') = 0, which falls
 * back to 1. The extra fields are spread last and override any default.
 */
const notice = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  category: 'listings',
  kind: 'listing_live',
  title: `Notice ${id}`,
  body: 'Buyers can now reserve it.',
  createdAt: ago(60_000 * Number(id.replace(/\D/g, '') || 1)),
  readAt: null,
  ...fields,
});

/**
 * Without arguments every source answers with an empty page. The others reply serves both
 * conversations and boost prompts, so those two succeed, fail or lag together.
 */
function serve({ notices = { body: { items: [], nextCursor: null, unreadCount: 0 } } as Reply, others = { body: { items: [], nextCursor: null } } as Reply } = {}) {
  api().on('GET', '/seller/notifications', notices);
  api().on('GET', '/conversations', others);
  api().on('GET', '/seller/boost-prompts', others);
}
/**
 * The count stays 0 whatever the items hold; it does not follow their readAt values.
 */
const noticesReply = (items: unknown[]): Reply => ({ body: { items, nextCursor: null, unreadCount: 0 } });

/**
 * Prints the route parameter as JSON, so an id that was cut or split into an array would show in
 * the text.
 */
function ReservationStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`reservation ${JSON.stringify(id)}`}</Text>;
}

/**
 * The location leaves out "(app)" because route groups are not part of the URL. The reservation
 * route is a stub, enough to prove where a press leads.
 */
function renderScreen() {
  // Set before the render, so that the router loads its routes synchronously.
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  render(
    <ExpoRoot
      context={getMockContext({ '(app)/notifications': NotificationsScreen, '(app)/orders/[id]': ReservationStub })}
      location="/notifications"
    />,
  );
}

describe('the empty state', () => {
  // Each case overrides a few of these fields, and together the cases fix the precedence. A failed
  // load wins over a search while no entries are held; once entries are held, the search message
  // wins even though loadFailed is still true. A search of spaces counts as no search.
  const base = { search: '', narrowed: false, hasEntries: false, loadFailed: false };
  it.each([
    ['a failed load with nothing held, before the search row', { search: 'okra', loadFailed: true }, 'Could not load notifications', 'Pull down to try again.'],
    ['a search', { search: '  okra ', hasEntries: true, loadFailed: true }, 'No matching notifications', 'We found nothing for "okra".'],
    ['a search of spaces', { search: '   ', narrowed: true }, 'Nothing to show here', 'Try another tab or change the filter.'],
    ['entries hidden by the tab', { hasEntries: true }, 'Nothing to show here', 'Try another tab or change the filter.'],
    ['no entries at all', {}, 'No notifications yet', 'Reservations, messages and listing updates will show up here.'],
  ])('%s', (_case, input, title, text) => {
    expect(emptyStateContent({ ...base, ...input })).toMatchObject({ title, text });
  });

  it('tells a failed load apart from an empty feed, and a good reload clears it', async () => {
    serve({ notices: { status: 500, body: { message: 'down' } } });
    // Silences console.error for the stretch where the load is meant to fail; it is restored
    // before the reload, so later errors print again.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen();
    expect(await screen.findByText('Could not load notifications')).toBeTruthy();
    expect(screen.getByText('Pull down to try again.')).toBeTruthy();
    errors.mockRestore();

    serve();
    // Calls the handler through the control's props, since the test renderer has no pull gesture.
    // The act wrapper lets the resulting state updates settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
  });
});

describe('the summary line', () => {
  // At 600 ms the loading state lasts long enough to be observed, yet the reply still lands within
  // Testing Library's default wait of one second.
  const slow = (body: unknown): Reply => ({ body, delayMs: 600 });
  const down: Reply = { status: 500, body: { message: 'down' } };

  it('waits for every source before it says "All caught up"', async () => {
    serve({ notices: slow({ items: [], nextCursor: null, unreadCount: 0 }), others: slow({ items: [], nextCursor: null }) });
    renderScreen();
    expect(await screen.findByLabelText('Loading notifications')).toBeTruthy();
    expect(screen.queryByText('All caught up')).toBeNull();
    expect(await screen.findByText('All caught up')).toBeTruthy();
  });

  it('says nothing of counts when every source failed', async () => {
    serve({ notices: down, others: down });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen();
    expect(await screen.findByText('Could not load notifications')).toBeTruthy();
    expect(screen.queryByText('All caught up')).toBeNull();
    // Together with the check above, this covers both forms of the summary: the all-clear text and
    // the "N new" count.
    expect(screen.queryByText(/\d+ new/)).toBeNull();
    errors.mockRestore();
  });
});

it('dims mark-all when only read urgent entries remain', async () => {
  serve({ notices: noticesReply([notice('n1', { kind: 'reservation_ending', category: 'reservations', readAt: ago(1) })]) });
  renderScreen();
  expect(await screen.findByText('Needs action')).toBeTruthy();
  // An urgent entry counts toward "need you" read or not.
  expect(await screen.findByText('0 new · 1 need you')).toBeTruthy();
  // Marking all as read depends on unread entries, so one urgent entry that is already read leaves
  // nothing to mark.
  expect(screen.getByRole('button', { name: 'Mark all notifications as read' })).toBeDisabled();
  expect(screen.queryByLabelText('Unread')).toBeNull();
});

// Twelve entries at ten a page put 11 and 12 on page 2. After the reload only three remain, so
// page 2 would start past the end and show nothing; the screen has to fall back to page 1.
it('moves back to the last page when a reload shortens the list', async () => {
  serve({ notices: noticesReply(Array.from({ length: 12 }, (_, index) => notice(`n${index + 1}`))) });
  renderScreen();
  expect(await screen.findByText('Showing 1–10 of 12')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
  expect(screen.getByText('Showing 11–12 of 12')).toBeTruthy();

  serve({ notices: noticesReply([notice('n1'), notice('n2'), notice('n3')]) });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Showing 1–3 of 3')).toBeTruthy();
  expect(screen.getByText('Notice n3')).toBeTruthy();
});

// Left unencoded in a path, "/" would start a new segment, "?" a query and "#" a fragment. The
// stub must receive the whole id as one string.
it('opens a reservation whose id holds path characters as one route parameter', async () => {
  serve({ notices: noticesReply([notice('n1', { category: 'reservations', kind: 'new_reservation', orderId: 'a/b?c#d' })]) });
  renderScreen();
  const card = await screen.findByTestId('notification-notice:n1');
  fireEvent.press(within(card).getByRole('button', { name: 'View Reservation' }));
  expect(await screen.findByText('reservation "a/b?c#d"')).toBeTruthy();
});

// One entry is unread and one read, so "Unread only" would cut the list to one. Still seeing two
// after "Close filter" shows that the draft was not applied.
it('applies a filter draft only on "Show Results", and "Oldest first" alone counts as a filter', async () => {
  serve({ notices: noticesReply([notice('n1'), notice('n2', { readAt: ago(1) })]) });
  renderScreen();
  expect(await screen.findByText('Showing 1–2 of 2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Filter notifications' }));
  fireEvent(screen.getByRole('switch', { name: 'Unread only' }), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Close filter' }));
  expect(screen.getByText('Showing 1–2 of 2')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Filter notifications' }));
  // On reopening, the draft starts again from the applied filters, so the abandoned switch is off.
  expect(screen.getByRole('switch', { name: 'Unread only' }).props.value).toBe(false);
  fireEvent.press(screen.getByRole('radio', { name: 'Oldest first' }));
  fireEvent.press(screen.getByRole('button', { name: 'Show Results' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Filter notifications' })).toBeSelected());
  const titles = screen.getAllByText(/^Notice n\d$/).map((node) => node.props.children);
  // n2 is two minutes old and n1 one minute, so oldest first puts n2 on top.
  expect(titles).toEqual(['Notice n2', 'Notice n1']);
  // Waits for the button to go instead of checking at once, as the modal may stay mounted briefly
  // while it closes.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Show Results' })).toBeNull());
});

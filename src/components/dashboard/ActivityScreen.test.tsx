/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { FlatList, RefreshControl, Text } from 'react-native';

import type { StockAdjustment } from '@/api/products';
import { AuthProvider } from '@/session/AuthProvider';
import { fakeSession, withSessionTestServer } from '@/test/fakeAuthClient';
import type { RecordedRequest, Reply } from '@/test/httpServer';
import { PHONE, renderRoutes } from '@/test/renderRoutes';
import { readySetup } from '@/test/sellerSetup';

// Drives the real activity history route against a test HTTP server and checks what the seller
// sees and which requests were sent. A test first sets the replies by cursor, then opens the
// route, then presses, pulls or reaches the list end and compares the recorded URLs. All tests
// share one server object, so the exact request counts hold only while a test starts with an empty
// request record. Replies have to be in place before the route opens, because the first page is
// asked for on opening.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

const server = withSessionTestServer();

/**
 * Only the activity route is the real screen; the home stub exists so that a test can leave and
 * come back. Group names in parentheses are no part of the URL, hence '/activity' opens
 * '(app)/activity'.
 */
function openHistory() {
  return renderRoutes(
    {
      '(app)/_layout': () => <Stack />,
      '(app)/(tabs)/home': () => <Text>Home tab</Text>,
      '(app)/activity': require('@/app/(app)/activity').default,
    },
    '/activity',
    { screen: PHONE, around: AuthProvider },
  );
}

const HOUR = 3_600_000;
/**
 * Worked out at the call, so hoursAgo(0) is the present moment and hoursAgo(2) would lie 7,200,000
 * ms before it.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

/**
 * The overrides are spread last and win over the defaults. With none, change('p1') is a gain of 1
 * kilo, from 1 to 2, shown as "Item p1", which is the text the paging tests look for.
 */
function change(id: string, overrides: Partial<StockAdjustment> = {}): StockAdjustment {
  return {
    id,
    productName: `Item ${id}`,
    delta: 1,
    reason: 'New harvest or added produce',
    beforeQty: 1,
    afterQty: 2,
    scalingType: 'kilo',
    createdAt: hoursAgo(0),
    ...overrides,
  };
}

/**
 * A null cursor, the default, marks the last page.
 */
const page = (items: StockAdjustment[], nextCursor: string | null = null): Reply => ({ body: { items, nextCursor } });

// A handler per cursor ("" for the first page); unlisted cursors fail.
function servePages(pages: Record<string, Reply | (() => Reply)>) {
  server.on('GET', '/seller/stock-adjustments', (request: RecordedRequest) => {
    // The reply is looked up at each request. A function is called anew every time, so a test can
    // change the outcome between two requests for the same cursor.
    const reply = pages[request.query.get('cursor') ?? ''];
    if (!reply) return { status: 500, body: { message: 'No such page' } };
    return typeof reply === 'function' ? reply() : reply;
  });
}

/**
 * Matches on the path alone but gives back full URLs, so limit and cursor can be compared in the
 * order they were asked for.
 */
const asked = () =>
  server.requests.filter((request) => request.path === '/seller/stock-adjustments').map((request) => request.url);

async function reachEnd() {
  // Calls the list's own handler, since the test renderer has no layout to scroll through. The
  // lookup by type throws unless exactly one FlatList is mounted, and the async act lets the
  // resulting updates settle.
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });
  });
}

async function pull() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const chip = (name: string) => screen.getByRole('tab', { name });

// The setup record and the session must exist before a test renders, as the route is wrapped in
// AuthProvider.
beforeEach(() => {
  server.on('GET', '/seller/setup', { body: readySetup('rosa') });
  fakeSession.signIn('rosa');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('shows the spinner until the first page comes, then the changes by day with their values', async () => {
  // Two days back there is no doubt about the device's date, whatever the hour.
  const older = new Date(Date.now() - 3 * 24 * HOUR);
  // The 150 ms delay keeps the first request open long enough for the spinner to be seen. Deltas
  // and quantities come both as strings and as numbers, because both forms must end up in the same
  // format.
  servePages({
    '': () => ({
      delayMs: 150,
      ...page([
        change('t1', { productName: 'Kangkong', delta: '2.50', beforeQty: '10.00', afterQty: '12.50' }),
        change('old1', { productName: 'Patatas', delta: -2.5, beforeQty: 10, afterQty: 7.5, scalingType: 'sack', reason: 'Spoiled', createdAt: older.toISOString() }),
        change('t2', { productName: 'Karot', delta: 0, createdAt: hoursAgo(0) }),
      ]),
    }),
  });
  openHistory();
  expect(await screen.findByText('Loading activity history...')).toBeTruthy();
  expect(await screen.findByText('Kangkong')).toBeTruthy();
  expect(screen.queryByText('Loading activity history...')).toBeNull();
  expect(
    screen.getByText(
      'Shows amount changes you record here. Buyer reservations and cancellations are shown in the order screens.',
    ),
  ).toBeTruthy();
  expect(chip('All Activity').props.accessibilityState).toMatchObject({ selected: true });

  // The later change of today joins the first group, above the older day.
  const titles = screen.getAllByRole('header').map((node) => node.props.children);
  expect(titles).toEqual(['Today', expect.stringMatching(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/)]);
  // Two decimals are shown whatever the input form: the string '10.00' stays, while the numbers 10
  // and 7.5 below become 10.00 and 7.50. The type 'kilo' is shown as kg.
  expect(screen.getByText('10.00 → 12.50 kg')).toBeTruthy();
  expect(screen.getByText('+2.50 kg')).toBeTruthy();
  expect(screen.getByText('10.00 → 7.50 sack')).toBeTruthy();
  expect(screen.getByText('-2.50 sack')).toBeTruthy();
  // A change of zero gets a plus sign in the full list, though the "Added" filter leaves it out.
  expect(screen.getByText('+0.00 kg')).toBeTruthy();
  expect(screen.getAllByText(/^\d{2}:\d{2} [AP]M$/)).toHaveLength(3);
});

it('filters on the device without asking again', async () => {
  servePages({
    '': page([
      change('in', { productName: 'Kangkong', delta: 3 }),
      change('zero', { productName: 'Karot', delta: 0 }),
      change('out', { productName: 'Patatas', delta: -2.5, scalingType: 'sack' }),
    ]),
  });
  openHistory();
  await screen.findByText('Kangkong');

  fireEvent.press(chip('Taken Away'));
  expect(chip('Taken Away').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('-2.50 sack')).toBeTruthy();
  expect(screen.queryByText('Kangkong')).toBeNull();
  // Zero belongs to neither filter: "Taken Away" keeps only the -2.5 here and "Added" only the 3.
  expect(screen.queryByText('Karot')).toBeNull();

  fireEvent.press(chip('Added'));
  expect(screen.getByText('Kangkong')).toBeTruthy();
  expect(screen.queryByText('Karot')).toBeNull();
  expect(screen.queryByText('Patatas')).toBeNull();
  // Still the single request of the opening, so both filters worked on the page already held.
  expect(asked()).toEqual(['/seller/stock-adjustments?limit=20']);
});

// The first two rows hold one change of the opposite sign, so the list is empty only because of
// the filter; the third has no changes at all. The title is the same for all three, and only the
// text below it differs.
it.each([
  ['Added', [change('out', { delta: -1 })], 'Nothing has been added yet.'],
  ['Taken Away', [change('in', { delta: 1 })], 'Nothing has been taken away yet.'],
  ['All Activity', [], 'Changes you make to amounts will appear here.'],
])('says what is missing under %s', async (name, items, text) => {
  servePages({ '': page(items) });
  openHistory();
  await waitFor(() => expect(asked()).toHaveLength(1));
  fireEvent.press(await screen.findByRole('tab', { name }));
  expect(await screen.findByText('No activity recorded')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});

describe('paging', () => {
  // Twenty changes, p1 to p20, fill one page at the limit of 20 that the screen asks for.
  const first = Array.from({ length: 20 }, (_, index) => change(`p${index + 1}`));

  it('appends the next page without the changes already held, and stops at the last', async () => {
    servePages({
      '': page(first, '20'),
      // The server's pages moved: two of the first page come again.
      '20': page([change('p19'), change('p20'), change('p21', { productName: 'Last one' })]),
    });
    openHistory();
    await screen.findByText('Item p1');
    await reachEnd();
    expect(await screen.findByText('Last one')).toBeTruthy();
    // p20 came in both pages, and a single match shows that the second copy was dropped.
    expect(screen.getAllByText('Item p20')).toHaveLength(1);
    // The second page carried a null cursor, so reaching the end again must add no third URL.
    await reachEnd();
    expect(asked()).toEqual(['/seller/stock-adjustments?limit=20', '/seller/stock-adjustments?limit=20&cursor=20']);
  });

  it('asks for the same page again after a failed one', async () => {
    let fail = true;
    servePages({
      '': page(first, '20'),
      '20': () => (fail ? { status: 500, body: { message: 'Busy' } } : page([change('p21', { productName: 'Last one' })])),
    });
    openHistory();
    await screen.findByText('Item p1');
    await reachEnd();
    await waitFor(() => expect(asked()).toHaveLength(2));
    // Waits for the list footer to go before trying again, so that the retry does not run into the
    // failed request.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.ListFooterComponent).toBeNull());
    fail = false;
    await reachEnd();
    expect(await screen.findByText('Last one')).toBeTruthy();
    // The first page's URL is cut off; the two left are the failed try and its repeat, both with
    // cursor 20.
    expect(asked().slice(1)).toEqual([
      '/seller/stock-adjustments?limit=20&cursor=20',
      '/seller/stock-adjustments?limit=20&cursor=20',
    ]);
  });

  it('shows only the first page again after leaving and coming back', async () => {
    servePages({ '': page(first, '20'), '20': page([change('p21', { productName: 'Last one' })]) });
    openHistory();
    await screen.findByText('Item p1');
    await reachEnd();
    expect(await screen.findByText('Last one')).toBeTruthy();

    act(() => router.push('/(app)/(tabs)/home'));
    expect(await screen.findByText('Home tab')).toBeTruthy();
    act(() => router.back());
    await waitFor(() => expect(screen.queryByText('Last one')).toBeNull());
    expect(screen.getByText('Item p1')).toBeTruthy();
    // The three requests are the first page, the page at cursor 20, and the first page once more
    // on return.
    expect(asked()).toHaveLength(3);
  });
});

it('says a failed first load failed, and a pull that succeeds fills the list', async () => {
  // With no pages listed, the first request gets the 500 reply.
  servePages({});
  openHistory();
  expect(await screen.findByText('Could not load activity history')).toBeTruthy();
  expect(screen.getByText('Pull down to try again.')).toBeTruthy();
  expect(screen.queryByText('No activity recorded')).toBeNull();

  servePages({ '': page([change('a', { productName: 'Kangkong' })]) });
  await pull();
  expect(await screen.findByText('Kangkong')).toBeTruthy();
  expect(screen.queryByText('Could not load activity history')).toBeNull();

  // A later failure keeps what is held, and says nothing.
  servePages({});
  await pull();
  await waitFor(() => expect(asked()).toHaveLength(3));
  // Once refreshing is false the failed pull is over, so the checks below see its final result and
  // not the state before the reply.
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  expect(screen.getByText('Kangkong')).toBeTruthy();
  expect(screen.queryByText('Could not load activity history')).toBeNull();
});

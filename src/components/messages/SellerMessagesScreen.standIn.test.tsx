/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Alert, Text, type AlertButton } from 'react-native';

import { seedSeller } from '../../../devserver/seed';
import type { DevServer } from '../../../devserver/server';
import { renderRoutes } from '@/test/renderRoutes';
import { startStandIn, stopStandIn } from '@/test/standIn';

// The Messages tab against the stand-in, signed in as the demo seller through
// the real authentication client. Alerts are the system's, so they are caught
// at Alert.alert and their buttons pressed by hand.


let server: DevServer;
/**
 * Only a type, erased before the test runs, so this line does not load the screen; the value is
 * assigned in beforeAll.
 */
let SellerMessagesScreen: typeof import('./SellerMessagesScreen').SellerMessagesScreen;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  // The outer parentheses are needed, since a statement that begins with a brace is read as a
  // block, not as a destructuring assignment.
  ({ server } = await startStandIn({ signIn: 'demo' }));
  SellerMessagesScreen = require('./SellerMessagesScreen').SellerMessagesScreen;
});

afterAll(stopStandIn);

// Only the chats, the product questions and the alert spy are renewed here. The server is shared
// by the whole file, so anything else a test changes in its store carries over to the next test.
beforeEach(() => {
  // Every test starts from the demo seed.
  const demo = seedSeller('demo');
  const state = server.store.seller(server.ids.demo);
  state.conversations = demo.conversations(server.ids.demo);
  // A seed without productInquiries gives an empty list, so questions from an earlier test do not
  // stay behind.
  state.productInquiries = demo.productInquiries?.() ?? [];
  // The replacement does nothing, so no button runs by itself; a test takes it from lastAlert and
  // hands it to press.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

/**
 * Takes the place of the chat screen and prints the id route parameter, so a test can check both
 * that the route opened and which chat it was given.
 */
function ConversationStub() {
  const { id } = useLocalSearchParams();
  return <Text>{`conversation ${id}`}</Text>;
}

function renderTab() {
  renderRoutes({ '(app)/(tabs)/messages': SellerMessagesScreen, '(app)/conversations/[id]': ConversationStub }, '/messages');
}

/**
 * getByRole throws on no match and also on several, so the patterns passed in are anchored and
 * must fit exactly one tab on the screen.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

/** The buttons of the latest alert, with its title. */
function lastAlert(): { title: string; message?: string; buttons: AlertButton[] } {
  const call = alertSpy.mock.calls.at(-1);
  // Throws when no alert was shown yet, because call is then undefined. An alert raised without
  // buttons gives an empty list.
  return { title: call[0], message: call[1], buttons: call[2] ?? [] };
}

/**
 * The async act lets promise work started by the handler settle as far as it can, but the
 * handler's own request is not awaited, so callers wait for the outcome with findBy or waitFor. A
 * missing button is skipped silently and shows up only in the expectation that follows.
 */
async function press(button: AlertButton | undefined) {
  await act(async () => {
    button?.onPress?.();
  });
}

it('shows the unread total, the rows with their marks, and opens a chat by its id', async () => {
  renderTab();
  // The total is Ana's 2 plus Jun's 1. Waiting for it also makes sure the list has loaded before
  // the synchronous checks below.
  expect(await screen.findByText('3 unread')).toBeTruthy();
  expect(screen.getByLabelText('Ana Santos, Tomato, 2 unread')).toBeTruthy();
  expect(screen.getByText('No messages yet')).toBeTruthy();
  expect(screen.getByText('📷 Photo')).toBeTruthy();
  expect(screen.getByText('You: About twenty, all picked this morning.')).toBeTruthy();
  expect(screen.getAllByText('Closed')).toHaveLength(2);
  // The number and unit depend on the clock at the time of the run, so only the pattern is
  // checked.
  expect(screen.getAllByText(/^Waiting \d+ (min|hrs)$/).length).toBeGreaterThan(0);
  expect(screen.queryByText('Nora Villa')).toBeNull();
  // The question count comes from its own request, which may land later.
  expect(await screen.findByRole('tab', { name: /^Questions 2$/ })).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Jun Reyes, Patatas, 1 unread'));
  expect(await screen.findByText('conversation conv-2')).toBeTruthy();
});

it('moves a chat out of the archived tab from its long-press menu', async () => {
  renderTab();
  await screen.findByText('3 unread');
  fireEvent.press(tab(/^Archived$/));
  const row = await screen.findByLabelText('Nora Villa, Sitaw, 1 unread');
  // Its unread message never counted in the header.
  expect(screen.getByText('3 unread')).toBeTruthy();

  fireEvent(row, 'longPress');
  const menu = lastAlert();
  expect(menu.title).toBe('Nora Villa');
  // The first label follows from the chat being archived, the second from it not being blocked;
  // both are read from the row when the menu opens.
  expect(menu.buttons.map((button) => [button.text, button.style])).toEqual([
    ['Move Out of Archived', undefined],
    ['Block', 'destructive'],
    ['Cancel', 'cancel'],
  ]);
  await press(menu.buttons[0]);
  // With the Archived tab open a change reloads both lists, which is why the row leaves this one
  // without a manual refresh.
  expect(await screen.findByText('No archived chats')).toBeTruthy();

  fireEvent.press(tab(/^All$/));
  // Nora's 1 unread now belongs to the main list: 3 + 1 = 4.
  expect(await screen.findByText('4 unread')).toBeTruthy();
  expect(screen.getByLabelText('Nora Villa, Sitaw, 1 unread')).toBeTruthy();
});

it('offers Unblock for a blocked buyer and tells when a change could not be made', async () => {
  renderTab();
  const blocked = await screen.findByLabelText('Pat Cruz, Ampalaya');
  fireEvent(blocked, 'longPress');
  expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([
    ['Archive', undefined],
    ['Unblock', 'default'],
    ['Cancel', 'cancel'],
  ]);

  // The chat went away on the server after the list was loaded.
  const state = server.store.seller(server.ids.demo);
  state.conversations = state.conversations.filter((entry) => entry.id !== 'conv-3');
  fireEvent(screen.getByLabelText('Mae Lim, Okra'), 'longPress');
  await press(lastAlert().buttons.find((button) => button.text === 'Archive'));
  // Until the request fails, the latest alert is still the long-press menu, so the title has to be
  // polled.
  await waitFor(() => expect(lastAlert().title).toBe('Could Not Change'));
  expect(lastAlert().message).toBe('Conversation not found');
  // Nothing changed on the device.
  expect(screen.getByLabelText('Mae Lim, Okra')).toBeTruthy();
});

it('marks every chat read, and the chosen Unread chip stays', async () => {
  renderTab();
  fireEvent.press(await screen.findByRole('tab', { name: /^Unread 3$/ }));
  fireEvent.press(screen.getByLabelText('Mark all conversations as read'));
  expect(await screen.findByText('No unread messages')).toBeTruthy();
  expect(await screen.findByText("You've read everything.")).toBeTruthy();
  // The chip has lost its count but stays while it is the chosen one; once All is pressed below,
  // nothing keeps it and it disappears.
  expect(tab(/^Unread$/)).toBeTruthy();
  expect(screen.queryByLabelText('Mark all conversations as read')).toBeNull();
  fireEvent.press(tab(/^All$/));
  expect(screen.queryByRole('tab', { name: /^Unread/ })).toBeNull();
  // Read from the server's store, so it also covers chats that the Unread tab did not show.
  expect(server.store.seller(server.ids.demo).conversations.every((entry) => entry.unreadCount === 0)).toBe(true);
});

it('filters, searches and sorts the rows', async () => {
  renderTab();
  await screen.findByText('3 unread');
  fireEvent.press(tab(/^Unread 3$/));
  // Ana's and Jun's rows. The pattern is case-sensitive and tied to the end of the label, so a
  // chip named "Unread 3" would not match.
  await waitFor(() => expect(screen.getAllByLabelText(/unread$/)).toHaveLength(2));
  expect(screen.queryByLabelText('Mae Lim, Okra')).toBeNull();

  fireEvent.press(tab(/^All$/));
  fireEvent.press(screen.getByLabelText('Search chats'));
  fireEvent.changeText(screen.getByPlaceholderText('Search name, produce or message'), 'PATAT');
  expect(screen.getByLabelText('Jun Reyes, Patatas, 1 unread')).toBeTruthy();
  expect(screen.queryByLabelText('Ana Santos, Tomato, 2 unread')).toBeNull();
  // The spaces are deliberate: the empty text quotes the query exactly as typed.
  fireEvent.changeText(screen.getByPlaceholderText('Search name, produce or message'), ' nobody ');
  expect(screen.getByText('No chats match " nobody ".')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Clear search'));

  fireEvent.press(screen.getByLabelText('Sort chats'));
  fireEvent.press(screen.getByRole('radio', { name: 'Oldest first' }));
  expect(screen.getByRole('radio', { name: 'Oldest first' }).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByTestId('sort-dot')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Done'));
  // The comma and space pick out the rows, whose labels join buyer and produce. Results come in
  // the order they are drawn, so the first name is the top row.
  const names = screen.getAllByLabelText(/, /).map((row) => row.props.accessibilityLabel);
  expect(names[0]).toBe('Lea Tan, Chat');
});

it('answers a waiting question and counts it off', async () => {
  renderTab();
  fireEvent.press(await screen.findByRole('tab', { name: /^Questions 2$/ }));
  expect(await screen.findByText('Waiting 2')).toBeTruthy();
  const card = screen.getAllByTestId('question-card').find((node) => within(node).queryByText('Ana Santos'))!;
  expect(within(card).getByText(/^Asked .+ · 1 day ago$/)).toBeTruthy();

  fireEvent.press(within(card).getByLabelText('Answer'));
  fireEvent.changeText(screen.getByPlaceholderText('Write your answer to the buyer...'), '  Yes, ripe this week.  ');
  fireEvent.press(screen.getByLabelText('Send Answer'));
  // The count drops from 2 to 1 only after the reply has gone through, so the checks below and the
  // look into the store can be synchronous.
  expect(await screen.findByRole('tab', { name: /^Questions 1$/ })).toBeTruthy();
  expect(screen.getByText('Waiting 1')).toBeTruthy();
  expect(screen.queryByText('Ana Santos')).toBeNull();
  // The answer also went into the chat with that buyer.
  const chat = server.store.seller(server.ids.demo).conversations.find((entry) => entry.id === 'conv-1')!;
  // The text was typed with two spaces on either side and is stored without them.
  expect(chat.messages.at(-1)?.body).toBe('Yes, ripe this week.');

  // The question list's own "All" comes after the chip of that name.
  fireEvent.press(screen.getAllByRole('tab', { name: 'All' }).at(-1)!);
  expect(await screen.findByText('Yes, ripe this week.')).toBeTruthy();
  expect(screen.getAllByText('Your Answer')).toHaveLength(2);
});

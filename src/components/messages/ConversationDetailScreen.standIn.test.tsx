/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, AppState, FlatList, Text } from 'react-native';

import { seedSeller } from '../../../devserver/seed';
import type { DevServer } from '../../../devserver/server';
import { renderRoutes } from '@/test/renderRoutes';
import { inSession, sellerSettled, startStandIn, stopStandIn } from '@/test/standIn';

// The conversation screen against the stand-in, signed in as the demo seller
// through the real authentication client and its chat socket.


let server: DevServer;
/**
 * Filled in `beforeAll` with the session-wrapped screen; `openChat` mounts it as the conversation
 * route.
 */
let Screen: () => React.JSX.Element;
let alertSpy: jest.SpyInstance;
/**
 * This and `setReadOwner` are typed by hand because their modules arrive through `require`, which
 * gives no types here.
 */
let forgetHeldSendFailures: () => void;
let setReadOwner: (userId: string | null) => void;

// Runs once, so one server and one set of loaded modules serve all the tests here; whatever a test
// changes in them has to be put back by the hooks below.
beforeAll(async () => {
  ({ server } = await startStandIn({ signIn: 'demo' }));
  Screen = inSession(require('./ConversationDetailScreen').ConversationDetailScreen);
  ({ forgetHeldSendFailures } = require('@/state/heldSendFailures'));
  ({ setReadOwner } = require('@/api/readCache'));
});

afterAll(stopStandIn);

beforeEach(() => {
  // The cast gets round the read-only typing of `currentState`, so each test starts with the app
  // in the foreground.
  (AppState as { currentState: unknown }).currentState = 'active';
  const state = server.store.seller(server.ids.demo);
  // Fresh conversations undo what earlier tests did to the store, such as removed chats, blocks,
  // archive times and sent messages.
  state.conversations = seedSeller('demo').conversations(server.ids.demo);
  // Failed sends are held outside the screen and outlive it, so one left by an earlier test could
  // appear when the same chat is opened again.
  forgetHeldSendFailures();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Needed even for faults limited to one use: the `no-such-chat` case never spends its fault for
  // `conv-8`, and the archive delay has no limit at all.
  server.faults.clear();
  alertSpy.mockRestore();
});

/**
 * Mounts the screen through its real address, so the id comes from the route. The messages tab is
 * registered as bare text, which gives the router a second place to go.
 */
async function openChat(id: string) {
  renderRoutes(
    {
      '(app)/(tabs)/messages': () => <Text>messages tab</Text>,
      '(app)/conversations/[id]': Screen,
    },
    `/conversations/${id}`,
  );
  await sellerSettled();
}

/**
 * Reads the server's live entry at each call, so checks see its current state and writes change
 * it. An id that is not in the store gives undefined despite the `!`.
 */
const conversation = (id: string) => server.store.seller(server.ids.demo).conversations.find((entry) => entry.id === id)!;

it('blocks only after the dialog, unblocks at once, and quick replies fill the draft', async () => {
  await openChat('conv-2');
  expect(await screen.findByText('Great, thank you!')).toBeTruthy();
  expect(screen.getByText('Listing: Patatas')).toBeTruthy();

  // The half-typed text shows that a quick reply replaces the draft rather than adding to it. The
  // server's last message stays the same, so the reply is not sent by the press.
  fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'half typed');
  fireEvent.press(screen.getByLabelText("Quick reply: Pickup is at Rosa's Fresh Greens"));
  expect(screen.getByPlaceholderText('Write a message').props.value).toBe("Pickup is at Rosa's Fresh Greens");
  expect(conversation('conv-2').messages.at(-1)?.body).toBe('Great, thank you!');

  fireEvent.press(screen.getByLabelText('Block this buyer'));
  expect(screen.getByText('Block this buyer?')).toBeTruthy();
  // The first press only opens the dialog; the server's flag is still false until "Block" is
  // pressed.
  expect(conversation('conv-2').blocked).toBe(false);
  await act(async () => fireEvent.press(screen.getByLabelText('Block')));
  expect(await screen.findByText('This chat is blocked.')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Write a message')).toBeNull();
  expect(screen.queryByLabelText(/^Quick reply/)).toBeNull();
  // The seller's own block has its own timestamp, checked here apart from the `blocked` flag.
  expect(conversation('conv-2').myBlockedAt).toEqual(expect.any(String));

  await act(async () => fireEvent.press(screen.getByLabelText('Unblock this buyer')));
  expect(await screen.findByPlaceholderText('Write a message')).toBeTruthy();
  expect(conversation('conv-2').blocked).toBe(false);
  expect(alertSpy).not.toHaveBeenCalled();
});

it('tells "Could Not Change" when the archive fails and stays in the chat', async () => {
  await openChat('conv-1');
  expect(await screen.findByText('I will bring my own bag.')).toBeTruthy();
  const state = server.store.seller(server.ids.demo);
  // The chat is removed after it has loaded, so the archive request meets a missing id while the
  // screen still holds the messages.
  state.conversations = state.conversations.filter((entry) => entry.id !== 'conv-1');
  await act(async () => fireEvent.press(screen.getByLabelText('Archive this chat')));
  await waitFor(() => expect(alertSpy).toHaveBeenCalled());
  // Only the title and the text are compared; further arguments to the alert are left open.
  expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Could Not Change', 'Conversation not found']);
  expect(screen.getByText('I will bring my own bag.')).toBeTruthy();
});

it('follows the end of the thread as it lays out, until the seller scrolls up', async () => {
  // Spies on the prototype because the list does not exist until the screen renders. It is set
  // before `openChat` so the instance picks it up.
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  await openChat('conv-1');
  expect(await screen.findByText('I will bring my own bag.')).toBeTruthy();
  const list = screen.UNSAFE_getByType(FlatList);
  // With a content height of 2000 and a visible height of 600, the end of the thread is at offset
  // 1400.
  const scroll = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
    });
  // The reservation card lays out late and the end moves down: the list goes there.
  scrolls.mockClear();
  // The expected offset is the full content height, 2000, not the last reachable 1400; aiming past
  // the end still lands on it.
  fireEvent(list, 'contentSizeChange', 360, 2000);
  expect(scrolls).toHaveBeenLastCalledWith({ offset: 2000, animated: false });

  // The seller reads back up: a photo laying out leaves them where they are.
  scroll(1400);
  // Going from 1400, the end, to 900 leaves 500 below the visible part, which counts as reading
  // back. Clearing the spy next limits the check to the resize that follows.
  scroll(900);
  scrolls.mockClear();
  fireEvent(list, 'contentSizeChange', 360, 2200);
  expect(scrolls).not.toHaveBeenCalled();

  // Back at the end, the list follows again.
  scroll(1580);
  // At height 2200 the end is at 1600, so 1580 is 20 short of it; by the 2000 the helper reports,
  // it is already past 1400. Either way the list follows again.
  fireEvent(list, 'contentSizeChange', 360, 2400);
  expect(scrolls).toHaveBeenLastCalledWith({ offset: 2400, animated: false });
  scrolls.mockRestore();
});

it('draws a closed order chat with its picked-up reservation', async () => {
  await openChat('conv-7');
  expect(await screen.findByText('Order #ORD-2017 • Completed')).toBeTruthy();
  expect(screen.getByText('The order has been completed. You cannot send more messages.')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Write a message')).toBeNull();
});

it("draws the seller's own message on the seller's side when the chat itself could not load", async () => {
  const state = server.store.seller(server.ids.demo);
  // Keeps a reference before the chat is filtered out, so the same object can be put back and
  // inspected later.
  const held = conversation('conv-8');
  state.conversations = state.conversations.filter((entry) => entry.id !== 'conv-8');
  await openChat('conv-8');
  expect(await screen.findByText('Conversation not found')).toBeTruthy();
  // The header falls back to "Buyer" when there is no conversation to take a name from, and the
  // archive button is absent.
  expect(screen.getByText('Buyer')).toBeTruthy();
  expect(screen.queryByLabelText('Archive this chat')).toBeNull();

  // The chat is back on the server: a send from this state goes to the route's id.
  state.conversations.push(held);
  fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'Hello Lea');
  await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
  expect(await screen.findByText('Hello Lea')).toBeTruthy();
  expect(screen.getByTestId('sent-mark')).toBeTruthy();
  // The comparison covers the whole thread, so it also shows that the message was stored once.
  expect(held.messages.map((entry) => entry.body)).toEqual(['Hello Lea']);
});

const composer = () => screen.getByPlaceholderText('Write a message');
/**
 * Waits in real time inside `act`, so state updates arriving meanwhile are applied before the next
 * check.
 */
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function sendText(text: string) {
  fireEvent.changeText(composer(), text);
  await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
}

/** Leaves the chat and opens it again by its address, the session settling afresh. */
async function reopen(id: string, text: string | RegExp) {
  // Unmounting first discards the screen's own state; what appears afterwards comes from the
  // server or from data held outside the screen.
  screen.unmount();
  await openChat(id);
  return screen.findAllByText(text);
}

describe('a chat opened by its address, before the session has settled', () => {
  // A fresh start of the app: no seller is known until the session settles.
  beforeEach(() => setReadOwner(null));

  // Each row gives the case name, the chat id, the text that shows the chat has opened, and the
  // failure reason expected.
  it.each([
    ['a chat whose send the server refuses for now', 'conv-8', 'No messages yet.', 'Not delivered. Service unavailable'],
    ['a chat the server does not have', 'no-such-chat', 'Conversation not found', 'Not delivered. Conversation not found'],
  ])('%s shows the send as not delivered, also after leaving and coming back', async (_case, id, opened, reason) => {
    // Matches only `conv-8`; for the other id the send fails because the server has no such chat.
    // A single use means the first send is refused and "Try Again" gets through.
    server.faults.add({
      method: 'POST',
      path: '/conversations/conv-8/messages',
      action: { kind: 'respond', status: 503, body: { message: 'Service unavailable' } },
      times: 1,
    });
    await openChat(id);
    expect(await screen.findByText(opened)).toBeTruthy();
    await sendText('Can you keep two kilos for me?');
    expect(await screen.findByText(reason)).toBeTruthy();
    expect(screen.getByText('Can you keep two kilos for me?')).toBeTruthy();
    expect(screen.getByLabelText('Try Again')).toBeTruthy();
    // The draft is emptied although the send failed, since the text now lives in the failed
    // bubble.
    expect(composer().props.value).toBe('');

    // Exactly one match: the failure survives leaving the chat and is not drawn twice.
    expect(await reopen(id, reason)).toHaveLength(1);
    expect(screen.getByText('Can you keep two kilos for me?')).toBeTruthy();
    // Retrying can succeed only where the chat exists, so the other case ends here.
    if (id !== 'conv-8') return;
    await act(async () => fireEvent.press(screen.getByLabelText('Try Again')));
    // A failing check that prints the element would print the whole tree on every try.
    await waitFor(() => expect(screen.queryByText(/^Not delivered/) === null).toBe(true));
    expect(conversation('conv-8').messages.map((entry) => entry.body)).toEqual(['Can you keep two kilos for me?']);
  });

  it('shows a send whose reply was lost after it was stored once, with no failure, also after coming back', async () => {
    // `after: true` lets the server store the message before the 504 replaces its reply, so the
    // client sees a failure for a send that worked.
    server.faults.add({
      method: 'POST',
      path: '/conversations/conv-1/messages',
      action: { kind: 'respond', status: 504, body: { message: 'Gateway time-out' } },
      after: true,
      times: 1,
    });
    await openChat('conv-1');
    expect(await screen.findByText('I will bring my own bag.')).toBeTruthy();
    // The chat socket is open, so its frame may come before or after the lost reply.
    await settle(300);
    await sendText('Two kilos are set aside');
    expect(await screen.findByText('Two kilos are set aside')).toBeTruthy();
    // The input is locked while sending, so being editable again marks the end of the send. The
    // wait after it gives a late socket frame time to arrive and show up as a duplicate.
    await waitFor(() => expect(composer().props.editable).toBe(true));
    await settle(300);
    expect(screen.getAllByText('Two kilos are set aside')).toHaveLength(1);
    expect(screen.queryByText(/^Not delivered/)).toBeNull();

    expect(await reopen('conv-1', 'Two kilos are set aside')).toHaveLength(1);
    expect(screen.queryByText(/^Not delivered/)).toBeNull();
    expect(conversation('conv-1').messages.filter((entry) => entry.body === 'Two kilos are set aside')).toHaveLength(1);
  });
});

it('says a failed send cannot go once the chat is blocked, and lets the seller remove it', async () => {
  await openChat('conv-2');
  expect(await screen.findByText('Great, thank you!')).toBeTruthy();
  // The buyer blocks the chat while it is open.
  conversation('conv-2').blocked = true;
  // The block was written straight into the store, so the composer is still open and the refusal
  // comes from the server.
  await sendText('Still there?');
  expect(await screen.findByText('Not delivered. This chat is blocked. It cannot be sent.')).toBeTruthy();
  expect(screen.getByText('This chat was blocked, so you cannot send messages.')).toBeTruthy();
  expect(screen.queryByLabelText('Try Again')).toBeNull();

  // No async wait is needed: the bubble is gone right after the press. Reopening the chat then
  // shows that the held failure was dropped too.
  fireEvent.press(screen.getByLabelText('Remove message'));
  expect(screen.queryByText('Still there?')).toBeNull();
  await reopen('conv-2', 'Great, thank you!');
  expect(screen.queryByText('Still there?')).toBeNull();
  expect(conversation('conv-2').messages.some((entry) => entry.body === 'Still there?')).toBe(false);
});

it('archives once for a double tap, and a reply that lands after the seller left moves no one', async () => {
  // One second of delay keeps the first archive pending through the second tap and the move to the
  // other chat.
  server.faults.add({ method: 'POST', path: '/conversations/conv-1/archive', action: { kind: 'delay', ms: 1000 } });
  // The request log is not emptied between tests, so only entries from this point on are counted.
  const before = server.requests.length;
  await openChat('conv-1');
  expect(await screen.findByText('I will bring my own bag.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Archive this chat'));
  fireEvent.press(screen.getByLabelText('Archive this chat'));
  act(() => router.push('/conversations/conv-2'));
  expect(await screen.findByText('Great, thank you!')).toBeTruthy();

  await waitFor(() => expect(conversation('conv-1').archivedAt).toEqual(expect.any(String)));
  // Leaves time for the reply to reach the client after the server has set the archive time.
  await settle(300);
  // Still in the chat the seller went on to.
  expect(screen.getByText('Great, thank you!')).toBeTruthy();
  expect(alertSpy).not.toHaveBeenCalled();
  // The pattern matches unarchive as well, so a second tap that reversed the first would also
  // raise the count above one.
  const archives = server.requests
    .slice(before)
    .filter((entry) => entry.method === 'POST' && /^\/conversations\/conv-1\/(un)?archive/.test(entry.url));
  expect(archives).toHaveLength(1);
});

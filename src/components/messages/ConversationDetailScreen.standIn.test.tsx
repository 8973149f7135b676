/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, AppState, FlatList, Text } from 'react-native';

import { seedSeller } from '../../../devserver/seed';
import type { DevServer } from '../../../devserver/server';
import { renderRoutes } from '@/test/renderRoutes';
import { inSession, sellerSettled, startStandIn, stopStandIn } from '@/test/standIn';

// The conversation screen against the stand-in, signed in as the demo seller
// through the real authentication client and its chat socket.


let server: DevServer;
let Screen: () => React.JSX.Element;
let alertSpy: jest.SpyInstance;

beforeAll(async () => {
  ({ server } = await startStandIn({ signIn: 'demo' }));
  Screen = inSession(require('./ConversationDetailScreen').ConversationDetailScreen);
});

afterAll(stopStandIn);

beforeEach(() => {
  (AppState as { currentState: unknown }).currentState = 'active';
  const state = server.store.seller(server.ids.demo);
  state.conversations = seedSeller('demo').conversations(server.ids.demo);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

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

const conversation = (id: string) => server.store.seller(server.ids.demo).conversations.find((entry) => entry.id === id)!;

it('blocks only after the dialog, unblocks at once, and quick replies fill the draft', async () => {
  await openChat('conv-2');
  expect(await screen.findByText('Great, thank you!')).toBeTruthy();
  expect(screen.getByText('Listing: Patatas')).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'half typed');
  fireEvent.press(screen.getByLabelText("Quick reply: Pickup is at Rosa's Fresh Greens"));
  expect(screen.getByPlaceholderText('Write a message').props.value).toBe("Pickup is at Rosa's Fresh Greens");
  expect(conversation('conv-2').messages.at(-1)?.body).toBe('Great, thank you!');

  fireEvent.press(screen.getByLabelText('Block this buyer'));
  expect(screen.getByText('Block this buyer?')).toBeTruthy();
  expect(conversation('conv-2').blocked).toBe(false);
  await act(async () => fireEvent.press(screen.getByLabelText('Block')));
  expect(await screen.findByText('This chat is blocked.')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Write a message')).toBeNull();
  expect(screen.queryByLabelText(/^Quick reply/)).toBeNull();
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
  state.conversations = state.conversations.filter((entry) => entry.id !== 'conv-1');
  await act(async () => fireEvent.press(screen.getByLabelText('Archive this chat')));
  await waitFor(() => expect(alertSpy).toHaveBeenCalled());
  expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Could Not Change', 'Conversation not found']);
  expect(screen.getByText('I will bring my own bag.')).toBeTruthy();
});

it('follows the end of the thread as it lays out, until the seller scrolls up', async () => {
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  await openChat('conv-1');
  expect(await screen.findByText('I will bring my own bag.')).toBeTruthy();
  const list = screen.UNSAFE_getByType(FlatList);
  const scroll = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
    });
  // The reservation card lays out late and the end moves down: the list goes there.
  scrolls.mockClear();
  fireEvent(list, 'contentSizeChange', 360, 2000);
  expect(scrolls).toHaveBeenLastCalledWith({ offset: 2000, animated: false });

  // The seller reads back up: a photo laying out leaves them where they are.
  scroll(1400);
  scroll(900);
  scrolls.mockClear();
  fireEvent(list, 'contentSizeChange', 360, 2200);
  expect(scrolls).not.toHaveBeenCalled();

  // Back at the end, the list follows again.
  scroll(1580);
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
  const held = conversation('conv-8');
  state.conversations = state.conversations.filter((entry) => entry.id !== 'conv-8');
  await openChat('conv-8');
  expect(await screen.findByText('Conversation not found')).toBeTruthy();
  expect(screen.getByText('Buyer')).toBeTruthy();
  expect(screen.queryByLabelText('Archive this chat')).toBeNull();

  // The chat is back on the server: a send from this state goes to the route's id.
  state.conversations.push(held);
  fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'Hello Lea');
  await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
  expect(await screen.findByText('Hello Lea')).toBeTruthy();
  expect(screen.getByTestId('sent-mark')).toBeTruthy();
  expect(held.messages.map((entry) => entry.body)).toEqual(['Hello Lea']);
});

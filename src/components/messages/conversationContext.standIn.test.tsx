/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { AppState, Share, Text } from 'react-native';

import { seedSeller } from '../../../devserver/seed';
import type { DevServer } from '../../../devserver/server';
import { renderRoutes } from '@/test/renderRoutes';
import { inSession, sellerSettled, startStandIn, stopStandIn } from '@/test/standIn';

// What a chat is about, and photos sent in it, against the stand-in: the real
// authentication client, a real multipart upload and the photo read back from
// the address the stand-in gave.

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The image manipulator mock hands over two helpers: one makes PNG bytes of a given size for the
 * picked photo, the other lists saved results, whose last entry names the file that the upload is
 * compared with.
 */
const { __pngBytes, __saves } = require('@/test/mocks/imageManipulator');


/**
 * Both are filled in by beforeAll and shared by the tests below; the server keeps running between
 * them, so what a test changes in its store stays until something puts it back.
 */
let server: DevServer;
let Screen: () => React.JSX.Element;

beforeAll(async () => {
  ({ server } = await startStandIn({ signIn: 'demo' }));
  // The screen is required here and not imported at the top, because a static import would load
  // it, and the client with it, before this hook has started the server.
  Screen = inSession(require('./ConversationDetailScreen').ConversationDetailScreen);
});

afterAll(stopStandIn);

beforeEach(() => {
  (AppState as { currentState: unknown }).currentState = 'active';
  // Fresh seed conversations before each test keep the message counts below true whatever ran
  // earlier, since the first test adds two messages to conv-2. This line puts back the
  // conversations only.
  server.store.seller(server.ids.demo).conversations = seedSeller('demo').conversations(server.ids.demo);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const file = new File(Paths.cache, 'chat-photo.png');
  // The hook runs again for each test, and creating a file that already exists throws unless
  // overwriting is allowed.
  file.create({ overwrite: true });
  file.write(__pngBytes({ width: 1200, height: 900 }));
  // The picker returns a file that really exists on disk, so that the upload has bytes to read.
  // The answer holds for repeated launches, so attaching twice picks the same picture.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: file.uri, width: 1200, height: 900, fileName: 'chat-photo.png' }],
  } as never);
});

/**
 * The two other routes are plain text stubs: finding their text proves that a press navigated,
 * without loading the real order and listing screens.
 */
async function openChat(id: string) {
  renderRoutes(
    {
      '(app)/conversations/[id]': Screen,
      '(app)/orders/[id]': () => <Text>reservation screen</Text>,
      '(app)/inventory/[id]': () => <Text>listing screen</Text>,
    },
    `/conversations/${id}`,
  );
  await sellerSettled();
}

/**
 * Looked up again on each call, because beforeEach replaces the array and a kept reference would
 * go stale. An unknown id gives undefined in spite of the "!", and the test then fails on reading
 * its messages.
 */
const conversation = (id: string) => server.store.seller(server.ids.demo).conversations.find((entry) => entry.id === id)!;

/**
 * Leaves the photo waiting in the composer; the caller still has to press Send. The async act lets
 * the permission and picker promises settle before the preview is looked for.
 */
async function attachPhoto() {
  await act(async () => fireEvent.press(screen.getByLabelText('Add photo')));
  expect(await screen.findByText('Photo ready to send')).toBeTruthy();
  expect(screen.getByText('chat-photo.png')).toBeTruthy();
}

it('sends a photo alone and with a caption, and the address serves the uploaded bytes', async () => {
  await openChat('conv-2');
  expect(await screen.findByText('Great, thank you!')).toBeTruthy();

  await attachPhoto();
  await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
  // Counted in the server's store, not on the screen: this send brings the chat to 5 messages and
  // the captioned one below to 6, so each send adds exactly one.
  await waitFor(() => expect(conversation('conv-2').messages).toHaveLength(5));
  const alone = conversation('conv-2').messages.at(-1)!.body;
  // Anchored at both ends: the body of a photo sent alone is the address and nothing else, not
  // even a line break.
  expect(alone).toMatch(new RegExp(`^${server.url}/chat-photos/med_[0-9a-f]+\\.jpg$`));

  // Read inside act: the session provider's timer and the chat may still redraw meanwhile.
  const photo = await act(() => fetch(alone));
  expect(photo.headers.get('content-type')).toBe('image/jpeg');
  expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
  const shrunk = readFileSync(__saves().at(-1).uri.replace(/^file:\/\//, ''));
  // Equality with the manipulator's last saved file shows that the processed JPEG was uploaded,
  // not the PNG that was picked.
  expect(Buffer.from(await act(() => photo.arrayBuffer())).equals(shrunk)).toBe(true);

  fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'This is the second sack.');
  await attachPhoto();
  await act(async () => fireEvent.press(screen.getByLabelText('Send message')));
  await waitFor(() => expect(conversation('conv-2').messages).toHaveLength(6));
  // Caption and photo travel in one body, the caption on the first line and the address on the
  // second.
  const [caption, url] = conversation('conv-2').messages.at(-1)!.body.split('\n');
  expect(caption).toBe('This is the second sack.');
  expect(url).toMatch(/\/chat-photos\/med_[0-9a-f]+\.jpg$/);
  // The same picture sent again gets an address of its own.
  expect(url).not.toBe(alone);
  expect(await screen.findByText('This is the second sack.')).toBeTruthy();
  expect(screen.queryByText('Photo ready to send')).toBeNull();
});

it('shows the listing of a listing chat, opens it, and names it in the photo viewer; no report flag', async () => {
  await openChat('conv-2');
  expect(await screen.findByText('₱1,200.00 / sack · 2 sacks in stock')).toBeTruthy();
  expect(screen.getByText('Selling')).toBeTruthy();
  expect(screen.queryByLabelText('Report this buyer')).toBeNull();

  fireEvent.press(screen.getByLabelText('View full photo'));
  expect(screen.getByText(/^Sent in chat • /)).toBeTruthy();
  expect(screen.getByText('From listing: Patatas (₱1,200.00/sack) • 2 sacks available')).toBeTruthy();
  // A browser without a share sheet refuses; the viewer stays as it was.
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
  fireEvent.press(screen.getByLabelText('Share photo'));
  const photo = `${server.url}/__dev/chat-photos/sweet-potato-sack.png`;
  expect(share).toHaveBeenCalledWith({ message: photo, url: photo });
  share.mockRestore();
  fireEvent.press(screen.getByLabelText('Back to chat'));
  // The viewer's line must be gone before the listing card is pressed, so that the press happens
  // back in the chat.
  await waitFor(() => expect(screen.queryByText(/^From listing: /)).toBeNull());

  fireEvent.press(screen.getByLabelText('Patatas. ₱1,200.00 / sack · 2 sacks in stock. Selling'));
  expect(await screen.findByText('listing screen')).toBeTruthy();
});

it('shows the reservation of an order chat, opens it, and reports the buyer', async () => {
  await openChat('conv-1');
  // The pass number is written with a non-breaking hyphen (U+2011), so a search with an ordinary
  // "-" would not find it. The line ruled out further down has the ordinary one.
  expect(await screen.findByText('Reservation Pass #ORD\u20111001')).toBeTruthy();
  expect(screen.getByText('Tomato • 2 kg +1 more')).toBeTruthy();
  expect(screen.getByText('Total ₱225.00')).toBeTruthy();
  expect(screen.getAllByText('Waiting for Pickup')).toHaveLength(2);
  expect(screen.getByText(/^Pickup Pass ends: /)).toBeTruthy();
  expect(screen.queryByText(/^Order #ORD-1001 /)).toBeNull();

  fireEvent.press(screen.getByLabelText('Report this buyer'));
  expect(await screen.findByText('Report a Problem')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('View Reservation Details'));
  expect(await screen.findByText('reservation screen')).toBeTruthy();
});

it.each([
  ['conv-7', 'Order #ORD-2017 completed & picked up • '],
  ['conv-9', 'Order #ORD-3003 was declined at pickup • '],
])('ends the closed chat %s with its reservation', async (id, line) => {
  await openChat(id);
  // The line goes into the pattern unescaped, which works because it holds no special characters;
  // a new case with a dot or brackets would need escaping. What follows the bullet is not checked.
  expect(await screen.findByText(new RegExp(`^${line}`))).toBeTruthy();
});

/*
 * Exercises one chat's hook from load to send, retry, block, archive and photo upload. Each test
 * sets the server's replies, drives the hook through `loaded`, `type` and `sendNow`, then compares
 * the hook's state with the requests the server recorded. The chat socket is a mock whose handlers
 * are kept in `socket`, so a test can deliver a frame at a chosen moment. Failed sends outlive the
 * hook and belong to the signed-in seller, so the setup before each test clears them and sets that
 * seller again. A message's `clientMessageId` ties a post, its retry and the stored message
 * together.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { AppState } from 'react-native';

import {
  openConversationSocket,
  type Conversation,
  type ConversationMessage,
  type ConversationSocketHandlers,
} from '@/api/conversations';
import { setReadOwner } from '@/api/readCache';
import { serveApiForFile, type RecordedRequest } from '@/test/httpServer';

import { messageBody } from '@/rules/conversationRules';
import { forgetHeldSendFailures } from './heldSendFailures';
import { useConversationDetail } from './useConversationDetail';

// The conversation's reads and writes go to a real server on 127.0.0.1; only
// the chat socket is played by the test, to put a frame exactly where it wants.
jest.mock('@/api/authClient', () => ({
  authClient: {
    getCookie: jest.fn(async () => 'pelimora.session_token=abc'),
    getSession: jest.fn(async () => ({ data: { session: { token: 'tok-1' } }, error: null })),
  },
}));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Everything but the socket opener stays real, so loads, posts and uploads still go through the
// API code to the test server.
jest.mock('@/api/conversations', () => ({
  ...jest.requireActual('@/api/conversations'),
  openConversationSocket: jest.fn(),
}));

const api = serveApiForFile();
const open = jest.mocked(openConversationSocket);
/**
 * The handlers from the latest opening. Calling `socket.onMessage` plays a frame from the server.
 */
let socket: ConversationSocketHandlers | undefined;

const CONVERSATION: Conversation = {
  id: 'conv-1',
  buyerId: 'buyer-ana',
  sellerId: 'seller-1',
  contextType: 'order',
  orderId: 'ord-1',
  createdAt: '2026-05-10T08:00:00.000Z',
  status: 'open',
  archivedAt: null,
  myBlockedAt: null,
  blocked: false,
};

const message = (id: string, body: string, senderId = 'seller-1'): ConversationMessage => ({
  id,
  body,
  senderId,
  createdAt: '2026-05-10T09:00:00.000Z',
});

type Post = { message: string; clientMessageId: string };
/**
 * Posted bodies in the order they reached the server, so index 0 is the first send and a retry
 * comes after the sends before it.
 */
const posts = (): Post[] =>
  api()
    .requests.filter((request) => request.method === 'POST' && request.path === '/conversations/conv-1/messages')
    .map((request) => JSON.parse(request.body));

/** Answers each post with the next outcome: a stored message, or a failure with this message. */
function answerPosts(outcomes: ({ fail: string } | { id: string })[]) {
  // Outcomes are used up in order of arrival, whatever the text. A post beyond the list gets a 500
  // with "No outcome", so an unexpected extra send shows up as a failure.
  api().on('POST', '/conversations/conv-1/messages', (request: RecordedRequest) => {
    const outcome = outcomes.shift();
    const body = JSON.parse(request.body) as Post;
    if (!outcome || 'fail' in outcome) return { status: 500, body: { message: outcome?.fail ?? 'No outcome' } };
    return { body: message(outcome.id, body.message) };
  });
}

beforeEach(() => {
  // Held failures survive an unmount, so without this one test's failed send would appear in the
  // next test's chat.
  forgetHeldSendFailures();
  setReadOwner('seller-1');
  (AppState as { currentState: unknown }).currentState = 'active';
  socket = undefined;
  // Drops the calls of earlier tests too, which lets a test read `open.mock.calls[0]` as its own
  // first opening.
  open.mockReset();
  open.mockImplementation(async (_id, handlers) => {
    socket = handlers;
    return { close: jest.fn() } as unknown as WebSocket;
  });
  api().on('GET', '/conversations/conv-1', { body: CONVERSATION });
  api().on('GET', '/conversations/conv-1/messages', { body: [message('m1', 'Hello', 'buyer-ana')] });
  api().on('POST', '/conversations/conv-1/read', { body: { ok: true } });
});

async function loaded() {
  const hook = renderHook(() => useConversationDetail('conv-1'));
  // Loading can end before the socket is opened, so both are awaited; a test that plays a frame
  // needs the handlers in place.
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  await waitFor(() => expect(socket).toBeDefined());
  return hook;
}

async function type(hook: Awaited<ReturnType<typeof loaded>>, text: string) {
  // Has an `act` of its own so the hook redraws before `send` is read from `result.current`; a
  // `send` taken earlier could still see the old draft.
  await act(async () => hook.result.current.setDraft(text));
}

async function sendNow(hook: Awaited<ReturnType<typeof loaded>>, text: string) {
  await type(hook, text);
  await act(async () => hook.result.current.send());
  // `sending` falls back to false after a failure as well, so this helper suits both outcomes.
  // What happened is left to the test to check.
  await waitFor(() => expect(hook.result.current.sending).toBe(false));
}

const bodies = (messages: ConversationMessage[]) => messages.map((entry) => entry.body);

it('loads the chat, marks it read and opens its socket', async () => {
  const hook = await loaded();
  expect(hook.result.current.conversation?.id).toBe('conv-1');
  expect(bodies(hook.result.current.messages)).toEqual(['Hello']);
  // Awaited separately, because `loaded` does not wait for the read mark to reach the server.
  await waitFor(() => expect(api().requests.some((request) => request.path === '/conversations/conv-1/read')).toBe(true));
  expect(open.mock.calls[0][0]).toBe('conv-1');
});

it('shows a message once when its socket frame comes before the reply of its post', async () => {
  const hook = await loaded();
  api().on('POST', '/conversations/conv-1/messages', (request) => {
    const sent = message('m2', (JSON.parse(request.body) as Post).message);
    // The frame is played while the post is still unanswered, and the reply follows 50 ms later.
    // Both carry the id m2, so the list has to recognise the second as one it already shows.
    socket?.onMessage(sent);
    return { body: sent, delayMs: 50 };
  });
  await sendNow(hook, '  See you at 3 pm  ');
  expect(bodies(hook.result.current.messages)).toEqual(['Hello', 'See you at 3 pm']);
  // The spaces around the text are gone before it is posted. The id is made on the device: digits,
  // a hyphen, then digits or lower-case letters.
  expect(posts()[0]).toEqual({ message: 'See you at 3 pm', clientMessageId: expect.stringMatching(/^\d+-[0-9a-z]+$/) });
  expect(hook.result.current.draft).toBe('');
});

it('sends nothing for a blank draft and keeps it', async () => {
  const hook = await loaded();
  await sendNow(hook, '   ');
  expect(posts()).toEqual([]);
  expect(hook.result.current.draft).toBe('   ');
});

describe('failed sends', () => {
  it('keeps A when B then succeeds, and the retry of A posts A with its own id', async () => {
    const hook = await loaded();
    // In posting order: A fails, B is stored, then the retry of A is stored.
    answerPosts([{ fail: 'Server busy' }, { id: 'mB' }, { id: 'mA' }]);
    await sendNow(hook, 'A');
    expect(hook.result.current.draft).toBe('');
    await sendNow(hook, 'B');
    const [a] = posts();
    expect(hook.result.current.failures).toEqual([{ body: 'A', clientMessageId: a.clientMessageId, message: 'Server busy' }]);

    await act(async () => hook.result.current.retrySend(a.clientMessageId));
    await waitFor(() => expect(hook.result.current.failures).toEqual([]));
    // Compares text and `clientMessageId` together. A retry with a fresh id could not be matched
    // to the first attempt if that one had been stored after all.
    expect(posts()[2]).toEqual(a);
    // A comes after B, since its place follows from when it was stored and not from when it was
    // first typed.
    expect(bodies(hook.result.current.messages)).toEqual(['Hello', 'B', 'A']);
  });

  it('holds both when both fail, and a success removes only its own', async () => {
    const hook = await loaded();
    answerPosts([{ fail: 'First down' }, { fail: 'Second down' }, { fail: 'Still down' }, { id: 'mB' }]);
    await sendNow(hook, 'A');
    await sendNow(hook, 'B');
    const [a, b] = posts();
    expect(hook.result.current.failures.map((entry) => [entry.body, entry.message])).toEqual([
      ['A', 'First down'],
      ['B', 'Second down'],
    ]);

    // A retry that fails again updates its entry in place.
    await act(async () => hook.result.current.retrySend(a.clientMessageId));
    // Waits on `sending`, because a retry that fails again leaves the number of failures
    // unchanged.
    await waitFor(() => expect(hook.result.current.sending).toBe(false));
    expect(hook.result.current.failures.map((entry) => [entry.clientMessageId, entry.message])).toEqual([
      [a.clientMessageId, 'Still down'],
      [b.clientMessageId, 'Second down'],
    ]);

    // Retries the second entry while the first is still held, which shows that entries are picked
    // by id and not by position.
    await act(async () => hook.result.current.retrySend(b.clientMessageId));
    await waitFor(() => expect(hook.result.current.failures.map((entry) => entry.body)).toEqual(['A']));
    expect(posts()[3]).toEqual(b);
  });

  it('keeps a failed send when the chat is left, and shows it with its id on the next visit', async () => {
    const first = await loaded();
    answerPosts([{ fail: 'Service unavailable' }, { id: 'mA' }]);
    await sendNow(first, 'I will be there at 4');
    const [a] = posts();
    first.unmount();

    const again = await loaded();
    expect(again.result.current.failures).toEqual([
      { body: 'I will be there at 4', clientMessageId: a.clientMessageId, message: 'Service unavailable' },
    ]);
    await act(async () => again.result.current.retrySend(a.clientMessageId));
    await waitFor(() => expect(again.result.current.failures).toEqual([]));
    expect(posts()[1]).toEqual(a);
    again.unmount();

    // Delivered: the next visit has nothing to retry.
    expect((await loaded()).result.current.failures).toEqual([]);
  });

  it('holds a send that fails after the chat was left', async () => {
    const first = await loaded();
    // The 100 ms delay keeps the reply back until after the unmount, so the failure arrives with
    // no mounted hook to receive it.
    api().on('POST', '/conversations/conv-1/messages', { status: 503, body: { message: 'Try later' }, delayMs: 100 });
    await type(first, 'Left before the reply');
    await act(async () => first.result.current.send());
    first.unmount();
    await waitFor(() => expect(posts()).toHaveLength(1));

    const again = await loaded();
    // The failure may land after the second visit has loaded, so the open chat must pick it up
    // without another load.
    await waitFor(() => expect(again.result.current.failures.map((entry) => entry.body)).toEqual(['Left before the reply']));
  });
});

describe('a held failure whose message the server shows goes', () => {
  it('holds none when the post was stored and only its reply was lost', async () => {
    const hook = await loaded();
    const stored: ConversationMessage[] = [];
    // A function, so each read returns the thread as it is at that moment, including what the post
    // handler has added since.
    api().on('GET', '/conversations/conv-1/messages', () => ({ body: [message('m1', 'Hello', 'buyer-ana'), ...stored] }));
    api().on('POST', '/conversations/conv-1/messages', (request) => {
      const sent = JSON.parse(request.body) as Post;
      // Stored first, then answered with a 504: to the sender this looks like any other failed
      // send, while the server already has the message.
      stored.push({ ...message('m2', sent.message), clientMessageId: sent.clientMessageId });
      return { status: 504, body: { message: 'Gateway time-out' } };
    });
    await sendNow(hook, 'Two sacks are ready');
    // No frame is played here, so the message can reach the list only by the hook reading the
    // thread again after the failed post.
    await waitFor(() => expect(bodies(hook.result.current.messages)).toEqual(['Hello', 'Two sacks are ready']));
    expect(hook.result.current.failures).toEqual([]);
    hook.unmount();
    // A new visit starts from the held failures, so an empty list here means the entry was removed
    // from the store and not just hidden in the first hook.
    expect((await loaded()).result.current.failures).toEqual([]);
  });

  it.each([
    ['in a frame of the chat socket', 'socket'],
    ['in the thread of the next visit', 'visit'],
  ])('when it comes %s', async (_case, where) => {
    const hook = await loaded();
    answerPosts([{ fail: 'Service unavailable' }]);
    await sendNow(hook, 'Held for now');
    expect(hook.result.current.failures.map((entry) => entry.body)).toEqual(['Held for now']);
    // The server's own id, m7, is new to the hook. The `clientMessageId` is what links this
    // message to the failed post.
    const delivered = { ...message('m7', 'Held for now'), clientMessageId: posts()[0].clientMessageId };

    let shown = hook;
    if (where === 'socket') {
      await act(async () => socket?.onMessage(delivered));
    } else {
      hook.unmount();
      api().on('GET', '/conversations/conv-1/messages', { body: [message('m1', 'Hello', 'buyer-ana'), delivered] });
      shown = await loaded();
    }
    expect(shown.result.current.failures).toEqual([]);
    expect(bodies(shown.result.current.messages)).toEqual(['Hello', 'Held for now']);
  });
});

it('shows the failures of the seller signed in now, also when the session settles after the chat opened', async () => {
  // The hook mounts with no seller known, so it has to follow a later change of owner instead of
  // reading the owner once.
  setReadOwner(null);
  const hook = await loaded();
  act(() => setReadOwner('seller-1'));
  answerPosts([{ fail: 'Service unavailable' }]);
  await sendNow(hook, 'Sent once the session settled');
  const held = () => hook.result.current.failures.map((entry) => entry.body);
  expect(held()).toEqual(['Sent once the session settled']);

  // Switching sellers hides the entry without deleting it: seller-2 sees none, and it is back once
  // seller-1 returns.
  act(() => setReadOwner('seller-2'));
  expect(held()).toEqual([]);
  act(() => setReadOwner('seller-1'));
  expect(held()).toEqual(['Sent once the session settled']);
});

describe('a chat that cannot load', () => {
  it.each([
    ['a missing chat opens no socket', 404, 'Conversation not found', false],
    ['a failed load still follows the chat live', 500, 'Server trouble', true],
  ])('%s', async (_case, status, text, opens) => {
    api().on('GET', '/conversations/conv-1', { status, body: { message: text } });
    // Keeps whatever the failed load logs out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const hook = renderHook(() => useConversationDetail('conv-1'));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.loadError).toBe(text);
    expect(hook.result.current.conversation).toBeNull();
    expect(hook.result.current.messages).toEqual([]);
    // An opening that should not happen cannot be awaited, so 50 ms of real time give a wrong one
    // the chance to show.
    if (opens) await waitFor(() => expect(open).toHaveBeenCalled());
    else await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(open.mock.calls.length > 0).toBe(opens);
    expect(hook.result.current.paused).toBe(false);
  });
});

it('archives and unblocks through their own paths and reports a failed change', async () => {
  // Both dates are set, so each toggle has to take its undo path. The stubs below cover just those
  // two paths.
  api().on('GET', '/conversations/conv-1', {
    body: { ...CONVERSATION, myBlockedAt: '2026-05-10T08:00:00Z', blocked: true, archivedAt: '2026-05-10T08:00:00Z' },
  });
  api().on('POST', '/conversations/conv-1/unblock', { body: {} });
  api().on('POST', '/conversations/conv-1/unarchive', { status: 500, body: { message: 'Try later' } });
  const hook = await loaded();

  // Starts as a value the toggle does not return, so the null below must come from the call
  // itself.
  let outcome: string | null = 'unset';
  await act(async () => {
    outcome = await hook.result.current.toggleBlock();
  });
  expect(outcome).toBeNull();
  // The stubbed GET still answers with a blocked chat, so these values come from the hook's own
  // update after the successful post.
  expect(hook.result.current.conversation).toMatchObject({ myBlockedAt: null, blocked: false });

  await act(async () => {
    outcome = await hook.result.current.toggleArchive();
  });
  expect(outcome).toBe('Try later');
  // The failed change hands its message back to the caller and leaves the archive date as it was.
  expect(hook.result.current.conversation?.archivedAt).toBe('2026-05-10T08:00:00Z');
});

// Each part is left out when empty, and one line break joins the two when both are there. The
// break inside "Fresh\ntoday " stays, while its trailing space goes before the address is added.
it.each([
  ['text alone, trimmed', '  hi  ', null, 'hi'],
  ['a photo alone', '   ', 'https://x.test/a.jpg', 'https://x.test/a.jpg'],
  ['text and a photo', 'Fresh\ntoday ', 'https://x.test/a.jpg', 'Fresh\ntoday\nhttps://x.test/a.jpg'],
  ['nothing', '  ', null, ''],
])('the body of %s', (_case, draft, photoUrl, body) => {
  expect(messageBody(draft, photoUrl)).toBe(body);
});

/**
 * Polls inside `act`, where the library's `waitFor` must not run: it leaves
 * the act environment while it polls, and the upload's updates then warn.
 */
async function until(done: () => boolean): Promise<void> {
  // Has no limit of its own; if the condition stays false, the test runner's time-out ends the
  // test.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('photos', () => {
  const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
  const { __pngBytes } = jest.requireActual<typeof import('@/test/mocks/imageManipulator')>('@/test/mocks/imageManipulator');
  const uploads = () => api().requests.filter((request) => request.path === '/conversations/attachment');

  /** Holds each upload until the test lets it answer with `reply`. */
  function holdUploads() {
    // Holds one resolver per upload in order of arrival, so `held[1]` answers the second upload
    // even when the first was cancelled and left unanswered.
    const held: ((reply: { status?: number; body?: unknown }) => void)[] = [];
    api().on('POST', '/conversations/attachment', () => new Promise((resolve) => held.push(resolve)));
    return held;
  }

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A real file with real PNG bytes, because the upload needs something it can read. Its 800 by
    // 600 pixels agree with the size the picker reports below.
    const file = new File(Paths.cache, 'chat-pick.png');
    file.create({ overwrite: true });
    file.write(__pngBytes({ width: 800, height: 600 }));
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: file.uri, width: 800, height: 600, fileName: 'stall.png' }],
    } as never);
  });

  it.each([
    ['a refused permission', () => picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ status: 'denied' } as never)],
    ['a cancelled pick', () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never)],
  ])('does nothing after %s', async (_label, arrange) => {
    // Runs after the `beforeEach`, so it replaces one step of an otherwise successful pick.
    arrange();
    const hook = await loaded();
    await act(() => hook.result.current.pickImage());
    expect(hook.result.current).toMatchObject({ photo: null, uploading: false, uploadError: null });
    expect(uploads()).toEqual([]);
  });

  it('tells the seller when the chosen file is not a photo', async () => {
    // Here the picker itself throws. Its technical text must not reach the seller; the hook shows
    // its own wording instead.
    picker.launchImageLibraryAsync.mockRejectedValue(
      new Error('Unsupported file type: application/pdf. Only images and videos are supported.'),
    );
    const hook = await loaded();
    await act(() => hook.result.current.pickImage());
    expect(hook.result.current).toMatchObject({
      photo: null,
      uploading: false,
      uploadError: 'Could not open this file. Choose a photo (JPG, PNG or WebP).',
    });
    expect(uploads()).toEqual([]);
  });

  it('keeps send off while uploading, then sends the caption, a line break and the address', async () => {
    const held = holdUploads();
    answerPosts([{ id: 'm2' }]);
    const hook = await loaded();
    await type(hook, ' Fresh today ');
    let picking: Promise<void> | undefined;
    // The pick is started but not awaited, which leaves the upload running so that the state
    // during it can be checked.
    act(() => {
      picking = hook.result.current.pickImage();
    });
    await waitFor(() => expect(held).toHaveLength(1));
    expect(hook.result.current).toMatchObject({ photo: { filename: 'stall.png' }, uploading: true, photoReady: false });
    // The draft holds a caption, so it is the running upload that stops this send and not an empty
    // message.
    await act(async () => hook.result.current.send());
    expect(posts()).toEqual([]);

    await act(async () => {
      held[0]({ body: { url: 'http://127.0.0.1/chat-photos/med_1.jpg' } });
      await picking;
    });
    expect(hook.result.current).toMatchObject({ uploading: false, photoReady: true });
    await act(async () => hook.result.current.send());
    await waitFor(() => expect(hook.result.current.sending).toBe(false));
    expect(posts().map((post) => post.message)).toEqual(['Fresh today\nhttp://127.0.0.1/chat-photos/med_1.jpg']);
    expect(hook.result.current).toMatchObject({ photo: null, photoReady: false, draft: '' });
  });

  it('drops the strip on a failed upload and shows why until the next pick', async () => {
    const held = holdUploads();
    const hook = await loaded();
    await act(async () => {
      const picking = hook.result.current.pickImage();
      // The reply can be given only once the upload has reached the server; before that `held[0]`
      // does not exist.
      await until(() => held.length === 1);
      held[0]({ status: 413, body: { message: 'The photo is too large.' } });
      await picking;
    });
    expect(hook.result.current).toMatchObject({ photo: null, uploading: false, uploadError: 'The photo is too large.' });

    act(() => {
      // Not awaited, as this second upload stays unanswered. The old error must go when the new
      // pick begins, not when it succeeds.
      void hook.result.current.pickImage();
    });
    await waitFor(() => expect(hook.result.current.uploading).toBe(true));
    expect(hook.result.current.uploadError).toBeNull();
  });

  it('cancels a running upload on remove, with no error, and a failed photo send retries without uploading', async () => {
    const held = holdUploads();
    answerPosts([{ fail: 'Network down' }, { id: 'm3' }]);
    const hook = await loaded();
    let picking: Promise<void> | undefined;
    act(() => {
      picking = hook.result.current.pickImage();
    });
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => {
      hook.result.current.removePhoto();
      // The server has not answered `held[0]`, so this await ends only because removing the photo
      // cancels the upload.
      await picking;
    });
    expect(hook.result.current).toMatchObject({ photo: null, uploading: false, uploadError: null, photoReady: false });

    await act(async () => {
      const again = hook.result.current.pickImage();
      await until(() => held.length === 2);
      held[1]({ body: { url: 'http://127.0.0.1/chat-photos/med_2.png' } });
      await again;
    });
    await act(async () => hook.result.current.send());
    await waitFor(() => expect(hook.result.current.failures).toHaveLength(1));
    const [failure] = hook.result.current.failures;
    // With no caption the address is the whole message, so the held failure already contains all
    // that a retry needs.
    expect(failure.body).toBe('http://127.0.0.1/chat-photos/med_2.png');
    await act(async () => hook.result.current.retrySend(failure.clientMessageId));
    await waitFor(() => expect(hook.result.current.failures).toEqual([]));
    expect(posts().map((post) => [post.message, post.clientMessageId])).toEqual([
      [failure.body, failure.clientMessageId],
      [failure.body, failure.clientMessageId],
    ]);
    // One cancelled upload and one finished one; the retry posted the stored address again and
    // added no third.
    expect(uploads()).toHaveLength(2);
  });
});

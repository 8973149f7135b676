/*
 * Drives `apiFetch` and its helpers against a real local HTTP server, with the file system and
 * secure store mocked, and judges them by what reaches the server and what the caller gets back. A
 * test registers a handler, starts a call, then looks at `server.requests`, the settled promise
 * and the saved-copy state. Timing tests fake the clock but keep setImmediate real, so socket
 * traffic goes on while time stands still; `until`, `settleIo` and `drive` alternate between the
 * two. One server serves the whole file, so its request list, the mocks, the read owner and the
 * handler slot are reset before each test.
 */
import Constants from 'expo-constants';
import * as SecureStore from 'expo-secure-store';

import { startTestServer, TestServer } from '@/test/httpServer';

import {
  ApiError,
  apiFetch,
  createRequestController,
  getApiBaseUrl,
  logApiError,
  setAccountClosedHandler,
  UNREADABLE_REPLY_MESSAGE,
} from './client';
import { appendFilePart } from './multipart';
import { fileFor, getShowingSaved, loadRead, saveRead, setReadOwner, setShowingSaved } from './readCache';

/**
 * Expected with both 408 and 0: a time-out and a lost connection read the same to the seller and
 * differ only in the status code.
 */
const UNREACHABLE = 'We could not reach Pelimora. Check your internet connection and try again.';

const fileSystem = jest.requireMock('expo-file-system') as { __reset(): void };
const secureStore = SecureStore as unknown as { __reset(): void };

let server: TestServer;
/**
 * Taken before any test runs, because a later describe puts a wrapper around this fetch in its
 * place; afterEach puts the real one back.
 */
const realFetch = globalThis.fetch;
/**
 * A handler that never answers: the request arrives and is recorded, but only a time-out or an
 * abort can end the call.
 */
const never = () => new Promise<never>(() => {});

// The phone has neither; using them would only fail there.
const realTimeout = AbortSignal.timeout;
const realAny = AbortSignal.any;

beforeAll(async () => {
  server = await startTestServer();
  AbortSignal.timeout = () => {
    throw new Error('AbortSignal.timeout does not exist on the phone');
  };
  AbortSignal.any = () => {
    throw new Error('AbortSignal.any does not exist on the phone');
  };
});

afterAll(async () => {
  AbortSignal.timeout = realTimeout;
  AbortSignal.any = realAny;
  await server.close();
});

beforeEach(() => {
  process.env.EXPO_PUBLIC_API_URL = server.url;
  server.requests.length = 0;
  server.fallback({ status: 404, body: { message: 'Not found' } });
  fileSystem.__reset();
  secureStore.__reset();
  setReadOwner('seller-1');
  // The showing-saved time outlives a call, so a value one test sets, such as 42 or 123, would
  // otherwise be there for the next.
  setShowingSaved(null);
  setAccountClosedHandler(null);
});

afterEach(() => {
  globalThis.fetch = realFetch;
  // Fake timers are switched on inside single tests; the next one may rely on real delays, such as
  // the 900 ms wait further down.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Real I/O turns, which fake timers leave alone.
const ioTurn = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Polls once per event-loop turn without moving the clock, so a test on fake time can wait for
 * real traffic. After 500 turns it throws, which names the problem sooner than a hanging test
 * would.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 500 && !condition(); i++) await ioTurn();
  if (!condition()) throw new Error('condition never held');
}
/**
 * For moments with no condition to wait for, above all before checking that something did not
 * happen: 20 turns give work already under way room to finish.
 */
async function settleIo() {
  for (let i = 0; i < 20; i++) await ioTurn();
}

/**
 * Lets a test ask half-way whether a call has settled. Both outcomes are handled at once, so an
 * expected rejection does not count as unhandled while the test is still moving the clock.
 */
function track<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error) => Object.assign(state, { done: true, error }),
  );
  return state;
}

/** Advances fake time in small steps, letting real I/O run, until the call settles. */
async function drive<T>(promise: Promise<T>) {
  const state = track(promise);
  // At most 1000 steps of 100 ms, or 100 s of fake time, which covers the 40.8 s of two timed-out
  // attempts and the pause between them. I/O runs first in each step, so a reply on its way is
  // taken before the clock moves. A call that never settles comes back with `done` still false.
  for (let i = 0; i < 1000 && !state.done; i++) {
    await settleIo();
    await jest.advanceTimersByTimeAsync(100);
  }
  return state;
}

function useFakeTime() {
  // `ioTurn` needs setImmediate, and Node's streams and promises lean on the other two; faking
  // them would freeze the sockets along with the clock. Everything else, Date included, is faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

async function saveCopy(path: string, data: object, savedAt: number) {
  // Only the next Date.now() call gives `savedAt`, and that one stamps the copy; later calls give
  // the true time again.
  jest.spyOn(Date, 'now').mockReturnValueOnce(savedAt);
  await saveRead(path, data);
}

describe('reads that cannot reach the server', () => {
  it('times out twice, waiting 20 s, 800 ms, 20 s, then throws 408', async () => {
    useFakeTime();
    server.on('GET', '/seller/orders', never);
    const call = track(apiFetch('/seller/orders'));

    // Fake time has not moved yet, so the 20 s of the first attempt are counted from zero here.
    await until(() => server.requests.length === 1);
    // One millisecond short, then the last one: this pins the limit at exactly 20000 ms, where a
    // single larger step would also accept a shorter one.
    await jest.advanceTimersByTimeAsync(19999);
    expect(call.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // Lets the abort travel through the failed fetch, so the timer of the 800 ms pause is set
    // before the clock moves on. Otherwise the pause would start late and the checks at 799 and
    // 800 would be off.
    await settleIo();
    await jest.advanceTimersByTimeAsync(799);
    await settleIo();
    expect(server.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => server.requests.length === 2);
    await jest.advanceTimersByTimeAsync(19999);
    await settleIo();
    expect(call.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => call.done);

    expect(call.error).toBeInstanceOf(ApiError);
    expect(call.error).toMatchObject({ name: 'ApiError', statusCode: 408, message: UNREACHABLE, data: undefined });
    // The second time-out ends the call; there is no third attempt.
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['time out', { handler: never }],
    ['get no reply', { handler: { destroy: true } }],
  ])('answer from the saved copy when both attempts %s', async (_label, { handler }) => {
    // The time given here must come back from `getShowingSaved` below: it tells when the copy was
    // saved, not when the server was found out of reach.
    await saveCopy('/seller/orders?status=pending', { orders: [{ id: 'o1' }] }, 1_700_000_000_000);
    useFakeTime();
    server.on('GET', '/seller/orders', handler);

    const call = await drive(apiFetch('/seller/orders?status=pending'));

    expect(call.error).toBeUndefined();
    expect(call.value).toEqual({ orders: [{ id: 'o1' }] });
    expect(getShowingSaved()).toBe(1_700_000_000_000);
    expect(server.requests).toHaveLength(2);
  });

  it('throws 0 when neither attempt gets a reply and nothing is saved', async () => {
    useFakeTime();
    server.on('GET', '/seller/stall', { destroy: true });
    const call = await drive(apiFetch('/seller/stall'));
    // Status 0 means that no HTTP reply came at all, while 408 means the client's own time-out ran
    // out.
    expect(call.error).toMatchObject({ statusCode: 0, message: UNREACHABLE });
    expect(server.requests).toHaveLength(2);
  });

  it('uses the second reply when only the first got none, and saves it', async () => {
    useFakeTime();
    // Stands for an earlier read answered from a copy, so the null below shows that a live reply
    // clears it.
    setShowingSaved(123);
    let calls = 0;
    // Only the first request is cut off. The caller sees nothing of that failure: the second reply
    // is returned and saved as if it had been the first.
    server.on('GET', '/seller/orders', () => (++calls === 1 ? { destroy: true } : { body: { orders: [] } }));

    const call = await drive(apiFetch('/seller/orders'));

    expect(call.value).toEqual({ orders: [] });
    expect(getShowingSaved()).toBeNull();
    expect((await loadRead('/seller/orders'))?.data).toEqual({ orders: [] });
  });

  it('does not hand out a copy for a server error', async () => {
    // An old copy is at hand, yet a 503 is still a reply: the server was reached, so the read is
    // neither repeated nor covered by the copy, and the server's own message gets through.
    await saveCopy('/seller/orders', { orders: [{ id: 'old' }] }, 1);
    server.on('GET', '/seller/orders', { status: 503, body: { message: 'Maintenance' } });
    await expect(apiFetch('/seller/orders')).rejects.toMatchObject({ statusCode: 503, message: 'Maintenance' });
    expect(server.requests).toHaveLength(1);
    expect(getShowingSaved()).toBeNull();
  });
});

describe("a read's own check of its reply", () => {
  // The optional chaining makes a null reply count as refused instead of throwing inside the
  // check.
  const hasOrders = (reply: unknown) => Array.isArray((reply as { orders?: unknown } | null)?.orders);

  it('fails a reply it refuses as unreadable, keeping the last good copy', async () => {
    await saveCopy('/seller/orders', { orders: [{ id: 'good' }] }, 1);
    server.on('GET', '/seller/orders', { body: { unexpected: true } });
    // The status stays 200 because the exchange itself succeeded and only the content was refused;
    // the refused body is handed on as `data`.
    await expect(apiFetch('/seller/orders', { accept: hasOrders })).rejects.toMatchObject({
      name: 'ApiError',
      statusCode: 200,
      message: UNREADABLE_REPLY_MESSAGE,
      data: { unexpected: true },
    });
    // Had the refused reply been saved over it, a later read without a connection would have
    // nothing usable to show.
    expect((await loadRead('/seller/orders'))?.data).toEqual({ orders: [{ id: 'good' }] });
    expect(server.requests).toHaveLength(1);
  });

  it('shows no saved copy it refuses when the server cannot be reached', async () => {
    // The check covers saved copies as well as live replies. A copy it refuses counts as no copy,
    // so the call ends with status 0 just as it does when nothing is saved.
    await saveCopy('/seller/orders', { unexpected: true }, 1);
    useFakeTime();
    server.on('GET', '/seller/orders', { destroy: true });
    const call = await drive(apiFetch('/seller/orders', { accept: hasOrders }));
    expect(call.error).toMatchObject({ statusCode: 0, message: UNREACHABLE });
    expect(getShowingSaved()).toBeNull();
  });
});

describe('writes', () => {
  it('a write that times out fails at once and is sent only once', async () => {
    useFakeTime();
    server.on('POST', '/seller/orders/o1/confirm', never);
    const call = track(apiFetch('/seller/orders/o1/confirm', { method: 'POST', body: '{}' }));
    await until(() => server.requests.length === 1);
    await jest.advanceTimersByTimeAsync(20000);
    await until(() => call.done);
    expect(call.error).toMatchObject({ statusCode: 408, message: UNREACHABLE });

    // Another 30 s would cover the 800 ms pause and a whole second attempt, so a late resend would
    // show up. A repeated write could take effect twice, because the first one did reach the
    // server.
    await jest.advanceTimersByTimeAsync(30000);
    await settleIo();
    expect(server.requests).toHaveLength(1);
  });

  it('honours a longer time-out for uploads', async () => {
    useFakeTime();
    server.on('POST', '/seller/product-images', never);
    // The third argument replaces the usual 20000 ms; the steps to 59999 and then 60000 show that
    // the longer limit is kept to the millisecond.
    const call = track(apiFetch('/seller/product-images', { method: 'POST', body: '{}' }, 60000));
    await until(() => server.requests.length === 1);
    await jest.advanceTimersByTimeAsync(59999);
    await settleIo();
    expect(call.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => call.done);
    expect(call.error).toMatchObject({ statusCode: 408 });
  });
});

describe('replies', () => {
  // The message is taken from the first source that has one: `message` in a JSON body, then the
  // text of the body, then a sentence made from the status. A body of {} with status 400 has
  // neither of the first two, so it gives "Request failed with status 400".
  it.each([
    ['a JSON message', 500, { body: { message: 'Stock is locked' } }, 'Stock is locked'],
    ['a text body', 500, { body: 'Upstream broke' }, 'Upstream broke'],
    ['an empty body', 500, {}, 'Request failed with status 500'],
    ['JSON without a message', 400, { body: {} }, 'Request failed with status 400'],
    ['a plain-text gateway error', 502, { body: 'Bad gateway' }, 'Bad gateway'],
    ['an empty gateway error', 502, { body: '' }, 'Request failed with status 502'],
  ])('an error reply with %s', async (_label, status, reply, message) => {
    server.on('GET', '/seller/stall', { status, ...reply });
    const error = await apiFetch('/seller/stall').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', statusCode: status, message });
    expect((error as ApiError).data).toEqual((reply as { body?: unknown }).body ?? '');
    // These are reads, which are sent again when no reply comes; an error status is a reply, so
    // one request is all.
    expect(server.requests).toHaveLength(1);
  });

  it('returns a text reply as text and keeps no copy of it', async () => {
    server.on('GET', '/seller/ping', { body: 'pong' });
    await expect(apiFetch('/seller/ping')).resolves.toBe('pong');
    // Looks at the file itself, so it proves that nothing was written and not merely that nothing
    // could be loaded.
    expect(fileFor('/seller/ping').exists).toBe(false);
  });

  it.each([
    ['a read', 'GET', 200],
    ['a write', 'POST', 200],
    ['an error reply', 'POST', 502],
  ])('turns %s that claims JSON but does not parse into the unreadable-reply message, without a retry', async (_label, method, status) => {
    const page = '<html><body>Gateway hiccup</body></html>';
    // The header promises JSON while the body is an HTML page, as a gateway between app and server
    // may send. The page must not become the message; it is kept only in `data`.
    server.on(method, '/seller/stall', { status, body: page, headers: { 'content-type': 'application/json' } });
    const error = await apiFetch('/seller/stall', { method }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ statusCode: status, message: 'We could not read the reply from Pelimora. Please try again.', data: page });
    // The GET row matters most here: a body that cannot be parsed still counts as a reply, so even
    // a read is not sent again.
    expect(server.requests).toHaveLength(1);
    expect(fileFor('/seller/stall').exists).toBe(false);
  });

  it('sends the action key as Idempotency-Key, and none without one', async () => {
    server.on('POST', '/seller/orders/o1/confirm', { body: {} });
    await apiFetch('/seller/orders/o1/confirm', { method: 'POST', idempotencyKey: 'k-1' });
    await apiFetch('/seller/orders/o1/confirm', { method: 'POST' });
    // Node gives incoming header names in lower case. The second call shows that a key belongs to
    // one call and does not stick to the next.
    expect(server.requests.map((request) => request.headers['idempotency-key'])).toEqual(['k-1', undefined]);
  });

  it('clears the showing-saved time and saves the copy on success', async () => {
    setShowingSaved(42);
    server.on('GET', '/seller/orders', { body: { orders: [{ id: 'o2' }] } });
    await expect(apiFetch('/seller/orders')).resolves.toEqual({ orders: [{ id: 'o2' }] });
    expect(getShowingSaved()).toBeNull();
    expect((await loadRead('/seller/orders'))?.data).toEqual({ orders: [{ id: 'o2' }] });
  });
});

describe('closed or paused accounts', () => {
  it('tells the handler about a 403 that says so, in any case, and logs only a warning', async () => {
    const first = jest.fn();
    const handler = jest.fn();
    setAccountClosedHandler(first);
    // There is one slot, not a list: this handler replaces `first`, which must therefore stay
    // uncalled.
    setAccountClosedHandler(handler);
    // The capitals are deliberate: the wording is recognised in any case, but the error and the
    // handler get the text exactly as the server wrote it.
    const message = 'Your account is paused. Please Come Back In 3 days.';
    server.on('GET', '/seller/setup', { status: 403, body: { message } });

    // Telling the handler does not swallow the failure: the caller still gets the 403 as a
    // rejection.
    const error = await apiFetch('/seller/setup').catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 403, message });
    expect(first).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(message);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const logError = jest.spyOn(console, 'error').mockImplementation(() => {});
    logApiError('Failed to fetch seller setup', error);
    // Just the text, without the error object, whereas any other failure goes to console.error
    // together with its error.
    expect(warn).toHaveBeenCalledWith('Failed to fetch seller setup - account is not open');
    expect(logError).not.toHaveBeenCalled();
  });

  it('leaves other 403 replies to the caller alone', async () => {
    const handler = jest.fn();
    setAccountClosedHandler(handler);
    // Status 403 alone is not enough to call the handler; the wording decides, and this one only
    // says that the role is wrong.
    server.on('GET', '/seller/setup', { status: 403, body: { message: 'Sellers only' } });
    const error = await apiFetch('/seller/setup').catch((e: unknown) => e);
    expect(handler).not.toHaveBeenCalled();

    const logError = jest.spyOn(console, 'error').mockImplementation(() => {});
    logApiError('Failed to fetch seller setup', error);
    expect(logError).toHaveBeenCalledWith('Failed to fetch seller setup', error);
  });

  it('calls nobody once the slot is emptied', async () => {
    const handler = jest.fn();
    setAccountClosedHandler(handler);
    setAccountClosedHandler(null);
    server.on('GET', '/seller/setup', { status: 403, body: { message: 'restore your account first' } });
    // With nobody to tell, the call must still reject in the usual way and not trip over the empty
    // slot.
    await expect(apiFetch('/seller/setup')).rejects.toMatchObject({ statusCode: 403 });
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('requests', () => {
  it("sends the app's headers and the session cookie, and lets the caller replace them", async () => {
    // The name is the Expo plugin's storage prefix `pelimora` followed by `_cookie`. The value
    // maps each cookie name to its value and expiry, from which the header is built as name=value;
    // a null expiry does not keep the cookie from being sent.
    await SecureStore.setItemAsync(
      'pelimora_cookie',
      JSON.stringify({ 'better-auth.session_token': { value: 'tok-1', expires: null } }),
    );
    server.on('POST', '/auth/register-role', { body: { ok: true } });

    await apiFetch('/auth/register-role', {
      method: 'POST',
      body: '{"role":"seller"}',
      headers: { 'content-type': 'text/plain', 'x-captcha-response': 'captcha-1' },
    });

    const { headers, body } = server.requests[0];
    // The caller gave no accept header, so the app's own stays; content-type was given, so
    // text/plain takes the place of the JSON default.
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('text/plain');
    expect(headers.cookie).toBe('better-auth.session_token=tok-1');
    expect(headers['x-captcha-response']).toBe('captcha-1');
    expect(body).toBe('{"role":"seller"}');
  });

  // `load` is a function so that the web client is loaded only when its own row runs.
  it.each`
    client       | load                                                             | credentials
    ${'phone'}   | ${() => apiFetch}                                                | ${'omit'}
    ${'web'}     | ${() => (jest.requireActual('./client.web') as { apiFetch: typeof apiFetch }).apiFetch} | ${'include'}
  `('asks the $client client for credentials "$credentials"', async ({ load, credentials }) => {
    // On the phone the session goes only in the cookie header; Android's shared
    // jar must not add or replace one. The browser keeps the session itself.
    server.on('GET', '/seller/stall', { body: {} });
    // The spy has no replacement, so the request really goes out; it only records the options that
    // were passed to fetch.
    const sent = jest.spyOn(globalThis, 'fetch');
    await load()('/seller/stall');
    expect(sent.mock.calls[0][1]?.credentials).toBe(credentials);
    sent.mockRestore();
  });

  it('sends JSON headers and no cookie when none is kept or it cannot be read', async () => {
    server.on('GET', '/seller/stall', { body: {} });
    await apiFetch('/seller/stall');
    // The first request met an empty store, this one meets a store that rejects. Both must go out
    // without a cookie: failing to read the session may not fail the request itself.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keychain locked'));
    await apiFetch('/seller/stall');

    for (const { headers } of server.requests) {
      expect(headers['content-type']).toBe('application/json');
      expect(headers.cookie).toBeUndefined();
    }
  });

  it('sends a multipart upload without the JSON content type', async () => {
    const { File, Paths } = jest.requireMock('expo-file-system');
    const photo = new File(Paths.cache, 'shrunk.jpg');
    photo.create();
    photo.write(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    const form = new FormData();
    form.append('conversationId', 'c1');
    await appendFilePart(form, 'file', photo.uri, { name: 'chat-photo.jpg', type: 'image/jpeg' });
    server.on('POST', '/conversations/c1/attachments', { body: { url: 'https://cdn/x.jpg' } });

    await apiFetch('/conversations/c1/attachments', { method: 'POST', body: form });

    const { headers, rawBody, body } = server.requests[0];
    // The boundary has to come from the form's own encoding. With the usual application/json in
    // its place the server could not split the body into parts.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toContain('filename="chat-photo.jpg"');
    expect(body).toContain('Content-Type: image/jpeg');
    // Checked on the raw bytes because 0xff is never valid UTF-8: in `body`, which is text, these
    // bytes would not survive for comparison.
    expect(rawBody.includes(Buffer.from([0xff, 0xd8, 0xff, 0xd9]))).toBe(true);
  });

  it('inserts the missing leading "/" and drops a trailing one of the base', async () => {
    // The base ends in "/" and the path below starts without one; exactly one slash must join
    // them, and the query must pass unchanged.
    process.env.EXPO_PUBLIC_API_URL = `${server.url}/`;
    server.on('GET', '/seller/setup', { body: { nextStep: 'ready' } });
    await expect(apiFetch('seller/setup?fresh=1')).resolves.toEqual({ nextStep: 'ready' });
    expect(server.requests[0].url).toBe('/seller/setup?fresh=1');
  });
});

describe('cancellation by the caller', () => {
  it('during the first attempt passes the cancellation on, without retry or copy', async () => {
    // Puts a copy within reach, so that wrongly answering a cancelled read from it would show.
    await saveCopy('/seller/orders', { orders: [] }, 5);
    server.on('GET', '/seller/orders', never);
    const controller = new AbortController();
    const call = track(apiFetch('/seller/orders', { signal: controller.signal }));
    await until(() => server.requests.length === 1);
    controller.abort();
    await until(() => call.done);

    // Callers can tell their own cancellation from a failure by this: it never arrives as an
    // ApiError.
    expect(call.error).not.toBeInstanceOf(ApiError);
    expect((call.error as Error).name).toBe('AbortError');
    // Timers are real in this test, so this truly waits beyond the 800 ms pause, after which a
    // retry would have reached the server.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(server.requests).toHaveLength(1);
    expect(getShowingSaved()).toBeNull();
  });

  it('during the 800 ms wait ends the call at once', async () => {
    useFakeTime();
    server.on('GET', '/seller/orders', { destroy: true });
    const controller = new AbortController();
    const call = track(apiFetch('/seller/orders', { signal: controller.signal }));
    await until(() => server.requests.length === 1);
    // The lost connection has to be noticed first, so that the pause is running when the clock
    // moves and 400 ms lands in the middle of it.
    await settleIo();
    await jest.advanceTimersByTimeAsync(400);
    controller.abort();
    await settleIo();

    // The clock has not moved since the abort, so the call cannot have ended by sitting out the
    // other 400 ms.
    expect(call.done).toBe(true);
    expect(call.error).not.toBeInstanceOf(ApiError);
    await jest.advanceTimersByTimeAsync(5000);
    await settleIo();
    expect(server.requests).toHaveLength(1);
  });

  it('a signal that has already fired sends nothing', async () => {
    const controller = new AbortController();
    // A signal does not repeat its abort event for listeners added later, so one that has already
    // fired must be recognised by its state.
    controller.abort();
    await expect(apiFetch('/seller/orders', { signal: controller.signal })).rejects.not.toBeInstanceOf(ApiError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('a fetch that throws one plain Error for everything, as on the phone', () => {
  beforeEach(() => {
    // Hides the reason for every failure: an abort, a time-out and a lost connection all come out
    // as the same plain Error. What happened can then be told only from the state of the signals,
    // not from the error's name.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      realFetch(input, init).catch(() => {
        throw new Error('fetch failed');
      })) as typeof fetch;
  });

  it.each([
    ['its own time-out', { handler: never, abort: false, status: 408 }],
    ['a lost connection', { handler: { destroy: true }, abort: false, status: 0 }],
  ])('still reports %s correctly', async (_label, { handler, status }) => {
    server.on('POST', '/seller/stall/closed-today', handler);
    // A POST is not retried, so one limit of 200 ms in real time is enough to settle either row.
    const error = await apiFetch('/seller/stall/closed-today', { method: 'POST' }, 200).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'ApiError', statusCode: status, message: UNREACHABLE });
  });

  it("passes the caller's cancellation on untouched", async () => {
    server.on('GET', '/seller/orders', never);
    const controller = new AbortController();
    // The limit of 5 s lies far beyond the abort, so only the caller's signal can have ended the
    // call.
    const call = track(apiFetch('/seller/orders', { signal: controller.signal }, 5000));
    await until(() => server.requests.length === 1);
    controller.abort();
    await until(() => call.done);
    expect(call.error).not.toBeInstanceOf(ApiError);
    // The error is the very one fetch threw. Its name is not AbortError here, so a caller that
    // wants to know whether it cancelled should look at its own signal.
    expect((call.error as Error).message).toBe('fetch failed');
    expect(server.requests).toHaveLength(1);
  });
});

describe('createRequestController', () => {
  it('fires at the time-out, and not after cleanup', () => {
    jest.useFakeTimers();
    const timed = createRequestController(undefined, 1000);
    // Differs from `timed` only by the cleanup, so the same clock step shows that cleanup really
    // stops the timer.
    const cleaned = createRequestController(undefined, 1000);
    cleaned.cleanup();
    jest.advanceTimersByTime(999);
    expect(timed.signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(timed.signal.aborted).toBe(true);
    expect(cleaned.signal.aborted).toBe(false);
  });

  it("follows the caller's signal, at once when it has fired already, and stops listening on cleanup", () => {
    const fired = new AbortController();
    fired.abort();
    expect(createRequestController(fired.signal).signal.aborted).toBe(true);

    const caller = new AbortController();
    const followed = createRequestController(caller.signal);
    const released = new AbortController();
    const left = createRequestController(released.signal);
    // Released before its caller's signal fires. If the listener stayed, finished requests would
    // remain tied to a caller's signal that lives longer than they do.
    left.cleanup();
    caller.abort();
    released.abort();
    expect(followed.signal.aborted).toBe(true);
    expect(left.signal.aborted).toBe(false);
    followed.cleanup();
  });
});

describe('getApiBaseUrl', () => {
  type ConstantsShape = {
    expoConfig: { hostUri?: string } | null;
    manifest: { debuggerHost?: string } | null;
    manifest2: { extra?: { expoGo?: { debuggerHost?: string } } } | null;
  };
  const constants = Constants as unknown as ConstantsShape;
  // A shallow copy is enough, because the tests replace whole fields and never change the objects
  // inside them.
  const saved = { ...constants };
  afterEach(() => Object.assign(constants, saved));

  it.each([
    ['a real address as configured', 'https://api.pelimora.ph/', { hostUri: '192.168.1.20:8081' }, 'https://api.pelimora.ph'],
    ['localhost via the host address', 'http://localhost:4000', { hostUri: '192.168.1.20:8081' }, 'http://192.168.1.20:3000'],
    ['localhost via the manifest', 'http://localhost:4000', { debuggerHost: '10.0.0.5:8081' }, 'http://10.0.0.5:3000'],
    ['localhost via the newer manifest', 'http://localhost:4000', { expoGo: '10.0.0.6:19000' }, 'http://10.0.0.6:3000'],
    ['localhost behind a tunnel', 'http://localhost:4000/', { hostUri: 'abc-anonymous-8081.exp.direct' }, 'http://localhost:4000'],
    ['localhost with no development host', 'http://localhost:4000/', {}, 'http://localhost:4000'],
  ])('%s', (_label, configured, host: { hostUri?: string; debuggerHost?: string; expoGo?: string }, expected) => {
    // Needs no restoring here, since the outer beforeEach sets the test server's address again
    // before the next test.
    process.env.EXPO_PUBLIC_API_URL = configured;
    // `hostUri` is written even when the row has none: undefined then overrides a saved value,
    // which would otherwise win over both manifests.
    constants.expoConfig = { ...(saved.expoConfig ?? {}), hostUri: host.hostUri };
    constants.manifest = host.debuggerHost ? { debuggerHost: host.debuggerHost } : null;
    constants.manifest2 = host.expoGo ? { extra: { expoGo: { debuggerHost: host.expoGo } } } : null;
    expect(getApiBaseUrl()).toBe(expected);
  });
});

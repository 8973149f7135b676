import { act, renderHook } from '@testing-library/react-native';

import { apiFetch } from '@/api/client';
import { withSessionTestServer } from '@/test/fakeAuthClient';
import type { Reply } from '@/test/httpServer';

import { useRecordWrite, type WriteResult } from './useRecordWrite';

jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

const server = withSessionTestServer();

type Stall = { closed: boolean };

/** How the stand-in answers a close: whether it stores it first, and what reaches the phone. */
type Answer = { stores: boolean; reply: Reply };

/**
 * The returned stall is the live object the handlers change, so a check made after a press sees
 * what the server holds by then. Copying `start` keeps a POST from altering the table row it came
 * from.
 */
function serveStall(answer: () => Answer, start: Stall = { closed: false }) {
  const stall = { ...start };
  server.on('GET', '/stall', () => ({ body: { ...stall } }));
  server.on('POST', '/stall/closed', (req) => {
    const { stores, reply } = answer();
    // Stored before the reply goes out, so a 504 or a reset can still leave the stall closed.
    if (stores) stall.closed = (JSON.parse(req.body) as Stall).closed;
    return reply;
  });
  return stall;
}

const closeStall = (options: { idempotencyKey?: string }) =>
  apiFetch<Stall>('/stall/closed', { method: 'POST', body: JSON.stringify({ closed: true }), ...options });

function renderWrite() {
  const shown: Stall[] = [];
  const hook = renderHook(() =>
    useRecordWrite<Stall>({ reload: () => apiFetch<Stall>('/stall'), onRecord: (record) => shown.push(record) }),
  );
  const press = async () => {
    let result!: WriteResult<Stall, Stall>;
    await act(async () => {
      // `current` is read at each press, so a later press uses the hook's latest render.
      result = await hook.result.current.run({
        payload: { closed: true },
        send: closeStall,
        landed: (record) => record.closed,
      });
    });
    return result;
  };
  return { hook, shown, press };
}

const keys = () => server.requests.filter((req) => req.method === 'POST').map((req) => req.headers['idempotency-key']);

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

const TIME_OUT: Reply = { status: 504, body: { message: 'Gateway time-out' } };

// The last column follows from the error's status and the reloaded stall together. A 409 over a
// closed stall passes both `mayHaveLanded` and `landed`, giving 'landed'; a 400 over the same
// closed stall fails the first test, giving 'failed'.
it.each<[string, Answer, Stall, WriteResult<Stall, Stall>['kind']]>([
  ['answered', { stores: true, reply: { body: { closed: true } } }, { closed: false }, 'sent'],
  ['a gateway time-out after storing', { stores: true, reply: TIME_OUT }, { closed: false }, 'landed'],
  ['a reset after storing', { stores: true, reply: { destroy: true } }, { closed: false }, 'landed'],
  [
    'a reply that does not parse, after storing',
    { stores: true, reply: { body: '<html>portal</html>', headers: { 'content-type': 'application/json' } } },
    { closed: false },
    'landed',
  ],
  ['a refusal as already done', { stores: false, reply: { status: 409, body: { message: 'Already closed.' } } }, { closed: true }, 'landed'],
  ['a time-out before storing', { stores: false, reply: TIME_OUT }, { closed: false }, 'failed'],
  // A plain refusal stored nothing, whatever the record shows.
  ['a refusal', { stores: false, reply: { status: 400, body: { message: 'No.' } } }, { closed: true }, 'failed'],
])('%s: the screen is told and shows what the server holds', async (_name, answer, start, kind) => {
  const stall = serveStall(() => answer, start);
  const { press, shown } = renderWrite();
  const result = await press();
  expect(result.kind).toBe(kind);
  // The reload is what the screen shows, landed or not.
  expect(shown).toEqual(kind === 'sent' ? [] : [stall]);
  if (kind !== 'sent') expect(result).toMatchObject({ record: stall });
  // One POST per press: the hook reloads after a failure but does not resend by itself.
  expect(keys()).toHaveLength(1);
});

it('resends a write the server did not store under its key, and one it holds under a new one', async () => {
  const answers: Answer[] = [
    { stores: false, reply: TIME_OUT },
    { stores: true, reply: TIME_OUT },
    { stores: true, reply: { body: { closed: true } } },
  ];
  // Each POST takes the next answer, so the three presses must run in order.
  serveStall(() => answers.shift()!);
  const { press } = renderWrite();
  expect(await press()).toMatchObject({ kind: 'failed', record: { closed: false } });
  expect(await press()).toMatchObject({ kind: 'landed', record: { closed: true } });
  expect(await press()).toMatchObject({ kind: 'sent' });
  // The first press reloads an open stall and keeps its key for the second. The second lands,
  // which forgets the key, so the third gets a fresh one although the payload is the same.
  const [first, second, third] = keys();
  expect(second).toBe(first);
  expect(third).not.toBe(first);
});

it('sends nothing for a second press under way, and after the screen went neither reloads nor tells', async () => {
  let release!: () => void;
  server.on('GET', '/stall', { body: { closed: true } });
  server.on('POST', '/stall/closed', () => new Promise<Reply>((resolve) => (release = () => resolve(TIME_OUT))));
  const { hook, shown } = renderWrite();
  const step = { payload: { closed: true }, send: closeStall, landed: (record: Stall) => record.closed };
  let first!: Promise<WriteResult<Stall, Stall>>;
  let second!: WriteResult<Stall, Stall>;
  // The first run is left unawaited, since its reply is held back; the second finds the default
  // lane taken before any render.
  await act(async () => {
    first = hook.result.current.run(step);
    second = await hook.result.current.run(step);
  });
  expect(second.kind).toBe('skipped');
  expect(hook.result.current.busy).toBe(true);
  // Another record's write (its own lane) does not wait for this one.
  server.on('POST', '/stall/other', { body: { closed: false } });
  let other!: WriteResult<Stall, Stall>;
  await act(async () => {
    other = await hook.result.current.run({
      lane: 'other',
      payload: 'other',
      send: (options) => apiFetch<Stall>('/stall/other', { method: 'POST', ...options }),
    });
  });
  expect(other.kind).toBe('sent');
  // `release` is set only once the POST reaches the handler, so calling it earlier would throw.
  await act(async () => {
    while (!release) await new Promise((resolve) => setTimeout(resolve, 10));
  });
  // Unmounting must come before the reply: with the screen still there, the 504 would trigger a
  // reload that shows a closed stall, and the result would be 'landed'.
  hook.unmount();
  release();
  expect((await first).kind).toBe('skipped');
  // No GET in the log proves the reload was never sent.
  expect(server.requests.map((req) => `${req.method} ${req.path}`)).toEqual(['POST /stall/closed', 'POST /stall/other']);
  expect(shown).toEqual([]);
});

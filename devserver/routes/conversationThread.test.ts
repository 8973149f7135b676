/*
 * Exercises one conversation's thread through HTTP calls and a real WebSocket: who may reach it,
 * reading it, marking it read and sending to it. Every test starts its own server, since sends and
 * read marks change the seeded threads. Replies are compared with the server's store and with the
 * frames that arrive on the socket, which show what was kept and what was announced.
 */
import { waitFor } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie, type CallInit } from '../testSession';
import type { LiveFrame } from '../types';

let server: DevServer;

beforeEach(async () => {
  server = await createDevServer({ port: 0, log: false });
});
afterEach(() => server.close());

const call = (path: string, cookie: string, init?: CallInit) => callAs(server, path, cookie, init);

type Frames = { frames: { type: string; message?: { body: string } }[]; closed: Promise<number>; socket: WebSocket };

/** A chat socket that records its frames; resolves once the first frame or the close came. */
async function chatSocket(cookie: string, conversationId: string): Promise<Frames> {
  // Swapping only the leading "http" turns http into ws and https into wss.
  const socket = new WebSocket(
    `${server.url.replace(/^http/, 'ws')}/ws/conversations?conversationId=${encodeURIComponent(conversationId)}`,
    { headers: { cookie } },
  );
  const frames: Frames['frames'] = [];
  // Listens from the start, so a close that comes before the first frame still yields its code to
  // a later await.
  const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)));
  // A refused upgrade reports an error before its close.
  socket.on('error', () => undefined);
  // The close counts too, otherwise a refused or immediately closed socket would leave the test
  // hanging.
  await new Promise<void>((done) => {
    socket.on('message', (data) => {
      frames.push(JSON.parse(String(data)));
      done();
    });
    socket.on('close', () => done());
  });
  return { frames, closed, socket };
}

/**
 * The expect throws while the check is false, which is what makes waitFor try again.
 */
const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true));

it("answers 404 for another seller's conversation on every thread endpoint and closes its socket at once", async () => {
  const other = await sellerCookie(server, 'incomplete');
  for (const [method, path] of [
    ['GET', '/conversations/conv-1?as=seller'],
    ['GET', '/conversations/conv-1/messages'],
    ['POST', '/conversations/conv-1/read'],
    ['POST', '/conversations/conv-1/messages'],
  ]) {
    const body = method === 'POST' ? { message: 'hi', clientMessageId: 'c-1' } : undefined;
    // The path is compared along with the status, so a failure names the endpoint.
    expect([path, (await call(path, other, { method, body })).status]).toEqual([path, 404]);
  }
  const socket = await chatSocket(other, 'conv-1');
  // This code is sent by the route after the upgrade, in place of the 'conversation.connected'
  // frame.
  expect(await socket.closed).toBe(4404);
  expect(socket.frames).toEqual([]);
  // Still the 5 seeded messages: the refused POST above stored nothing.
  expect(server.store.seller(server.ids.demo).conversations[0].messages).toHaveLength(5);

  // A paused seller's socket never opens.
  const paused = await chatSocket(await sellerCookie(server, 'paused'), 'conv-1');
  await paused.closed;
  expect(paused.frames).toEqual([]);
});

it('reads the opened chat without its thread, the thread oldest first, and marks it read', async () => {
  const cookie = await sellerCookie(server, 'demo');
  const opened = await call('/conversations/conv-2?as=seller', cookie);
  expect(opened.body).toMatchObject({ id: 'conv-2', buyerName: 'Jun Reyes', unreadCount: 1 });
  // Needs its own check, because toMatchObject ignores extra fields.
  expect(opened.body.messages).toBeUndefined();

  const thread = (await call('/conversations/conv-2/messages', cookie)).body as { body: string; createdAt: string }[];
  const times = thread.map((message) => Date.parse(message.createdAt));
  // Sorts a copy; sort works in place, so sorting `times` itself would compare the array with
  // itself and always pass.
  expect(times).toEqual([...times].sort((a, b) => a - b));
  // The seeded photo points at this stand-in, which serves it as an image.
  const photoUrl = thread.map((message) => /http\S+\.png/.exec(message.body)?.[0]).find(Boolean)!;
  expect(photoUrl.startsWith(`${server.url}/`)).toBe(true);
  const photo = await fetch(photoUrl);
  expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);

  const frames: LiveFrame[] = [];
  // Subscribed just before the read mark, so the single expected frame is the one it causes; the
  // GET after it publishes nothing.
  server.store.subscribe(server.ids.demo, (frame) => frames.push(frame));
  expect((await call('/conversations/conv-2/read', cookie, { method: 'POST' })).status).toBe(200);
  expect((await call('/conversations/conv-2?as=seller', cookie)).body.unreadCount).toBe(0);
  expect(frames).toEqual([{ type: 'conversation.updated', conversationId: 'conv-2' }]);
});

it('stores a repeated clientMessageId once and sends one frame for it', async () => {
  const cookie = await sellerCookie(server, 'demo');
  const socket = await chatSocket(cookie, 'conv-1');
  expect(socket.frames).toEqual([{ type: 'conversation.connected' }]);

  // Both calls carry the same clientMessageId, so the second is answered with the message the
  // first one stored.
  const send = () =>
    call('/conversations/conv-1/messages', cookie, {
      method: 'POST',
      body: { message: 'See you at 3 pm', clientMessageId: '1766900000000-abc' },
    });
  const first = await send();
  const again = await send();
  expect(first.status).toBe(200);
  expect(first.body).toMatchObject({ body: 'See you at 3 pm', clientMessageId: '1766900000000-abc' });
  expect(again.body).toEqual(first.body);
  const stored = server.store.seller(server.ids.demo).conversations[0].messages;
  expect(stored.filter((message) => message.body === 'See you at 3 pm')).toHaveLength(1);

  // The buyer's next message comes after exactly one frame of the seller's.
  await call('/__dev/conversations/conv-1/buyer-message', '', { method: 'POST', body: { body: 'Great!' } });
  // The three are the connected frame, the seller's message and the buyer's. A second frame for
  // the repeated send would take the third place and fail the comparison below.
  await until(() => socket.frames.length === 3);
  expect(socket.frames.slice(1)).toEqual([
    { type: 'conversation.message.created', message: first.body },
    { type: 'conversation.message.created', message: expect.objectContaining({ body: 'Great!', senderId: 'buyer-ana' }) },
  ]);
  socket.socket.close();
});

// The 409 rows carry a complete body, because the route checks the body first and would answer 400
// before looking at the chat's state.
it.each([
  ['no message', { clientMessageId: 'c-1' }, 'conv-1', 400],
  ['a blank message', { message: '   ', clientMessageId: 'c-1' }, 'conv-1', 400],
  ['no clientMessageId', { message: 'Hello' }, 'conv-1', 400],
  ['a closed chat', { message: 'Hello', clientMessageId: 'c-1' }, 'conv-7', 409],
  ['a chat the buyer blocked', { message: 'Hello', clientMessageId: 'c-1' }, 'conv-3', 409],
  ['a chat the seller blocked', { message: 'Hello', clientMessageId: 'c-1' }, 'conv-6', 409],
])('refuses a send with %s', async (_case, body, id, status) => {
  const cookie = await sellerCookie(server, 'demo');
  // Counted beforehand so the test can show that a refused send adds nothing, however long the
  // seeded thread is.
  const before = server.store.seller(server.ids.demo).conversations.find((entry) => entry.id === id)!.messages.length;
  const reply = await call(`/conversations/${id}/messages`, cookie, { method: 'POST', body });
  expect(reply.status).toBe(status);
  expect(reply.body.message).toEqual(expect.any(String));
  expect(server.store.seller(server.ids.demo).conversations.find((entry) => entry.id === id)!.messages).toHaveLength(before);
});

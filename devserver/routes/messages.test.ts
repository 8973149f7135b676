/*
 * Checks the seller's chats and product questions, both through HTTP and by looking into the
 * server's store. Each test signs in for a cookie, makes its calls and compares the replies with
 * the seeded records. The store is read directly where a reply does not show enough, such as the
 * messages of a thread, and it is subscribed to directly to hear live frames without a socket. Two
 * of the tests check the seed itself, following its references through the order and listing
 * routes.
 */
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie, type CallInit } from '../testSession';
import type { LiveFrame } from '../types';

let server: DevServer;

// Each test gets the seed as it starts: the lists change as the tests go.
beforeEach(async () => {
  server = await createDevServer({ port: 0, log: false });
});
afterEach(() => server.close());

const call = (path: string, cookie: string, init?: CallInit) => callAs(server, path, cookie, init);

/**
 * Comparing ids alone checks which entries were listed and in what order, without tying the test
 * to their other fields.
 */
const ids = (items: { id: string }[]) => items.map((item) => item.id);

// The cookie has the right name but a made-up value, so these cases show that a session is looked
// up and not just that a cookie is present.
it.each([
  ['GET', '/conversations?as=seller'],
  ['POST', '/conversations/read-all?as=seller'],
  ['POST', '/conversations/conv-1/archive'],
  ['GET', '/seller/product-inquiries'],
  ['POST', '/seller/product-inquiries/inq-1/reply'],
])('%s %s answers 401 without a session', async (method, path) => {
  expect((await call(path, 'better-auth.session_token=forged', { method })).status).toBe(401);
});

describe('conversation lists', () => {
  it('split the archived chats off, latest message first, without their threads', async () => {
    const cookie = await sellerCookie(server, 'demo');
    const main = await call('/conversations?as=seller&limit=20', cookie);
    expect(main.status).toBe(200);
    // The chat without messages counts from when it was opened (40 minutes ago).
    expect(ids(main.body.items)).toEqual(['conv-1', 'conv-8', 'conv-2', 'conv-9', 'conv-3', 'conv-4', 'conv-6', 'conv-7']);
    expect(main.body.nextCursor).toBeNull();
    expect(main.body.items.every((item: object) => !('messages' in item))).toBe(true);
    // A chat without messages has null for its three last-message fields, so readers of the list
    // must accept null there.
    const empty = main.body.items.find((item: { id: string }) => item.id === 'conv-8');
    expect(empty).toMatchObject({ lastMessageAt: null, lastMessageBody: null, lastMessageSenderId: null });
    // Adds up the unread counts of the main list only; the archived chat is not part of this sum.
    const unread = main.body.items.reduce((sum: number, item: { unreadCount: number }) => sum + item.unreadCount, 0);
    expect(unread).toBe(3);

    const archived = await call('/conversations?as=seller&limit=20&archived=true', cookie);
    expect(ids(archived.body.items)).toEqual(['conv-5']);

    const paged = await call('/conversations?as=seller&limit=3', cookie);
    // The cursor is the offset of the next entry, as a string. With a limit of 3 the first page
    // holds conv-1, conv-8 and conv-2, so cursor 3 starts at conv-9.
    expect(paged.body.nextCursor).toBe('3');
    const next = await call('/conversations?as=seller&limit=3&cursor=3', cookie);
    expect(ids(next.body.items)).toEqual(['conv-9', 'conv-3', 'conv-4']);
  });

  it('archive, block, read-all: each change is kept and heard live', async () => {
    const cookie = await sellerCookie(server, 'demo');
    const frames: LiveFrame[] = [];
    // Subscribed before the first change, so that the list compared at the end holds every frame
    // the calls below cause.
    server.store.subscribe(server.ids.demo, (frame) => frames.push(frame));

    expect((await call('/conversations/conv-2/archive', cookie, { method: 'POST' })).body.archivedAt).toEqual(expect.any(String));
    // The newly archived conv-2 stands before conv-5 because the archive too is ordered by latest
    // message. Restoring conv-5 next shows the opposite direction on a chat that was seeded as
    // archived.
    expect(ids((await call('/conversations?as=seller&archived=true', cookie)).body.items)).toEqual(['conv-2', 'conv-5']);
    expect((await call('/conversations/conv-5/unarchive', cookie, { method: 'POST' })).body.archivedAt).toBeNull();
    expect((await call('/conversations/conv-1/block', cookie, { method: 'POST' })).body).toMatchObject({ blocked: true, myBlockedAt: expect.any(String) });
    expect((await call('/conversations/conv-6/unblock', cookie, { method: 'POST' })).body).toMatchObject({ blocked: false, myBlockedAt: null });

    // By now conv-2 is archived and conv-5 is back in the main list; both get a frame from this
    // call, so marking all read covers archived chats as well.
    expect((await call('/conversations/read-all?as=seller', cookie, { method: 'POST' })).status).toBe(200);
    expect((await call('/conversations/unread-count?as=seller', cookie)).body).toEqual({ unreadMessages: 0 });
    // The first four frames follow the single actions in order. The last three come from read-all,
    // one for each of conv-1, conv-2 and conv-5 and none for the other chats. Exact equality also
    // fails on a surplus frame.
    expect(frames).toEqual(
      ['conv-2', 'conv-5', 'conv-1', 'conv-6', 'conv-1', 'conv-2', 'conv-5'].map((conversationId) => ({
        type: 'conversation.updated',
        conversationId,
      })),
    );
  });

  it("answers 404 for another seller's conversation and leaves it alone", async () => {
    const other = await sellerCookie(server, 'incomplete');
    for (const action of ['archive', 'unarchive', 'block', 'unblock']) {
      expect((await call(`/conversations/conv-1/${action}`, other, { method: 'POST' })).status).toBe(404);
    }
    expect((await call('/conversations?as=seller', other)).body.items).toEqual([]);
    // Read from the store because a 404 alone would not prove that the record stayed unchanged.
    const demo = server.store.seller(server.ids.demo).conversations.find((entry) => entry.id === 'conv-1');
    expect(demo).toMatchObject({ archivedAt: null, myBlockedAt: null });
  });
});

it('names in every seeded chat a reservation or listing the seller has, under the same product name', async () => {
  const cookie = await sellerCookie(server, 'demo');
  const chats = server.store.seller(server.ids.demo).conversations;
  const named: string[] = [];
  for (const chat of chats) {
    // A chat with both ids is checked through its reservation only; the listing is the fallback.
    if (chat.orderId) {
      const order = await call(`/seller/orders/${chat.orderId}`, cookie);
      // The chat id is part of both sides, so a failure inside the loop names the chat that caused
      // it.
      expect([chat.id, order.status]).toEqual([chat.id, 200]);
      expect([chat.id, order.body.items[0].productName]).toEqual([chat.id, chat.productName]);
      named.push(chat.id);
    } else if (chat.productId) {
      const listing = await call(`/seller/products/${chat.productId}`, cookie);
      expect([chat.id, listing.status]).toEqual([chat.id, 200]);
      expect([chat.id, listing.body.productName]).toEqual([chat.id, chat.productName]);
      named.push(chat.id);
    }
  }
  // Every chat but the one with no reservation or listing (conv-8).
  expect(named).toHaveLength(chats.length - 1);
});

it('asks every seeded product question about a listing the seller has, under its name', async () => {
  const cookie = await sellerCookie(server, 'demo');
  const questions = server.store.seller(server.ids.demo).productInquiries;
  // Without this an empty seed would pass, since the loop below would check nothing.
  expect(questions.length).toBeGreaterThan(0);
  for (const question of questions) {
    const listing = await call(`/seller/products/${question.productId}`, cookie);
    expect([question.id, listing.status, listing.body.productName]).toEqual([question.id, 200, question.productName]);
  }
});

describe('product questions', () => {
  it('lists newest first with the open count over all of them', async () => {
    const cookie = await sellerCookie(server, 'demo');
    const open = await call('/seller/product-inquiries?status=open&limit=20', cookie);
    expect(open.body).toMatchObject({ openCount: 2, nextCursor: null });
    expect(ids(open.body.items)).toEqual(['inq-2', 'inq-1']);
    // Without a status filter the cursor shows that more than two questions exist, while
    // `openCount` stays 2: it counts open questions and not the entries of the page.
    const all = await call('/seller/product-inquiries?limit=2', cookie);
    expect(all.body).toMatchObject({ openCount: 2, nextCursor: '2' });
    expect(ids(all.body.items)).toEqual(['inq-2', 'inq-1']);
  });

  it('stores an answer once and puts it into the chat with that buyer', async () => {
    const cookie = await sellerCookie(server, 'demo');
    const path = '/seller/product-inquiries/inq-1/reply';
    // The blank reply must not use up the single answer: the next call on the same question still
    // succeeds.
    expect((await call(path, cookie, { method: 'POST', body: { reply: '   ' } })).status).toBe(400);
    const sent = await call(path, cookie, { method: 'POST', body: { reply: ' Yes, ripe. ' } });
    expect(sent).toMatchObject({ status: 200, body: { reply: 'Yes, ripe.', repliedAt: expect.any(String) } });
    // The second answer is refused with 409, and the open count then drops by one, from 2 to 1.
    expect((await call(path, cookie, { method: 'POST', body: { reply: 'Again' } })).status).toBe(409);
    expect((await call('/seller/product-inquiries?status=open', cookie)).body.openCount).toBe(1);

    // The thread is taken from the store, as the conversation list leaves `messages` out.
    const chat = server.store.seller(server.ids.demo).conversations.find((entry) => entry.id === 'conv-1')!;
    expect(chat.messages.at(-1)).toMatchObject({ body: 'Yes, ripe.', senderId: server.ids.demo });
    // The count is 2 after the reply, so answering a question does not mark the chat as read.
    expect(chat.unreadCount).toBe(2);

    const other = await sellerCookie(server, 'incomplete');
    // Question inq-2 is still open and the reply is not blank, so ownership is the only ground
    // left for refusing.
    expect((await call('/seller/product-inquiries/inq-2/reply', other, { method: 'POST', body: { reply: 'x' } })).status).toBe(404);
  });
});

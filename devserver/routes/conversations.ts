import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { jsonError, pageOf, requireOpenSeller, type DevContext, type RegisterRoutes } from '../context';
import { SEED_CHAT_PHOTO_PATH, SEED_PHOTO_ORIGIN } from '../seed/messages';
import type { Conversation, ConversationMessage, SellerState } from '../types';
import { readPhotoPart, uploadLimit } from '../uploadLimit';

import { imageTypeOf } from './products';

/** A conversation as the lists send it: the stored thread stays behind. */
export function listed(conversation: Conversation): Omit<Conversation, 'messages'> {
  const { messages: _thread, ...fields } = conversation;
  return fields;
}

// Latest message first; a thread without one counts from when it was opened.
function latestFirst(a: Conversation, b: Conversation): number {
  const time = (entry: Conversation) => Date.parse(entry.lastMessageAt ?? entry.createdAt) || 0;
  return time(b) - time(a);
}

type Change = (conversation: Conversation) => void;

const CHANGES: Record<string, Change> = {
  archive: (conversation) => {
    conversation.archivedAt = new Date().toISOString();
  },
  unarchive: (conversation) => {
    conversation.archivedAt = null;
  },
  block: (conversation) => {
    conversation.myBlockedAt = new Date().toISOString();
    conversation.blocked = true;
  },
  unblock: (conversation) => {
    conversation.myBlockedAt = null;
    conversation.blocked = false;
  },
};

function findConversation(seller: SellerState, id: string): Conversation | undefined {
  return seller.conversations.find((entry) => entry.id === id);
}

export const registerConversationRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/conversations/unread-count', requireOpenSeller(ctx), (c) => {
    const { conversations } = c.get('seller');
    const unreadMessages = conversations
      .filter((conversation) => !conversation.archivedAt)
      .reduce((sum, conversation) => sum + conversation.unreadCount, 0);
    return c.json({ unreadMessages });
  });

  // The main list leaves archived conversations out; `archived=true` gives only those.
  app.get('/conversations', requireOpenSeller(ctx), (c) => {
    const archived = c.req.query('archived') === 'true';
    const chosen = c
      .get('seller')
      .conversations.filter((conversation) => Boolean(conversation.archivedAt) === archived)
      .sort(latestFirst);
    const page = pageOf(chosen, c.req.query());
    return c.json({ items: page.items.map((entry) => servedRecord(ctx, entry)), nextCursor: page.nextCursor });
  });

  app.post('/conversations/read-all', requireOpenSeller(ctx), (c) => {
    const seller = c.get('seller');
    for (const conversation of seller.conversations) {
      if (conversation.unreadCount === 0) continue;
      conversation.unreadCount = 0;
      ctx.store.publish(seller.userId, { type: 'conversation.updated', conversationId: conversation.id });
    }
    return c.json({ ok: true });
  });

  for (const [action, change] of Object.entries(CHANGES)) {
    app.post(`/conversations/:id/${action}`, requireOpenSeller(ctx), (c) => {
      const seller = c.get('seller');
      // Only this seller's own conversations are found: anyone else's id is unknown here.
      const conversation = findConversation(seller, c.req.param('id'));
      if (!conversation) return jsonError(c, 404, 'Conversation not found');
      change(conversation);
      ctx.store.publish(seller.userId, { type: 'conversation.updated', conversationId: conversation.id });
      return c.json(listed(conversation));
    });
  }
};

// ---- One conversation: its thread, sending, the read mark and its socket ----

/** A message as served: a seeded photo address points at this stand-in. */
function served(ctx: DevContext, message: ConversationMessage): ConversationMessage {
  if (!message.body.includes(SEED_PHOTO_ORIGIN)) return message;
  return { ...message, body: message.body.split(SEED_PHOTO_ORIGIN).join(ctx.url) };
}

// The message each `clientMessageId` produced, per conversation record: a
// retried send answers the message its first try stored. Kept beside the
// record so that a re-seeded conversation starts with none.
const sentByClientId = new WeakMap<Conversation, Map<string, ConversationMessage>>();

function wantsPage(accept: string | undefined): boolean {
  return (accept ?? '').includes('text/html');
}

function closedWhy(conversation: Conversation): string | null {
  if (conversation.blocked || conversation.myBlockedAt) return 'This chat is blocked.';
  if (conversation.status === 'closed') return 'This chat is closed.';
  return null;
}

/** The seeded conversation of that id, whoever holds it (the stand-in's own helpers only). */
function anyConversation(ctx: DevContext, id: string): { userId: string; conversation: Conversation } | undefined {
  for (const userId of Object.values(ctx.ids)) {
    const conversation = findConversation(ctx.store.seller(userId), id);
    if (conversation) return { userId, conversation };
  }
  return undefined;
}

export const registerConversationThreadRoutes: RegisterRoutes = (app, ctx) => {
  const photo = readFileSync(resolve(__dirname, '../files/sweet-potato-sack.png'));
  app.get(SEED_CHAT_PHOTO_PATH, (c) => c.body(photo, 200, { 'content-type': 'image/png', 'cache-control': 'no-store' }));

  // The web preview's chat page has this same address: a page load (which
  // asks for HTML) goes on to the preview; an API read gets the record.
  const openSeller = requireOpenSeller(ctx);
  app.get('/conversations/:id', async (c, next) => {
    if (wantsPage(c.req.header('accept'))) return next();
    let reply: Response | undefined;
    const refused = await openSeller(c, async () => {
      const conversation = findConversation(c.get('seller'), c.req.param('id'));
      reply = conversation ? c.json(servedRecord(ctx, conversation)) : jsonError(c, 404, 'Conversation not found');
    });
    return refused ?? reply;
  });

  // The whole thread, oldest first.
  app.get('/conversations/:id/messages', requireOpenSeller(ctx), (c) => {
    const conversation = findConversation(c.get('seller'), c.req.param('id'));
    if (!conversation) return jsonError(c, 404, 'Conversation not found');
    return c.json(conversation.messages.map((message) => served(ctx, message)));
  });

  app.post('/conversations/:id/read', requireOpenSeller(ctx), (c) => {
    const seller = c.get('seller');
    const conversation = findConversation(seller, c.req.param('id'));
    if (!conversation) return jsonError(c, 404, 'Conversation not found');
    conversation.unreadCount = 0;
    ctx.store.publish(seller.userId, { type: 'conversation.updated', conversationId: conversation.id });
    return c.json({ ok: true });
  });

  app.post('/conversations/:id/messages', requireOpenSeller(ctx), async (c) => {
    const seller = c.get('seller');
    const conversation = findConversation(seller, c.req.param('id'));
    if (!conversation) return jsonError(c, 404, 'Conversation not found');
    const body = await c.req.json().catch(() => null);
    const message = typeof body?.message === 'string' ? body.message : '';
    const clientMessageId = typeof body?.clientMessageId === 'string' ? body.clientMessageId : '';
    if (!message.trim() || !clientMessageId) return jsonError(c, 400, 'A message and its clientMessageId are needed.');

    let sent = sentByClientId.get(conversation);
    const earlier = sent?.get(clientMessageId);
    if (earlier) return c.json(served(ctx, earlier));
    const why = closedWhy(conversation);
    if (why) return jsonError(c, 409, `${why} You cannot send messages.`);

    const stored = ctx.store.addMessage(seller.userId, conversation.id, { body: message, senderId: seller.userId, clientMessageId });
    if (!stored) return jsonError(c, 404, 'Conversation not found');
    if (!sent) {
      sent = new Map();
      sentByClientId.set(conversation, sent);
    }
    sent.set(clientMessageId, stored);
    return c.json(served(ctx, stored));
  });

  // A buyer writes (tests and the demo play the buyer; the app never calls it).
  app.post('/__dev/conversations/:id/buyer-message', async (c) => {
    const found = anyConversation(ctx, c.req.param('id'));
    if (!found) return jsonError(c, 404, 'Conversation not found');
    const body = await c.req.json().catch(() => null);
    const text = typeof body?.body === 'string' ? body.body : '';
    if (!text.trim()) return jsonError(c, 400, 'A body is needed.');
    const why = closedWhy(found.conversation);
    if (why) return jsonError(c, 409, why);
    const stored = ctx.store.addMessage(found.userId, found.conversation.id, {
      body: text,
      senderId: found.conversation.buyerId,
    });
    return c.json(stored ? served(ctx, stored) : null);
  });

  // One conversation's new messages. The session and the seller's standing
  // are checked before the upgrade (a refused one never opens); a
  // conversation that is not this seller's is closed at once, before any frame.
  app.get(
    '/ws/conversations',
    openSeller,
    ctx.upgradeWebSocket((c) => {
      const seller = ctx.store.seller(c.get('user').id);
      const conversation = findConversation(seller, c.req.query('conversationId') ?? '');
      let stop: (() => void) | undefined;
      return {
        onOpen(_event, ws) {
          if (!conversation) {
            ws.close(4404, 'Conversation not found');
            return;
          }
          ws.send(JSON.stringify({ type: 'conversation.connected' }));
          // Every store change is announced on the seller's live frames; the
          // messages added since the last one go out here.
          let sentCount = conversation.messages.length;
          stop = ctx.store.subscribe(seller.userId, (frame) => {
            if (frame.type !== 'message.created' || frame.conversationId !== conversation.id) return;
            const added = conversation.messages.slice(sentCount);
            sentCount = conversation.messages.length;
            for (const message of added) {
              ws.send(JSON.stringify({ type: 'conversation.message.created', message: served(ctx, message) }));
            }
          });
        },
        onClose() {
          stop?.();
        },
        onError() {
          stop?.();
        },
      };
    }),
  );
};

/** A conversation as served: a seeded listing photo points at this stand-in. */
function servedRecord(ctx: DevContext, conversation: Conversation): Omit<Conversation, 'messages'> {
  const fields = listed(conversation);
  const image = fields.productImageUrl;
  if (!image?.startsWith(SEED_PHOTO_ORIGIN)) return fields;
  return { ...fields, productImageUrl: `${ctx.url}${image.slice(SEED_PHOTO_ORIGIN.length)}` };
}

// ---- Photos sent in a chat ----

const CHAT_PHOTO_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
const MAX_CHAT_PHOTO_BYTES = 10 * 1024 * 1024;
const CHAT_PHOTO_FILE = /^(med_[0-9a-f]+)\.(jpg|png|webp|gif)$/;

function chatPhotoType(bytes: Uint8Array): string | null {
  const gif = String.fromCharCode(...bytes.slice(0, 6));
  if (gif === 'GIF87a' || gif === 'GIF89a') return 'image/gif';
  return imageTypeOf(bytes);
}

export const registerConversationAttachmentRoutes: RegisterRoutes = (app, ctx) => {
  // The address ends in the photo's own extension, so the app's photo-link
  // rule finds it in a message body. The name is the stand-in's own; the
  // uploaded name is never used.
  app.post(
    '/conversations/attachment',
    requireOpenSeller(ctx),
    uploadLimit(MAX_CHAT_PHOTO_BYTES, 'The photo is larger than 10 MB.'),
    async (c) => {
    const photo = await readPhotoPart(c, MAX_CHAT_PHOTO_BYTES, chatPhotoType, 'JPEG, PNG, WebP or GIF');
    if (photo instanceof Response) return photo;
    const { bytes, type } = photo;
    const id = ctx.store.addMedia(type, Buffer.from(bytes));
    return c.json({ url: `${new URL(c.req.url).origin}/chat-photos/${id}.${CHAT_PHOTO_EXTENSIONS[type]}` });
    },
  );

  app.get('/chat-photos/:file', (c) => {
    const match = CHAT_PHOTO_FILE.exec(c.req.param('file'));
    const file = match ? ctx.store.media(match[1]) : undefined;
    if (!match || !file || CHAT_PHOTO_EXTENSIONS[file.contentType] !== match[2]) {
      return c.json({ message: 'Not found' }, 404);
    }
    return new Response(new Uint8Array(file.bytes), {
      headers: {
        'content-type': file.contentType,
        'cache-control': 'public, max-age=86400',
        'x-content-type-options': 'nosniff',
      },
    });
  });
};

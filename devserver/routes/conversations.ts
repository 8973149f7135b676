import { jsonError, pageOf, requireOpenSeller, type RegisterRoutes } from '../context';
import type { Conversation, SellerState } from '../types';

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
    return c.json({ items: page.items.map(listed), nextCursor: page.nextCursor });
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

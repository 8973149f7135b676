import { requireOpenSeller, type RegisterRoutes } from '../context';

export const registerConversationRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/conversations/unread-count', requireOpenSeller(ctx), (c) => {
    const { conversations } = c.get('seller');
    const unreadMessages = conversations
      .filter((conversation) => !conversation.archivedAt)
      .reduce((sum, conversation) => sum + conversation.unreadCount, 0);
    return c.json({ unreadMessages });
  });
};

import { jsonError, pageOf, requireOpenSeller, requireSession, type RegisterRoutes } from '../context';
import { newId } from '../store';

export const registerNotificationRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/notifications', requireOpenSeller(ctx), (c) => {
    const { notices } = c.get('seller');
    const unreadOnly = c.req.query('unreadOnly') === 'true';
    const listed = unreadOnly ? notices.filter((notice) => !notice.readAt) : notices;
    const page = pageOf(listed, c.req.query());
    return c.json({
      ...page,
      unreadCount: notices.filter((notice) => !notice.readAt).length,
    });
  });

  // Push registrations stay open to paused and blocked sellers: signing out
  // must still be able to remove the device.
  app.post('/notifications/devices', requireSession(ctx), async (c) => {
    const body = await c.req.json().catch(() => null);
    const platform = body?.platform;
    const pushToken = body?.pushToken;
    if (typeof platform !== 'string' || typeof pushToken !== 'string' || pushToken === '') {
      return jsonError(c, 400, 'platform and pushToken are required');
    }
    // One registration per token: registering the same phone again replaces
    // it, also when another seller registered it last.
    ctx.store.releasePushToken(pushToken);
    const kept = c.get('seller').devices;
    const device = {
      id: newId('dev'),
      platform,
      pushToken,
      notificationsEnabled: body?.notificationsEnabled !== false,
      createdAt: new Date().toISOString(),
    };
    kept.push(device);
    c.get('seller').devices = kept;
    return c.json({ id: device.id }, 201);
  });

  app.delete('/notifications/devices/:id', requireSession(ctx), (c) => {
    const seller = c.get('seller');
    const id = c.req.param('id');
    if (!seller.devices.some((device) => device.id === id)) {
      return jsonError(c, 404, 'Device not found');
    }
    seller.devices = seller.devices.filter((device) => device.id !== id);
    return c.json({ id, disabled: true });
  });
};

/*
 * Serves a seller's notices and alert settings and registers the phones that receive pushes. The
 * guard in front of each route puts the seller's record on the context, and the handlers change
 * that record directly, so the next request sees the result. Request bodies that cannot be parsed
 * become null and are then refused by the same checks as any other wrong body.
 */
import { jsonError, pageOf, requireOpenSeller, requireSession, type RegisterRoutes } from '../context';
import { newId } from '../store';
import type { NotificationSettings } from '../types';

/**
 * The complete list of keys a PATCH may carry. A new setting has to be added here too, or it is
 * refused as unknown.
 */
const SETTING_KEYS: (keyof NotificationSettings)[] = ['stockPrice', 'boost', 'account', 'nightMode'];

/** The changes of a settings PATCH, or the reason it is refused. */
function settingsChange(body: unknown): Partial<NotificationSettings> | string {
  // Null and arrays also have the type `object`, so they are excluded by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Send a JSON object of settings';
  const change: Partial<NotificationSettings> = {};
  for (const [key, value] of Object.entries(body)) {
    // The first bad entry ends the check and drops what was collected: `{ nightMode: true, sound:
    // false }` gives only the refusal for `sound`. An empty object passes and changes nothing.
    if (!SETTING_KEYS.includes(key as keyof NotificationSettings)) return `Unknown setting: ${key}`;
    if (typeof value !== 'boolean') return `${key} must be true or false`;
    change[key as keyof NotificationSettings] = value;
  }
  return change;
}

export const registerNotificationRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/notifications', requireOpenSeller(ctx), (c) => {
    const { notices } = c.get('seller');
    const unreadOnly = c.req.query('unreadOnly') === 'true';
    const listed = unreadOnly ? notices.filter((notice) => !notice.readAt) : notices;
    const page = pageOf(listed, c.req.query());
    // The unread total is taken from all notices, whatever the filter and the page.
    return c.json({
      ...page,
      unreadCount: notices.filter((notice) => !notice.readAt).length,
    });
  });

  app.post('/seller/notifications/read-all', requireOpenSeller(ctx), (c) => {
    const now = new Date().toISOString();
    let updatedCount = 0;
    for (const notice of c.get('seller').notices) {
      // Notices read earlier keep their time and are not counted.
      if (notice.readAt) continue;
      notice.readAt = now;
      updatedCount += 1;
    }
    return c.json({ updatedCount });
  });

  app.post('/seller/notifications/:id/read', requireOpenSeller(ctx), (c) => {
    // Only this seller's notices are searched: another seller's id is unknown here.
    const notice = c.get('seller').notices.find((entry) => entry.id === c.req.param('id'));
    if (!notice) return jsonError(c, 404, 'Notification not found');
    // Assigned only when still unset, so a repeated call answers with the first reading time.
    notice.readAt ??= new Date().toISOString();
    return c.json(notice);
  });

  app.get('/seller/notification-settings', requireOpenSeller(ctx), (c) => c.json(c.get('seller').notificationSettings));

  app.patch('/seller/notification-settings', requireOpenSeller(ctx), async (c) => {
    const change = settingsChange(await c.req.json().catch(() => null));
    if (typeof change === 'string') return jsonError(c, 400, change);
    const seller = c.get('seller');
    // Keys that were not sent keep their value, as the changes are spread last over the current
    // settings.
    seller.notificationSettings = { ...seller.notificationSettings, ...change };
    return c.json(seller.notificationSettings);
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
    // Fetched after the release, so the new device joins the list as the release left it.
    const kept = c.get('seller').devices;
    // Alerts are on unless the body says exactly false; a missing flag counts as on.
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
    // Checked first because filtering alone would not tell whether anything was removed.
    if (!seller.devices.some((device) => device.id === id)) {
      return jsonError(c, 404, 'Device not found');
    }
    seller.devices = seller.devices.filter((device) => device.id !== id);
    return c.json({ id, disabled: true });
  });
};

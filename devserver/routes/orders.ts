import { jsonError, pageOf, requireOpenSeller, type RegisterRoutes } from '../context';
import type { SellerOrder } from '../types';

type ScanLine = { itemId: string; dispensedQuantity: number };

/** The handover lines of a scan body, when they name every line of the reservation once with an amount of 0 or more. */
function handoverLines(order: SellerOrder, items: unknown): Map<string, number> | string {
  if (!Array.isArray(items)) return 'Send the amount given for every line of the reservation.';
  const given = new Map<string, number>();
  const known = new Set(order.items.map((item) => item.id));
  for (const entry of items as Partial<ScanLine>[]) {
    const itemId = entry?.itemId;
    const amount = entry?.dispensedQuantity;
    if (typeof itemId !== 'string' || !known.has(itemId)) return 'A line of the handover is not part of this reservation.';
    if (given.has(itemId)) return 'Each line of the reservation can be given only once.';
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
      return 'Amounts given must be numbers of 0 or more.';
    }
    given.set(itemId, amount);
  }
  if (given.size !== known.size) return 'Send the amount given for every line of the reservation.';
  return given;
}

function passExpired(order: SellerOrder): boolean {
  if (order.qr?.status === 'expired') return true;
  const until = order.qr?.validUntil ? Date.parse(order.qr.validUntil) : NaN;
  return Number.isFinite(until) && until < Date.now();
}

export const registerOrderRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/orders', requireOpenSeller(ctx), (c) => {
    const status = c.req.query('status');
    const { orders } = c.get('seller');
    const listed = status ? orders.filter((order) => order.status === status) : orders;
    const { items, nextCursor } = pageOf(listed, c.req.query());
    return c.json({ orders: items, nextCursor });
  });

  // The handover at pickup: the buyer's pass and the amounts given.
  app.post('/seller/orders/scan', requireOpenSeller(ctx), async (c) => {
    const body = (await c.req.json().catch(() => null)) as { qrPayload?: unknown; items?: unknown } | null;
    const payload = body?.qrPayload;
    if (typeof payload !== 'string' || payload === '') return jsonError(c, 400, 'Scan the buyer\'s pickup code.');
    const user = c.get('user');
    const order = ctx.store.orderByPickupPass(user.id, payload);
    if (!order) return jsonError(c, 400, 'This pickup code does not belong to any of your reservations.');
    if (order.status !== 'pending') return jsonError(c, 409, 'This reservation is no longer waiting for pickup.');
    if (passExpired(order)) return jsonError(c, 409, 'This pickup code has expired. Ask the buyer to open a fresh one.');
    const given = handoverLines(order, body?.items);
    if (typeof given === 'string') return jsonError(c, 400, given);

    const total = order.items.reduce(
      (sum, item) => sum + (given.get(item.id) ?? 0) * Number(item.unitPrice),
      0,
    );
    const completed = ctx.store.updateOrder(user.id, order.id, {
      status: 'completed',
      totalAmount: total.toFixed(2),
      progress: { current: 'completed' },
      qr: { ...order.qr, status: 'used' },
    });
    return c.json(completed);
  });

  app.get('/seller/orders/:id', requireOpenSeller(ctx), (c) => {
    const id = c.req.param('id');
    const order = c.get('seller').orders.find((entry) => entry.id === id);
    if (!order) return jsonError(c, 404, 'Reservation not found.');
    return c.json(order);
  });
};

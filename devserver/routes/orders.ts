/*
 * Serves a seller's reservations and moves them through pickup, in three groups of routes: listing
 * and scan, the single steps, and offers of a new time. `requireOpenSeller` runs first and puts
 * the user and the seller's record on the context; handlers look reservations up in that record
 * only. They then check the body and the reservation's state, and write through
 * `ctx.store.updateOrder` as the last act, so a refused request leaves the reservation as it was.
 * Bodies that cannot be parsed become null and end as a 400 reply.
 */
import type { Context } from 'hono';

import { jsonError, pageOf, requireOpenSeller, type DevEnv, type RegisterRoutes } from '../context';
import type { SellerOrder } from '../types';
import { uploadLimit } from '../uploadLimit';

const DECLINE_PHOTO_MAX_BYTES = 10 * 1024 * 1024;

/**
 * Describes what the app should send, not what is known to have arrived, which is why the fields
 * are read through `Partial` and tested one by one.
 */
type ScanLine = { itemId: string; dispensedQuantity: number };

/** The handover lines of a scan body, when they name every line of the reservation once with an amount of 0 or more. */
function handoverLines(order: SellerOrder, items: unknown): Map<string, number> | string {
  if (!Array.isArray(items)) return 'Send the amount given for every line of the reservation.';
  const given = new Map<string, number>();
  const known = new Set(order.items.map((item) => item.id));
  for (const entry of items as Partial<ScanLine>[]) {
    // An entry can be null in valid JSON; the optional chaining turns that into a missing id,
    // which the next check refuses.
    const itemId = entry?.itemId;
    const amount = entry?.dispensedQuantity;
    if (typeof itemId !== 'string' || !known.has(itemId)) return 'A line of the handover is not part of this reservation.';
    // Without this check a repeated line would overwrite its earlier amount in the map, and the
    // size comparison at the end would not notice.
    if (given.has(itemId)) return 'Each line of the reservation can be given only once.';
    // Text such as '1' fails the type test. The finite test is needed as well, because JSON such
    // as 1e999 parses to Infinity. Zero is allowed and means the line was not handed over.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
      return 'Amounts given must be numbers of 0 or more.';
    }
    given.set(itemId, amount);
  }
  // Unknown and repeated lines are already refused, so equal sizes can only mean that every line
  // is there.
  if (given.size !== known.size) return 'Send the amount given for every line of the reservation.';
  return given;
}

/**
 * A pass is expired when its status says so or when its time has passed. A missing or unreadable
 * `validUntil` becomes NaN and counts as not expired.
 */
function passExpired(order: SellerOrder): boolean {
  if (order.qr?.status === 'expired') return true;
  const until = order.qr?.validUntil ? Date.parse(order.qr.validUntil) : NaN;
  return Number.isFinite(until) && until < Date.now();
}

export const registerOrderRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/orders', requireOpenSeller(ctx), (c) => {
    const status = c.req.query('status');
    const { orders } = c.get('seller');
    // An unknown status is not an error: it matches nothing and gives an empty list.
    const listed = status ? orders.filter((order) => order.status === status) : orders;
    // The page is cut after filtering, so a cursor counts within the filtered list and has to be
    // sent back with the same status.
    const { items, nextCursor } = pageOf(listed, c.req.query());
    return c.json({ orders: items, nextCursor });
  });

  // The handover at pickup: the buyer's pass and the amounts given.
  app.post('/seller/orders/scan', requireOpenSeller(ctx), async (c) => {
    const body = (await c.req.json().catch(() => null)) as { qrPayload?: unknown; items?: unknown } | null;
    const payload = body?.qrPayload;
    if (typeof payload !== 'string' || payload === '') return jsonError(c, 400, 'Scan the buyer\'s pickup code.');
    const user = c.get('user');
    // The lookup is bound to the signed-in user, so another seller's pass ends in the same refusal
    // as a made-up one.
    const order = ctx.store.orderByPickupPass(user.id, payload);
    if (!order) return jsonError(c, 400, 'This pickup code does not belong to any of your reservations.');
    // Checked before expiry, so scanning a pass a second time says the reservation is no longer
    // waiting, whatever the pass's own state.
    if (order.status !== 'pending') return jsonError(c, 409, 'This reservation is no longer waiting for pickup.');
    if (passExpired(order)) return jsonError(c, 409, 'This pickup code has expired. Ask the buyer to open a fresh one.');
    const given = handoverLines(order, body?.items);
    // `handoverLines` returns text when it refuses and the map when it accepts, so the type alone
    // tells the two apart.
    if (typeof given === 'string') return jsonError(c, 400, given);

    // The total follows what was given, not what was reserved: 1.5 at 80 and 0 at 65 make 120,
    // stored as '120.00'. After `handoverLines` every line has an amount, so the fallback to 0
    // only satisfies the type.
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
    // Searching the seller's own list makes someone else's reservation look the same as one that
    // does not exist.
    const order = c.get('seller').orders.find((entry) => entry.id === id);
    if (!order) return jsonError(c, 404, 'Reservation not found.');
    return c.json(order);
  });
};

// The pickup steps of one reservation: confirm, pack, ready, cancel, no-show,
// the buyer's excuse and the answer to a decline at pickup. Each answers with
// the whole reservation (the excuse wraps it in `order`) and tells the seller
// live; a step that does not fit the reservation's state is refused with 409.

type StepDecline = { status: string; reason?: string; sellerDueAt?: string };
type StepNoShow = { excused: boolean; sequence: number; weight: number };
type StepExcuse = { status: string; reason?: string; details?: string };

/**
 * These three only narrow the type; nothing is checked at run time, and the result is undefined
 * when the reservation has no such part.
 */
const declineOf = (order: SellerOrder) => order.decline as StepDecline | undefined;
const noShowOf = (order: SellerOrder) => order.noShow as StepNoShow | undefined;
const excuseOf = (order: SellerOrder) => order.excuse as StepExcuse | undefined;

const NOT_WAITING = 'This reservation is no longer waiting for pickup.';

/** The seller's reservation named in the path, or the reply that refuses the request. */
function heldOrder(c: Context<DevEnv>): SellerOrder | Response {
  const id = c.req.param('id');
  const order = c.get('seller').orders.find((entry) => entry.id === id);
  // The refusal is returned, not thrown, so each caller has to test for `Response` and pass it on
  // before touching the reservation.
  return order ?? jsonError(c, 404, 'Reservation not found.');
}

export const registerOrderStepRoutes: RegisterRoutes = (app, ctx) => {
  const now = () => new Date().toISOString();
  // The cast rests on the order having just been found by `heldOrder` in the same seller's list;
  // call it only with such an order.
  const change = (c: Context<DevEnv>, order: SellerOrder, update: Partial<SellerOrder>) =>
    ctx.store.updateOrder(c.get('user').id, order.id, update) as SellerOrder;

  // Confirm, pack and ready leave `status` at 'pending'. How far the reservation has come is read
  // from its timestamps, while `progress` is only written along with them, so the two must be set
  // together.
  app.post('/seller/orders/:id/confirm', requireOpenSeller(ctx), (c) => {
    const order = heldOrder(c);
    if (order instanceof Response) return order;
    if (order.status !== 'pending') return jsonError(c, 409, NOT_WAITING);
    if (order.confirmedAt) return jsonError(c, 409, 'This reservation is already confirmed.');
    return c.json(change(c, order, { confirmedAt: now(), progress: { ...order.progress, current: 'confirmed' } }));
  });

  app.post('/seller/orders/:id/pack', requireOpenSeller(ctx), (c) => {
    const order = heldOrder(c);
    if (order instanceof Response) return order;
    if (order.status !== 'pending') return jsonError(c, 409, NOT_WAITING);
    if (!order.confirmedAt) return jsonError(c, 409, 'Confirm the reservation before you pack it.');
    // A repeated pack answers 200 with the first time kept and no update, unlike confirm and
    // ready, which refuse a repeat with 409.
    if (order.packedAt) return c.json(order);
    return c.json(change(c, order, { packedAt: now(), progress: { ...order.progress, current: 'preparing' } }));
  });

  app.post('/seller/orders/:id/ready', requireOpenSeller(ctx), (c) => {
    const order = heldOrder(c);
    if (order instanceof Response) return order;
    if (order.status !== 'pending') return jsonError(c, 409, NOT_WAITING);
    // Packing already requires a confirmation, so this one test covers both earlier steps.
    if (!order.packedAt) return jsonError(c, 409, 'Pack the reservation before you mark it ready.');
    if (order.readyAt) return jsonError(c, 409, 'This reservation is already ready for pickup.');
    return c.json(change(c, order, { readyAt: now(), progress: { ...order.progress, current: 'ready' } }));
  });

  app.post('/seller/orders/:id/cancel', requireOpenSeller(ctx), async (c) => {
    const order = heldOrder(c);
    if (order instanceof Response) return order;
    const body = (await c.req.json().catch(() => null)) as { reason?: unknown } | null;
    const reason = typeof body?.reason === 'string' ? body.reason.trim() : '';
    // The length is counted after trimming, so spaces cannot fill up a short reason. It is also
    // checked before the state: a short reason gets 400 even on a completed reservation.
    if (reason.length < 5) return jsonError(c, 400, 'Tell the buyer why, in 5 letters or more.');
    if (order.status !== 'pending') return jsonError(c, 409, NOT_WAITING);
    // The spread keeps `current`, so the step reached before the cancellation stays readable next
    // to `terminal`.
    return c.json(
      change(c, order, {
        status: 'cancelled',
        cancellationReason: reason,
        progress: { ...order.progress, terminal: 'cancelled' },
      }),
    );
  });

  app.post('/seller/orders/:id/no-show', requireOpenSeller(ctx), (c) => {
    const order = heldOrder(c);
    if (order instanceof Response) return order;
    // `noShowAt` blocks a second mark, and a reservation with a decline is left out whatever that
    // decline's status.
    if (order.status !== 'expired' || order.noShowAt || declineOf(order)) {
      return jsonError(c, 409, 'A no-show can only be marked on an expired reservation without one.');
    }
    // The buyer's first no-show is a warning; later ones add points.
    const earlier = c
      .get('seller')
      .orders.filter((entry) => entry.buyerId === order.buyerId && entry.id !== order.id && noShowOf(entry)).length;
    // `earlier` counts this buyer's other reservations with this seller that carry a no-show,
    // excused or not. None gives sequence 1 and weight 0; one gives sequence 2 and weight 2; two
    // give sequence 3, still with weight 2.
    const noShow: StepNoShow = { excused: false, sequence: earlier + 1, weight: earlier === 0 ? 0 : 2 };
    return c.json(change(c, order, { noShowAt: now(), noShow }));
  });

  app.post('/seller/orders/:id/excuse/decide', requireOpenSeller(ctx), async (c) => {
    const order = heldOrder(c);
    if (order instanceof Response) return order;
    const body = (await c.req.json().catch(() => null)) as { accept?: unknown } | null;
    // Only a real boolean will do, since a value like 'no' would count as true further down.
    if (typeof body?.accept !== 'boolean') return jsonError(c, 400, 'Say whether you accept the explanation.');
    const excuse = excuseOf(order);
    // A reservation without any excuse lands here too, because undefined is not 'pending'. Once
    // decided, the status has changed and a second answer is refused.
    if (excuse?.status !== 'pending') return jsonError(c, 409, 'There is no explanation waiting for your answer.');
    const accept = body.accept;
    const noShow = noShowOf(order);
    // Accepting excuses the no-show but leaves its sequence and weight alone. Without a no-show
    // the key is left out, so no half-filled one is created.
    const updated = change(c, order, {
      excuse: { ...excuse, status: accept ? 'accepted' : 'rejected' },
      ...(noShow ? { noShow: { ...noShow, excused: accept } } : {}),
    });
    return c.json({ order: updated });
  });

  // The size limit stands before the handler, so it acts before the form is parsed, and after the
  // session check.
  app.post('/seller/orders/:id/decline/respond', requireOpenSeller(ctx), uploadLimit(DECLINE_PHOTO_MAX_BYTES, 'The photo is larger than 10 MB.'), async (c) => {
    const order = heldOrder(c);
    if (order instanceof Response) return order;
    // With `all`, a field sent more than once arrives as an array. A repeated action is then
    // refused below, and a repeated note, time or photo is recorded as undefined.
    const form = await c.req.parseBody({ all: true }).catch(() => null);
    if (!form) return jsonError(c, 400, 'Send the answer as a form.');
    const action = form.action;
    if (action !== 'accept' && action !== 'dispute') return jsonError(c, 400, 'Accept or dispute the decline.');
    const decline = declineOf(order);
    if (decline?.status !== 'pending_seller') return jsonError(c, 409, 'This decline is not waiting for your answer.');

    const photo = form.photo;
    // Keeps what the form contained under the reservation's id, with the photo reduced to name,
    // type and size; its bytes are not stored.
    ctx.store.declineAnswers.set(order.id, {
      names: Object.keys(form),
      action,
      note: typeof form.note === 'string' ? form.note : undefined,
      capturedAt: typeof form.capturedAt === 'string' ? form.capturedAt : undefined,
      photo: photo instanceof File ? { name: photo.name, type: photo.type, size: photo.size } : undefined,
    });
    // Both answers end the reservation as declined; whether the seller agreed shows only in the
    // decline's own status. That status leaves 'pending_seller' here, so an answer can be given
    // once.
    return c.json(
      change(c, order, {
        status: 'declined',
        decline: { ...decline, status: action === 'accept' ? 'accepted' : 'disputed' },
        progress: { ...order.progress, terminal: 'declined' },
      }),
    );
  });
};

// A new pickup time offered to the buyer. It waits as a "pending" entry of
// `reschedules` until the buyer answers; the reservation's own time stays.

const HALF_HOUR_MS = 30 * 60_000;
const LEAD_TIME_MS = 60 * 60_000;
// The app sends a start at least an hour ahead; the request's own travel time
// must not turn that into a refusal.
const TRAVEL_SLACK_MS = 60_000;

type StepReschedule = { status: string };

export const registerOrderRescheduleRoutes: RegisterRoutes = (app, ctx) => {
  app.post('/seller/orders/:id/reschedule', requireOpenSeller(ctx), async (c) => {
    const order = heldOrder(c);
    if (order instanceof Response) return order;
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    // Anything but text becomes NaN, as does text that is no date, so the one finite test below
    // covers missing and malformed times alike.
    const start = typeof body?.pickupStart === 'string' ? Date.parse(body.pickupStart) : NaN;
    const end = typeof body?.pickupEnd === 'string' ? Date.parse(body.pickupEnd) : NaN;
    const reason = typeof body?.reason === 'string' ? body.reason.trim() : '';
    if (!Number.isFinite(start) || !Number.isFinite(end)) return jsonError(c, 400, 'Send the new start and end.');
    // Counts from the epoch in UTC: 09:30:00.000Z leaves 0 and passes, 09:31 leaves 60,000 and
    // does not. The finite test must come first, because NaN would fail here with a misleading
    // message.
    if (start % HALF_HOUR_MS !== 0) return jsonError(c, 400, 'Pick a start on the hour or half hour.');
    // With the slack taken off, a start 59 minutes ahead is still accepted.
    if (start < Date.now() + LEAD_TIME_MS - TRAVEL_SLACK_MS) {
      return jsonError(c, 400, 'The new time must start at least an hour from now.');
    }
    if (end <= start) return jsonError(c, 400, 'The new time must end after it starts.');
    if (reason.length < 5) return jsonError(c, 400, 'Tell the buyer why, in 5 letters or more.');
    if (order.status !== 'pending') return jsonError(c, 409, NOT_WAITING);
    // A reservation can still be pending while it carries a decline, so the status test alone does
    // not catch this.
    if (declineOf(order)) return jsonError(c, 409, 'The buyer declined this reservation at pickup.');
    const reschedules = (Array.isArray(order.reschedules) ? order.reschedules : []) as StepReschedule[];
    // Only an open offer blocks a new one; entries with another status stay in the list as a
    // record.
    if (reschedules.some((entry) => entry.status === 'pending')) {
      return jsonError(c, 409, 'A new pickup time is already waiting for the buyer.');
    }
    // The number in the id is the list's length plus one, so the first offer for ord-1003 is
    // rs-ord-1003-1. Ids stay distinct as long as entries are appended and not removed. Times are
    // written back as UTC text, whatever offset they were sent with.
    const offer = {
      id: `rs-${order.id}-${reschedules.length + 1}`,
      status: 'pending',
      pickupStart: new Date(start).toISOString(),
      pickupEnd: new Date(end).toISOString(),
      reason,
      createdAt: new Date().toISOString(),
    };
    // The offer goes into a new array, and the update names no pickup time, so the agreed one
    // stays in force.
    const updated = ctx.store.updateOrder(c.get('user').id, order.id, { reschedules: [...reschedules, offer] });
    return c.json(updated);
  });
};

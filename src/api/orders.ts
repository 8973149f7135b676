// Reservation endpoints ("orders" on the wire) and the records they return.
import { apiFetch } from '@/api/client';
import { appendFilePart } from '@/api/multipart';
import type { Amount } from '@/format/amount';
import type { ScalingType } from '@/api/products';
import { givenText, segment, withQuery } from '@/api/path';
import type { WriteOptions } from '@/api/actionKey';
import { amount, listOf, optional, record, text, type Shape } from '@/api/shape';

export type OrderStatus = 'pending' | 'completed' | 'cancelled' | 'expired' | 'declined';

/** The list filter: "all" sends no status. */
export type OrderStatusFilter = OrderStatus | 'all';

export type OrderStep = 'placed' | 'confirmed' | 'preparing' | 'ready' | 'completed';

export type OrderProgress = {
  current: OrderStep;
  /** Set when the reservation ended without pickup: "declined", "expired", or another value shown as cancelled. */
  terminal?: string | null;
};

export type OrderPickupPass = {
  /** "expired" once the pass no longer works; other values are not told apart. */
  status: string;
  validUntil?: string | null;
};

export type PickupReschedule = {
  /** "pending" while the buyer has not answered the offer. */
  status: string;
};

export type PickupDecline = {
  /** "pending_seller" while the seller has to answer. */
  status: string;
  /** A code whose underscores are shown as spaces. */
  reason: string;
  sellerDueAt: string;
};

export type OrderNoShow = {
  excused: boolean;
  /** 1 for the buyer's first no-show. */
  sequence: number;
  /** The points it added. */
  weight: number;
};

export type BuyerExcuse = {
  /** "pending" while the seller has not decided. */
  status: string;
  reason: string;
  details?: string | null;
};

export type SellerOrderItem = {
  id: string;
  productName?: string | null;
  quantity?: Amount;
  unitPrice?: Amount;
  subtotal?: Amount;
  scalingType?: ScalingType;
};

export type SellerOrder = {
  id: string;
  status: OrderStatus;
  items: SellerOrderItem[];
  totalAmount: Amount;
  createdAt: string;
  updatedAt: string;
  pickupStart?: string | null;
  pickupEnd?: string | null;
  expiresAt?: string | null;
  buyerId: string;
  checkoutId?: string | null;
  cancellationReason?: string | null;
  confirmedAt?: string | null;
  packedAt?: string | null;
  readyAt?: string | null;
  noShowAt?: string | null;
  progress: OrderProgress;
  qr: OrderPickupPass;
  reschedules?: PickupReschedule[];
  decline?: PickupDecline | null;
  noShow?: OrderNoShow | null;
  excuse?: BuyerExcuse | null;
};

export type SellerOrderPage = {
  orders: SellerOrder[];
  nextCursor?: string | null;
};

export type FetchSellerOrdersOptions = {
  status?: OrderStatusFilter;
  limit?: number;
  cursor?: string | null;
};

export type OrderScanItem = { itemId: string; dispensedQuantity: number };

export type OrderScanBody = {
  /** The text read from the buyer's QR pass, unchanged. */
  qrPayload: string;
  /** One entry for every line of the reservation, in its order. */
  items: OrderScanItem[];
};

export type NewPickupTimeBody = {
  pickupStart: string;
  pickupEnd: string;
  reason: string;
};

export type PickupDeclineAnswer = {
  action: 'accept' | 'dispute';
  note?: string;
  /** A photo file on the device, sent as taken. */
  photoUri?: string | null;
};

export type BuyerExcuseDecision = { order: SellerOrder };

const ORDERS = '/seller/orders';

const orderPath = (id: string, action?: string) =>
  action ? `${ORDERS}/${segment(id)}/${action}` : `${ORDERS}/${segment(id)}`;

const json = (body: unknown) => JSON.stringify(body);

// What the list cards and the detail screen draw from: the header, the
// total, the lines the handover counts, and the status the poll runs on.
const isSellerOrder: Shape = record({
  id: text,
  status: text,
  items: listOf(record({ id: text, productName: optional(text), quantity: optional(amount) })),
  totalAmount: amount,
  createdAt: text,
  buyerId: optional(text),
  progress: optional(record({ current: optional(text), terminal: optional(text) })),
  qr: optional(record({ status: optional(text) })),
});

const isSellerOrderPage: Shape = record({ orders: listOf(isSellerOrder), nextCursor: optional(text) });

export async function fetchSellerOrders(options: FetchSellerOrdersOptions = {}): Promise<SellerOrderPage> {
  const status = options.status && options.status !== 'all' ? options.status : undefined;
  return apiFetch<SellerOrderPage>(
    withQuery(ORDERS, [
      ['status', status],
      ['limit', options.limit],
      ['cursor', givenText(options.cursor)],
    ]),
    { accept: isSellerOrderPage },
  );
}

export async function fetchSellerOrder(id: string, signal?: AbortSignal): Promise<SellerOrder> {
  return apiFetch<SellerOrder>(orderPath(id), { signal, accept: isSellerOrder });
}

export function scanSellerOrder(body: OrderScanBody | string, options: WriteOptions = {}): Promise<SellerOrder> {
  const payload = typeof body === 'string' ? { qrPayload: body } : body;
  return apiFetch<SellerOrder>(`${ORDERS}/scan`, { ...options, method: 'POST', body: json(payload) });
}

export function cancelSellerOrder(id: string, reason: string, options: WriteOptions = {}): Promise<SellerOrder> {
  return apiFetch<SellerOrder>(orderPath(id, 'cancel'), { ...options, method: 'POST', body: json({ reason }) });
}

export function confirmSellerOrder(id: string, options: WriteOptions = {}): Promise<SellerOrder> {
  return apiFetch<SellerOrder>(orderPath(id, 'confirm'), { ...options, method: 'POST' });
}

export function packSellerOrder(id: string, options: WriteOptions = {}): Promise<SellerOrder> {
  return apiFetch<SellerOrder>(orderPath(id, 'pack'), { ...options, method: 'POST' });
}

export function readySellerOrder(id: string, options: WriteOptions = {}): Promise<SellerOrder> {
  return apiFetch<SellerOrder>(orderPath(id, 'ready'), { ...options, method: 'POST' });
}

export function markOrderNoShow(id: string, options: WriteOptions = {}): Promise<SellerOrder> {
  return apiFetch<SellerOrder>(orderPath(id, 'no-show'), { ...options, method: 'POST' });
}

export function offerNewPickupTime(id: string, body?: NewPickupTimeBody, options: WriteOptions = {}): Promise<SellerOrder> {
  return apiFetch<SellerOrder>(
    orderPath(id, 'reschedule'),
    body ? { ...options, method: 'POST', body: json(body) } : { ...options, method: 'POST' },
  );
}

export function decideBuyerExcuse(id: string, accept: boolean, options: WriteOptions = {}): Promise<BuyerExcuseDecision> {
  return apiFetch<BuyerExcuseDecision>(orderPath(id, 'excuse/decide'), {
    ...options,
    method: 'POST',
    body: json({ accept }),
  });
}

/**
 * The seller's answer to a buyer's decline at pickup. A dispute photo goes as
 * taken, not shrunk, with the moment of sending as evidence of when it was
 * taken. The default time-out applies, not the upload one.
 */
export async function answerPickupDecline(
  id: string,
  answer: PickupDeclineAnswer,
  options: WriteOptions = {},
): Promise<SellerOrder> {
  const form = new FormData();
  form.append('action', answer.action);
  if (answer.note) form.append('note', answer.note);
  if (answer.photoUri) {
    form.append('capturedAt', new Date().toISOString());
    await appendFilePart(form, 'photo', answer.photoUri, { name: 'decline.jpg', type: 'image/jpeg' });
  }
  return apiFetch<SellerOrder>(orderPath(id, 'decline/respond'), { ...options, method: 'POST', body: form });
}

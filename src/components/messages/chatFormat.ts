// The chat's own texts for times, units, money and reservation references.
// Times are Manila's (./date, fixed offset); only "Today" and "Yesterday"
// follow the phone's own calendar, which is what the seller means by them.
import { readAmount } from '@/format/amount';
import type { Conversation } from '@/api/conversations';
import type { SellerOrder, SellerOrderItem } from '@/api/orders';
import type { SellerProduct } from '@/api/products';
import { formatDate, formatTime, type TimeInput } from '@/format/date';
import { formatPeso } from '@/format/money';
import { getProductStatus } from '@/format/product';
import { colors } from '@/theme';

function millis(value: TimeInput): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') return new Date(value.trim()).getTime();
  return NaN;
}

function sameDeviceDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "9:05 AM" in Manila; empty for a time that cannot be read. */
export function formatClock(value: TimeInput): string {
  return Number.isNaN(millis(value)) ? '' : formatTime(value);
}

/** "Today", "Yesterday" (the phone's calendar), else Manila's "Dec 17"; empty when unreadable. */
export function formatDay(value: TimeInput): string {
  const ms = millis(value);
  if (Number.isNaN(ms)) return '';
  const at = new Date(ms);
  const now = new Date();
  if (sameDeviceDate(at, now)) return 'Today';
  if (sameDeviceDate(at, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return 'Yesterday';
  return formatDate(ms);
}

/** "Today, 9:05 AM" */
export function formatDayAndClock(value: TimeInput): string {
  const day = formatDay(value);
  return day ? `${day}, ${formatClock(value)}` : '';
}

/** "kg" always; "sack"/"sacks" and "pile"/"piles" by the count (2 unless given); another unit as it is. */
export function unitShort(unit?: string | null, count: number = 2): string {
  if (unit === null || unit === undefined) return '';
  switch (unit) {
    case 'kilo':
      return 'kg';
    case 'sack':
      return count === 1 ? 'sack' : 'sacks';
    case 'pile':
      return count === 1 ? 'pile' : 'piles';
    default:
      return unit;
  }
}

/** "₱1,250.00" under the chat's own name. */
export const peso = formatPeso;

/** The first 8 characters of a reservation id, upper-cased (a shorter id whole). */
export function orderRef(id?: string | null): string {
  return String(id ?? '').slice(0, 8).toUpperCase();
}

// ---- What a chat is about: the reservation or the listing ----

export type ChatPill = { text: string; bg: string; color: string };

const PILLS: Record<string, ChatPill> = {
  completed: { text: 'Picked Up', bg: colors.successSurfaceStrong, color: colors.success },
  cancelled: { text: 'Cancelled', bg: colors.errorSurface, color: colors.error },
  expired: { text: 'Expired', bg: colors.border, color: colors.textMuted },
  declined: { text: 'Declined at pickup', bg: colors.orangeSurface, color: colors.warning },
};
const WAITING_PILL: ChatPill = { text: 'Waiting for Pickup', bg: colors.warningSurface, color: colors.warning };

/** The reservation's state as a pill; pending, unknown or missing reads "Waiting for Pickup". */
export function orderPill(status?: string | null): ChatPill {
  return (status && PILLS[status]) || WAITING_PILL;
}

/** An item's count: its quantity, 1 when it has none. */
function itemCount(item: Pick<SellerOrderItem, 'quantity'>): number {
  return readAmount(item.quantity, 1);
}

/** "2 sacks", "1.5 kg"; no trailing space when the unit is empty. */
export function countText(count: number, unit?: string | null): string {
  return `${count} ${unitShort(unit, count)}`.trim();
}

export type BannerContent = { title: string; detail: string; pill: ChatPill | null };

type BannerConversation = Pick<Conversation, 'orderId' | 'productName'> | null | undefined;

/** The banner's title, detail line and pill for an order chat or a listing chat. */
export function bannerContent(
  conversation: BannerConversation,
  order: Pick<SellerOrder, 'status' | 'items' | 'totalAmount'> | null | undefined,
  product: Pick<SellerProduct, 'productPrice' | 'productQty' | 'scalingType' | 'isActive' | 'lowStockThreshold'> | null | undefined,
): BannerContent {
  if (conversation?.orderId) {
    const items = Array.isArray(order?.items) ? order.items : [];
    const first = items[0];
    const summary = first ? countText(itemCount(first), first.scalingType) : '';
    let title = first?.productName || conversation.productName || 'Reservation';
    if (summary) title += ` • ${summary}`;
    if (items.length > 1) title += ` +${items.length - 1} more`;
    return {
      title,
      detail: order ? `Total ${peso(readAmount(order.totalAmount))}` : 'Reservation',
      pill: orderPill(order?.status),
    };
  }
  const title = conversation?.productName || 'Listing';
  if (!product) return { title, detail: 'Listing', pill: null };
  const amount = readAmount(product.productQty);
  const status = getProductStatus(product);
  return {
    title,
    detail: `${peso(readAmount(product.productPrice))} / ${unitShort(product.scalingType, 1)} · ${countText(amount, product.scalingType)} in stock`,
    pill: { text: status.label, bg: status.background, color: status.color },
  };
}

export type ReservationRow = { key: string; name: string; price: string; subtotal: string };

/** The card's rows, one per item in the reservation's order. */
export function reservationRows(order: Pick<SellerOrder, 'items'>): ReservationRow[] {
  const items = Array.isArray(order.items) ? order.items : [];
  return items.map((item, index) => {
    const count = itemCount(item);
    return {
      key: item.id || String(index),
      name: `${item.productName || 'Produce'} • ${countText(count, item.scalingType)}`,
      price: ` (${peso(readAmount(item.unitPrice))}/${unitShort(item.scalingType, 1)})`,
      subtotal: peso(readAmount(item.subtotal)),
    };
  });
}

/** When the pickup pass ends, only for a waiting reservation with an end time. */
export function passEndNote(order: Pick<SellerOrder, 'status' | 'expiresAt'>): string | null {
  if (order.status !== 'pending' || !order.expiresAt) return null;
  return formatDayAndClock(order.expiresAt) || null;
}

export type ClosingLine = { kind: 'completed' | 'ended'; text: string };

const CLOSING_PHRASES: Record<string, string> = {
  completed: 'completed & picked up',
  cancelled: 'was cancelled',
  declined: 'was declined at pickup',
};

/** The thread's last line once the reservation has ended; none while it waits. */
export function closingLine(order: Pick<SellerOrder, 'id' | 'status' | 'updatedAt'> | null | undefined): ClosingLine | null {
  if (!order || order.status === 'pending') return null;
  const phrase = CLOSING_PHRASES[order.status] ?? 'expired';
  const when = formatDayAndClock(order.updatedAt);
  return {
    kind: order.status === 'completed' ? 'completed' : 'ended',
    text: `Order #${orderRef(order.id)} ${phrase}${when ? ` • ${when}` : ''}`,
  };
}

/** The viewer's line under "Back to Chat" about the listing a photo was sent about. */
export function listingLine(product: Pick<SellerProduct, 'productName' | 'productPrice' | 'productQty' | 'scalingType'>): string {
  const amount = readAmount(product.productQty);
  return `From listing: ${product.productName} (${peso(readAmount(product.productPrice))}/${unitShort(product.scalingType, 1)}) • ${countText(amount, product.scalingType)} available`;
}

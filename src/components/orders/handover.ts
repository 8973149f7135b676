// The pure part of handing produce over: reading the buyer's pickup code,
// the amounts given per line, the sheet's totals and the done summary.
import { readAmount } from '@/format/amount';
import type { OrderScanItem, SellerOrder, SellerOrderItem } from '@/api/orders';
import type { ScalingType } from '@/api/products';
import { formatAmount, formatMoney, formatNumber, shortReference } from '@/format/orders';

/** The most that can be given for one line. */
export const MAX_GIVEN = 9999;

/** Differences up to this count as none. */
const TOLERANCE = 0.001;

export type ScanProblem = { title: string; message: string };

const INVALID_CODE: ScanProblem = {
  title: 'Invalid Code',
  message: 'This is not an Pelimora pickup code.',
};

const WRONG_CODE: ScanProblem = {
  title: 'Wrong Code',
  message: 'This code is for a different reservation. Scan the code for the one you opened.',
};

export type PickupCodeReading = { kind: 'read'; orderId: string } | { kind: 'problem'; problem: ScanProblem };

/**
 * The reservation a scanned text names. A pickup code is three parts joined
 * by "." with the reservation id in the middle; any other text counts as a
 * pass of the reservation the scanner was opened for, if any. The text is
 * only split here: what it says is the server's to judge.
 */
export function readPickupCode(text: string, boundOrderId?: string | null): PickupCodeReading {
  const parts = String(text).split('.');
  const orderId = parts.length === 3 ? parts[1] : boundOrderId || '';
  if (!orderId) return { kind: 'problem', problem: INVALID_CODE };
  if (boundOrderId && orderId !== boundOrderId) return { kind: 'problem', problem: WRONG_CODE };
  return { kind: 'read', orderId };
}

/** Amounts given, by line id. */
export type GivenAmounts = Readonly<Record<string, number>>;

const lines = (order: SellerOrder | null | undefined): SellerOrderItem[] =>
  order && Array.isArray(order.items) ? order.items : [];

/** Every line at its reserved quantity, unrounded. */
export function initialAmounts(order: SellerOrder | null | undefined): GivenAmounts {
  const amounts: Record<string, number> = {};
  for (const item of lines(order)) amounts[item.id] = readAmount(item.quantity);
  return amounts;
}

/** An amount the seller set: two decimals, then within 0 and the upper bound. */
function clampGiven(value: number, upperBound: number = MAX_GIVEN): number {
  const rounded = Number.isFinite(value) ? Number(value.toFixed(2)) : value > 0 ? upperBound : 0;
  const lowered = Math.min(rounded, upperBound);
  return Math.max(lowered, 0);
}

/** The amounts with one line set to `value`, rounded and bounded. */
export function updateQuantity(
  amounts: GivenAmounts,
  itemId: string,
  value: number,
  upperBound: number = MAX_GIVEN,
): GivenAmounts {
  return { ...amounts, [itemId]: clampGiven(value, upperBound) };
}

/** What the minus and plus buttons move by. */
export function stepFor(unit: ScalingType | null | undefined): number {
  return unit === 'kilo' ? 0.5 : 1;
}

export const canGiveLess = (current: number) => current > TOLERANCE;
export const canGiveMore = (current: number) => current < MAX_GIVEN;

/**
 * The number a typed text starts with ("1." is 1, "2.5kg" is 2.5), or 0 when
 * it starts with none: an emptied field sets 0.
 */
export function leadingNumber(text: string): number {
  const match = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(String(text));
  if (!match) return 0;
  const value = Number(match[0].trim());
  return Number.isNaN(value) ? 0 : value;
}

/**
 * What the amount field shows: the text being typed only while it is a plain
 * number on its way ("1.", "2.50", an emptied field) that reads as the amount
 * held; anything else (a bound hit, a third decimal, a button press while
 * the field has focus) shows the held amount itself, the one that is sent.
 */
export function amountFieldText(draft: string | null, current: number): string {
  if (draft !== null && /^\d*(\.\d{0,2})?$/.test(draft) && leadingNumber(draft) === current) return draft;
  return formatNumber(current);
}

/** The unit a price is per: kilos when the line names none. */
export function priceUnitWord(unit: ScalingType | null | undefined): string {
  return unit === 'sack' || unit === 'pile' ? unit : 'kg';
}

export type HandoverLine = {
  item: SellerOrderItem;
  reserved: number;
  price: number;
  given: number;
};

export type HandoverTotals = {
  lines: HandoverLine[];
  /** The sum of given × unit price: shown, never sent. */
  collect: number;
  allGiven: number;
  reservedTotal: number;
  /** Collect differs from the reservation's total. */
  reservedChanged: boolean;
  /** One entry per line, in the reservation's order. */
  items: OrderScanItem[];
};

export function handoverTotals(order: SellerOrder | null | undefined, amounts: GivenAmounts): HandoverTotals {
  const result: HandoverLine[] = lines(order).map((item) => {
    const reserved = readAmount(item.quantity);
    const held = amounts[item.id];
    return {
      item,
      reserved,
      price: readAmount(item.unitPrice),
      given: typeof held === 'number' ? held : reserved,
    };
  });
  const collect = result.reduce((sum, line) => sum + line.given * line.price, 0);
  const allGiven = result.reduce((sum, line) => sum + line.given, 0);
  const reservedTotal = readAmount(order?.totalAmount);
  return {
    lines: result,
    collect,
    allGiven,
    reservedTotal,
    reservedChanged: Math.abs(collect - reservedTotal) > TOLERANCE,
    items: result.map((line) => ({ itemId: line.item.id, dispensedQuantity: line.given })),
  };
}

export type HandoverPill =
  | { kind: 'back'; text: string }
  | { kind: 'more'; text: string }
  | { kind: 'full'; text: 'Full amount' };

/** What a row's pill says of the amount given against the reservation. */
export function handoverPill(reserved: number, current: number, unit: ScalingType | null | undefined): HandoverPill {
  const diff = reserved - current;
  if (diff > TOLERANCE) return { kind: 'back', text: `${formatAmount(diff, unit)} goes back to your stock` };
  if (diff < -TOLERANCE) return { kind: 'more', text: `${formatAmount(-diff, unit)} more comes out of your stock` };
  return { kind: 'full', text: 'Full amount' };
}

export type PickupDoneLine = { id: string; label: string; returned: string | null };

export type PickupDoneSummary = {
  id: string;
  total: string;
  reference: string;
  lines: PickupDoneLine[];
};

/** The done screen's record: the server's total, and per line what was given and what went back. */
export function pickupDoneSummary(
  order: SellerOrder | null | undefined,
  items: readonly OrderScanItem[],
  reply: SellerOrder,
): PickupDoneSummary {
  const doneLines = lines(order).map((item) => {
    const reserved = readAmount(item.quantity);
    const entry = items.find((candidate) => candidate.itemId === item.id);
    const given = entry ? entry.dispensedQuantity : reserved;
    const diff = reserved - given;
    const unit = item.scalingType;
    let returned: string | null = null;
    if (diff > TOLERANCE) returned = `${formatAmount(diff, unit)} returned to stock`;
    else if (diff < -TOLERANCE) returned = `${formatAmount(-diff, unit)} more taken from stock`;
    return { id: item.id, label: `${item.productName || 'Produce'} given: ${formatAmount(given, unit)}`, returned };
  });
  return {
    id: reply.id,
    total: formatMoney(reply.totalAmount),
    reference: shortReference(reply.id),
    lines: doneLines,
  };
}

/**
 * Of the handovers sent whose replies were lost, the one the server stored:
 * once one is stored every later one is refused, and the server keeps only
 * the total it worked out, so the one whose amounts come to that total is
 * it; failing a match, the first one sent.
 */
export function storedHandover(
  order: SellerOrder | null | undefined,
  unanswered: readonly (readonly OrderScanItem[])[],
  stored: SellerOrder,
): readonly OrderScanItem[] {
  const price = new Map(lines(order).map((item) => [item.id, readAmount(item.unitPrice)]));
  const total = readAmount(stored.totalAmount);
  const matching = unanswered.find(
    (items) => Math.abs(items.reduce((sum, entry) => sum + entry.dispensedQuantity * (price.get(entry.itemId) ?? 0), 0) - total) < 0.005,
  );
  return matching ?? unanswered[0] ?? [];
}

// The lines of the report's breakdown sheets, and the number texts they use.
import { readAmount, type Amount } from '@/format/amount';
import type { AnalyticsBuyers, AnalyticsInsights, AnalyticsMetrics, AnalyticsOrders } from '@/api/analytics';
import { formatPeso } from '@/format/money';

/**
 * The strong flag marks a row to stand out; the builders here set it on their first row and leave
 * it off the others.
 */
export type DetailRow = { label: string; value: string; strong?: boolean };

/** The sign the report writes for a figure it cannot give. */
export const NO_FIGURE = '–';

/** Money on the report cards. */
export const pesoText = formatPeso;

/**
 * The share of a whole, rounded with halves up. Multiplied before dividing:
 * 29 / 200 * 100 comes out just under 14.5 in binary and would round down.
 */
export function percentText(part: number, whole: number): string {
  // Written as a negated comparison so that NaN is caught together with 0 and negative wholes; a
  // plain whole <= 0 would let NaN through and print "NaN%".
  if (!(whole > 0)) return NO_FIGURE;
  // The result is not capped, so a part larger than the whole reads above 100%.
  return `${Math.floor((part * 100) / whole + 0.5)}%`;
}

/** An amount as the server sent it: a number or numeric text, unrounded. */
export function amountText(value: Amount | null | undefined): string {
  // Empty text counts as missing here; without this check the row would show a unit with no number
  // before it.
  if (value === null || value === undefined || value === '') return '0';
  return String(value);
}

/**
 * Anything that is not a finite number becomes 0, numeric text included, because Number.isFinite
 * does not convert. This keeps NaN out of the subtractions below.
 */
const count = (value: number | null | undefined) => (Number.isFinite(value) ? Number(value) : 0);

/**
 * Amounts are printed as they came through amountText, so "12.50" keeps its zero. Just the waiting
 * line is calculated, and it alone goes through readAmount to become a number.
 */
export function movementRows(metrics: AnalyticsMetrics, unit: string): DetailRow[] {
  const withUnit = (value: Amount | null | undefined) => `${amountText(value)} ${unit}`;
  // Waiting is what remains but is no longer for sale: 12.5 remaining less 10 available gives
  // 2.50. It is held at 0 when more is available than remains.
  const waiting = Math.max(0, readAmount(metrics.remainingQuantity) - readAmount(metrics.availableQuantity));
  return [
    { label: 'Posted', value: withUnit(metrics.postedQuantity), strong: true },
    { label: 'Reserved by buyers', value: withUnit(metrics.reservedQuantity) },
    { label: 'Picked up', value: withUnit(metrics.completedQuantity) },
    { label: 'Cancelled', value: withUnit(metrics.cancelledQuantity) },
    { label: 'Expired', value: withUnit(metrics.expiredQuantity) },
    { label: 'Still for sale', value: withUnit(metrics.availableQuantity) },
    { label: 'Waiting for pickup', value: `${waiting.toFixed(2)} ${unit}` },
  ];
}

/**
 * The unfinished line is what is left of the placed orders after the four endings, 10 - 7 - 1 - 1
 * - 0 = 1, held at 0 when the endings add up to more than was placed. With nothing placed, the
 * picked-up share is the dash.
 */
export function orderRows(orders: AnalyticsOrders): DetailRow[] {
  const placed = count(orders.placed);
  const pickedUp = count(orders.pickedUp);
  const cancelled = count(orders.cancelled);
  const expired = count(orders.expired);
  const declined = count(orders.declined);
  return [
    { label: 'Orders placed', value: String(placed), strong: true },
    { label: 'Picked up', value: `${pickedUp} (${percentText(pickedUp, placed)})` },
    { label: 'Cancelled', value: String(cancelled) },
    { label: 'Expired', value: String(expired) },
    { label: 'Declined', value: String(declined) },
    { label: 'Not finished yet', value: String(Math.max(0, placed - pickedUp - cancelled - expired - declined)) },
  ];
}

/**
 * Tests for null and undefined rather than falsiness, so an amount of 0 is still written as money.
 */
const optionalPeso = (value: number | null | undefined) =>
  value === null || value === undefined ? NO_FIGURE : pesoText(value);

export function moneyRows(insights: AnalyticsInsights): DetailRow[] {
  return [
    { label: 'Total earned', value: pesoText(insights.totalSales), strong: true },
    { label: 'Orders picked up', value: String(count(insights.orders?.pickedUp)) },
    { label: 'Average order', value: optionalPeso(insights.averageOrder) },
    { label: 'Smallest order', value: optionalPeso(insights.smallestOrder) },
    { label: 'Biggest order', value: optionalPeso(insights.largestOrder) },
  ];
}

/**
 * Buyers who came once are worked out as total less returning, 3 - 1 = 2, so returning has to be a
 * part of total and not a separate group.
 */
export function buyerRows(buyers: AnalyticsBuyers): DetailRow[] {
  const total = count(buyers.total);
  const returning = count(buyers.returning);
  return [
    { label: 'Buyers who picked up', value: String(total), strong: true },
    { label: 'Came back (2 or more pickups)', value: `${returning} (${percentText(returning, total)})` },
    { label: 'Picked up only once', value: String(total - returning) },
  ];
}

// The figures behind the report's charts: buckets of days, the best bar, bar
// sizes, axis labels, the busiest weekday, the order donut and the pickup
// shares. Money is summed in whole centavos: adding peso floats drifts
// (0.1 + 0.2 is not 0.3), which would move totals and break equal-sales ties.
import { readAmount, type Amount } from '@/format/amount';
import type { AnalyticsDay, AnalyticsMetrics, AnalyticsOrders, AnalyticsTopProduce } from '@/api/analytics';
import { parseKey, shortDay } from '@/format/dayKeys';
import { formatPeso } from '@/format/money';
import { colors } from '@/theme';

import { NO_FIGURE, percentText, type DetailRow } from './rows';

/** The most bars "Money By Day" draws. */
const MAX_DAILY_BARS = 31;

/** One bar of "Money By Day": a run of consecutive days. */
export type DailySalesBucket = {
  from: string;
  to: string;
  /** Pesos, worked out from `centavos`. */
  sales: number;
  pickups: number;
  /** The exact sum the buckets are compared on. */
  centavos: number;
};

/** A peso amount rounded once to whole centavos. */
function toCentavos(value: Amount | null | undefined): number {
  const pesos = readAmount(value);
  return Number.isFinite(pesos) ? Math.round(pesos * 100) : 0;
}

const wholeCount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const pickupWord = (count: number) => (count === 1 ? 'pickup' : 'pickups');

/** Consecutive runs of days, as many per bar as keeps the bars at most 31. */
export function dailyBuckets(days: readonly AnalyticsDay[]): DailySalesBucket[] {
  const size = Math.max(1, Math.ceil(days.length / MAX_DAILY_BARS));
  const buckets: DailySalesBucket[] = [];
  for (let start = 0; start < days.length; start += size) {
    const run = days.slice(start, start + size);
    const centavos = run.reduce((total, day) => total + toCentavos(day.sales), 0);
    buckets.push({
      from: run[0].date,
      to: run[run.length - 1].date,
      centavos,
      sales: centavos / 100,
      pickups: run.reduce((total, day) => total + wholeCount(day.pickups), 0),
    });
  }
  return buckets;
}

/** "Dec 5", or "Dec 5 – Dec 7" for a bucket of several days. */
export function bucketName(bucket: Pick<DailySalesBucket, 'from' | 'to'>): string {
  const first = shortDay(parseKey(bucket.from));
  return bucket.from === bucket.to ? first : `${first} – ${shortDay(parseKey(bucket.to))}`;
}

/** The first bucket with the largest sales, when any bucket sold anything. */
export function bestBucketIndex(buckets: readonly DailySalesBucket[]): number | null {
  const largest = Math.max(0, ...buckets.map((bucket) => bucket.centavos));
  return largest > 0 ? buckets.findIndex((bucket) => bucket.centavos === largest) : null;
}

export const DAILY_ZERO_COLOR = '#EEECE6';
export const DAILY_OTHER_COLOR = '#7FB596';

export function dailyBarColor(bucket: DailySalesBucket, index: number, chosen: number | null, best: number | null): string {
  if (bucket.centavos === 0) return DAILY_ZERO_COLOR;
  const marked = chosen !== null ? chosen === index : best === index;
  return marked ? colors.primary : DAILY_OTHER_COLOR;
}

/** Only the first, middle and last bars carry a day under them. */
export function dailyBarLabel(buckets: readonly DailySalesBucket[], index: number): string {
  const last = buckets.length - 1;
  const middle = Math.floor(buckets.length / 2);
  return index === 0 || index === last || index === middle ? shortDay(parseKey(buckets[index].from)) : '';
}

export type BarLayout = { chartWidth: number; barWidth: number; spacing: number };

/** Bars fill the chart: close together when there are many, never thinner than 4 or wider than 30. */
export function dailyBarLayout(windowWidth: number, bars: number): BarLayout {
  const chartWidth = Math.max(220, windowWidth - 120);
  const spacing = bars > 20 ? 3 : 8;
  const fitted = bars > 0 ? Math.floor((chartWidth - 8 - bars * spacing) / bars) : 30;
  return { chartWidth, spacing, barWidth: Math.min(30, Math.max(4, fitted)) };
}

export function dailyAxisMax(buckets: readonly DailySalesBucket[]): number {
  return Math.max(10, ...buckets.map((bucket) => bucket.sales)) * 1.2;
}

/** "₱250", "₱1.5k", "₱10k". */
export function moneyAxisLabel(label: string | number): string {
  const value = Number(label);
  if (!Number.isFinite(value)) return String(label);
  if (value >= 1000) return `₱${value < 10000 ? (value / 1000).toFixed(1) : Math.round(value / 1000)}k`;
  return `₱${Math.round(value)}`;
}

/** "<sales> · <pickups> pickups" */
const bucketFigures = (bucket: DailySalesBucket) =>
  `${formatPeso(bucket.sales)} · ${bucket.pickups} ${pickupWord(bucket.pickups)}`;

/** The total, then the best buckets, most sales first and equal sales in date order. */
export function dailySheetRows(buckets: readonly DailySalesBucket[]): DetailRow[] {
  const total = buckets.reduce((sum, bucket) => sum + bucket.centavos, 0) / 100;
  const best = buckets
    .map((bucket, index) => ({ bucket, index }))
    .filter(({ bucket }) => bucket.centavos > 0)
    .sort((a, b) => b.bucket.centavos - a.bucket.centavos || a.index - b.index)
    .slice(0, 8)
    .map(({ bucket }) => ({ label: bucketName(bucket), value: bucketFigures(bucket) }));
  return [
    { label: 'Total earned', value: formatPeso(total), strong: true },
    ...(best.length ? best : [{ label: 'No pickups in these days yet', value: '' }]),
  ];
}

export const WEEKDAY_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const WEEKDAY_PLURAL = ['Sundays', 'Mondays', 'Tuesdays', 'Wednesdays', 'Thursdays', 'Fridays', 'Saturdays'];

/** Seven counts, Sunday first; a missing or unreadable one is 0. */
export function weekdayCounts(counts: readonly number[] | null | undefined): number[] {
  return WEEKDAY_SHORT.map((_, index) => wholeCount(counts?.[index]));
}

/** The first weekday with the most pickups, when there were any. */
export function busiestDay(counts: readonly number[]): number | null {
  const largest = Math.max(0, ...counts);
  return largest > 0 ? counts.indexOf(largest) : null;
}

export function busyDayRows(counts: readonly number[]): DetailRow[] {
  const total = counts.reduce((sum, count) => sum + count, 0);
  const busiest = busiestDay(counts);
  return counts.map((count, index) => ({
    label: WEEKDAY_PLURAL[index],
    value: `${count} ${pickupWord(count)} · ${percentText(count, total)}`,
    ...(index === busiest ? { strong: true } : {}),
  }));
}

export function busyDayLayout(windowWidth: number): BarLayout {
  const chartWidth = Math.max(220, windowWidth - 110);
  return { chartWidth, barWidth: 26, spacing: Math.max(6, Math.floor((chartWidth - 182 - 8) / 7)) };
}

export const busyAxisMax = (counts: readonly number[]) => Math.max(4, ...counts) * 1.3;

export const BUSY_OTHER_COLOR = '#B7D3C3';

export type OrderSegment = { label: string; count: number; color: string };

/** How the placed orders ended; segments with no orders are left out. */
export function orderSegments(orders: AnalyticsOrders): OrderSegment[] {
  const placed = wholeCount(orders.placed);
  const pickedUp = wholeCount(orders.pickedUp);
  const cancelled = wholeCount(orders.cancelled);
  const expired = wholeCount(orders.expired);
  const declined = wholeCount(orders.declined);
  return [
    { label: 'Picked up', count: pickedUp, color: colors.primary },
    { label: 'Cancelled', count: cancelled, color: colors.error },
    { label: 'Expired', count: expired, color: colors.star },
    { label: 'Declined', count: declined, color: colors.textMuted },
    { label: 'Not finished', count: Math.max(0, placed - pickedUp - cancelled - expired - declined), color: colors.border },
  ].filter((segment) => segment.count > 0);
}

export type PickupShares = { picked: number; notPicked: number; cancelled: number; expired: number };

/** Shares of the ended amount that was and was not picked up; null when nothing ended. */
export function pickupShares(metrics: Pick<AnalyticsMetrics, 'completedQuantity' | 'cancelledQuantity' | 'expiredQuantity'>): PickupShares | null {
  const picked = readAmount(metrics.completedQuantity);
  const cancelled = readAmount(metrics.cancelledQuantity);
  const expired = readAmount(metrics.expiredQuantity);
  const total = picked + cancelled + expired;
  if (!(total > 0)) return null;
  return { picked: (picked / total) * 100, notPicked: ((cancelled + expired) / total) * 100, cancelled, expired };
}

/** The filled share of a track, held between 0% and 100%. */
export const trackShare = (percent: number): `${number}%` => `${Math.min(100, Math.max(0, percent))}%`;

/** "1 kilo", "2.5 kilos". */
export function quantityText(quantity: Amount, unit: string): string {
  const amount = readAmount(quantity);
  return `${amount} ${unit}${amount === 1 ? '' : 's'}`;
}

/** A best seller's bar: its share of the top sales, but never under 4% so it still shows. */
export function topProduceBar(item: AnalyticsTopProduce, items: readonly AnalyticsTopProduce[]): number {
  const scale = Math.max(100, ...items.map((entry) => toCentavos(entry.sales)));
  return Math.min(100, Math.max(4, (toCentavos(item.sales) / scale) * 100));
}

export function topProduceRows(item: AnalyticsTopProduce, items: readonly AnalyticsTopProduce[]): DetailRow[] {
  const whole = items.reduce((sum, entry) => sum + toCentavos(entry.sales), 0);
  const quantity = readAmount(item.quantity);
  return [
    { label: 'Earned', value: formatPeso(item.sales), strong: true },
    { label: 'Share of your top sellers', value: percentText(toCentavos(item.sales), whole) },
    { label: 'Picked up', value: quantityText(item.quantity, item.unit) },
    { label: `Average per ${item.unit}`, value: quantity === 0 ? NO_FIGURE : formatPeso(readAmount(item.sales) / quantity) },
  ];
}

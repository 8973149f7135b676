// What the quick stat tiles and the reply line say.
import type { AnalyticsInsights } from '@/api/analytics';
import { formatPeso } from '@/format/money';

import { NO_FIGURE } from './rows';

/**
 * These keys name the tiles so a tile can be told apart without reading its label, which is
 * display text.
 */
export type QuickStatKey = 'orders' | 'money' | 'buyers' | 'rating';

export type QuickStatTile = { key: QuickStatKey; label: string; value: string; note: string };

/**
 * Number.isFinite does not convert its argument, so null, undefined, NaN and even numeric text
 * become 0. Despite the name, fractions pass through: an average of 4.25 stays 4.25 until the
 * rating tile formats it.
 */
const whole = (value: number | null | undefined) => (Number.isFinite(value) ? Number(value) : 0);

/**
 * A missing rating and a rating with a count of 0 read differently: the first gives the dash and
 * "no reviews yet", the second gives its average and "0 reviews". The tests pick tiles by
 * position, so the order of the array matters.
 */
export function quickStatTiles(insights: AnalyticsInsights): QuickStatTile[] {
  const { orders, buyers, rating } = insights;
  const returning = whole(buyers?.returning);
  const reviews = whole(rating?.count);
  return [
    { key: 'orders', label: 'Orders Picked Up', value: String(whole(orders?.pickedUp)), note: `of ${whole(orders?.placed)} placed` },
    {
      key: 'money',
      label: 'Average Order',
      value: insights.averageOrder === null || insights.averageOrder === undefined ? NO_FIGURE : formatPeso(insights.averageOrder),
      note: 'per pickup',
    },
    { key: 'buyers', label: 'Buyers', value: String(whole(buyers?.total)), note: returning !== 0 ? `${returning} came back` : 'picked up' },
    {
      key: 'rating',
      label: 'Rating',
      value: rating ? whole(rating.average).toFixed(1) : NO_FIGURE,
      note: rating ? `${reviews} ${reviews === 1 ? 'review' : 'reviews'}` : 'no reviews yet',
    },
  ];
}

/** How long the seller takes to confirm: minutes below an hour, then hours. */
export function replyTimeText(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined || !Number.isFinite(minutes)) return NO_FIGURE;
  if (minutes < 60) return `${minutes} min`;
  const hours = minutes / 60;
  // The branch is chosen before rounding: 599 minutes is 9.98 hours, still below 10, so it reads
  // "10.0 hr", while 600 reads "10 hr". From 10 hours on, halves round up: 750 minutes is 12.5
  // hours and reads "13 hr".
  return `${hours < 10 ? hours.toFixed(1) : Math.floor(hours + 0.5)} hr`;
}

// The sales report: one record the server works out for a range of days and,
// when narrowed, one listing and one selling unit.
import type { Amount } from '@/format/amount';
import { apiFetch } from '@/api/client';
import { withQuery } from '@/api/path';
import type { ScalingType } from '@/api/products';
import { amount, finite, flag, listOf, optional, record, text } from '@/api/shape';

export type AnalyticsPeriod = {
  from: string;
  to: string;
  previousFrom: string;
  previousTo: string;
};

export type AnalyticsMetrics = {
  completedQuantity: Amount;
  completedSalesTotal: Amount;
  completedQuantityChange: number | null;
  sellThroughRate: number | null;
  postedQuantity: Amount;
  reservedQuantity: Amount;
  cancelledQuantity: Amount;
  expiredQuantity: Amount;
  availableQuantity: Amount;
  remainingQuantity: Amount;
  recurringListings: number;
};

export type AnalyticsNotComputable = {
  sellThroughRate: boolean;
  completedQuantityChange: boolean;
};

export type AnalyticsOrders = {
  placed: number;
  pickedUp: number;
  cancelled: number;
  expired: number;
  declined: number;
};

export type AnalyticsBuyers = { total: number; returning: number };

export type AnalyticsRating = {
  average: number;
  count: number;
  /** One-star count first, five-star count last. */
  stars: number[];
  allTime: boolean;
};

export type AnalyticsTopProduce = { name: string; sales: number; quantity: Amount; unit: string };

export type AnalyticsDay = { date: string; sales: number; pickups: number };

export type AnalyticsInsights = {
  orders: AnalyticsOrders;
  buyers: AnalyticsBuyers;
  rating: AnalyticsRating | null;
  averageOrder: number | null;
  smallestOrder: number | null;
  largestOrder: number | null;
  totalSales: number;
  averageReplyMinutes: number | null;
  topProduce: AnalyticsTopProduce[];
  dailySales: AnalyticsDay[];
  /** Sunday first. */
  pickupsByWeekday: number[];
};

export type SellerAnalytics = {
  period: AnalyticsPeriod;
  metrics: AnalyticsMetrics;
  notComputable: AnalyticsNotComputable;
  insights: AnalyticsInsights;
  summary: string | null;
  /** "ai" when AI wrote the summary; anything else when fixed rules made it. */
  summarySource: string;
};

export type SellerAnalyticsRequest = {
  from: string;
  to: string;
  productId?: string | null;
  unit?: ScalingType | null;
};

/** The path and form-encoded query of one report: from, to, then productId and unit when given. */
export function sellerAnalyticsPath(request: SellerAnalyticsRequest): string {
  return withQuery('/seller/analytics/summary', [
    ['from', request.from],
    ['to', request.to],
    ['productId', request.productId || undefined],
    ['unit', request.unit || undefined],
  ]);
}

const count = finite;
const share = optional(finite);

// Every card reads its part of the record without checks of its own, so one
// missing part would take the whole report down while it draws.
const isSellerAnalytics = record({
  period: record({ from: text, to: text, previousFrom: optional(text), previousTo: optional(text) }),
  metrics: record({
    completedQuantity: amount,
    completedSalesTotal: amount,
    completedQuantityChange: share,
    sellThroughRate: share,
    postedQuantity: amount,
    reservedQuantity: amount,
    cancelledQuantity: amount,
    expiredQuantity: amount,
    availableQuantity: amount,
    remainingQuantity: amount,
    recurringListings: count,
  }),
  notComputable: optional(record({ sellThroughRate: optional(flag), completedQuantityChange: optional(flag) })),
  insights: record({
    orders: record({ placed: count, pickedUp: count, cancelled: count, expired: count, declined: count }),
    buyers: record({ total: count, returning: count }),
    rating: optional(record({ average: finite, count, stars: listOf(finite), allTime: optional(flag) })),
    averageOrder: share,
    smallestOrder: share,
    largestOrder: share,
    totalSales: finite,
    averageReplyMinutes: share,
    topProduce: listOf(record({ name: text, sales: finite, quantity: amount, unit: text })),
    dailySales: listOf(record({ date: text, sales: finite, pickups: finite })),
    pickupsByWeekday: listOf(finite),
  }),
  summary: optional(text),
  summarySource: optional(text),
});

export async function fetchSellerAnalytics(request: SellerAnalyticsRequest): Promise<SellerAnalytics> {
  return apiFetch<SellerAnalytics>(sellerAnalyticsPath(request), { accept: isSellerAnalytics });
}

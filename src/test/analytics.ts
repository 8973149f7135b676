/*
 * Builds a complete report in which nothing was sold, posted or ordered, then lays the caller's
 * overrides over it. Each call makes fresh nested objects and arrays, so a test that changes one
 * leaves other reports untouched.
 */
import type { SellerAnalytics } from '@/api/analytics';

/** A whole sales report with quiet numbers; tests override only what they look at. */
export function buildReport(overrides: Partial<SellerAnalytics> = {}): SellerAnalytics {
  // The spread at the end is shallow: an override of `metrics` replaces that whole section, so it
  // must carry every metric. Both periods span 31 days, counting both ends.
  return {
    period: { from: '2026-11-17', to: '2026-12-17', previousFrom: '2026-10-17', previousTo: '2026-11-16' },
    metrics: {
      completedQuantity: '0',
      completedSalesTotal: '0',
      completedQuantityChange: null,
      sellThroughRate: null,
      postedQuantity: 0,
      reservedQuantity: 0,
      cancelledQuantity: 0,
      expiredQuantity: 0,
      availableQuantity: 0,
      remainingQuantity: 0,
      recurringListings: 0,
    },
    notComputable: { sellThroughRate: true, completedQuantityChange: true },
    insights: {
      orders: { placed: 0, pickedUp: 0, cancelled: 0, expired: 0, declined: 0 },
      buyers: { total: 0, returning: 0 },
      rating: null,
      averageOrder: null,
      smallestOrder: null,
      largestOrder: null,
      totalSales: 0,
      averageReplyMinutes: null,
      topProduce: [],
      dailySales: [],
      pickupsByWeekday: [0, 0, 0, 0, 0, 0, 0],
    },
    summary: null,
    summarySource: 'rules',
    ...overrides,
  };
}

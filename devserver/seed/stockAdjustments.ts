// Recorded stock changes of the demo seller's listings: some from today,
// from yesterday and from last week, newest first.
import type { SellerProduct, StockAdjustmentRecord } from '../types';

import { seedRecordId } from './products';

const HOUR = 3_600_000;

type AdjustmentSeed = [slug: string, agoHours: number, delta: number, before: number, reason: string];

const DEMO_ADJUSTMENTS: AdjustmentSeed[] = [
  ['kangkong', 0.25, -2.5, 15, 'Sold at the stall'],
  ['karot', 0.5, -3, 5, 'Damaged or spoiled'],
  ['kangkong', 26, 5, 10, 'New harvest'],
  ['pechay', 28, -2, 10, 'Sold at the stall'],
  ['kangkong', 7 * 24, -10, 20, 'Sold at the stall'],
];

export function seedStockAdjustments(sellerKey: string, products: SellerProduct[]): StockAdjustmentRecord[] {
  if (sellerKey !== 'demo') return [];
  const now = Date.now();
  return DEMO_ADJUSTMENTS.flatMap(([slug, agoHours, delta, before, reason], index) => {
    const product = products.find((entry) => entry.id === seedRecordId('listing', slug));
    if (!product) return [];
    return [
      {
        id: `adj-${index + 1}`,
        productId: product.id,
        productName: product.productName,
        delta,
        reason,
        beforeQty: before,
        afterQty: before + delta,
        scalingType: product.scalingType,
        createdAt: new Date(now - agoHours * HOUR).toISOString(),
      },
    ];
  });
}

/*
 * Builds complete seller listings for tests, with the list builder going through the single one so
 * the defaults stay in one place.
 */
import type { SellerProduct } from '@/api/products';

/** A listing with plain values; tests override only what they look at. */
export function makeProduct(overrides: Partial<SellerProduct> & { id?: string } = {}): SellerProduct {
  // The spread comes last, so a key given as undefined also replaces its default.
  return {
    id: 'p1',
    productName: 'Kangkong',
    productType: 'Leafy Greens',
    vegetableCatalogId: 'cat-1',
    imagUrl: null,
    displayImageUrl: null,
    productQty: 10,
    originalQty: 10,
    scalingType: 'kilo',
    productPrice: 40,
    basePrice: null,
    priceReductionAmount: null,
    minimumPrice: null,
    nextPriceReductionAt: null,
    lowStockThreshold: null,
    isActive: true,
    isMarketable: true,
    boost: null,
    ...overrides,
  };
}

/** `count` listings with ids `${prefix}1`, `${prefix}2`, ... */
export function makeProducts(count: number, prefix = 'p', overrides: Partial<SellerProduct> = {}): SellerProduct[] {
  // Numbering starts at 1: a count of 2 with prefix "q" gives q1 and q2. An id in the overrides
  // wins over the generated one, so all would share it.
  return Array.from({ length: count }, (_, index) =>
    makeProduct({ id: `${prefix}${index + 1}`, productName: `Item ${prefix}${index + 1}`, ...overrides }),
  );
}

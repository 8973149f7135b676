// The counting and filtering rules of the listings holder, kept pure so that
// every screen that counts listings counts them the same way.
import type { ProductListSummary, SellerProduct } from '@/api/products';
import { isAtOrBelowThreshold, isProductActive, productAmount } from '@/format/product';

export type InventoryFilterTab = 'all' | 'selling' | 'low_stock' | 'out_of_stock' | 'archived';

export type UnitTotals = { kilo: number; sack: number; pile: number };

export type InventorySummary = ProductListSummary & { unitTotals: UnitTotals };

/** What the server may send: any count may be missing or null. */
export type ServerSummary = Partial<Record<keyof ProductListSummary, number | null>>;

const COUNT_KEYS: (keyof ProductListSummary)[] = [
  'totalProducts',
  'lowStockCount',
  'outOfStockCount',
  'activeCount',
  'archivedCount',
];

/**
 * Counts over the held listings; each count the server sent wins over the
 * local one, field by field. Unit totals are always the held listings'.
 */
export function summarizeInventory(
  products: readonly SellerProduct[],
  server?: ServerSummary | null,
): InventorySummary {
  const local: ProductListSummary = {
    totalProducts: 0,
    lowStockCount: 0,
    outOfStockCount: 0,
    activeCount: 0,
    archivedCount: 0,
  };
  const unitTotals: UnitTotals = { kilo: 0, sack: 0, pile: 0 };

  for (const product of products) {
    if (!isProductActive(product)) {
      local.archivedCount += 1;
      continue;
    }
    local.activeCount += 1;
    local.totalProducts += 1;
    const amount = productAmount(product);
    if (isAtOrBelowThreshold(product)) local.lowStockCount += 1;
    if (amount <= 0) local.outOfStockCount += 1;
    const unit = product.scalingType;
    if (unit === 'kilo' || unit === 'sack' || unit === 'pile') unitTotals[unit] += amount;
  }

  const summary = { ...local, unitTotals };
  if (server) {
    for (const key of COUNT_KEYS) {
      const value = server[key];
      if (value !== null && value !== undefined) summary[key] = value;
    }
  }
  return summary;
}

export type InventoryFilter = {
  filterTab: string;
  category: string;
  searchQuery: string;
};

function passesTab(product: SellerProduct, tab: string): boolean {
  if (tab === 'archived') return !isProductActive(product);
  if (!isProductActive(product)) return false;
  switch (tab) {
    case 'selling':
      return productAmount(product) > 0;
    case 'low_stock':
      return isAtOrBelowThreshold(product);
    case 'out_of_stock':
      return productAmount(product) <= 0;
    default:
      return true;
  }
}

/** The held listings that pass the tab, the category and the search text, in held order. */
export function filterInventory(products: readonly SellerProduct[], filter: InventoryFilter): SellerProduct[] {
  const search = filter.searchQuery.trim().toLowerCase();
  return products.filter((product) => {
    if (!passesTab(product, filter.filterTab)) return false;
    if (filter.category !== 'all' && product.productType !== filter.category) return false;
    if (!search) return true;
    return (
      String(product.productName ?? '').toLowerCase().includes(search) ||
      String(product.productType ?? '').toLowerCase().includes(search)
    );
  });
}

/** Active listings at or below their threshold, whatever the filters. */
export function findLowStock(products: readonly SellerProduct[]): SellerProduct[] {
  return products.filter((product) => isProductActive(product) && isAtOrBelowThreshold(product));
}

// The rules of the two cards that show today's listings: which listings a
// filter shows, the stock pill, the price drop and the split of stock by unit.
import { readOptionalAmount } from '@/format/amount';
import type { SellerProduct } from '@/api/products';
import { productAmount } from '@/format/product';
import { colors } from '@/theme';
import type { InventorySummary } from '@/state/useInventory';

export type ProduceStockFilter = 'all' | 'low' | 'out';

/** Left amounts up to this count as "10 or Less", whatever a listing's own alert level. */
const LOW_LEFT_LIMIT = 10;

/** The most rows "Your Produce" shows. */
export const PRODUCE_ROWS = 5;

export type StockPill = { text: string; color: string; background: string };

export function stockPill(left: number): StockPill {
  if (!(left > 0)) return { text: 'Sold Out', color: colors.error, background: colors.errorSurface };
  if (left <= LOW_LEFT_LIMIT) return { text: '10 or Less', color: colors.warning, background: colors.orangeSurface };
  return { text: 'In Stock', color: colors.primary, background: colors.successSurface };
}

function matchesStockFilter(left: number, filter: ProduceStockFilter): boolean {
  if (filter === 'low') return left > 0 && left <= LOW_LEFT_LIMIT;
  if (filter === 'out') return !(left > 0);
  return true;
}

/** The listings a filter shows, in their list order; archived ones too. */
export function filterProduce(products: readonly SellerProduct[], filter: ProduceStockFilter): SellerProduct[] {
  return products.filter((product) => matchesStockFilter(productAmount(product), filter));
}

/** A base price above the current price. */
export function hasPriceDrop(product: Pick<SellerProduct, 'basePrice' | 'productPrice'>): boolean {
  const base = readOptionalAmount(product.basePrice);
  const price = readOptionalAmount(product.productPrice);
  return base !== null && price !== null && base > price;
}

export type UnitShare = { key: 'kilo' | 'sack' | 'pile'; label: string; word: string; amount: number; share: number; color: string };

const UNIT_ROWS = [
  { key: 'kilo', label: 'Kilos', word: 'kg', color: colors.primary },
  { key: 'sack', label: 'Sacks', word: 'sacks', color: colors.sage },
  { key: 'pile', label: 'Piles', word: 'piles', color: colors.terracotta },
] as const;

/** Today's stock of each unit and its share of all; null when nothing is in stock. */
export function unitShares(summary: Pick<InventorySummary, 'unitTotals'> | null | undefined): UnitShare[] | null {
  const amounts = UNIT_ROWS.map((row) => {
    const value = Number(summary?.unitTotals?.[row.key]);
    return Number.isFinite(value) ? value : 0;
  });
  const total = amounts.reduce((sum, value) => sum + value, 0);
  if (!(total > 0)) return null;
  return UNIT_ROWS.map((row, index) => ({ ...row, amount: amounts[index], share: (amounts[index] / total) * 100 }));
}

/** An amount in the device's own number format, with at most three decimals. */
export function stockAmountText(amount: number): string {
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 }).format(amount);
}

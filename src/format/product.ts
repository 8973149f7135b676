// How every screen reads a listing: its amount, threshold and selling state,
// the produce categories and the selling units.
import { readAmount, readOptionalAmount } from '@/format/amount';
import type { ScalingType, SellerProduct } from '@/api/products';
import { colors } from '@/theme';

export type { ScalingType };

export type ProductStatusKind = 'selling' | 'low' | 'soldOut' | 'archived';

export type ProductStatus = {
  kind: ProductStatusKind;
  label: string;
  /** The colour of the label, dot or bar. */
  color: string;
  /** The colour of the badge behind the label. */
  background: string;
};

const STATUS_LOOKS: Record<ProductStatusKind, Omit<ProductStatus, 'kind'>> = {
  selling: { label: 'Selling', color: colors.success, background: '#DCFCE7' },
  low: { label: 'Running low', color: colors.warning, background: '#FFF7ED' },
  soldOut: { label: 'Sold out', color: colors.error, background: '#FEF2F2' },
  archived: { label: 'Archived', color: colors.textMuted, background: '#F6F5F1' },
};

/** The nine produce categories; a listing carries its catalog item's category as `productType`. */
export const PRODUCT_CATEGORIES = [
  'Leafy Greens',
  'Root Vegetables',
  'Bulb Vegetables',
  'Stem Vegetables',
  'Flower Vegetables',
  'Fruit Vegetables',
  'Pod Vegetables',
  'Tuber Vegetables',
  'Seed Vegetables',
] as const;

export type ScalingTypeOption = { label: string; value: ScalingType; unit: string };

export const SCALING_TYPES: readonly ScalingTypeOption[] = Object.freeze([
  { label: 'Kilogram (kg)', value: 'kilo', unit: 'kg' },
  { label: 'Sack', value: 'sack', unit: 'sack' },
  { label: 'Pile (Tumpok)', value: 'pile', unit: 'pile' },
]);

/** The word written after an amount or price: "kg" for "kilo", the unit itself otherwise. */
export function unitWord(scalingType: string | null | undefined): string {
  return scalingType === 'kilo' ? 'kg' : String(scalingType ?? '');
}

type StockFields = Pick<SellerProduct, 'isActive' | 'productQty' | 'lowStockThreshold'>;

/** The amount left; one that does not parse counts as 0. */
export function productAmount(product: Pick<SellerProduct, 'productQty'>): number {
  return readAmount(product.productQty);
}

/** The low-stock threshold: null when none is set, NaN (no comparison holds) when it does not parse. */
export function productThreshold(product: Pick<SellerProduct, 'lowStockThreshold'>): number | null {
  return readOptionalAmount(product.lowStockThreshold);
}

/** Only an explicit `true` is active; a missing flag counts as archived. */
export function isProductActive(product: Pick<SellerProduct, 'isActive'>): boolean {
  return product.isActive === true;
}

/** Has a threshold and an amount at or below it (sold-out listings with a threshold included). */
export function isAtOrBelowThreshold(product: Pick<SellerProduct, 'productQty' | 'lowStockThreshold'>): boolean {
  const threshold = productThreshold(product);
  return threshold !== null && productAmount(product) <= threshold;
}

export function getProductStatus(product: StockFields): ProductStatus {
  let kind: ProductStatusKind;
  if (!isProductActive(product)) kind = 'archived';
  else if (productAmount(product) <= 0) kind = 'soldOut';
  else if (isAtOrBelowThreshold(product)) kind = 'low';
  else kind = 'selling';
  return { kind, ...STATUS_LOOKS[kind] };
}

// Listings, the vegetable catalog and recorded stock changes.
import { apiFetch } from '@/api/client';
import type { Amount } from '@/format/amount';
import type { BoostState } from '@/api/boosts';
import { pageFromReply, type CursorPage } from '@/api/page';
import { givenText, nonZero, segment, withQuery } from '@/api/path';
import type { WriteOptions } from '@/api/actionKey';
import { amount, finite, flag, listOf, optional, pageOf, record, text } from '@/api/shape';

/** The selling unit; written "kg" after an amount for "kilo", as the value otherwise. */
export type ScalingType = 'kilo' | 'sack' | 'pile';

/** The `boost` of a listing: its latest boost. */
export type ProductBoostSummary = {
  state: BoostState;
  nextDropAt?: string | null;
};

export type SellerProduct = {
  id: string;
  productName: string;
  /** The category name, one of the produce categories. */
  productType: string;
  vegetableCatalogId?: string | null;
  /** The stored photo reference, under its wire name. */
  imagUrl?: string | null;
  /** The address to show the photo from; screens fall back to `imagUrl`. */
  displayImageUrl?: string | null;
  /** The amount still available; readers count a missing or unreadable one as 0. */
  productQty?: Amount;
  originalQty?: Amount | null;
  scalingType: ScalingType;
  productPrice: Amount;
  basePrice?: Amount | null;
  priceReductionAmount?: Amount | null;
  minimumPrice?: Amount | null;
  nextPriceReductionAt?: string | null;
  /** Only false means off. */
  priceReductionEnabled?: boolean;
  /** Only true means on. */
  autoPostEnabled?: boolean;
  lowStockThreshold?: Amount | null;
  /** False for an archived listing. */
  isActive: boolean;
  isMarketable: boolean;
  description?: string | null;
  storageTip?: string | null;
  bestFor?: string | null;
  publishedAt?: string | null;
  boost?: ProductBoostSummary | null;
};

/** The server's counts of the seller's listings. */
export type ProductListSummary = {
  totalProducts: number;
  lowStockCount: number;
  outOfStockCount: number;
  activeCount: number;
  archivedCount: number;
};

export type SellerProductPage = CursorPage<SellerProduct> & { summary?: ProductListSummary };

export type VegetableCatalogItem = {
  id: string;
  filipinoName: string;
  englishName: string;
  category: string;
};

export type StockAdjustment = {
  id: string;
  productName: string;
  /** Above 0 an addition, below 0 a take-away. */
  delta: Amount;
  reason: string;
  beforeQty: Amount;
  afterQty: Amount;
  scalingType: ScalingType;
  createdAt: string;
};

/** The reply of a create: the one new listing sits under `products`. */
export type CreateSellerProductReply = { products: SellerProduct };

export type FetchSellerProductsOptions = { limit?: number; cursor?: string | null };

export type FetchStockAdjustmentsOptions = {
  productId?: string | null;
  limit?: number;
  cursor?: string | null;
};

const PRODUCTS = '/seller/products';

const productPath = (id: string, action?: string) =>
  action ? `${PRODUCTS}/${segment(id)}/${action}` : `${PRODUCTS}/${segment(id)}`;

// The amounts are not checked: the readers already count an unreadable one as 0.
const isSellerProduct = record({
  id: text,
  productName: text,
  productType: optional(text),
  scalingType: text,
  productPrice: amount,
  isActive: flag,
  isMarketable: optional(flag),
  priceReductionEnabled: optional(flag),
  autoPostEnabled: optional(flag),
  boost: optional(record({ state: text, nextDropAt: optional(text) })),
});

// Each count the server leaves out is counted from the held listings instead.
const isProductSummary = record({
  totalProducts: optional(finite),
  lowStockCount: optional(finite),
  outOfStockCount: optional(finite),
  activeCount: optional(finite),
  archivedCount: optional(finite),
});

const isStockAdjustment = record({
  id: text,
  productName: optional(text),
  delta: amount,
  reason: text,
  beforeQty: amount,
  afterQty: amount,
  scalingType: optional(text),
  createdAt: text,
});

const isProductPage = pageOf(isSellerProduct, { summary: optional(isProductSummary) });

const isCatalogItem = record({ id: text, filipinoName: text, englishName: text, category: text });

/**
 * A bare list (also one answered from the offline copy) becomes a last page
 * without `summary`.
 */
export async function fetchSellerProducts(options: FetchSellerProductsOptions = {}): Promise<SellerProductPage> {
  const reply = await apiFetch<SellerProductPage | SellerProduct[]>(
    withQuery(PRODUCTS, [
      ['limit', nonZero(options.limit)],
      ['cursor', givenText(options.cursor)],
    ]),
    { accept: (value) => listOf(isSellerProduct)(value) || isProductPage(value) },
  );
  return pageFromReply(reply);
}

export async function fetchSellerProduct(id: string): Promise<SellerProduct> {
  return apiFetch<SellerProduct>(productPath(id), { accept: isSellerProduct });
}

/** The body is built by the listing form and sent unchanged. */
export function createSellerProduct(body: object, options: WriteOptions = {}): Promise<CreateSellerProductReply> {
  return apiFetch<CreateSellerProductReply>(PRODUCTS, { ...options, method: 'POST', body: JSON.stringify(body) });
}

/** Only the changed fields go; the reply is the server's and is not read. */
export function updateSellerProduct(id: string, body: object): Promise<unknown> {
  return apiFetch(productPath(id), { method: 'PATCH', body: JSON.stringify(body) });
}

export function archiveSellerProduct(id: string): Promise<SellerProduct> {
  return apiFetch<SellerProduct>(productPath(id, 'archive'), { method: 'POST' });
}

export function reactivateSellerProduct(id: string): Promise<SellerProduct> {
  return apiFetch<SellerProduct>(productPath(id, 'reactivate'), { method: 'POST' });
}

/** A negative `delta` takes produce away; the reply's `productQty` is the new amount. */
export function adjustProductStock(
  id: string,
  delta: number,
  reason: string,
  options: WriteOptions = {},
): Promise<SellerProduct> {
  return apiFetch<SellerProduct>(productPath(id, 'stock-adjustments'), {
    ...options,
    method: 'POST',
    body: JSON.stringify({ delta, reason }),
  });
}

/** The search text goes percent-encoded (a blank as %20), and only when something is left after trimming. */
export async function fetchVegetableCatalog(search = ''): Promise<VegetableCatalogItem[]> {
  const wanted = search.trim();
  const path = wanted ? `/seller/vegetable-catalog?search=${encodeURIComponent(wanted)}` : '/seller/vegetable-catalog';
  return apiFetch<VegetableCatalogItem[]>(path, { accept: listOf(isCatalogItem) });
}

export async function fetchStockAdjustments(
  options: FetchStockAdjustmentsOptions = {},
): Promise<CursorPage<StockAdjustment>> {
  return apiFetch<CursorPage<StockAdjustment>>(    withQuery('/seller/stock-adjustments', [
      ['productId', givenText(options.productId)],
      ['limit', nonZero(options.limit)],
      ['cursor', givenText(options.cursor)],
    ]),
    { accept: pageOf(isStockAdjustment) },
  );
}

// The listing form's values: what it starts with, and the create and
// changed-only update bodies it builds from the texts at save time.
import { readAmount, readOptionalAmount } from '@/format/amount';
import type { Amount } from '@/format/amount';
import type { SellerProduct } from '@/api/products';
import { readLeadingNumber } from '@/format/numbers';

import type { SellerProductCreateBody, SellerProductUpdateBody } from './productValidation';

export type ProductAboutValues = { description: string; storageTip: string; bestFor: string };

/** The create screen's prefill, or a listing being edited. */
export type ProductFormSource = Partial<SellerProduct>;

/** Every field as the text the seller typed (or the form started with). */
export type ProductFormTexts = {
  catalogId: string;
  imageUrl: string;
  displayImageUrl: string;
  productPrice: string;
  priceReductionAmount: string;
  minimumPrice: string;
  lowStockThreshold: string;
  productQty: string;
  scalingType: string;
  isMarketable: boolean;
  about: ProductAboutValues;
};

/** A number in its shortest decimal form; a numeric text exactly as it came. */
function amountText(value: Amount | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

/** Price and amount: a zero number (an empty prefill) starts the field empty. */
function nonZeroText(value: Amount | null | undefined): string {
  if (typeof value === 'number') return value !== 0 ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

export function initialFormTexts(source: ProductFormSource | null | undefined): ProductFormTexts {
  return {
    catalogId: source?.vegetableCatalogId || '',
    imageUrl: source?.imagUrl || '',
    displayImageUrl: source?.displayImageUrl || source?.imagUrl || '',
    productPrice: nonZeroText(source?.productPrice),
    priceReductionAmount: amountText(source?.priceReductionAmount),
    minimumPrice: amountText(source?.minimumPrice),
    lowStockThreshold: amountText(source?.lowStockThreshold),
    productQty: nonZeroText(source?.productQty),
    scalingType: source?.scalingType || 'kilo',
    isMarketable: source ? source.isMarketable === true : true,
    about: {
      description: source?.description ?? '',
      storageTip: source?.storageTip ?? '',
      bestFor: source?.bestFor ?? '',
    },
  };
}

const filled = (text: string) => text.trim() !== '';
const trimmedOrNull = (text: string): string | null => text.trim() || null;

/** The numbers read at save time: leading numbers, so "12abc" is 12 and "." is NaN. */
function readFormNumbers(texts: ProductFormTexts) {
  return {
    price: readLeadingNumber(texts.productPrice),
    drop: filled(texts.priceReductionAmount) ? readLeadingNumber(texts.priceReductionAmount) : 0,
    finalPrice: filled(texts.minimumPrice) ? readLeadingNumber(texts.minimumPrice) : undefined,
    amount: readLeadingNumber(texts.productQty),
    lowStock: filled(texts.lowStockThreshold) ? readLeadingNumber(texts.lowStockThreshold) : null,
  };
}

export function buildCreateBody(texts: ProductFormTexts): SellerProductCreateBody {
  const numbers = readFormNumbers(texts);
  const body: SellerProductCreateBody = {
    catalogId: texts.catalogId,
    imagUrl: texts.imageUrl,
    productPrice: numbers.price,
    priceReductionAmount: numbers.drop,
    productQty: numbers.amount,
    scalingType: texts.scalingType,
    isMarketable: texts.isMarketable,
    description: trimmedOrNull(texts.about.description),
    storageTip: trimmedOrNull(texts.about.storageTip),
    bestFor: trimmedOrNull(texts.about.bestFor),
  };
  // Keys in the order the server documents; absent values stay out of the JSON.
  return {
    catalogId: body.catalogId,
    imagUrl: body.imagUrl,
    productPrice: body.productPrice,
    priceReductionAmount: body.priceReductionAmount,
    ...(numbers.finalPrice !== undefined ? { minimumPrice: numbers.finalPrice } : {}),
    productQty: body.productQty,
    scalingType: body.scalingType,
    isMarketable: body.isMarketable,
    ...(numbers.lowStock !== null ? { lowStockThreshold: numbers.lowStock } : {}),
    description: body.description,
    storageTip: body.storageTip,
    bestFor: body.bestFor,
  };
}

type AboutKey = keyof ProductAboutValues;
const ABOUT_KEYS: AboutKey[] = ['description', 'storageTip', 'bestFor'];

/** The about texts that differ from the listing's (blanks count as none). */
export function changedAbout(
  values: ProductAboutValues,
  product: Pick<SellerProduct, AboutKey>,
): Partial<Record<AboutKey, string | null>> {
  const changed: Partial<Record<AboutKey, string | null>> = {};
  for (const key of ABOUT_KEYS) {
    const next = trimmedOrNull(values[key]);
    if (next !== (product[key] ?? null)) changed[key] = next;
  }
  return changed;
}

/** Exact inequality: NaN differs from everything, a number never equals null. */
const differs = (a: number | null, b: number | null) => !(a === b);

export function buildUpdateBody(texts: ProductFormTexts, product: SellerProduct): SellerProductUpdateBody {
  const numbers = readFormNumbers(texts);
  const body: SellerProductUpdateBody = { isMarketable: texts.isMarketable };
  const ordered: Partial<SellerProductUpdateBody> = {};

  if (differs(numbers.lowStock, readOptionalAmount(product.lowStockThreshold))) {
    ordered.lowStockThreshold = numbers.lowStock;
  }
  if (texts.catalogId !== (product.vegetableCatalogId || '')) ordered.catalogId = texts.catalogId;
  if (texts.imageUrl) ordered.imagUrl = texts.imageUrl;

  const finalPrice = numbers.finalPrice ?? null;
  const listingDrop = readAmount(product.priceReductionAmount);
  const priceChanged =
    differs(numbers.price, readOptionalAmount(product.productPrice)) ||
    differs(numbers.drop, listingDrop) ||
    differs(finalPrice, readOptionalAmount(product.minimumPrice));
  if (priceChanged) {
    ordered.productPrice = numbers.price;
    ordered.priceReductionAmount = numbers.drop;
    ordered.minimumPrice = finalPrice;
  }
  return { ...ordered, ...changedAbout(texts.about, product), ...body };
}

// The checks a listing body must pass before it is sent. Pure: no state, no
// calls. Every numeric key has a rule that refuses NaN, the infinities and
// negatives, so nothing of the kind reaches the server (JSON would send NaN
// and the infinities as null).

/** The keys a listing form shows messages under, plus `general` for the whole save. */
export type ProductFormErrorKey =
  | 'catalogId'
  | 'imagUrl'
  | 'productPrice'
  | 'priceReductionAmount'
  | 'minimumPrice'
  | 'productQty'
  | 'scalingType'
  | 'lowStockThreshold';

/**
 * A key is present only when that field has a message. Neither validator below sets `general`.
 */
export type ProductFormErrors = Partial<Record<ProductFormErrorKey | 'general', string>>;

export type ProductFormValidation = { isValid: boolean; errors: ProductFormErrors };

export type SellerProductCreateBody = {
  catalogId: string;
  imagUrl: string;
  productPrice: number;
  priceReductionAmount: number;
  /**
   * Optional by type, but checkPriceDrop demands it as soon as the drop is above 0.
   */
  minimumPrice?: number;
  productQty: number;
  scalingType: string;
  isMarketable: boolean;
  lowStockThreshold?: number;
  description: string | null;
  storageTip: string | null;
  bestFor: string | null;
};

/**
 * Absent and null differ here: an absent key is left unchecked, while null is an accepted value
 * for the threshold and, when there is no drop, for the final price.
 */
export type SellerProductUpdateBody = {
  lowStockThreshold?: number | null;
  catalogId?: string;
  imagUrl?: string;
  productPrice?: number;
  priceReductionAmount?: number;
  minimumPrice?: number | null;
  description?: string | null;
  storageTip?: string | null;
  bestFor?: string | null;
  isMarketable: boolean;
};

/**
 * Also the upper limit for the drop, the final price and the low stock threshold, so changing it
 * moves four checks. The limits are written out in MESSAGES as text and must be kept in step by
 * hand.
 */
const MAX_PRICE = 99999999.99;
const MAX_QTY = 99999999;

export const MESSAGES = {
  catalog: 'Please choose a vegetable from the list.',
  photo: 'Please upload a photo of the produce.',
  priceMissing: 'Please enter a selling price.',
  priceRange: 'Price must be between ₱1 and ₱99,999,999.99.',
  priceDecimals: 'Price may have at most two decimal places.',
  dropFormat: 'Enter a peso amount like 1.25, with up to 2 numbers after the dot.',
  dropTooBig: 'The drop must be smaller than the selling price.',
  finalFormat: 'Final price must be at least ₱1, with up to 2 numbers after the dot.',
  finalTooHigh: 'Final price cannot be higher than the selling price.',
  finalMissing: 'Enter a final price so the drops know where to stop.',
  qtyMissing: 'Please enter available quantity.',
  qtyRange: 'Quantity must be between 0.01 and 99,999,999.',
  qtyDecimals: 'Quantity may have at most two decimal places.',
  unit: 'Please select a selling unit.',
  thresholdRange: 'Threshold must be a non-negative number.',
  thresholdDecimals: 'Threshold may have at most two decimal places.',
} as const;

/** Whole centavos: finite, and ×100 within 0.00001 of a whole number (1.1 passes, 1.005 fails). */
export function hasTwoDecimalsOrLess(value: number): boolean {
  if (!Number.isFinite(value)) return false;
  // Floating point makes an exact test impossible: 1.1 * 100 gives 110.00000000000001, which the
  // tolerance accepts. 1.005 * 100 is about 100.5, roughly 0.5 from the nearest whole number, and
  // is refused.
  const cents = value * 100;
  return Math.abs(cents - Math.round(cents)) < 0.00001;
}

const isBlank = (text: string | null | undefined) => !text || text.trim() === '';
/**
 * Tests for null and undefined only, so 0 and NaN count as given and go on to the range and
 * decimal checks.
 */
const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
/** NaN fails both bounds, so an unreadable number is never "in range". */
const within = (value: number, low: number, high: number) => value >= low && value <= high;

type PriceDropFields = {
  productPrice?: number;
  priceReductionAmount?: number;
  minimumPrice?: number | null;
};

/**
 * Writes its messages into the caller's errors object and returns nothing. Both validators call it
 * after their own price check, and it adds messages only for the drop and the final price, so a
 * bad price can show beside them.
 */
function checkPriceDrop(body: PriceDropFields, errors: ProductFormErrors): void {
  const price = body.productPrice;
  const drop = body.priceReductionAmount;
  if (drop !== undefined) {
    // Format comes before the comparison with the price, so an infinite drop is reported as a bad
    // amount and not as too big. A drop equal to the price is refused too: with a price of 10, a
    // drop of 10 fails and 9.99 passes.
    if (!within(drop, 0, MAX_PRICE) || !hasTwoDecimalsOrLess(drop)) {
      errors.priceReductionAmount = MESSAGES.dropFormat;
    } else if (drop > 0 && price !== undefined && drop >= price) {
      // A price that is not a number makes no comparison hold.
      errors.priceReductionAmount = MESSAGES.dropTooBig;
    }
  }
  const final = body.minimumPrice;
  if (given(final)) {
    if (!within(final, 1, MAX_PRICE) || !hasTwoDecimalsOrLess(final)) errors.minimumPrice = MESSAGES.finalFormat;
    // A separate `if`, not an `else`, so that it overwrites the format message. With a price of
    // 10, a final price of 10.123 first gets finalFormat and then finalTooHigh. An equal final
    // price is allowed, and an absent price skips the comparison.
    if (price !== undefined && final > price) errors.minimumPrice = MESSAGES.finalTooHigh;
  } else if (drop !== undefined && drop > 0) {
    // Reached only without a final price. A drop of 0, a negative one or NaN does not ask for one.
    errors.minimumPrice = MESSAGES.finalMissing;
  }
}

function thresholdMessage(value: number | null | undefined): string | undefined {
  if (!given(value)) return undefined;
  // Written as two "outside" comparisons, which NaN does not satisfy, so NaN falls through to the
  // decimal check and gets that message. 0 is a valid threshold.
  if (value < 0 || value > MAX_PRICE) return MESSAGES.thresholdRange;
  if (!hasTwoDecimalsOrLess(value)) return MESSAGES.thresholdDecimals;
  return undefined;
}

/**
 * Counts keys, not texts: a key set to undefined would still make the body invalid, so callers
 * must assign a key only when there is a message.
 */
const result = (errors: ProductFormErrors): ProductFormValidation => ({
  isValid: Object.keys(errors).length === 0,
  errors,
});

/**
 * Runs every field's check without stopping, so the form can show all messages together. Within
 * one field the first failing rule wins: missing, then range, then decimals.
 */
export function validateCreateProduct(body: Partial<SellerProductCreateBody>): ProductFormValidation {
  const errors: ProductFormErrors = {};
  if (isBlank(body.catalogId)) errors.catalogId = MESSAGES.catalog;
  if (isBlank(body.imagUrl)) errors.imagUrl = MESSAGES.photo;

  const price = body.productPrice;
  // NaN is treated as an empty field here. Without this test it would fail `within` and show the
  // range message instead.
  if (!given(price) || Number.isNaN(price)) errors.productPrice = MESSAGES.priceMissing;
  else if (!within(price, 1, MAX_PRICE)) errors.productPrice = MESSAGES.priceRange;
  else if (!hasTwoDecimalsOrLess(price)) errors.productPrice = MESSAGES.priceDecimals;

  checkPriceDrop(body, errors);

  const qty = body.productQty;
  // Same ladder as the price, with 0.01 as the lowest amount. 0.005 stops at the range message,
  // while 1.005 is in range and gets the decimals one.
  if (!given(qty) || Number.isNaN(qty)) errors.productQty = MESSAGES.qtyMissing;
  else if (!within(qty, 0.01, MAX_QTY)) errors.productQty = MESSAGES.qtyRange;
  else if (!hasTwoDecimalsOrLess(qty)) errors.productQty = MESSAGES.qtyDecimals;

  if (!body.scalingType) errors.scalingType = MESSAGES.unit;

  const threshold = thresholdMessage(body.lowStockThreshold);
  // The guard keeps an undefined key out of errors, which `result` would count as a failure.
  if (threshold) errors.lowStockThreshold = threshold;
  return result(errors);
}

/**
 * Checks only the keys that are present, so a partial edit is not blamed for fields it leaves
 * alone.
 */
export function validateUpdateProduct(body: Partial<SellerProductUpdateBody>): ProductFormValidation {
  const errors: ProductFormErrors = {};
  // Leaving the id out is fine; sending it blank is not.
  if (body.catalogId !== undefined && isBlank(body.catalogId)) errors.catalogId = MESSAGES.catalog;

  const price = body.productPrice;
  if (price !== undefined) {
    if (!within(price, 1, MAX_PRICE)) errors.productPrice = MESSAGES.priceRange;
    else if (!hasTwoDecimalsOrLess(price)) errors.productPrice = MESSAGES.priceDecimals;
  }

  // Works on this body alone: when the price is omitted, the drop and final price are checked for
  // format but not compared with it.
  checkPriceDrop(body, errors);

  const threshold = thresholdMessage(body.lowStockThreshold);
  if (threshold) errors.lowStockThreshold = threshold;
  return result(errors);
}

// The stock change form's readings and checks.
import { readAmount, readOptionalAmount } from '@/format/amount';
import type { SellerProduct } from '@/api/products';
import { readLeadingNumber } from '@/format/numbers';
import { unitWord } from '@/format/product';

import { hasTwoDecimalsOrLess } from '@/components/inventory/productValidation';

export type StockAction = 'in' | 'out';

export const TAKE_AWAY_REASONS = ['Sold offline', 'Damaged', 'Spoiled', 'Returned by buyer', 'Fix the amount'] as const;
const ADD_REASON = 'New harvest or added produce';
const FRESH_BATCH_HOURS = 6;
/** The longest reason the server keeps. */
export const REASON_MAX_LENGTH = 200;

export const AMOUNT_INVALID = 'Please enter a valid quantity greater than 0.';
export const AMOUNT_DECIMALS = 'Quantity may have at most two decimal places.';

/** Only "out" opens on taking away. */
export function stockActionOf(type: unknown): StockAction {
  return type === 'out' ? 'out' : 'in';
}

export function defaultReason(action: StockAction): string {
  return action === 'out' ? TAKE_AWAY_REASONS[0] : ADD_REASON;
}

export function quickAmounts(unit: string): number[] {
  return unit === 'kg' ? [2, 5, 10] : [1, 2, 5];
}

/** The typed amount from its start ("12abc" is 12); 0 when it does not start with a number. */
export function readStockAmount(text: string): number {
  const value = readLeadingNumber(text);
  return Number.isNaN(value) ? 0 : value;
}

/** The first failed check of the amount, or null. An infinity fails the decimals check. */
export function amountProblem(amount: number): string | null {
  if (!(amount > 0)) return AMOUNT_INVALID;
  if (!hasTwoDecimalsOrLess(amount)) return AMOUNT_DECIMALS;
  return null;
}

/** Hours since the batch was posted, with fractions; 0 without a readable time. */
export function postingAgeHours(publishedAt: string | null | undefined, now: number = Date.now()): number {
  if (!publishedAt) return 0;
  const posted = new Date(publishedAt).getTime();
  if (!Number.isFinite(posted)) return 0;
  return (now - posted) / 3_600_000;
}

export function reasonToSend(selected: string, custom: string): string {
  const typed = custom.trim();
  return typed || selected;
}

export type StockFigures = {
  current: number;
  unit: string;
  amount: number;
  change: number;
  projected: number;
  excess: boolean;
  freshBatch: boolean;
  currentPrice: number;
  startPrice: number;
};

export function stockFigures(product: SellerProduct, action: StockAction, amountText: string, ageHours: number): StockFigures {
  const current = readAmount(product.productQty);
  const amount = readStockAmount(amountText);
  const currentPrice = readAmount(product.productPrice);
  const base = readOptionalAmount(product.basePrice);
  const startPrice = base !== null && Number.isFinite(base) && base !== 0 ? base : currentPrice;
  // An amount too big to hold (1e999 reads as Infinity) projects nothing; the
  // save still refuses it.
  const counted = Number.isFinite(amount) && amount > 0 ? amount : 0;
  const projected = action === 'in' ? current + counted : current - counted;
  return {
    current,
    unit: unitWord(product.scalingType),
    amount,
    change: counted,
    projected,
    excess: action === 'out' && counted > current,
    freshBatch: action === 'in' && current > 0 && ageHours >= FRESH_BATCH_HOURS,
    currentPrice,
    startPrice,
  };
}

export type StockChangeSummary = {
  productName: string;
  category: string;
  unit: string;
  previous: number;
  delta: number;
  current: number;
  reason: string;
};

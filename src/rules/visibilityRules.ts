// What the visibility guide shows of the server's scores: the order, the
// pages, each listing's standing and the four factor rows. The server works
// out every score and rank; these only sort, page and word them.
import { readOptionalAmount } from '@/format/amount';
import type { SellerProduct } from '@/api/products';
import type { VisibilityFactors, VisibilityItem } from '@/api/visibility';
import { productCode } from '@/format/boost';
import { formatPeso } from '@/format/money';

type FactorKey = keyof VisibilityFactors;

/** The shares used when the server sends an item without its own. */
const DEFAULT_VISIBILITY_WEIGHTS: Readonly<Required<Record<FactorKey, number>>> = Object.freeze({
  postingAge: 0.3507,
  priceDrop: 0.3507,
  stockLevel: 0.1892,
  sellerReliability: 0.1093,
});

export const VISIBILITY_PAGE_SIZES = [3, 5, 10];

export const VISIBILITY_LOAD_FAILED = 'Could not load the Visibility Guide.';

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * Best first: score highest first (none counts as −1), then rank lowest first
 * (none counts as 999). Ties keep the server's order through its index, so the
 * order never depends on how the engine sorts.
 */
export function sortVisibilityItems(items: readonly VisibilityItem[]): VisibilityItem[] {
  return items
    .map((item, index) => ({ item, index, score: finite(item.score) ?? -1, rank: finite(item.rank) ?? 999 }))
    .sort((a, b) => b.score - a.score || a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.item);
}

/** The items of one page, counted from 1. */
export function visibilityPage<T>(items: readonly T[], page: number, pageSize: number): T[] {
  return items.slice((page - 1) * pageSize, page * pageSize);
}

export type StandingTone = 'good' | 'warning' | 'quiet';

export type VisibilityStanding = {
  ranked: boolean;
  badge: string;
  line: string;
  tone: StandingTone;
  star: boolean;
};

const NOT_SHOWN_LINE = 'Add stock and keep the listing on so buyers can see it.';

export function visibilityStanding(item: VisibilityItem): VisibilityStanding {
  const rank = finite(item.rank);
  const star = rank === 1;
  if (finite(item.score) === null || rank === null || rank === 0) {
    const reason = typeof item.reason === 'string' && item.reason.trim() ? item.reason : NOT_SHOWN_LINE;
    return { ranked: false, badge: 'Not shown yet', line: reason, tone: 'warning', star };
  }
  const total = finite(item.totalRanked);
  return {
    ranked: true,
    badge: `Rank ${rank}${total !== null ? ` of ${total}` : ''}`,
    line: 'Buyers see higher ranks first.',
    tone: rank === 1 ? 'good' : 'quiet',
    star,
  };
}

/** A share of a bar, 0 to 100 whole; an unreadable value leaves the bar empty. */
export function barPercent(value: unknown): number {
  const number = finite(value);
  return number === null ? 0 : Math.round(Math.min(1, Math.max(0, number)) * 100);
}

export type ScoreView = { barPercent: number; text: string; accessibilityLabel: string };

/** The score row; null when there is no score to show. */
export function scoreView(score: unknown): ScoreView | null {
  const value = finite(score);
  if (value === null) return null;
  // Rounded on the thousandths, not by toFixed: 0.8765 is 87.7, not 87.6.
  const hundred = (Math.round(value * 1000) / 10).toFixed(1);
  return {
    barPercent: barPercent(value),
    text: `Score ${hundred} / 100`,
    accessibilityLabel: `Score ${hundred} out of 100`,
  };
}

/** The card's name: the listing's own, else "Product #" and the id's start. */
export function visibilityName(item: VisibilityItem, product?: Pick<SellerProduct, 'productName'> | null): string {
  const name = product?.productName;
  if (typeof name === 'string' && name.trim()) return name;
  return `Product #${String(item.productId ?? '').slice(0, 8)}`;
}

export function visibilityCode(item: VisibilityItem): string {
  return productCode(String(item.productId ?? ''));
}

/** "50" for a whole amount, "45.50" otherwise; never grouped. */
function plainAmount(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** "Price lowered · ₱50 → ₱45.50" when the listing's price is below its base price. */
export function priceLoweredText(product?: Pick<SellerProduct, 'basePrice' | 'productPrice'> | null): string | null {
  if (!product) return null;
  const base = readOptionalAmount(product.basePrice);
  const price = readOptionalAmount(product.productPrice);
  if (base === null || price === null || !Number.isFinite(base) || !Number.isFinite(price) || !(base > price)) return null;
  return `Price lowered · ₱${plainAmount(base)} → ₱${plainAmount(price)}`;
}

export type BoostButtonLabel = 'Try Again' | 'Post It';

/** The boost button's text, from the listing's boost state. */
export function boostButtonLabel(state?: string | null): BoostButtonLabel {
  return state === 'not_posted' || state === 'failed' ? 'Try Again' : 'Post It';
}

export type FactorRow = {
  key: FactorKey;
  label: string;
  share: string;
  value: string;
  barPercent: number;
};

const FACTOR_LABELS: [FactorKey, string][] = [
  ['postingAge', 'Time Posted'],
  ['priceDrop', 'Price Drop'],
  ['stockLevel', 'Amount left'],
  ['sellerReliability', 'Reliability'],
];

const isObject = (value: unknown): value is VisibilityFactors =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function factorValue(key: FactorKey, values: VisibilityFactors | null): string {
  const raw = values?.[key];
  const number = finite(raw);
  switch (key) {
    case 'postingAge':
      if (number === null) return '—';
      return number < 1 ? 'Under 1 hour' : `${Math.floor(number)} hr`;
    case 'priceDrop':
      return values ? formatPeso(raw) : '—';
    case 'stockLevel':
      return number === null ? '—' : String(Math.round(number * 100) / 100);
    case 'sellerReliability':
      return number === null ? '—' : `${number.toFixed(1)} / 5`;
  }
}

/** The four rows of "Why?", in their fixed order. */
export function visibilityFactorRows(item: VisibilityItem): FactorRow[] {
  const values = isObject(item.criteria) ? item.criteria : isObject(item.inputs) ? item.inputs : null;
  const weights = isObject(item.weights) ? item.weights : DEFAULT_VISIBILITY_WEIGHTS;
  const bars = isObject(item.normalizedCriteria) ? item.normalizedCriteria : null;
  return FACTOR_LABELS.map(([key, label]) => {
    const weight = finite(weights[key]);
    return {
      key,
      label,
      share: weight === null ? '—' : `${Math.round(weight * 100)}%`,
      value: factorValue(key, values),
      barPercent: barPercent(bars?.[key]),
    };
  });
}

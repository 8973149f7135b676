// The Boost tab's section from its route, and which listings the Boost
// Settings sheet lists.
import { readAmount, readOptionalAmount } from '@/format/amount';
import type { SellerProduct } from '@/api/products';

export type MarketingSection = 'active' | 'drops' | 'history' | 'visibility';

const FROM_ROUTE: readonly MarketingSection[] = ['history', 'visibility', 'drops'];

/** "history", "visibility" or "drops" exactly; anything else, and nothing, is the Running section. */
export function sectionFromParam(value: string | undefined): MarketingSection {
  return FROM_ROUTE.find((section) => section === value) ?? 'active';
}

type SettingsListing = Pick<
  SellerProduct,
  'id' | 'productName' | 'isActive' | 'autoPostEnabled' | 'priceReductionAmount' | 'minimumPrice' | 'priceReductionEnabled'
>;

/** Archived only when the server says `isActive` false; a missing value counts as active here. */
const notArchived = (product: SettingsListing) => product.isActive !== false;

const hasDropRule = (product: SettingsListing) =>
  readAmount(product.priceReductionAmount) > 0 && Number.isFinite(readOptionalAmount(product.minimumPrice) ?? Number.NaN);

export function autoPostListings<T extends SettingsListing>(products: readonly T[]): T[] {
  return products.filter(notArchived);
}

export function priceDropListings<T extends SettingsListing>(products: readonly T[]): T[] {
  return products.filter((product) => notArchived(product) && hasDropRule(product));
}

/** The note shows when no listing at all, archived or not, has a drop amount and a final price. */
export function showsDropNote(products: readonly SettingsListing[]): boolean {
  return !products.some(hasDropRule);
}

export type SwitchKind = 'autoPost' | 'priceDrop';

/** A value the server accepted, and when (a `nextSequence` value) it was accepted. */
export type ConfirmedSwitch = { value: boolean; at: number };

/**
 * A confirmed value wins over listings asked for before it was accepted; a
 * listing asked for later already carries it, or a change made since
 * elsewhere. Else Auto-Post is on only for true, and drops are on unless false.
 */
export function switchValue(
  kind: SwitchKind,
  product: SettingsListing,
  confirmed: Readonly<Record<string, ConfirmedSwitch>>,
  listedAt: number,
): boolean {
  const held = Object.prototype.hasOwnProperty.call(confirmed, product.id) ? confirmed[product.id] : null;
  if (held && held.at > listedAt) return held.value;
  return kind === 'autoPost' ? product.autoPostEnabled === true : product.priceReductionEnabled !== false;
}

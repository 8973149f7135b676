// What the home dashboard prints: greeting, initials, amounts with their unit
// words and the day-and-time of a recent change. Kept pure so each rule can be
// checked against a fixed clock.
import { readAmount, type Amount } from '@/format/amount';
import type { SellerProduct, StockAdjustment } from '@/api/products';
import { profileInitials } from '@/components/profile/profileOverview';
import { formatTime, formatWeekdayDate, isReadableTime } from '@/format/date';

/** By the device's own hour: the seller's morning is the phone's morning. */
export function greetingFor(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning,';
  if (hour < 18) return 'Good afternoon,';
  return 'Good evening,';
}

/** The first letters of the first two words, upper case; "S" when there are none. */
export const sellerInitials = profileInitials;

/** The plain shortest decimal form: 3, 2.5. */
function plainNumber(value: number): string {
  return String(Object.is(value, -0) ? 0 : value);
}

/** The unit word of a running-low row: "kg" whatever the number, else singular only for exactly 1. */
function lowStockUnitWord(scalingType: string | null | undefined, amount: number): string {
  switch (scalingType) {
    case 'kilo':
      return 'kg';
    case 'sack':
      return amount === 1 ? 'sack' : 'sacks';
    case 'pile':
      return amount === 1 ? 'pile' : 'piles';
    default:
      return String(scalingType ?? '');
  }
}

/** "1 sack left" and " · alert at 2 sacks" of a running-low row. */
export function lowStockLine(product: Pick<SellerProduct, 'productQty' | 'lowStockThreshold' | 'scalingType'>): {
  left: string;
  alert: string;
} {
  const amount = readAmount(product.productQty);
  const threshold = readAmount(product.lowStockThreshold);
  const unit = product.scalingType;
  return {
    left: `${plainNumber(amount)} ${lowStockUnitWord(unit, amount)} left`,
    alert: ` · alert at ${plainNumber(threshold)} ${lowStockUnitWord(unit, threshold)}`,
  };
}

/** A change of 0 counts as an addition. */
export function isAddition(delta: Amount | null | undefined): boolean {
  return readAmount(delta) >= 0;
}

/** "+2.5 kg", "−1 sack", "−2 sacks": the typographic minus, and an "s" unless exactly 1. */
export function signedChange(delta: Amount | null | undefined, scalingType: string | null | undefined): string {
  const value = readAmount(delta);
  const size = Math.abs(value);
  const unit = scalingType === 'kilo' ? 'kg' : `${scalingType ?? ''}${size === 1 ? '' : 's'}`;
  return `${value >= 0 ? '+' : '\u2212'}${plainNumber(size)} ${unit}`;
}

function sameDeviceDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The device's date picks "Today" or "Yesterday"; every printed date and time
 * is Manila's. Empty for a time that cannot be read.
 */
export function recentChangeLabel(createdAt: StockAdjustment['createdAt'], now: Date = new Date()): string {
  if (!isReadableTime(createdAt)) return '';
  const stamp = new Date(createdAt);
  const time = formatTime(createdAt);
  if (sameDeviceDate(stamp, now)) return `Today, ${time}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDeviceDate(stamp, yesterday)) return `Yesterday, ${time}`;
  return `${formatWeekdayDate(createdAt)}, ${time}`;
}

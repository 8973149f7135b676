// Texts of reservations: money, amounts, units and times, written the same
// way on the tab, the detail, the handover sheet and the pickup done screen.
// Times go through the fixed-offset Manila functions of ./date (no Intl), so
// the phone and the tests agree.
import { parseAmount, type Amount } from '@/format/amount';
import type { ScalingType } from '@/api/products';
import { formatDate, formatDateTime, formatTime, type TimeInput } from '@/format/date';
import { formatPeso } from '@/format/money';

type Quantity = Amount | null | undefined;

/** "₱1,250.00": the peso formatter under the name the reservation screens use. */
export const formatMoney = formatPeso;

/** The quantity as its shortest number text ("2.5", "12"); "0" when it is no number. */
export function formatQuantity(quantity: Quantity): string {
  const value = readQuantity(quantity);
  return Number.isFinite(value) ? String(value) : '0';
}

/** "kg" for kilos; "sack"/"sacks" and "pile"/"piles" by the quantity; "" without a unit. */
export function formatUnit(unit: ScalingType | null | undefined, quantity: Quantity): string {
  const one = readQuantity(quantity) === 1;
  switch (unit) {
    case 'kilo':
      return 'kg';
    case 'sack':
      return one ? 'sack' : 'sacks';
    case 'pile':
      return one ? 'pile' : 'piles';
    default:
      return '';
  }
}

/**
 * Two decimals at most, trailing zeros dropped. Rounds the double itself
 * (toFixed works on its exact value, halves away from zero), so 1.005, held
 * just below, gives "1" and 0.125, held exactly, gives "0.13".
 */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (Number.isInteger(value)) return String(value);
  const fixed = value.toFixed(2);
  if (!fixed.includes('.')) return fixed;
  const trimmed = fixed.replace(/\.?0+$/, '');
  return trimmed === '-0' ? '0' : trimmed;
}

/** "2.5 kg", "1 sack", "4": the unit word follows the unrounded amount. */
export function formatAmount(amount: number, unit: ScalingType | null | undefined): string {
  return `${formatNumber(amount)} ${formatUnit(unit, amount)}`.trim();
}

/** "Placed Dec 17, 3:05 PM" */
export function formatPlaced(time: TimeInput): string {
  return `Placed ${formatDateTime(time)}`;
}

/** "Placed Mar 4, 2026, 9:30 AM" */
export function formatPlacedLong(time: TimeInput): string {
  const date = formatDate(time, true);
  const clock = formatTime(time);
  return clock === date ? `Placed ${date}` : `Placed ${date}, ${clock}`;
}

/** "3:05 PM" */
export function formatClock(time: TimeInput): string {
  return formatTime(time);
}

/**
 * "Pick up by 5:00 PM today", "... tomorrow" or "..., Dec 20". The clock and
 * the date are Manila's; today and tomorrow follow the device's own calendar,
 * which is what the seller holding the phone means by them.
 */
export function formatPickupBy(time: TimeInput): string {
  const clock = formatTime(time);
  const ms = millis(time);
  if (!Number.isFinite(ms)) return `Pick up by ${clock}`;
  const at = new Date(ms);
  const now = new Date();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameDeviceDate(at, now)) return `Pick up by ${clock} today`;
  if (sameDeviceDate(at, tomorrow)) return `Pick up by ${clock} tomorrow`;
  return `Pick up by ${clock}, ${formatDate(time)}`;
}

function millis(time: TimeInput): number {
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'number') return time;
  if (typeof time === 'string' && time.trim() !== '') return new Date(time.trim()).getTime();
  return NaN;
}

function sameDeviceDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A numeric text by its value (blanks around ignored, empty as 0); missing or no number: NaN. */
function readQuantity(quantity: Quantity): number {
  if (typeof quantity === 'string' && quantity.trim() === '') return 0;
  return parseAmount(quantity);
}

/** The first 8 characters of the id, upper-cased. */
export function shortReference(id: string): string {
  return String(id ?? '').slice(0, 8).toUpperCase();
}

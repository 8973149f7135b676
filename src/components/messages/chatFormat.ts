// The chat's own texts for times, units, money and reservation references.
// Times are Manila's (./date, fixed offset); only "Today" and "Yesterday"
// follow the phone's own calendar, which is what the seller means by them.
import { formatDate, formatTime, type TimeInput } from '@/format/date';
import { formatPeso } from '@/format/money';

function millis(value: TimeInput): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') return new Date(value.trim()).getTime();
  return NaN;
}

function sameDeviceDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "9:05 AM" in Manila; empty for a time that cannot be read. */
export function formatClock(value: TimeInput): string {
  return Number.isNaN(millis(value)) ? '' : formatTime(value);
}

/** "Today", "Yesterday" (the phone's calendar), else Manila's "Dec 17"; empty when unreadable. */
export function formatDay(value: TimeInput): string {
  const ms = millis(value);
  if (Number.isNaN(ms)) return '';
  const at = new Date(ms);
  const now = new Date();
  if (sameDeviceDate(at, now)) return 'Today';
  if (sameDeviceDate(at, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return 'Yesterday';
  return formatDate(ms);
}

/** "Today, 9:05 AM" */
export function formatDayAndClock(value: TimeInput): string {
  const day = formatDay(value);
  return day ? `${day}, ${formatClock(value)}` : '';
}

/** "kg" always; "sack"/"sacks" and "pile"/"piles" by the count (2 unless given); another unit as it is. */
export function unitShort(unit?: string | null, count: number = 2): string {
  if (unit === null || unit === undefined) return '';
  switch (unit) {
    case 'kilo':
      return 'kg';
    case 'sack':
      return count === 1 ? 'sack' : 'sacks';
    case 'pile':
      return count === 1 ? 'pile' : 'piles';
    default:
      return unit;
  }
}

/** "₱1,250.00" under the chat's own name. */
export const peso = formatPeso;

/** The first 8 characters of a reservation id, upper-cased (a shorter id whole). */
export function orderRef(id?: string | null): string {
  return String(id ?? '').slice(0, 8).toUpperCase();
}

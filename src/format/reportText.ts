// Texts that every card of the sales report writes: the server's periods and
// the word after an amount.
import type { ScalingType } from '@/api/products';
import { shortDay } from '@/format/dayKeys';

/** A date or date-time text read by its calendar date alone, as local midnight. */
function calendarDay(text: string): Date {
  const [year, month, day] = String(text).slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** A server period, both ends always written and no year: "Nov 17 – Dec 17". */
export function formatRange(from: string, to: string): string {
  return `${shortDay(calendarDay(from))} – ${shortDay(calendarDay(to))}`;
}

/** "kg" for kilos, "sacks" and "piles" for the others, "units" with no unit chosen. */
export function unitWord(unit?: ScalingType | null): string {
  if (!unit) return 'units';
  return unit === 'kilo' ? 'kg' : `${unit}s`;
}

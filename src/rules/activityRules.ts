// The change history's filters, row values and day groups, worked out on the
// device over the held entries.
import { readAmount } from '@/format/amount';
import type { StockAdjustment } from '@/api/products';
import { formatDate, formatTimePadded, isReadableTime } from '@/format/date';

export type ActivityFilter = 'all' | 'in' | 'out';

export const ACTIVITY_FILTERS: readonly { id: ActivityFilter; label: string; empty: string }[] = [
  { id: 'all', label: 'All Activity', empty: 'Changes you make to amounts will appear here.' },
  { id: 'in', label: 'Added', empty: 'Nothing has been added yet.' },
  { id: 'out', label: 'Taken Away', empty: 'Nothing has been taken away yet.' },
];

/** A change of exactly 0 shows only under "All Activity". */
export function filterActivity(entries: readonly StockAdjustment[], filter: ActivityFilter): StockAdjustment[] {
  if (filter === 'all') return [...entries];
  return entries.filter((entry) => {
    const delta = readAmount(entry.delta);
    return filter === 'in' ? delta > 0 : delta < 0;
  });
}

export type ActivityRowValues = {
  isAddition: boolean;
  /** "10.00 → 7.50 sack" */
  track: string;
  /** "+2.00 kg", "-2.50 sack": a removal keeps its own hyphen-minus. */
  change: string;
  /** "03:05 PM" in Manila. */
  time: string;
};

/** "kg" for "kilo", otherwise the unit itself and never in the plural. */
function activityUnit(scalingType: string | null | undefined): string {
  return scalingType === 'kilo' ? 'kg' : String(scalingType ?? '');
}

export function activityRowValues(item: StockAdjustment): ActivityRowValues {
  const delta = readAmount(item.delta);
  const addition = delta >= 0;
  const unit = activityUnit(item.scalingType);
  const shown = (addition ? Math.abs(delta) : delta).toFixed(2);
  return {
    isAddition: addition,
    track: `${readAmount(item.beforeQty).toFixed(2)} → ${readAmount(item.afterQty).toFixed(2)} ${unit}`,
    change: `${addition ? '+' : ''}${shown} ${unit}`,
    time: isReadableTime(item.createdAt) ? formatTimePadded(item.createdAt) : '',
  };
}

export type ActivityGroup = { title: string; data: StockAdjustment[] };

function deviceDateKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/**
 * "Today" and "Yesterday" by the device's calendar; older entries under their
 * Manila date ("Dec 15, 2026"). Groups keep the order their titles first
 * appear in, and a later entry of a title seen before joins that group.
 */
export function groupActivity(entries: readonly StockAdjustment[], now: Date = new Date()): ActivityGroup[] {
  const today = deviceDateKey(now);
  const yesterday = deviceDateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const groups: ActivityGroup[] = [];
  const byTitle = new Map<string, ActivityGroup>();
  for (const entry of entries) {
    let title: string;
    if (!isReadableTime(entry.createdAt)) title = 'Unknown date';
    else {
      const day = deviceDateKey(new Date(entry.createdAt));
      title = day === today ? 'Today' : day === yesterday ? 'Yesterday' : formatDate(entry.createdAt, true);
    }
    let group = byTitle.get(title);
    if (!group) {
      group = { title, data: [] };
      byTitle.set(title, group);
      groups.push(group);
    }
    group.data.push(entry);
  }
  return groups;
}

// What the notifications list shows of the feed: the tab, the search and the
// filters pick entries, the page cuts them, and sections group them by age.
import { sortByMoment, type UnifiedNotificationItem } from '@/state/notificationItems';

export type NotificationTab = 'all' | 'reservations' | 'messages' | 'listings' | 'trust';

export type NotificationFilters = {
  unreadOnly: boolean;
  urgentOnly: boolean;
  sortBy: 'newest' | 'oldest';
};

export const DEFAULT_FILTERS: NotificationFilters = Object.freeze({
  unreadOnly: false,
  urgentOnly: false,
  sortBy: 'newest',
});

export type SectionTitle = 'Today' | 'Yesterday' | 'Earlier';

export type NotificationRow =
  | { type: 'header'; key: string; sectionTitle: SectionTitle }
  | { type: 'card'; key: string; card: UnifiedNotificationItem };

export function activeFilterCount(filters: NotificationFilters): number {
  return (filters.unreadOnly ? 1 : 0) + (filters.urgentOnly ? 1 : 0) + (filters.sortBy === 'oldest' ? 1 : 0);
}

/** The entries that pass the tab, the filters and the search, in the chosen order. */
export function keptEntries(
  items: readonly UnifiedNotificationItem[],
  tab: NotificationTab,
  search: string,
  filters: NotificationFilters,
): UnifiedNotificationItem[] {
  const needle = search.trim().toLowerCase();
  const kept = items.filter(
    (item) =>
      (tab === 'all' || item.category === tab) &&
      (!filters.unreadOnly || !item.read) &&
      (!filters.urgentOnly || item.urgent) &&
      (needle === '' || item.title.toLowerCase().includes(needle) || item.subtitle.toLowerCase().includes(needle)),
  );
  return sortByMoment(kept, filters.sortBy);
}

/** By the age text: under 24 hours Today, under 48 Yesterday, else Earlier. */
function sectionOf(timestamp: string): SectionTitle {
  if (timestamp === 'Just now' || timestamp.includes('min') || timestamp.includes('hr')) return 'Today';
  if (timestamp === 'Yesterday') return 'Yesterday';
  return 'Earlier';
}

const SECTIONS: SectionTitle[] = ['Today', 'Yesterday', 'Earlier'];

/** One page of kept entries as header and card rows, sections always in the order Today, Yesterday, Earlier. */
export function pageRows(kept: readonly UnifiedNotificationItem[], page: number, pageSize: number): NotificationRow[] {
  const shown = kept.slice((page - 1) * pageSize, page * pageSize);
  const rows: NotificationRow[] = [];
  for (const title of SECTIONS) {
    const cards = shown.filter((item) => sectionOf(item.timestamp) === title);
    if (cards.length === 0) continue;
    rows.push({ type: 'header', key: `header:${title}`, sectionTitle: title });
    for (const card of cards) rows.push({ type: 'card', key: card.id, card });
  }
  return rows;
}

// How the Boost tab sorts the loaded boost records: the running groups, the
// history filters with their counts, and when a page move needs the next
// server page.
import type { BoostRecord, BoostState } from '@/api/boosts';
import { boostState } from '@/format/boost';

/** The states that still need the seller or are still at work. */
const RUNNING_STATES: readonly BoostState[] = ['posting', 'running', 'not_posted', 'failed'];

const RUNNING_GROUPS: readonly { title: string; states: readonly BoostState[] }[] = [
  { title: 'Needs attention', states: ['not_posted', 'failed'] },
  { title: 'Posting now', states: ['posting'] },
  { title: 'Running', states: ['running'] },
];

export type HistoryFilter = 'all' | 'running' | 'posted' | 'dropped' | 'not_posted';

const inStates =
  (...states: BoostState[]) =>
  (record: BoostRecord) =>
    states.includes(boostState(record));

export const HISTORY_FILTERS: readonly { value: HistoryFilter; label: string; holds: (record: BoostRecord) => boolean }[] = [
  { value: 'all', label: 'All activity', holds: () => true },
  { value: 'running', label: 'Running', holds: inStates('posting', 'running') },
  { value: 'posted', label: 'Posted', holds: inStates('posted', 'finished', 'running') },
  { value: 'dropped', label: 'Price dropped', holds: (record) => (record.progress?.roundsDone ?? 0) > 0 },
  { value: 'not_posted', label: 'Did not post', holds: inStates('not_posted', 'failed') },
];

function isRunning(record: BoostRecord): boolean {
  return RUNNING_STATES.includes(boostState(record));
}

/** The "Running" tab's badge: running records among the loaded ones. */
export function runningCount(items: readonly BoostRecord[]): number {
  return items.filter(isRunning).length;
}

/** The running records by group, in the order of `items`; empty groups left out. */
export function runningGroups(items: readonly BoostRecord[]): { title: string; records: BoostRecord[] }[] {
  return RUNNING_GROUPS.map((group) => ({
    title: group.title,
    records: items.filter((record) => group.states.includes(boostState(record))),
  })).filter((group) => group.records.length > 0);
}

export function filterRecords(items: readonly BoostRecord[], filter: HistoryFilter): BoostRecord[] {
  const entry = HISTORY_FILTERS.find((candidate) => candidate.value === filter) ?? HISTORY_FILTERS[0];
  return items.filter(entry.holds);
}

/** A chip's label: every chip but "All activity" adds its count when above 0. */
export function filterLabel(items: readonly BoostRecord[], filter: HistoryFilter): string {
  const entry = HISTORY_FILTERS.find((candidate) => candidate.value === filter) ?? HISTORY_FILTERS[0];
  if (entry.value === 'all') return entry.label;
  const count = items.filter(entry.holds).length;
  return count > 0 ? `${entry.label} · ${count}` : entry.label;
}

export type NextPageCheck = {
  /** The page moved to. */
  page: number;
  /** The page size in force after the move. */
  pageSize: number;
  /** Records loaded over all groups. */
  loaded: number;
  nextCursor: string | null;
  loadingMore: boolean;
};

/** Whether the page moved to reaches the end of what is loaded while the server holds more. */
export function needsNextServerPage({ page, pageSize, loaded, nextCursor, loadingMore }: NextPageCheck): boolean {
  return page * pageSize >= loaded && !!nextCursor && !loadingMore;
}

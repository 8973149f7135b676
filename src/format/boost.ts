// How every screen reads a boost: its state, the words for it, its times and
// the short listing code.
import type { BoostRecord, BoostState } from '@/api/boosts';
import type { ProductBoostSummary } from '@/api/products';
import { formatDateTime, type TimeInput } from '@/format/date';

const STATE_LABELS: Record<BoostState, string> = {
  needs_choice: 'Needs your choice',
  posting: 'Posting now',
  posted: 'Posted',
  running: 'Running',
  finished: 'Finished',
  not_posted: 'Did not post',
  failed: 'Did not post',
  dismissed: 'Skipped',
};

const ACTIVE_STATES: readonly string[] = ['posting', 'posted', 'running', 'finished'];

/** Progress, when the server sent it, always wins over `status`. */
export function boostState(record: Pick<BoostRecord, 'status' | 'progress'>): BoostState {
  if (record.progress) return record.progress.state;
  switch (record.status) {
    case 'prompt':
      return 'needs_choice';
    case 'failed':
      return 'failed';
    case 'dismissed':
      return 'dismissed';
    default:
      return 'posting';
  }
}

/** The label of a state; undefined (nothing shown) for a value the app does not know. */
export function boostStateLabel(state: string | null | undefined): string | undefined {
  return state && Object.prototype.hasOwnProperty.call(STATE_LABELS, state)
    ? STATE_LABELS[state as BoostState]
    : undefined;
}

export function boostReasonLabel(reason?: string | null): string {
  return reason === 'price_reduction' ? 'After price change' : 'First boost';
}

/** Month, day and time of day at the stall, such as "Jan 5, 3:07 PM"; "Invalid Date" for an unreadable time. */
export function formatBoostTime(timestamp: TimeInput): string {
  return formatDateTime(timestamp);
}

/** Whether a listing counts as boosted. */
export function hasActiveBoost(summary?: Pick<ProductBoostSummary, 'state'> | null): boolean {
  return !!summary && ACTIVE_STATES.includes(summary.state);
}

/** The listing's short code: "PRD-" and the id's first four characters, upper-cased. */
export function productCode(id: string): string {
  return `PRD-${String(id).slice(0, 4).toUpperCase()}`;
}

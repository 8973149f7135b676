/*
 * Turns trust records from the API into the finished English text that the user reads, without
 * keeping state or causing side effects. A standing feeds the score line, the next-level hint and
 * an ordered list of detail lines, where a block missing from the standing adds no line. Levels,
 * events and the results of a dispute or a correction become single labels or a title with its
 * message. The exported functions do not depend on each other, so they can be called in any order.
 */
import type { TrustEvent, TrustLevel, TrustStanding } from '@/api/trust';
import { formatDate, formatDateTime } from '@/format/date';

/** Where the badge line and the high-fault line fall back to when the server gives no rate. */
const DEFAULT_REVIEW_PERCENT = 15;

/**
 * Keys are unique within one list: the fixed ones are pushed at most once and the flag lines are
 * numbered.
 */
export type StandingLine = { key: string; tone: 'plain' | 'hint' | 'warning'; text: string };

/**
 * Zero and false count as given, which a plain truthiness test would lose: a review rate of 0 is
 * kept, not replaced by the default.
 */
function given<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== '';
}

export function scoreLine(standing: TrustStanding): string {
  return `Trust score (last ${standing.windowDays} days): ${standing.score}`;
}

export function nextLevelHint(standing: TrustStanding): string | null {
  const next = standing.nextLevel;
  if (!next) return null;
  return `${next.pointsToGo} more points to reach ${next.label} (${next.atPoints}).`;
}

/** The lines under "What to do now": the pause, then what the seller block tells. */
export function standingDetailLines(standing: TrustStanding): StandingLine[] {
  const lines: StandingLine[] = [];
  if (given(standing.pausedUntil)) {
    lines.push({ key: 'pause', tone: 'plain', text: `Pause ends ${formatDateTime(standing.pausedUntil)}` });
  }
  const seller = standing.seller;
  if (!seller) return lines;

  const fault = seller.fault ?? null;
  if (fault) {
    // Number() makes counts that arrive as strings compare by value: "9" against "10" is below the
    // minimum, though as text it would not be. With 3 orders and a minimum of 10 the line ends in
    // " - counted after 10 orders".
    const early = Number(fault.orders) < Number(fault.minOrders) ? ` - counted after ${fault.minOrders} orders` : '';
    lines.push({
      key: 'fault',
      tone: 'plain',
      text: `Fault rate: ${fault.ratePercent}% (${fault.faults} of ${fault.orders} orders)${early}`,
    });
  }
  if (seller.rating) {
    lines.push({ key: 'rating', tone: 'plain', text: `Rating: ${seller.rating.bayesian} from ${seller.rating.reviews} reviews` });
  }
  // Worked out once, outside the fault block, so the badge line and the high-fault line quote the
  // same rate even when there is no fault block.
  const reviewPercent = given(fault?.reviewPercent) ? fault.reviewPercent : DEFAULT_REVIEW_PERCENT;
  const needs = seller.trustedRequirements;
  if (needs) {
    lines.push({
      key: 'badge',
      tone: 'hint',
      text:
        `Trusted Seller needs a rating of ${needs.minRating}+, a score of 0, ${needs.minCompletedOrders}+ completed orders ` +
        `(${needs.completedOrders} so far) and a fault rate under ${reviewPercent}%.`,
    });
  }
  // Without the rate the watch line would have no number to give, so it is left out.
  if (seller.underWatch === true && given(fault?.gatePercent)) {
    lines.push({
      key: 'watch',
      tone: 'warning',
      text: `Under watch: your score is high, but your fault rate is under ${fault.gatePercent}%, so you are not paused.`,
    });
  }
  if (seller.needsReview === true) {
    lines.push({
      key: 'review',
      tone: 'warning',
      text: `High fault rate: your fault rate is ${reviewPercent}% or more. Boost and the Trusted Seller badge are off.`,
    });
  }
  // Anything but an array counts as no flags, and null entries are filtered out. The index is
  // taken after the filter, so two kept flags get flag-0 and flag-1 wherever they stood.
  (Array.isArray(seller.flags) ? seller.flags : [])
    .filter((flag) => flag?.kind === 'repeat_returns')
    .forEach((flag, index) => lines.push({ key: `flag-${index}`, tone: 'warning', text: String(flag.detail ?? '') }));
  // Only an explicit false adds this line; a missing value does not.
  if (seller.canList === false) {
    lines.push({
      key: 'pause-listing',
      tone: 'warning',
      text: 'New listings and Boost are off during your pause. You can still serve your orders.',
    });
  }
  return lines;
}

export function levelLine(level: TrustLevel, current: string): string {
  return `${level.label}${level.level === current ? ' (you)' : ''} · from ${level.fromPoints} points`;
}

export function eventTitle(event: TrustEvent): string {
  return `${event.what} (${event.counted ? `+${event.points}` : 'removed'})`;
}

export function eventDateLine(event: TrustEvent): string {
  const dispute = given(event.disputeStatus) ? ` · Dispute: ${event.disputeStatus}` : '';
  return `${formatDate(event.createdAt, true)}${dispute}`;
}

const CHECKED_AT_ONCE = 'The system checked this against your records right away.';

/**
 * A result other than the two known ones, null included, is titled "Saved". A blank reason leaves
 * just the closing sentence.
 */
export function disputeAlert(result: string | null | undefined, because: string | null | undefined): { title: string; message: string } {
  const title = result === 'upheld' ? 'Dispute Accepted' : result === 'rejected' ? 'Event Stays' : 'Saved';
  const reason = typeof because === 'string' ? because.trim() : '';
  return { title, message: reason ? `${because} ${CHECKED_AT_ONCE}` : CHECKED_AT_ONCE };
}

export function correctionAlert(outcome: string | null | undefined): { title: string; message: string } {
  return outcome === 'invalidated'
    ? { title: 'Event Removed', message: 'Your records do not support this event, so it was removed.' }
    : { title: 'Event Stays', message: 'Your records support this event, so it stays.' };
}

// What the boost preview says, worked out from the server's view of a listing.
import type { BoostRecord, BoostState } from '@/api/boosts';
import { parseAmount } from '@/format/amount';
import { boostReasonLabel, boostState, boostStateLabel, formatBoostTime } from '@/format/boost';
import { isReadableTime } from '@/format/date';
import { formatPeso } from '@/format/money';

const HOUR_MS = 3_600_000;

/**
 * The main button's words. A wait is written as whole hours rounded up and
 * never below 1; an unreadable wait counts as none.
 */
export function boostButtonTitle(waitUntil: string | null | undefined, now: number = Date.now()): string {
  if (waitUntil && isReadableTime(waitUntil)) {
    // With 90 minutes left, 1.5 rounds up to 2 hours. A wait that ended 10 minutes ago rounds up
    // to zero, and the lower bound turns that into 1, so a readable past time still gives the
    // waiting title.
    const hours = Math.max(1, Math.ceil((new Date(waitUntil).getTime() - now) / HOUR_MS));
    return `Post again in about ${hours} hour${hours === 1 ? '' : 's'}`;
  }
  return 'Post on Facebook & Instagram';
}

export function priceDropCardText(dropAmount: number | null | undefined, lowestPrice: number | null | undefined): string {
  // Anything but a number becomes NaN, and NaN > 0 is false, so a missing drop takes the same path
  // as a drop of 0: the second text.
  const drop = typeof dropAmount === 'number' ? dropAmount : Number.NaN;
  // The final price is compared with null and undefined instead of tested for truthiness, so a
  // final price of 0 would still be printed.
  if (drop > 0 && lowestPrice !== null && lowestPrice !== undefined) {
    return (
      `If your produce has not sold 6 hours after it posts, the price drops by ${formatPeso(drop)}. ` +
      `This repeats every 6 hours until your final price of ${formatPeso(lowestPrice)}. It never goes lower.`
    );
  }
  return '6 hours after it posts, we ask you how much to drop the price. If you skip it, your price stays the same.';
}

export type StatusTone = 'error' | 'success' | 'primary';

export type StatusCardContent = {
  state: BoostState;
  tone: StatusTone;
  title: string;
  line: string;
  /** Further sentences, in order, each with whether it is written in the error colour. */
  notes: { text: string; error: boolean }[];
  /**
   * Null unless both the price before and the price after can be shown.
   */
  priceLine: string | null;
};

/**
 * States not named here, such as posting or a prompt awaiting a choice, fall through to the
 * neutral primary tone.
 */
function toneOf(state: BoostState): StatusTone {
  if (state === 'failed' || state === 'not_posted') return 'error';
  if (state === 'posted' || state === 'running' || state === 'finished') return 'success';
  return 'primary';
}

/**
 * Turns a price of unknown type into a number fit to print, or null. The text "45" gives 45, while
 * null, an empty text, 0 and anything that does not parse to a finite number give null.
 */
function presentPrice(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const parsed = parseAmount(value as number | string);
  return Number.isFinite(parsed) && parsed !== 0 ? parsed : null;
}

/** The latest boost's card on the preview. */
export function statusCardContent(boost: BoostRecord): StatusCardContent {
  const state = boostState(boost);
  const notes: StatusCardContent['notes'] = [];
  const nextDropAt = boost.progress?.nextDropAt;
  // The time of the next drop is mentioned just for a running boost, so a leftover nextDropAt in
  // another state adds no note. The state tests here exclude one another, so a card gets at most
  // one note.
  if (state === 'running' && nextDropAt) {
    notes.push({ text: `The price drops again by itself at ${formatBoostTime(nextDropAt)}.`, error: false });
  }
  if (state === 'finished') notes.push({ text: 'The price reached its lowest point, so the drops stopped.', error: false });
  if (state === 'not_posted') notes.push({ text: 'This boost did not post. Tap Boost to try again.', error: true });
  const before = presentPrice(boost.priceBefore);
  const after = presentPrice(boost.priceAfter);
  return {
    state,
    tone: toneOf(state),
    title: boostStateLabel(state) ?? '',
    line: `${boostReasonLabel(boost.reason)} · ${formatBoostTime(boost.createdAt)}`,
    notes,
    priceLine: before !== null && after !== null ? `Price: ${formatPeso(before)} → ${formatPeso(after)}` : null,
  };
}

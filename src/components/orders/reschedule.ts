// The rules of a new pickup time offer: how long the offered window is, where
// the proposed start begins, and how low it may go. Pure, so they can be
// checked at fixed moments.
import type { NewPickupTimeBody, SellerOrder } from '@/api/orders';

import { pickupStepTime } from './pickupSteps';

export const HOUR_MS = 3_600_000;
/** The shortest lead time, and the window used when the reservation's own cannot be kept. */
export const LEAD_TIME_MS = HOUR_MS;
const FALLBACK_WINDOW_MS = HOUR_MS;
const LONGEST_WINDOW_MS = 4 * HOUR_MS;
export const STEP_MS = 1_800_000;
export const RESCHEDULE_REASON_MIN = 5;

const millis = (value: string | null | undefined): number => {
  const ms = typeof value === 'string' && value.trim() ? Date.parse(value) : NaN;
  return Number.isFinite(ms) ? ms : NaN;
};

/** Up to the next half hour of the epoch clock; a value on the grid stays. Manila's grid is the same. */
function raiseToStep(ms: number): number {
  return Math.ceil(ms / STEP_MS) * STEP_MS;
}

/**
 * The length of the offered window: the reservation's own, unless it is
 * missing, longer than four hours, or not a window at all (an end that is not
 * after the start), in which case one hour.
 */
export function windowLength(order: Pick<SellerOrder, 'pickupStart' | 'pickupEnd'>): number {
  const length = millis(order.pickupEnd) - millis(order.pickupStart);
  if (!Number.isFinite(length) || length <= 0 || length > LONGEST_WINDOW_MS) return FALLBACK_WINDOW_MS;
  return length;
}

/** The earliest start that can be offered at `now`: an hour ahead, on the half hour. */
export function earliestStart(now: number): number {
  return raiseToStep(now + LEAD_TIME_MS);
}

/** Where the proposed start begins: the later of the floor and the reservation's own start, on the half hour. */
export function initialStart(order: Pick<SellerOrder, 'pickupStart'>, now: number): number {
  const own = millis(order.pickupStart);
  return Math.max(earliestStart(now), raiseToStep(Number.isFinite(own) ? own : 0));
}

/** A start held while time went on, raised to the floor when it fell below it. */
export function keptAboveFloor(start: number, now: number): number {
  return Math.max(start, earliestStart(now));
}

/** Whether "Earlier" can still move the start back half an hour. */
export function canMoveEarlier(start: number, now: number): boolean {
  return start - STEP_MS >= earliestStart(now);
}

/** The offer for `start` (already raised to the floor) with the reservation's window length. */
export function offerBody(
  order: Pick<SellerOrder, 'pickupStart' | 'pickupEnd'>,
  start: number,
  reason: string,
): NewPickupTimeBody {
  return {
    pickupStart: new Date(start).toISOString(),
    pickupEnd: new Date(start + windowLength(order)).toISOString(),
    reason: reason.trim(),
  };
}

/** "Wed, Mar 4, 5:30 PM" in Manila. */
export function proposedStartText(start: number): string {
  return pickupStepTime(start) ?? '';
}

/*
 * Lets a signed-in seller read the stall's hours, replace them, and close or reopen the stall for
 * today. Both PUT routes check the body in full before they touch the seller's stall record, so a
 * refused request changes nothing. All three routes answer through the same reply builder, so a
 * client gets the whole stall state back after a change.
 */
import { jsonError, requireOpenSeller, type RegisterRoutes } from '../context';
import type { StallDay, StallState } from '../types';

const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Today's date in Manila (no daylight saving there), as YYYY-MM-DD. */
function manilaDate(now = Date.now()): string {
  // Shifting the instant by eight hours makes the UTC date equal Manila's: 16:30Z on the 27th
  // reads as 00:30 on the 28th.
  return new Date(now + MANILA_OFFSET_MS).toISOString().slice(0, 10);
}

function stallReply(stall: StallState) {
  return {
    hours: stall.hours.map((day) => ({ ...day })),
    hoursConfigured: stall.hoursConfigured,
    // Closed today ends by itself once the Manila date has moved on.
    closedToday: stall.closedOn === manilaDate(),
  };
}

/**
 * 1440 is the midnight that ends the day, so a stall may close exactly then.
 */
const isMinute = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1440;

/** Seven days, each weekday once, whole minutes, opening before closing on open days. */
function readDays(raw: unknown): Omit<StallDay, 'configured'>[] | null {
  const days = (raw as { days?: unknown } | null)?.days;
  if (!Array.isArray(days) || days.length !== 7) return null;
  const seen = new Set<number>();
  const read: Omit<StallDay, 'configured'>[] = [];
  for (const entry of days) {
    const { weekday, isClosed, opensMinute, closesMinute } = (entry ?? {}) as Record<string, unknown>;
    if (typeof weekday !== 'number' || !Number.isInteger(weekday) || weekday < 0 || weekday > 6) return null;
    // Seven entries, all within 0 to 6 and none repeated, must cover the whole week.
    if (seen.has(weekday) || typeof isClosed !== 'boolean') return null;
    if (!isMinute(opensMinute) || !isMinute(closesMinute)) return null;
    // A closed day skips this comparison, though its two times must still be valid minutes.
    if (!isClosed && opensMinute >= closesMinute) return null;
    seen.add(weekday);
    read.push({ weekday, isClosed, opensMinute, closesMinute });
  }
  return read.sort((a, b) => a.weekday - b.weekday);
}

export const registerStallRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/stall', requireOpenSeller(ctx), (c) => c.json(stallReply(c.get('seller').stall)));

  app.put('/seller/stall/hours', requireOpenSeller(ctx), async (c) => {
    // Unparsable JSON becomes null and gets the same 400 as an incomplete week.
    const days = readDays(await c.req.json().catch(() => null));
    if (!days) {
      return jsonError(
        c,
        400,
        'Send all seven days once each, in whole minutes from 0 to 1440, opening before closing.',
      );
    }
    const { stall } = c.get('seller');
    stall.hours = days.map((day) => ({ ...day, configured: true }));
    stall.hoursConfigured = true;
    return c.json(stallReply(stall));
  });

  app.put('/seller/stall/closed-today', requireOpenSeller(ctx), async (c) => {
    const closed = ((await c.req.json().catch(() => null)) as { closed?: unknown } | null)?.closed;
    if (typeof closed !== 'boolean') return jsonError(c, 400, 'Say whether the stall is closed today.');
    const { stall } = c.get('seller');
    stall.closedOn = closed ? manilaDate() : null;
    return c.json(stallReply(stall));
  });
};

// The browser tests give the device Manila's zone while the stand-in runs in
// the machine's (UTC on CI): a seed time read as "today", "tomorrow" or a day
// label must be counted from Manila's calendar, never from `getDate()`.
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
// Manila keeps no daylight saving time.
const MANILA_OFFSET = 8 * HOUR;

/** The Manila calendar date `days` after the Manila date of `now`, as YYYY-MM-DD. */
export function manilaDate(now: Date, days = 0): string {
  return new Date(now.getTime() + MANILA_OFFSET + days * DAY).toISOString().slice(0, 10);
}

/** The instant (epoch ms) at which Manila's calendar day holding `now` began. */
export function manilaMidnight(now: number): number {
  return Math.floor((now + MANILA_OFFSET) / DAY) * DAY - MANILA_OFFSET;
}

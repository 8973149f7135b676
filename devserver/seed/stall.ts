// The stalls the seeded sellers start with. Only the demo seller has saved
// opening hours; every other stall waits for its first save.
import type { SeedSeller } from '../seed';
import type { StallDay, StallState } from '../types';

const day = (weekday: number, opensMinute: number, closesMinute: number, isClosed: boolean, configured: boolean): StallDay => ({
  weekday,
  isClosed,
  opensMinute,
  closesMinute,
  configured,
});

/** A stall whose hours were never saved: every day shows 8:00 AM to 8:00 PM until then. */
export function emptyStall(): StallState {
  return {
    hours: [0, 1, 2, 3, 4, 5, 6].map((weekday) => day(weekday, 480, 1200, false, false)),
    hoursConfigured: false,
    closedOn: null,
  };
}

/** Monday to Friday 6:00 AM to 6:00 PM, Saturday 6:00 AM to noon, Sunday closed. */
function demoStall(): StallState {
  return {
    hours: [
      day(0, 360, 1080, true, true),
      ...[1, 2, 3, 4, 5].map((weekday) => day(weekday, 360, 1080, false, true)),
      day(6, 360, 720, false, true),
    ],
    hoursConfigured: true,
    closedOn: null,
  };
}

export function seedStall(key: SeedSeller['key']): StallState {
  return key === 'demo' ? demoStall() : emptyStall();
}

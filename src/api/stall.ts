// The seller's stall: weekly opening hours and the closed-today switch.
import type { WriteOptions } from '@/api/actionKey';
import { apiFetch } from '@/api/client';
import { finite, flag, listOf, optional, record } from '@/api/shape';

export type StallDayHours = {
  /** 0 to 6, 0 for Sunday. */
  weekday: number;
  isClosed: boolean;
  /** Minutes from midnight, 0 to 1440; 0 to 1440 means open all day. */
  opensMinute: number;
  closesMinute: number;
  /** Sent by the server only; never sent back. */
  configured?: boolean;
};

export type Stall = {
  hours: StallDayHours[];
  /** False until the seller has saved hours; buyers cannot reserve before. */
  hoursConfigured: boolean;
  /** Today's pickup times are hidden; the server turns it off the next day. */
  closedToday: boolean;
};

// The switch and the week's rows are drawn from these; a reply without them
// would show the stall open with no hours.
const isStall = record({
  hours: listOf(
    record({
      weekday: finite,
      isClosed: flag,
      opensMinute: finite,
      closesMinute: finite,
      configured: optional(flag),
    }),
  ),
  hoursConfigured: flag,
  closedToday: flag,
});

export async function fetchStall(): Promise<Stall> {
  return apiFetch<Stall>('/seller/stall', { accept: isStall });
}

/** `configured` belongs to the server and is dropped here, whatever the caller passes. */
export function saveStallHours(days: StallDayHours[]): Promise<Stall> {
  const clean = days.map(({ weekday, isClosed, opensMinute, closesMinute }) => ({
    weekday,
    isClosed,
    opensMinute,
    closesMinute,
  }));
  return apiFetch<Stall>('/seller/stall/hours', { method: 'PUT', body: JSON.stringify({ days: clean }) });
}

export function setClosedToday(closed: boolean, options: WriteOptions = {}): Promise<Stall> {
  return apiFetch<Stall>('/seller/stall/closed-today', {
    ...options,
    method: 'PUT',
    body: JSON.stringify({ closed }),
  });
}

import type { TrustAction } from '@/api/trust';

function timeOf(value: string | null | undefined): number {
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return new Date(value).getTime();
}

/**
 * An action is in force when nobody lifted it and it has no end, or its end
 * is still ahead of the device's clock.
 */
export function isActiveTrustAction(action: TrustAction, now: number = Date.now()): boolean {
  if (action.revokedAt) return false;
  if (action.endsAt === null || action.endsAt === undefined || action.endsAt === '') return true;
  return timeOf(action.endsAt) > now;
}

/** The actions in force, in the order received. */
export function activeTrustActions(actions: TrustAction[] | null | undefined, now: number = Date.now()): TrustAction[] {
  return (actions ?? []).filter((action) => isActiveTrustAction(action, now));
}

/** "temporary_restriction" as "Temporary Restriction". */
export function humanizeTrustLabel(value: string | null | undefined): string {
  return String(value ?? '')
    .replace(/_/g, ' ')
    .replace(/\b\w/g, (letter) => letter.toUpperCase());
}

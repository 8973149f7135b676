// The standing line of the profile overview, from the trust record.
import type { SellerTrust, TrustAction } from '@/api/trust';
import { activeTrustActions } from '@/rules/trustRules';
import { formatDateTime } from '@/format/date';

export type ProfileStandingInput = {
  trust: SellerTrust | null | undefined;
  loading: boolean;
  failed: boolean;
  isActive: boolean;
};

export type ProfileStanding = {
  title: string;
  line: string;
  /** The problem points line is left out while loading or after a failed load. */
  showPoints: boolean;
  points: number;
  /** Listings are hidden from buyers: a restriction is in force or the account is blocked. */
  limited: boolean;
  trouble: boolean;
};

export const LIMITED_NOTICE = 'Your listings will not show to buyers while your account is limited.';

function pointsOf(trust: SellerTrust | null | undefined): number {
  const points = Number(trust?.monitoring?.weightedPoints);
  return Number.isFinite(points) ? points : 0;
}

/** A restriction in force beats any warning, wherever the two sit in the list. */
function currentTrustAction(actions: TrustAction[] | null | undefined, now: number = Date.now()): TrustAction | null {
  const active = activeTrustActions(Array.isArray(actions) ? actions : [], now);
  return (
    active.find((action) => action.actionType === 'temporary_restriction') ??
    active.find((action) => action.actionType === 'warning') ??
    null
  );
}

const hasEnd = (action: TrustAction) => typeof action.endsAt === 'string' && action.endsAt.trim() !== '';

export function profileStanding({ trust, loading, failed, isActive }: ProfileStandingInput, now: number = Date.now()): ProfileStanding {
  const points = pointsOf(trust);
  const current = currentTrustAction(trust?.actions, now);
  const restricted = current?.actionType === 'temporary_restriction';
  const base = { points, showPoints: !loading && !failed, limited: restricted, trouble: !isActive || current !== null };

  if (!isActive) {
    return {
      ...base,
      title: 'Account Blocked',
      line: 'Your account is blocked. Open your record to learn why and how to restore it.',
    };
  }
  if (current && restricted) {
    return {
      ...base,
      title: hasEnd(current) ? `Paused until ${formatDateTime(current.endsAt)}` : 'Account Paused',
      line: current.reason,
    };
  }
  if (current) return { ...base, title: 'Warning', line: current.reason };
  if (loading) return { ...base, title: 'Checking your record...', line: 'One moment.' };
  if (failed) return { ...base, title: 'Could not load your record', line: 'Tap to try again.' };
  return { ...base, title: 'Good Standing', line: 'No problems on your record.' };
}

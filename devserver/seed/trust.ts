// The trust records of the seeded sellers: account actions, notices and the
// events that make up the standing served at "/trust/me".
import type { SeedSeller } from '../seed';

/**
 * One entry in a seller's standing. The two fields kept out of replies hold outcomes prepared in
 * advance, so whatever serves this record must strip them and not send the object whole.
 */
export type TrustEventRecord = {
  id: string;
  what: string;
  /**
   * Separate from points: the event with the upheld dispute keeps its 1 point but has counted set
   * to false, so a sum must check this flag first.
   */
  counted: boolean;
  points: number;
  rule: string;
  createdAt: string;
  /**
   * Absent when the event was never disputed. In the seeded events, those with a status have
   * canDispute set to false.
   */
  disputeStatus?: string;
  canDispute: boolean;
  canCorrect: boolean;
  /** What the marketplace answers to a dispute of this event (kept out of replies). */
  disputeAnswer?: { result: string; because: string };
  /** What a check of this event finds (kept out of replies). */
  correctionOutcome?: string;
};

/**
 * fromPoints is the lowest total at which the level begins; the level lasts until the next one's
 * fromPoints.
 */
export type TrustLevelRecord = { level: string; label: string; fromPoints: number; summary: string };

export type TrustRecord = {
  notices: { id: string; kind: string; createdAt: string }[];
  /**
   * Both dates are optional. The seeded actions show a warning that still runs for 14 days, a
   * restriction that ended 20 days ago, and a warning that was revoked and has no end date.
   */
  actions: { id: string; actionType: string; reason: string; endsAt?: string; revokedAt?: string }[];
  events: TrustEventRecord[];
  /** Set for a seller whose standing has not been worked out yet. */
  isNew: boolean;
  windowDays: number;
  pausedUntil?: string;
  /** The seller block of the standing, as served. */
  seller?: Record<string, unknown>;
};

const DAY = 24 * 60 * 60 * 1000;

/**
 * Takes whole days, not milliseconds: at(14) is two weeks ahead and at(-20) is twenty days ago.
 */
function at(offsetDays: number): string {
  return new Date(Date.now() + offsetDays * DAY).toISOString();
}

/**
 * Listed from the lowest threshold to the highest; keep that order when adding a level. The demo
 * seller's counted events add up to 3 points, below the 5 where 'watch' begins.
 */
export const TRUST_LADDER: TrustLevelRecord[] = [
  { level: 'good', label: 'Good', fromPoints: 0, summary: 'Everything works as usual.' },
  { level: 'watch', label: 'Watch', fromPoints: 5, summary: 'The marketplace looks at new problems more closely.' },
  { level: 'restricted', label: 'Restricted', fromPoints: 10, summary: 'New listings and Boost may be paused for a while.' },
  { level: 'paused', label: 'Paused', fromPoints: 15, summary: 'The account is paused until points fade.' },
];

/**
 * Stands apart from the ladder because such a pause does not depend on the points total.
 */
export const TRUST_SERIOUS =
  'Serious problems, such as selling spoiled produce on purpose, can pause an account at once.';

/** A record with nothing on it: a seller the marketplace knows nothing bad about. */
export function emptyTrustRecord(): TrustRecord {
  // New arrays on every call, so a notice or event added to one seller's record does not show up
  // in another's. The seller block is left out.
  return { notices: [], actions: [], events: [], isNew: true, windowDays: 90 };
}

export function seedTrust(key: SeedSeller['key']): TrustRecord {
  // Any other key gets the empty record, with isNew true.
  if (key !== 'demo') return emptyTrustRecord();
  // Dates are relative to the call, and every event lies within the 90-day window. The figures in
  // the seller block are written out, not computed, so change them together: 1 fault in 25 orders
  // is the 4 percent shown, and a rating of 4.1 against 4.5 and 25 completed orders against 50
  // agree with trustedSeller being false.
  return {
    isNew: false,
    windowDays: 90,
    notices: [
      { id: 'tnt-1', kind: 'warning_issued', createdAt: at(-2) },
      { id: 'tnt-2', kind: 'dispute_opened', createdAt: at(-4) },
    ],
    actions: [
      {
        id: 'tac-1',
        actionType: 'warning',
        reason: 'Two reservations were not ready at the pickup time this month.',
        endsAt: at(14),
      },
      {
        id: 'tac-2',
        actionType: 'temporary_restriction',
        reason: 'New listings were paused after three missed pickups.',
        endsAt: at(-20),
      },
      {
        id: 'tac-3',
        actionType: 'warning',
        reason: 'A buyer reported a wrong weight.',
        revokedAt: at(-10),
      },
    ],
    events: [
      {
        id: 'tev-1',
        what: 'Reservation not ready at the pickup time',
        counted: true,
        points: 1,
        rule: 'Late handover',
        createdAt: at(-2),
        canDispute: true,
        canCorrect: false,
        disputeAnswer: {
          result: 'rejected',
          because: 'Your pickup log shows the reservation was marked ready 40 minutes late.',
        },
      },
      {
        id: 'tev-2',
        what: 'Buyer reported a wrong weight',
        counted: true,
        points: 1,
        rule: 'Weight complaint',
        createdAt: at(-4),
        disputeStatus: 'open',
        canDispute: false,
        canCorrect: false,
      },
      {
        id: 'tev-3',
        what: 'Missed pickup',
        counted: false,
        points: 1,
        rule: 'Missed pickup',
        createdAt: at(-12),
        disputeStatus: 'upheld',
        canDispute: false,
        canCorrect: false,
      },
      {
        id: 'tev-4',
        what: 'Buyer question left unanswered for two days',
        counted: true,
        points: 1,
        rule: 'Slow answer',
        createdAt: at(-20),
        canDispute: false,
        canCorrect: true,
        correctionOutcome: 'invalidated',
      },
    ],
    seller: {
      trustedSeller: false,
      fault: { ratePercent: 4, faults: 1, orders: 25, minOrders: 20, reviewPercent: 15, gatePercent: 5 },
      rating: { bayesian: '4.1', reviews: 7 },
      trustedRequirements: { minRating: 4.5, minCompletedOrders: 50, completedOrders: 25 },
      underWatch: false,
      needsReview: false,
      flags: [
        { kind: 'repeat_returns', detail: 'Two buyers returned okra this month. Check each pile before the handover.' },
      ],
      canList: true,
    },
  };
}

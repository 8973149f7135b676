// The account's trust record and standing with the marketplace, and the two
// requests a seller can make about one event on it: a dispute and a check.
import { apiFetch } from '@/api/client';
import { segment } from '@/api/path';
import type { WriteOptions } from '@/api/actionKey';
import { any, finite, flag, listOf, optional, record, text } from '@/api/shape';

export type TrustNotice = {
  id: string;
  /** Lower-case words joined by underscores. */
  kind: string;
  createdAt: string;
};

/** One measure taken on the account ("warning", "temporary_restriction", ...). */
export type TrustAction = {
  id: string;
  actionType: string;
  reason: string;
  endsAt?: string | null;
  revokedAt?: string | null;
};

/**
 * `monitoring` can be null or missing, and so can the points inside it, so both levels need a
 * guard when read.
 */
export type SellerTrust = {
  notices: TrustNotice[];
  actions: TrustAction[];
  monitoring?: { weightedPoints?: number | null } | null;
  /** Carried by the record; the screens show the standing's events instead. */
  events: unknown[];
};

/**
 * The first four numbers are checked whenever a fault record is present. The two optional
 * percentages are not looked at and arrive as the server sent them.
 */
export type TrustFault = {
  ratePercent: number;
  faults: number;
  orders: number;
  minOrders: number;
  reviewPercent?: number | null;
  gatePercent?: number | null;
};

export type TrustFlag = {
  kind: string;
  detail: string;
};

export type TrustSellerStatus = {
  trustedSeller: boolean;
  fault?: TrustFault | null;
  /**
   * `bayesian` may be a number or decimal text, so convert it before doing arithmetic or comparing
   * it.
   */
  rating?: { bayesian: string | number; reviews: number } | null;
  trustedRequirements: { minRating: number | string; minCompletedOrders: number; completedOrders: number };
  underWatch?: boolean;
  needsReview?: boolean;
  flags: TrustFlag[];
  canList: boolean;
};

export type TrustLevel = {
  level: string;
  label: string;
  fromPoints: number;
  summary: string;
};

export type TrustEvent = {
  id: string;
  what: string;
  counted: boolean;
  points: number;
  rule: string;
  createdAt: string;
  disputeStatus?: string | null;
  canDispute: boolean;
  canCorrect: boolean;
};

export type TrustStanding = {
  level: string;
  levelLabel: string;
  score: number;
  windowDays: number;
  nextLevel?: { pointsToGo: number; label: string; atPoints: number } | null;
  guidance: string;
  pausedUntil?: string | null;
  seller?: TrustSellerStatus | null;
  ladder: TrustLevel[];
  serious: string;
  events: TrustEvent[];
};

export type TrustDisputeReply = {
  /** "upheld", "rejected" or another value. */
  result: string;
  because?: string | null;
};

export type TrustCorrectionReply = {
  /** "invalidated" when the event was removed. */
  outcome: string;
};

/**
 * One bad entry refuses the whole reply: a single notice without `createdAt` fails the load even
 * if the rest is right. Empty lists pass, so an account with nothing on its record still loads.
 */
const isSellerTrust = record({
  notices: listOf(record({ id: text, kind: text, createdAt: text })),
  actions: listOf(
    record({ id: text, actionType: text, reason: text, endsAt: optional(text), revokedAt: optional(text) }),
  ),
  monitoring: optional(record({ weightedPoints: optional(finite) })),
  events: optional(listOf(any)),
});

/**
 * Takes 4.3 as well as "4.3". The text is not parsed, so any string passes, while NaN and infinite
 * numbers do not.
 */
const isRatingValue = (value: unknown) => finite(value) || text(value);

/**
 * Must stay above `isTrustStanding`, which uses it as soon as the module loads. Fields not named
 * here, such as `canList` and `underWatch`, are not checked, and a reply passes whatever they
 * hold.
 */
const isSellerStatus = record({
  trustedSeller: flag,
  fault: optional(record({ ratePercent: finite, faults: finite, orders: finite, minOrders: finite })),
  rating: optional(record({ bayesian: isRatingValue, reviews: finite })),
  trustedRequirements: optional(
    record({ minRating: isRatingValue, minCompletedOrders: finite, completedOrders: finite }),
  ),
  flags: optional(listOf(record({ kind: text, detail: text }))),
});

/**
 * `seller` and `nextLevel` may be null or missing, but once present they must be complete: a
 * `nextLevel` with a label and no `pointsToGo` refuses the whole standing. `ladder` and `events`
 * must be lists, though they may be empty.
 */
const isTrustStanding = record({
  level: text,
  levelLabel: text,
  score: finite,
  windowDays: finite,
  nextLevel: optional(record({ pointsToGo: finite, label: text, atPoints: finite })),
  guidance: text,
  pausedUntil: optional(text),
  seller: optional(isSellerStatus),
  ladder: listOf(record({ level: text, label: text, fromPoints: finite, summary: text })),
  serious: optional(text),
  events: listOf(
    record({
      id: text,
      what: text,
      counted: flag,
      points: finite,
      rule: optional(text),
      createdAt: text,
      disputeStatus: optional(text),
      canDispute: flag,
      canCorrect: flag,
    }),
  ),
});

/**
 * The type argument only tells the compiler what to expect; `accept` does the checking at run
 * time. A refused reply rejects the promise, so callers never receive a half-right record.
 */
export async function fetchSellerTrust(): Promise<SellerTrust> {
  return apiFetch<SellerTrust>('/seller/trust', { accept: isSellerTrust });
}

export async function fetchTrustStanding(): Promise<TrustStanding> {
  return apiFetch<TrustStanding>('/trust/me', { accept: isTrustStanding });
}

/**
 * The caller's options are spread first, so they can add to the request but cannot replace its
 * method or body. `segment` keeps an id containing "/" or "?" within its own part of the path. The
 * reason is sent exactly as given, with no trimming, and no `accept` is passed, so the reply's
 * shape is not checked here.
 */
export function disputeTrustEvent(id: string, reason: string, options: WriteOptions = {}): Promise<TrustDisputeReply> {
  return apiFetch<TrustDisputeReply>(`/trust/events/${segment(id)}/dispute`, {
    ...options,
    method: 'POST',
    body: JSON.stringify({ reason }),
  });
}

/** Asks the marketplace to check the event against the seller's order or question records. */
export function requestTrustCorrection(id: string, reason: string, options: WriteOptions = {}): Promise<TrustCorrectionReply> {
  // Unlike a dispute, this goes to a path under /seller/trust, although both take the id of an
  // event and send the same kind of body.
  return apiFetch<TrustCorrectionReply>(`/seller/trust/events/${segment(id)}/correction`, {
    ...options,
    method: 'POST',
    body: JSON.stringify({ reason }),
  });
}

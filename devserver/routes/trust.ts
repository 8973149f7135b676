/*
 * Shows a seller's trust record and lets the seller contest single events in it. Both POST routes
 * first resolve the event and the reason through one shared helper, then check that the event is
 * still open to that request, and finally change the event in place. Scores are summed from the
 * counted events at each request, so an event that stops counting lowers the score without any
 * stored total to update.
 */
import type { Context } from 'hono';

import { jsonError, requireOpenSeller, type DevEnv, type RegisterRoutes } from '../context';
import { TRUST_LADDER, TRUST_SERIOUS, type TrustEventRecord, type TrustRecord } from '../seed/trust';

const MIN_REASON = 10;

function publicEvent(event: TrustEventRecord) {
  // These two fields hold the prepared results of a dispute or correction, so they are stripped
  // before an event is sent; otherwise the client could read the outcome before asking.
  const { disputeAnswer: _answer, correctionOutcome: _outcome, ...rest } = event;
  return rest;
}

/** The points of the events that still count. */
function countedPoints(record: TrustRecord): number {
  return record.events.filter((event) => event.counted).reduce((sum, event) => sum + event.points, 0);
}

function standingOf(record: TrustRecord) {
  const score = countedPoints(record);
  const base = {
    score,
    windowDays: record.windowDays,
    ladder: TRUST_LADDER,
    serious: TRUST_SERIOUS,
    events: record.events.map(publicEvent),
    ...(record.pausedUntil ? { pausedUntil: record.pausedUntil } : {}),
    ...(record.seller ? { seller: record.seller } : {}),
  };
  if (record.isNew) {
    return {
      ...base,
      level: 'new',
      levelLabel: 'New',
      guidance: 'Serve your first reservations on time to build your standing.',
    };
  }
  // Relies on the ladder being sorted by rising points: the last level reached is the current one
  // and the first above the score is next. With steps at 0, 10 and 20, a score of 12 gives the
  // level at 10 and 8 points to go.
  const reached = TRUST_LADDER.filter((level) => level.fromPoints <= score);
  const level = reached[reached.length - 1] ?? TRUST_LADDER[0];
  const next = TRUST_LADDER.find((entry) => entry.fromPoints > score);
  return {
    ...base,
    level: level.level,
    levelLabel: level.label,
    ...(next ? { nextLevel: { pointsToGo: next.fromPoints - score, label: next.label, atPoints: next.fromPoints } } : {}),
    guidance:
      level.level === 'good'
        ? 'Keep reservations ready at the pickup time and answer buyer questions within a day.'
        : 'Hand over on time and answer every question: points fade as days pass without new problems.',
  };
}

/** The event named in the path and the trimmed reason, or the reply that refuses them. */
async function eventAndReason(c: Context<DevEnv>) {
  // Only the signed-in seller's own events are searched, so another seller's event id gets a 404.
  const event = c.get('seller').trust.events.find((entry) => entry.id === c.req.param('id'));
  if (!event) return { refusal: jsonError(c, 404, 'Event not found') };
  const body = await c.req.json().catch(() => null);
  const reason = typeof body?.reason === 'string' ? body.reason.trim() : '';
  // The length is measured after trimming, so ten spaces count as no reason.
  if (reason.length < MIN_REASON) {
    return { refusal: jsonError(c, 400, `Give a reason of at least ${MIN_REASON} characters.`) };
  }
  return { event, reason };
}

export const registerTrustRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/trust', requireOpenSeller(ctx), (c) => {
    const { trust } = c.get('seller');
    return c.json({
      notices: trust.notices,
      actions: trust.actions,
      monitoring: { weightedPoints: countedPoints(trust) },
      events: trust.events.map(publicEvent),
    });
  });

  app.get('/trust/me', requireOpenSeller(ctx), (c) => c.json(standingOf(c.get('seller').trust)));

  app.post('/trust/events/:id/dispute', requireOpenSeller(ctx), async (c) => {
    const { event, refusal } = await eventAndReason(c);
    if (!event) return refusal;
    // The flag is cleared below, so a second dispute of the same event ends here with a 409.
    if (!event.canDispute) return jsonError(c, 409, 'This event can no longer be disputed.');
    const answer = event.disputeAnswer ?? { result: 'open', because: 'A person will look at your dispute within two days.' };
    event.disputeStatus = answer.result;
    event.canDispute = false;
    // Only an upheld dispute takes the points away; the event itself stays in the list.
    if (answer.result === 'upheld') event.counted = false;
    return c.json({ result: answer.result, because: answer.because });
  });

  app.post('/seller/trust/events/:id/correction', requireOpenSeller(ctx), async (c) => {
    const { event, refusal } = await eventAndReason(c);
    if (!event) return refusal;
    if (!event.canCorrect) return jsonError(c, 409, 'This event cannot be checked again.');
    // Without a prepared outcome the event is kept and goes on counting.
    const outcome = event.correctionOutcome ?? 'kept';
    event.canCorrect = false;
    if (outcome === 'invalidated') event.counted = false;
    return c.json({ outcome });
  });
};

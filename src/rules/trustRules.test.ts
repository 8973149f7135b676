/*
 * Checks pure functions in two sets: the rules for which trust actions are in force and how their
 * labels read, and the wording built from a trust standing, its events and its check results. The
 * action tests pass small objects through the rules, with a frozen clock where the exact instant
 * matters. The standing tests spread changes over shared fixtures and compare the lines that come
 * out, order included. Nothing is rendered here.
 */
import type { TrustStanding } from '@/api/trust';

import { correctionAlert, disputeAlert, eventTitle, standingDetailLines } from '@/components/trust/standingText';
import { activeTrustActions, humanizeTrustLabel, isActiveTrustAction } from '@/rules/trustRules';

describe('isActiveTrustAction', () => {
  const NOW = Date.parse('2026-03-10T04:00:00.000Z');
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no end and not lifted', {}, true],
    ['an end later than now', { endsAt: '2026-03-10T04:00:01.000Z' }, true],
    ['an end right now', { endsAt: '2026-03-10T04:00:00.000Z' }, false],
    ['an end in the past', { endsAt: '2026-03-01T00:00:00.000Z' }, false],
    ['lifted, though without end', { revokedAt: '2026-03-09T00:00:00.000Z' }, false],
    ['lifted before a future end', { endsAt: '2026-04-01T00:00:00.000Z', revokedAt: '2026-03-09T00:00:00.000Z' }, false],
  ])('%s: %s', (_label, times, active) => {
    // The `now` default reads Date.now() at call time, so the clock must be frozen before the
    // call. With it at 04:00:00.000, an end at 04:00:01 is ahead and gives true, while an end at
    // the same instant gives false because the comparison is strict.
    jest.useFakeTimers({ now: NOW });
    expect(isActiveTrustAction({ id: 'a', actionType: 'warning', reason: '', ...times })).toBe(active);
  });

  it('keeps the order of the active ones', () => {
    // This runs on the real clock, so action 2 ends in 2000 to be over whatever the day.
    const actions = [
      { id: '1', actionType: 'warning', reason: '' },
      { id: '2', actionType: 'warning', reason: '', endsAt: '2000-01-01T00:00:00.000Z' },
      { id: '3', actionType: 'temporary_restriction', reason: '' },
    ];
    expect(activeTrustActions(actions).map((action) => action.id)).toEqual(['1', '3']);
    expect(activeTrustActions(undefined)).toEqual([]);
  });
});

describe('humanizeTrustLabel', () => {
  // Underscores become spaces before letters are raised. `_` is a word character, so in the other
  // order the c of "Mixed_case" would have no boundary before it and stay small. A hyphen is a
  // boundary and is kept, and raising the 2 of "2nd" changes nothing.
  it.each([
    ['temporary_restriction', 'Temporary Restriction'],
    ['warning', 'Warning'],
    ['no_show_2nd', 'No Show 2nd'],
    ['already Mixed_case', 'Already Mixed Case'],
    ['late-pickup', 'Late-Pickup'],
    ['', ''],
  ])('%j as %j', (value, label) => {
    expect(humanizeTrustLabel(value)).toBe(label);
  });
});

const BASE: TrustStanding = {
  level: 'good',
  levelLabel: 'Good',
  score: 2,
  windowDays: 90,
  guidance: 'Keep it up.',
  ladder: [],
  serious: 'Serious.',
  events: [],
};
const SELLER = {
  trustedSeller: false,
  trustedRequirements: { minRating: 4.5, minCompletedOrders: 50, completedOrders: 12 },
  flags: [],
  canList: true,
};
/**
 * 2 of 25 orders is 8%, and 25 is past the minimum of 20. Tests that change `orders` leave
 * `ratePercent` alone.
 */
const FAULT = { ratePercent: 8, faults: 2, orders: 25, minOrders: 20, reviewPercent: 12, gatePercent: 5 };
const texts = (standing: TrustStanding) => standingDetailLines(standing).map((line) => line.text);

describe('the standing block lines', () => {
  it('without a seller block shows only the pause', () => {
    expect(texts(BASE)).toEqual([]);
    // 07:07 UTC is expected as 3:07 PM, so the text follows a clock eight hours ahead of UTC.
    expect(texts({ ...BASE, pausedUntil: '2026-01-05T07:07:00.000Z' })).toEqual(['Pause ends Jan 5, 3:07 PM']);
  });

  it('with a seller block but no fault gives the badge line with 15 per cent and no watch line', () => {
    // Both flags are on, but without a fault there is no gate to name, so the watch line is
    // missing, and 15 stands in for the review percentage in both texts.
    expect(texts({ ...BASE, seller: { ...SELLER, underWatch: true, needsReview: true } })).toEqual([
      'Trusted Seller needs a rating of 4.5+, a score of 0, 50+ completed orders (12 so far) and a fault rate under 15%.',
      'High fault rate: your fault rate is 15% or more. Boost and the Trusted Seller badge are off.',
    ]);
  });

  it('with a fault, a rating, both flags, the shown kind of flag and a pause on listing', () => {
    const seller = {
      ...SELLER,
      fault: { ...FAULT, orders: 19 },
      rating: { bayesian: '4.2', reviews: 31 },
      underWatch: true,
      needsReview: true,
      flags: [
        { kind: 'repeat_returns', detail: 'Okra came back twice.' },
        { kind: 'late_pickups', detail: 'Not shown.' },
        { kind: 'repeat_returns', detail: 'Tomatoes came back.' },
      ],
      canList: false,
    };
    // The rate is taken as given: 2 of 19 would be 10.5%, yet 8% is expected. The 12% comes from
    // `reviewPercent` and the 5% from `gatePercent`. Flag keys count the shown flags, so the third
    // flag in the input becomes flag-1.
    expect(standingDetailLines({ ...BASE, seller })).toEqual([
      { key: 'fault', tone: 'plain', text: 'Fault rate: 8% (2 of 19 orders) - counted after 20 orders' },
      { key: 'rating', tone: 'plain', text: 'Rating: 4.2 from 31 reviews' },
      {
        key: 'badge',
        tone: 'hint',
        text: 'Trusted Seller needs a rating of 4.5+, a score of 0, 50+ completed orders (12 so far) and a fault rate under 12%.',
      },
      { key: 'watch', tone: 'warning', text: 'Under watch: your score is high, but your fault rate is under 5%, so you are not paused.' },
      { key: 'review', tone: 'warning', text: 'High fault rate: your fault rate is 12% or more. Boost and the Trusted Seller badge are off.' },
      { key: 'flag-0', tone: 'warning', text: 'Okra came back twice.' },
      { key: 'flag-1', tone: 'warning', text: 'Tomatoes came back.' },
      { key: 'pause-listing', tone: 'warning', text: 'New listings and Boost are off during your pause. You can still serve your orders.' },
    ]);
  });

  it('counts the fault rate once the orders reach the minimum', () => {
    // The minimum is inclusive: 20 orders drop the "counted after" ending that 19 still had.
    expect(texts({ ...BASE, seller: { ...SELLER, fault: { ...FAULT, orders: 20 } } })[0]).toBe('Fault rate: 8% (2 of 20 orders)');
  });

  it('leaves the watch line out when the fault has no gate', () => {
    const seller = { ...SELLER, fault: { ...FAULT, gatePercent: null }, underWatch: true };
    expect(texts({ ...BASE, seller }).some((text) => text.startsWith('Under watch'))).toBe(false);
  });
});

describe('events and result alerts', () => {
  it.each([
    [true, 3, 'Late handover (+3)'],
    [false, 3, 'Late handover (removed)'],
  ])('counted %s with %i points', (counted, points, title) => {
    const event = { id: 'e', what: 'Late handover', counted, points, rule: '', createdAt: '', canDispute: false, canCorrect: false };
    expect(eventTitle(event)).toBe(title);
  });

  // A missing reason, undefined or null, must leave the fixed sentence alone, with no stray space
  // or word before it.
  it.each([
    ['upheld', 'It was on time.', 'Dispute Accepted', 'It was on time. The system checked this against your records right away.'],
    ['rejected', 'Your log shows it late.', 'Event Stays', 'Your log shows it late. The system checked this against your records right away.'],
    ['open', 'A person will look.', 'Saved', 'A person will look. The system checked this against your records right away.'],
    ['rejected', undefined, 'Event Stays', 'The system checked this against your records right away.'],
    ['upheld', null, 'Dispute Accepted', 'The system checked this against your records right away.'],
  ])('a dispute %s because %j', (result, because, title, message) => {
    expect(disputeAlert(result, because)).toEqual({ title, message });
  });

  it.each([
    ['invalidated', 'Event Removed', 'Your records do not support this event, so it was removed.'],
    ['kept', 'Event Stays', 'Your records support this event, so it stays.'],
  ])('a check found %s', (outcome, title, message) => {
    expect(correctionAlert(outcome)).toEqual({ title, message });
  });
});

/*
 * Pins down how a reservation record becomes card flags, progress flags and card texts. Each
 * function under test takes plain data and returns plain data, so the cases are mostly tables of
 * input and expected result with no rendering or mocks. Card rows override a built order and
 * compare the whole flag object; the text cases compare wording, with times given in UTC and
 * expected in Manila time.
 */
import type { SellerOrder } from '@/api/orders';
import { buildOrder } from '@/test/orders';

import {
  declineText,
  doneSteps,
  excuseText,
  noShowLine,
  pickupByText,
  pickupCards,
  pickupStepTime,
  qrLineText,
  terminalLine,
  type PickupCards,
} from './pickupSteps';

/**
 * Rows without overrides lean on the defaults of `buildOrder`: pending, not confirmed, no decline,
 * no pickup end and no QR expiry time. Changing those defaults breaks the first card row and the
 * fallback texts below.
 */
const reservation = (overrides: Partial<SellerOrder> = {}): SellerOrder => buildOrder(overrides);

/**
 * Typed as the full `PickupCards`, so a flag added to that type fails type checking until it is
 * listed here.
 */
const NONE: PickupCards = {
  qrLine: false,
  offerNewTime: false,
  waitingForBuyer: false,
  confirm: false,
  ready: false,
  decline: false,
  noShowCard: false,
  noShowLine: false,
  excuse: false,
};
/**
 * Named flags turn true over an all-false base: `shown('qrLine', 'decline')` has two true and
 * seven false. Since whole objects are compared, a card that shows when it should not fails a row
 * just as a missing one does.
 */
const shown = (...keys: (keyof PickupCards)[]) => ({ ...NONE, ...Object.fromEntries(keys.map((k) => [k, true])) });

/**
 * Shared by the card rows and the decline text below, so its status, reason and due time are all
 * asserted on somewhere.
 */
const decline = { status: 'pending_seller', reason: 'produce_not_fresh', sellerDueAt: '2026-03-04T09:30:00Z' };

describe('which cards show', () => {
  // The value 'x' is enough for a timestamp because `pickupCards` only asks whether one is set. A
  // decline in any status hides the new time offer and the no-show card, while the decline card
  // itself needs `pending_seller`. The waiting line ignores the order status, which is why the
  // completed row still expects it.
  it.each<[string, Partial<SellerOrder>, PickupCards]>([
    ['waiting, unconfirmed', {}, shown('qrLine', 'offerNewTime', 'confirm')],
    ['waiting, confirmed', { confirmedAt: 'x' }, shown('qrLine', 'offerNewTime', 'ready')],
    ['waiting, packed', { confirmedAt: 'x', packedAt: 'x' }, shown('qrLine', 'offerNewTime', 'ready')],
    ['waiting, ready', { confirmedAt: 'x', packedAt: 'x', readyAt: 'x' }, shown('qrLine', 'offerNewTime')],
    // A decline hides the new time offer but not the confirm or ready card.
    ['waiting with a decline', { decline }, shown('qrLine', 'confirm', 'decline')],
    ['waiting, ready, declined', { confirmedAt: 'x', readyAt: 'x', decline }, shown('qrLine', 'decline')],
    ['an answered decline', { decline: { ...decline, status: 'disputed' } }, shown('qrLine', 'confirm')],
    [
      'a pending new time offer',
      { confirmedAt: 'x', readyAt: 'x', reschedules: [{ status: 'declined' }, { status: 'pending' }] },
      shown('qrLine', 'waitingForBuyer'),
    ],
    ['expired, no no-show', { status: 'expired' }, shown('noShowCard')],
    ['expired with a decline', { status: 'expired', decline: { ...decline, status: 'accepted' } }, NONE],
    [
      'expired, no-show, pending excuse',
      {
        status: 'expired',
        noShowAt: 'x',
        noShow: { excused: false, sequence: 2, weight: 2 },
        excuse: { status: 'pending', reason: 'sick' },
      },
      shown('noShowLine', 'excuse'),
    ],
    ['a decided excuse', { status: 'expired', noShowAt: 'x', excuse: { status: 'accepted', reason: 'sick' } }, NONE],
    ['picked up', { status: 'completed', confirmedAt: null, reschedules: [{ status: 'pending' }] }, shown('waitingForBuyer')],
    ['declined at pickup, still to answer', { status: 'declined', decline }, shown('decline')],
    ['cancelled', { status: 'cancelled' }, NONE],
  ])('%s', (_label, overrides, expected) => {
    expect(pickupCards(reservation(overrides))).toEqual(expected);
  });
});

describe('progress', () => {
  // The count is the position of the current step plus one: 'ready' is fourth, so 4. An empty
  // `terminal` counts as not ended, while a set one clears every step whatever `current` says. A
  // terminal value without wording of its own, such as 'seller_closed', reads 'Cancelled'. The
  // cast lets an unknown step past the type checker; it is not found, so no step is done.
  it.each<[SellerOrder['progress'], number, string | null]>([
    [{ current: 'placed' }, 1, null],
    [{ current: 'ready' }, 4, null],
    [{ current: 'completed', terminal: '' }, 5, null],
    [{ current: 'ready', terminal: 'expired' }, 0, 'Expired'],
    [{ current: 'ready', terminal: 'declined' }, 0, 'Declined at pickup'],
    [{ current: 'placed', terminal: 'cancelled' }, 0, 'Cancelled'],
    [{ current: 'placed', terminal: 'seller_closed' }, 0, 'Cancelled'],
    [{ current: 'shipped' as never }, 0, null],
  ])('%j: %i steps done, line %p', (progress, count, line) => {
    const done = doneSteps(progress);
    // Spreads the count over the five steps: 4 becomes four true flags and one false.
    expect(done).toEqual([0, 1, 2, 3, 4].map((index) => index < count));
    expect(terminalLine(progress)).toBe(line);
  });
});

describe('texts', () => {
  // The order of the checks matters: excused wins over the points, so the third row shows none
  // despite a weight of 2, and a first no-show is a warning whatever its weight.
  it.each([
    [{ excused: false, sequence: 1, weight: 0 }, 'No-show recorded: first time, warning only.'],
    [{ excused: false, sequence: 2, weight: 2 }, 'No-show recorded: 2 points.'],
    [{ excused: true, sequence: 3, weight: 2 }, 'No-show recorded (excused).'],
  ])('no-show line of %j', (noShow, text) => {
    expect(noShowLine(noShow)).toBe(text);
  });

  it('writes pickup step times in Manila with the weekday, whatever the device zone', () => {
    // 09:30 universal time is 5:30 PM in Manila, on a Wednesday there.
    expect(pickupStepTime('2026-03-04T09:30:00Z')).toBe('Wed, Mar 4, 5:30 PM');
    // 16:30 universal time is already the next day in Manila.
    expect(pickupStepTime('2026-03-03T16:30:00.000Z')).toBe('Wed, Mar 4, 12:30 AM');
    expect(pickupStepTime(null)).toBeNull();
    expect(pickupStepTime('soon')).toBeNull();
  });

  it('fills the pickup time and the QR line, with their fallbacks', () => {
    const timed = reservation({ pickupEnd: '2026-03-04T09:30:00Z', qr: { status: 'active', validUntil: '2026-03-04T10:00:00Z' } });
    expect(pickupByText(timed)).toBe('Wed, Mar 4, 5:30 PM');
    expect(qrLineText(timed)).toBe('The QR works until Wed, Mar 4, 6:00 PM, then it stops.');
    expect(pickupByText(reservation())).toBe('Set by the buyer');
    expect(qrLineText(reservation())).toBe('The QR works until the pickup time ends, then it stops.');
    // An expired status is decided before the time is looked at, so the `validUntil` given here
    // must not appear.
    expect(qrLineText(reservation({ qr: { status: 'expired', validUntil: '2026-03-04T10:00:00Z' } }))).toBe(
      'The QR has expired.',
    );
  });

  it('shows reason codes as words in the decline and excuse cards', () => {
    // Matches only up to "No answer", leaving the fixed wording after it free to change.
    expect(declineText(decline)).toMatch(/^Reason: produce not fresh\. Answer before Wed, Mar 4, 5:30 PM\. No answer/);
    expect(excuseText({ status: 'pending', reason: 'family_emergency', details: 'My child was sick.' })).toBe(
      'Reason: family emergency - My child was sick. If you accept, the missed pickup adds 0 points.',
    );
    // Two underscores prove that each one is replaced, not just the first.
    expect(excuseText({ status: 'pending', reason: 'bad_weather_flood' })).toBe(
      'Reason: bad weather flood. If you accept, the missed pickup adds 0 points.',
    );
    expect(excuseText({ status: 'pending', reason: '' })).toMatch(/^Reason: not given\./);
  });
});

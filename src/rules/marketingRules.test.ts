/*
 * Checks the texts and decisions around a boost: the main button, the price drop form and its rule
 * card, the status card, and the polling of the two channels. The cases are tables that run the
 * pure rules directly, without rendering a screen. Button times are counted from a fixed moment
 * passed in as the current time, so the results do not depend on when the tests run. Printed times
 * are Manila's, eight hours ahead of the UTC stamps in the cases.
 */
import type { BoostRecord, ProductBoostView } from '@/api/boosts';
import { MESSAGES } from '@/components/inventory/productValidation';

import { boostButtonTitle, priceDropCardText, statusCardContent } from '@/rules/boostPreviewRules';
import { channelOutcome, pollGoesOn } from '@/rules/boostStartedRules';
import { checkPriceDrop, ruleCardContent } from '@/rules/priceDropRules';

const NOW = Date.parse('2026-12-17T02:00:00.000Z');
/**
 * An ISO stamp the given number of minutes after NOW; a negative number gives a past time.
 */
const minutes = (n: number) => new Date(NOW + n * 60_000).toISOString();

describe('the main button title', () => {
  // Part hours round up, so 90 minutes reads 2 hours, while exactly 360 minutes stays at 6. A wait
  // already over still reads 1 hour, and an unreadable one gives the posting title.
  it.each([
    [minutes(90), 'Post again in about 2 hours'],
    [minutes(30), 'Post again in about 1 hour'],
    [minutes(-10), 'Post again in about 1 hour'],
    [minutes(360), 'Post again in about 6 hours'],
    ['soon', 'Post on Facebook & Instagram'],
    [null, 'Post on Facebook & Instagram'],
    ['', 'Post on Facebook & Instagram'],
  ])('waitUntil %j reads %j', (waitUntil, title) => {
    expect(boostButtonTitle(waitUntil, NOW)).toBe(title);
  });
});

describe('the price drop setup checks at ₱50', () => {
  const amountError = 'Enter an amount above ₱0 and below ₱50.00.';
  const finalError = 'Enter a final price from ₱1 up to ₱50.00.';
  // The two bounds differ at the top: a drop must stay below the price of 50, so 50 is refused and
  // 49.99 passes, while a final price may equal it, so 50 passes and 50.01 is refused. Both fields
  // are checked each time, so two empty texts return two errors together.
  it.each([
    ['50', '20', { amount: amountError }],
    ['49.99', '20', null],
    ['3', '50', null],
    ['3', '50.01', { finalPrice: finalError }],
    ['3', '0.5', { finalPrice: finalError }],
    ['', '', { amount: amountError, finalPrice: finalError }],
    ['0', '1', { amount: amountError }],
    ['12abc', '  20 pesos', null],
    ['abc', '20', { amount: amountError }],
    // Fractions of a centavo are refused at each field; whole centavos pass.
    ['0.001', '19.999', { amount: MESSAGES.dropFormat, finalPrice: MESSAGES.finalFormat }],
    ['2.005', '20', { amount: MESSAGES.dropFormat }],
    ['1.1', '20.10', null],
  ])('drop %j, final %j', (amount, final, errors) => {
    const check = checkPriceDrop(amount, final, 50);
    // An accepted pair is tested for ok alone here; the numbers it returns are compared in the
    // next test.
    if (errors === null) expect(check.ok).toBe(true);
    else expect(check).toEqual({ ok: false, errors });
  });

  // Trailing text is dropped, so "12abc" gives 12, but a text must begin with its number after any
  // blanks: "x1" is refused.
  it('sends the numbers at the start of the texts', () => {
    expect(checkPriceDrop('12abc', ' 20.5kg', 50)).toEqual({ ok: true, amount: 12, minimumPrice: 20.5 });
    expect(checkPriceDrop('.5', '20', 50)).toEqual({ ok: true, amount: 0.5, minimumPrice: 20 });
    expect(checkPriceDrop('x1', '20', 50).ok).toBe(false);
  });
});

describe('the rule card', () => {
  // A missing time is replaced by general wording: without setupAt the card says "6 hours after
  // the post", and without nextDropAt it says "every 6 hours".
  it.each([
    [{ state: 'set_up_now' }, 'Set your price drop', true, 'Choose how much'],
    [{ state: 'waiting_6h', setupAt: '2026-12-17T10:30:00.000Z' }, 'Price drop opens soon', true, 'at Dec 17, 6:30 PM, or now.'],
    [{ state: 'waiting_6h' }, 'Price drop opens soon', true, 'at 6 hours after the post, or now.'],
    [{ state: 'on', nextDropAt: '2026-12-17T10:30:00.000Z' }, 'Price drop is on', false, 'The price drops again at Dec 17, 6:30 PM.'],
    [{ state: 'on' }, 'Price drop is on', false, 'The price drops every 6 hours.'],
    [{ state: 'ended' }, 'Price drop finished', false, 'no longer for sale'],
    [{ state: 'paused' }, 'Price drop is off', false, 'Your price stays the same.'],
  ])('%j', (rule, title, canSetUp, text) => {
    const content = ruleCardContent(rule);
    expect(content).toMatchObject({ title, canSetUp });
    // Looks for a fragment, so the rest of the sentence can change without failing the case.
    expect(content.text).toContain(text);
  });
});

/**
 * Has neither status nor progress by default, so each case sets the one from which its state is
 * read.
 */
const record = (change: Partial<BoostRecord>): BoostRecord => ({
  id: 'b1',
  productId: 'p1',
  productName: 'Kangkong',
  createdAt: '2026-01-05T07:07:00.000Z',
  ...change,
});

describe('the status card', () => {
  // The price before may be text: "45" prints as ₱45.00. A price before of 0 counts as absent and
  // removes the whole price line, even with 40 after it.
  it.each([
    [
      record({ progress: { state: 'not_posted', posts: [] } }),
      { tone: 'error', title: 'Did not post', line: 'First boost · Jan 5, 3:07 PM', notes: [{ text: 'This boost did not post. Tap Boost to try again.', error: true }] },
    ],
    [
      record({ reason: 'price_reduction', progress: { state: 'running', posts: [], nextDropAt: '2026-01-05T10:30:00.000Z' }, priceBefore: '45', priceAfter: 40 }),
      {
        tone: 'success',
        title: 'Running',
        line: 'After price change · Jan 5, 3:07 PM',
        notes: [{ text: 'The price drops again by itself at Jan 5, 6:30 PM.', error: false }],
        priceLine: 'Price: ₱45.00 → ₱40.00',
      },
    ],
    [
      record({ progress: { state: 'finished', posts: [] }, priceBefore: 0, priceAfter: 40 }),
      { tone: 'success', notes: [{ text: 'The price reached its lowest point, so the drops stopped.', error: false }], priceLine: null },
    ],
    [record({ status: 'sent' }), { tone: 'primary', title: 'Posting now', notes: [] }],
    [record({ status: 'prompt' }), { tone: 'primary', title: 'Needs your choice' }],
  ])('%#', (boost, expected) => {
    // Fields left out of an expected object are not compared, but a notes array must match in
    // full, so an empty one proves that no note was added.
    expect(statusCardContent(boost)).toMatchObject(expected);
  });

  // Either missing half is enough for the second text: a drop of 0 with a final price, or a drop
  // of 3 without one.
  it('writes the drop card’s second text without a drop or a final price', () => {
    expect(priceDropCardText(0, 30)).toMatch(/^6 hours after it posts, we ask you/);
    expect(priceDropCardText(3, null)).toMatch(/^6 hours after it posts, we ask you/);
    expect(priceDropCardText(3, 30)).toBe(
      'If your produce has not sold 6 hours after it posts, the price drops by ₱3.00. This repeats every 6 hours until your final price of ₱30.00. It never goes lower.',
    );
  });
});

describe('the channels', () => {
  // Without channels the view has no boost at all, which covers the time before the boost exists.
  // The double cast lets the cases use partial objects.
  const view = (channels?: object): ProductBoostView =>
    ({ product: {}, eligibility: {}, boost: channels === undefined ? undefined : { channels } }) as unknown as ProductBoostView;
  // A platform missing from the channels reads as waiting, so a posted Facebook alone keeps the
  // poll going. Polling ends once both have posted or failed, which is why one failure beside one
  // success stops it.
  it.each([
    [undefined, 'none', true],
    [{ facebook: { status: 'posted' } }, 'none', true],
    [{ facebook: { status: 'posted' }, instagram: { status: 'posting' } }, 'none', true],
    [{ facebook: { status: 'posted' }, instagram: { status: 'failed' } }, 'one_failed', false],
    [{ facebook: { status: 'failed' }, instagram: { status: 'failed' } }, 'all_failed', false],
    [{ facebook: { status: 'posted' }, instagram: { status: 'posted' } }, 'none', false],
  ])('%j: outcome %s, poll goes on %s', (channels, outcome, goesOn) => {
    expect(channelOutcome(view(channels).boost?.channels)).toBe(outcome);
    expect(pollGoesOn(view(channels))).toBe(goesOn);
  });
});

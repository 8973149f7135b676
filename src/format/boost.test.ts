/*
 * Pins down how a boost record turns into what screens show: progress or status gives a state, and
 * a state gives a label and a yes or no for being boosted. The last group covers the listing code,
 * the reason text and the time in Manila. The results depend on the arguments alone, so no clock
 * is faked.
 */
import {
  boostReasonLabel,
  boostState,
  boostStateLabel,
  formatBoostTime,
  hasActiveBoost,
  productCode,
} from '@/format/boost';
import type { BoostRecord } from '@/api/boosts';

describe('boostState', () => {
  // boostState reads nothing of progress but its state, so this builds just enough and casts over
  // the remaining fields.
  const progress = (state: BoostRecord['status']) =>
    ({ state, posts: [] }) as unknown as NonNullable<BoostRecord['progress']>;

  // A status other than prompt, failed or dismissed lands in the default branch, so "queued" or a
  // missing status reads as posting.
  it.each<[string, Pick<BoostRecord, 'status' | 'progress'>, string]>([
    ['progress wins over a failed status', { status: 'failed', progress: progress('running') }, 'running'],
    ['progress wins over a prompt status', { status: 'prompt', progress: progress('not_posted') }, 'not_posted'],
    ['a null progress falls back to status', { status: 'prompt', progress: null }, 'needs_choice'],
    ['status failed', { status: 'failed' }, 'failed'],
    ['status dismissed', { status: 'dismissed' }, 'dismissed'],
    ['status sent', { status: 'sent' }, 'posting'],
    ['no status', {}, 'posting'],
    ['an unknown status', { status: 'queued' }, 'posting'],
  ])('%s', (_label, record, state) => {
    expect(boostState(record)).toBe(state);
  });
});

describe('boostStateLabel', () => {
  // "toString" guards the own-property check: a plain lookup in the label table would find the
  // method that objects inherit and return a function instead of undefined.
  it.each([
    ['needs_choice', 'Needs your choice'],
    ['posting', 'Posting now'],
    ['posted', 'Posted'],
    ['running', 'Running'],
    ['finished', 'Finished'],
    ['not_posted', 'Did not post'],
    ['failed', 'Did not post'],
    ['dismissed', 'Skipped'],
    ['paused', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('%s gives %s', (state, label) => {
    expect(boostStateLabel(state)).toBe(label);
  });
});

describe('hasActiveBoost', () => {
  // The active states are listed by name, so an unknown one such as "paused" counts as not
  // boosted.
  it.each([
    ['posting', true],
    ['posted', true],
    ['running', true],
    ['finished', true],
    ['not_posted', false],
    ['failed', false],
    ['needs_choice', false],
    ['dismissed', false],
    ['paused', false],
  ])('a summary in state %s gives %s', (state, active) => {
    expect(hasActiveBoost({ state } as never)).toBe(active);
  });

  it.each([null, undefined])('no summary (%s) is not boosted', (summary) => {
    expect(hasActiveBoost(summary)).toBe(false);
  });
});

describe('the small readers', () => {
  it.each([
    ['a1b2c3', 'PRD-A1B2'],
    ['ab', 'PRD-AB'],
    ['', 'PRD-'],
  ])('productCode(%s) is %s', (id, code) => {
    expect(productCode(id)).toBe(code);
  });

  it.each([
    ['price_reduction', 'After price change'],
    ['first', 'First boost'],
    [undefined, 'First boost'],
  ])('boostReasonLabel(%s) is %s', (reason, label) => {
    expect(boostReasonLabel(reason)).toBe(label);
  });

  // Manila is eight hours ahead of UTC: 07:07 becomes 15:07, and 16:30 on Dec 31 becomes 00:30 on
  // Jan 1, written as 12:30 AM.
  it.each([
    ['2026-01-05T07:07:00.000Z', 'Jan 5, 3:07 PM'],
    ['2026-12-31T16:30:00.000Z', 'Jan 1, 12:30 AM'],
    ['not a time', 'Invalid Date'],
  ])('formatBoostTime(%s) is %s in Manila', (time, text) => {
    expect(formatBoostTime(time)).toBe(text);
  });
});

/*
 * Checks how boost records fall into running groups and history filters, and when a page move
 * calls for more records from the server. One list of seven records in different situations feeds
 * the filter, group and label cases, so changing a record there shifts expected counts in several
 * tests at once. The paging cases need no records, because those rules work on plain numbers and a
 * cursor.
 */
import type { BoostRecord } from '@/api/boosts';

import {
  filterLabel,
  filterRecords,
  needsNextServerPage,
  runningCount,
  runningGroups,
  type HistoryFilter,
} from '@/rules/boostHistoryRules';
import { clampPage } from '@/state/useShownPage';

let serial = 0;
function record(change: Partial<BoostRecord> = {}): BoostRecord {
  serial += 1;
  return { id: `b${serial}`, productId: 'p', productName: 'Kangkong', createdAt: '2026-01-05T07:07:00.000Z', ...change };
}
/**
 * Leaves the roundsDone key out when no number is given, so the rule's fallback to 0 is exercised.
 * The check is against undefined, so the 0 of the finished record is really stored.
 */
const withState = (state: NonNullable<BoostRecord['progress']>['state'], roundsDone?: number) =>
  record({ progress: { state, posts: [], ...(roundsDone === undefined ? {} : { roundsDone }) } });

describe('groups and filters', () => {
  const prompt = record({ status: 'prompt' });
  const sent = record({ status: 'sent' });
  const running = withState('running', 2);
  const runningNoRounds = withState('running');
  const failed = record({ status: 'failed' });
  const notPosted = withState('not_posted');
  const finished = withState('finished', 0);
  const items = [prompt, sent, running, runningNoRounds, failed, notPosted, finished];

  it.each<[string, BoostRecord, HistoryFilter[]]>([
    ['a prompt is in All activity only', prompt, ['all']],
    ['a sent boost without progress is posting', sent, ['all', 'running']],
    ['a running boost with drops is in Running, Posted and Price dropped', running, ['all', 'running', 'posted', 'dropped']],
    ['a running boost without roundsDone is not in Price dropped', runningNoRounds, ['all', 'running', 'posted']],
    ['a failed boost did not post', failed, ['all', 'not_posted']],
    ['a finished boost with no drop is posted only', finished, ['all', 'posted']],
  ])('%s', (_, entry, filters) => {
    // Matching filters come out in the order of this list and toEqual compares order too, so a
    // table row must name its filters in the same sequence.
    const holding = (['all', 'running', 'posted', 'dropped', 'not_posted'] as HistoryFilter[]).filter((filter) =>
      filterRecords(items, filter).includes(entry),
    );
    expect(holding).toEqual(filters);
  });

  it('groups the running records in order and counts them; the prompt is not running', () => {
    expect(runningGroups(items).map((group) => `${group.title} (${group.records.length})`)).toEqual([
      'Needs attention (2)',
      'Posting now (1)',
      'Running (2)',
    ]);
    expect(runningCount(items)).toBe(5);
    expect(runningGroups([prompt, finished])).toEqual([]);
  });

  // The running filter is narrower than the running badge: it takes the sent record and the two
  // running ones, giving 3, while the badge also counts the two that did not post, giving 5.
  it.each<[HistoryFilter, string]>([
    ['all', 'All activity'],
    ['running', 'Running · 3'],
    ['posted', 'Posted · 3'],
    ['dropped', 'Price dropped · 1'],
    ['not_posted', 'Did not post · 2'],
  ])('labels the %s chip "%s"', (filter, label) => {
    expect(filterLabel(items, filter)).toBe(label);
  });

  it('adds no count for an empty group', () => {
    expect(filterLabel([prompt], 'not_posted')).toBe('Did not post');
  });
});

describe('the next server page', () => {
  // Page times size is compared with the loaded count: 2 × 10 reaches 20 loaded and asks, but
  // falls short of 40.
  it.each([
    ['20 loaded, page 2 at 10 a page', { page: 2, pageSize: 10, loaded: 20 }, true],
    ['"Did not post": page 2 of 15 at 10 with 40 loaded', { page: 2, pageSize: 10, loaded: 40 }, false],
    ['choosing 20 a page with 20 loaded (the move to page 1)', { page: 1, pageSize: 20, loaded: 20 }, true],
    ['page 1 at 10 with 20 loaded', { page: 1, pageSize: 10, loaded: 20 }, false],
  ])('%s', (_, check, asks) => {
    expect(needsNextServerPage({ ...check, nextCursor: '20', loadingMore: false })).toBe(asks);
  });

  it('asks nothing without a cursor or while a next page loads', () => {
    expect(needsNextServerPage({ page: 2, pageSize: 10, loaded: 20, nextCursor: null, loadingMore: false })).toBe(false);
    expect(needsNextServerPage({ page: 2, pageSize: 10, loaded: 20, nextCursor: '20', loadingMore: true })).toBe(false);
  });

  // 12 records at 10 a page fill two pages, so page 3 falls back to 2; an empty list still has a
  // page 1.
  it.each([
    [3, 12, 10, 2],
    [2, 20, 10, 2],
    [4, 0, 10, 1],
  ])('page %i of %i records at %i a page stays in range as %i', (page, total, size, expected) => {
    expect(clampPage(page, total, size)).toBe(expected);
  });
});

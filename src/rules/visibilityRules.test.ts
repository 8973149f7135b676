/*
 * Checks how server scores are turned into what the visibility guide shows: the sort order, the
 * pages, a listing's standing, score and name, the price and boost texts, and the factor rows.
 * Each test hands plain data to a pure function and compares the whole result. Many rows use null,
 * NaN or text where a number belongs, since such values must end as a dash, an empty bar or a
 * fallback and never reach the screen as they are.
 */
import type { VisibilityItem } from '@/api/visibility';
import { makeProduct } from '@/test/products';

import {
  boostButtonLabel,
  priceLoweredText,
  scoreView,
  sortVisibilityItems,
  visibilityFactorRows,
  visibilityName,
  visibilityPage,
  visibilityStanding,
} from '@/rules/visibilityRules';

/**
 * Sets nothing but the id, so a field left out of `change` is truly absent, as opposed to null.
 */
const item = (productId: string, change: Partial<VisibilityItem> = {}): VisibilityItem => ({ productId, ...change });
const ids = (items: VisibilityItem[]) => items.map((entry) => entry.productId);

describe('sortVisibilityItems', () => {
  // A missing or unreadable score sorts as -1 and a missing rank as 999. So "zero" with score 0
  // still beats "nullRank4", and the three entries at -1 and 999 stay in the order they came:
  // none, nullNoRank, nan.
  it.each<[string, VisibilityItem[], string[]]>([
    ['equal scores go by rank', [item('r3', { score: 0.8, rank: 3 }), item('r2', { score: 0.8, rank: 2 })], ['r2', 'r3']],
    [
      'unscored after every scored item, a missing rank last among them',
      [
        item('none'),
        item('nullNoRank', { score: null }),
        item('low', { score: 0.01, rank: 9 }),
        item('nullRank4', { score: null, rank: 4 }),
        item('nan', { score: Number.NaN, rank: Number.NaN }),
        item('zero', { score: 0, rank: 12 }),
      ],
      ['low', 'zero', 'nullRank4', 'none', 'nullNoRank', 'nan'],
    ],
    [
      'equal in both keys keep the server order',
      [
        item('a', { score: 0.5, rank: 2 }),
        item('b', { score: 0.9 }),
        item('c', { score: 0.5, rank: 2 }),
        item('d', { score: 0.5, rank: 2 }),
        item('e', { score: 0.9 }),
      ],
      ['b', 'e', 'a', 'c', 'd'],
    ],
  ])('%s', (_, given, expected) => {
    const copy = [...given];
    expect(ids(sortVisibilityItems(given))).toEqual(expected);
    // Sorting in place would reorder the caller's list. The copy is shallow, so this checks the
    // order of the entries and not their contents.
    expect(given).toEqual(copy);
  });

  it('keeps the server order of ties across a long list', () => {
    // Long enough that an engine's own sort would not be an insertion sort.
    const given = Array.from({ length: 40 }, (_, index) => item(`i${index}`, { score: index % 2 ? 0.5 : null }));
    const sorted = ids(sortVisibilityItems(given));
    // Odd entries score 0.5 and even ones count as -1, with every rank at 999. That makes two runs
    // of 20 ties, in which the index alone decides.
    expect(sorted.slice(0, 20)).toEqual(given.filter((_, index) => index % 2).map((entry) => entry.productId));
    expect(sorted.slice(20)).toEqual(given.filter((_, index) => !(index % 2)).map((entry) => entry.productId));
  });
});

it('pages seven items by three as 3, 3 and 1', () => {
  const seven = [1, 2, 3, 4, 5, 6, 7];
  // Page 4 slices from 9 to 12, past the end, and gives an empty page instead of an error.
  expect([1, 2, 3, 4].map((page) => visibilityPage(seven, page, 3))).toEqual([[1, 2, 3], [4, 5, 6], [7], []]);
});

describe('the card', () => {
  // Being ranked takes both a readable score and a rank other than 0: rank 3 with a null score is
  // still "Not shown yet". An infinite total is dropped from the badge while the rank stays.
  it.each<[string, Partial<VisibilityItem>, ReturnType<typeof visibilityStanding>]>([
    [
      'rank 1',
      { score: 0.9, rank: 1, totalRanked: 6 },
      { ranked: true, badge: 'Rank 1 of 6', line: 'Buyers see higher ranks first.', tone: 'good', star: true },
    ],
    ['no total', { score: 0.5, rank: 4 }, { ranked: true, badge: 'Rank 4', line: 'Buyers see higher ranks first.', tone: 'quiet', star: false }],
    [
      'a null score with a reason',
      { score: null, rank: 3, totalRanked: 6, reason: 'Sold out' },
      { ranked: false, badge: 'Not shown yet', line: 'Sold out', tone: 'warning', star: false },
    ],
    [
      'rank 0 without a reason',
      { score: 0.4, rank: 0 },
      {
        ranked: false,
        badge: 'Not shown yet',
        line: 'Add stock and keep the listing on so buyers can see it.',
        tone: 'warning',
        star: false,
      },
    ],
    ['an unreadable total', { score: 0.4, rank: 2, totalRanked: Number.POSITIVE_INFINITY }, expect.objectContaining({ badge: 'Rank 2' })],
  ])('standing: %s', (_, change, expected) => {
    expect(visibilityStanding(item('p', change))).toEqual(expected);
  });

  // The bar is held between 0 and 100 but the text is not, so 1.2 fills the bar and still reads
  // 120.0. For 0.8765 the text rounds 876.5 thousandths to 877, giving 87.7, while the bar rounds
  // 87.65 to 88.
  it.each<[unknown, ReturnType<typeof scoreView>]>([
    [0.8765, { barPercent: 88, text: 'Score 87.7 / 100', accessibilityLabel: 'Score 87.7 out of 100' }],
    [1.2, { barPercent: 100, text: 'Score 120.0 / 100', accessibilityLabel: 'Score 120.0 out of 100' }],
    [-0.1, { barPercent: 0, text: 'Score -10.0 / 100', accessibilityLabel: 'Score -10.0 out of 100' }],
    [null, null],
    [Number.NaN, null],
    [undefined, null],
  ])('score %p', (score, expected) => {
    expect(scoreView(score)).toEqual(expected);
  });

  it('names an unknown listing by its id and a known one by its name', () => {
    expect(visibilityName(item('a1b2c3d4e5f6'))).toBe('Product #a1b2c3d4');
    // An empty name counts as no name, so the first eight characters of the id are used.
    expect(visibilityName(item('a1b2c3d4e5f6'), { productName: '' })).toBe('Product #a1b2c3d4');
    expect(visibilityName(item('a1b2c3d4e5f6'), { productName: 'Okra' })).toBe('Okra');
  });

  // Amounts may come as text. '1200.00' is a whole number once read and loses its decimals, while
  // 1250.5 gains a second one. The chip needs a base strictly above the price, so 40 against
  // '40.00' gives null.
  it.each<[string, Parameters<typeof priceLoweredText>[0], string | null]>([
    ['50 to 45.5', makeProduct({ basePrice: 50, productPrice: 45.5 }), 'Price lowered · ₱50 → ₱45.50'],
    ['texts, no grouping', makeProduct({ basePrice: '1250.5', productPrice: '1200.00' }), 'Price lowered · ₱1250.50 → ₱1200'],
    ['no base price', makeProduct({ basePrice: null, productPrice: 40 }), null],
    ['base equal to price', makeProduct({ basePrice: 40, productPrice: '40.00' }), null],
    ['unreadable price', makeProduct({ basePrice: 50, productPrice: 'soon' }), null],
    ['no listing', undefined, null],
  ])('price chip: %s', (_, product, expected) => {
    expect(priceLoweredText(product)).toBe(expected);
  });

  it.each([
    ['failed', 'Try Again'],
    ['not_posted', 'Try Again'],
    ['needs_choice', 'Post It'],
    [undefined, 'Post It'],
  ])('boost button for %p: %s', (state, label) => {
    expect(boostButtonLabel(state)).toBe(label);
  });
});

describe('visibilityFactorRows', () => {
  const rowsOf = (change: Partial<VisibilityItem>) =>
    visibilityFactorRows(item('p', change)).map(({ label, share, value, barPercent }) => [label, share, value, barPercent]);

  it('reads the server weights, values and bars', () => {
    expect(
      rowsOf({
        criteria: { postingAge: 5.9, priceDrop: 1234.5, stockLevel: 12.505, sellerReliability: 4.25 },
        weights: { postingAge: 0.32, priceDrop: 0.38, stockLevel: 0.19, sellerReliability: 0.11 },
        normalizedCriteria: { postingAge: 0.126, priceDrop: 1.4, stockLevel: -1, sellerReliability: Number.NaN },
      }),
    ).toEqual([
      ['Time Posted', '32%', '5 hr', 13],
      ['Price Drop', '38%', '₱1,234.50', 100],
      ['Amount left', '19%', '12.51', 0],
      ['Reliability', '11%', '4.3 / 5', 0],
    ]);
  });

  it('uses the default shares, `inputs` in place of `criteria`, and empty bars when none are sent', () => {
    // The price drop is absent from `inputs`, but as the object itself is there the row reads
    // ₱0.00 and not a dash.
    expect(rowsOf({ inputs: { postingAge: 0.5, stockLevel: 3, sellerReliability: 4 } })).toEqual([
      ['Time Posted', '35%', 'Under 1 hour', 0],
      ['Price Drop', '35%', '₱0.00', 0],
      ['Amount left', '19%', '3', 0],
      ['Reliability', '11%', '4.0 / 5', 0],
    ]);
  });

  it.each<[unknown, string]>([
    [0.5, 'Under 1 hour'],
    [5.9, '5 hr'],
    [30, '30 hr'],
    ['12', '—'],
    [Number.NaN, '—'],
    [undefined, '—'],
  ])('time posted %p: %s', (postingAge, value) => {
    // The cast lets text and undefined past the type, and [0][2] is the value cell of the first
    // row.
    expect(rowsOf({ criteria: { postingAge: postingAge as number } })[0][2]).toBe(value);
  });

  it('shows a dash for every value without any, and for a share that cannot be read', () => {
    // Sent weights replace the defaults as a whole, so a missing one shows a dash instead of its
    // default share.
    expect(rowsOf({ weights: { postingAge: 0.5, priceDrop: Number.NaN } })).toEqual([
      ['Time Posted', '50%', '—', 0],
      ['Price Drop', '—', '—', 0],
      ['Amount left', '—', '—', 0],
      ['Reliability', '—', '—', 0],
    ]);
  });
});

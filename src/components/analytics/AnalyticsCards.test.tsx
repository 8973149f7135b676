// The report's cards drawn from small reports, with the sheets' timers run out.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { AnalyticsInsights, AnalyticsMetrics } from '@/api/analytics';
import { PHONE, renderOnScreen } from '@/test/renderRoutes';

import { AnalyticsDescriptiveSummary } from './AnalyticsDescriptiveSummary';
import { AnalyticsDetailSheet } from './AnalyticsDetailSheet';
import { AnalyticsMetricsGrid } from './AnalyticsMetricsGrid';
import { AnalyticsMovementChart } from './AnalyticsMovementChart';
import { AnalyticsQuickStats, StarBars } from './AnalyticsQuickStats';
import { colors } from '@/theme';

const draw = (element: ReactElement) => renderOnScreen(element, PHONE);

beforeEach(() => jest.useFakeTimers());
// The order matters: pending timers have to run while the fake clock is still installed, and
// inside `act` because they may set state. Switching to real timers first would leave them unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * A base in which each amount is zero, so a test names only the figures it is about.
 */
const zeros: AnalyticsMetrics = {
  completedQuantity: 0,
  completedSalesTotal: 0,
  completedQuantityChange: 0,
  sellThroughRate: 0,
  postedQuantity: 0,
  reservedQuantity: 0,
  cancelledQuantity: 0,
  expiredQuantity: 0,
  availableQuantity: 0,
  remainingQuantity: 0,
  recurringListings: 0,
};

/**
 * The overrides are spread last and replace whole fields: passing `rating` swaps the entire rating
 * object, not one number in it. `stars` runs from one star at index 0 to five stars at index 4.
 */
const insights = (overrides: Partial<AnalyticsInsights> = {}): AnalyticsInsights => ({
  orders: { placed: 4, pickedUp: 3, cancelled: 1, expired: 0, declined: 0 },
  buyers: { total: 2, returning: 0 },
  rating: { average: 4.2, count: 5, stars: [0, 0, 1, 2, 4], allTime: true },
  averageOrder: null,
  smallestOrder: null,
  largestOrder: null,
  totalSales: 0,
  averageReplyMinutes: 12,
  topProduce: [],
  dailySales: [],
  pickupsByWeekday: [0, 0, 0, 0, 0, 0, 0],
  ...overrides,
});

/**
 * One end carries a time and the other is a bare date; the pill is expected to show both as plain
 * days, "Oct 17 – Nov 16".
 */
const previousPeriod = { from: '2026-10-17T00:00:00Z', to: '2026-11-16' };
/**
 * Flattening merges a style given as an array, so the width read is the one that wins. The fills
 * use percentages, so the result is a string such as "50%".
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('AnalyticsMetricsGrid', () => {
  // The arrow carries the sign and the number is the bare size to one decimal, so -3.25 reads "▼
  // 3.3%". Zero gets a dash and a neutral background. Each text ends in a space because the "vs"
  // part is joined straight onto it below.
  it.each([
    [12.5, false, '▲ 12.5% ', colors.successSurfaceStrong],
    [-3.25, false, '▼ 3.3% ', colors.errorSurface],
    [0, false, '– 0.0% ', '#F6F5F1'],
  ])('a change of %p shows its pill', (change, notComputable, text, background) => {
    draw(
      <AnalyticsMetricsGrid
        metrics={{ ...zeros, completedQuantityChange: change }}
        unit="kilo"
        previousPeriod={previousPeriod}
        sellThroughNotComputable={false}
        changeNotComputable={notComputable}
      />,
    );
    const pill = screen.getByTestId('trend-pill');
    expect(within(pill).getByText(`${text}vs Oct 17 – Nov 16`)).toBeTruthy();
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(background);
  });

  // The rate of 40 is there to be ignored: with `sellThroughNotComputable` set, the bar must stay
  // at 0% and the words must explain why. The quantity is sent as text and keeps its two decimals.
  it('shows no pill when the change cannot be given, and the sold amount when no share can', () => {
    draw(
      <AnalyticsMetricsGrid
        metrics={{ ...zeros, completedQuantity: '12.50', sellThroughRate: 40 }}
        unit="sack"
        previousPeriod={previousPeriod}
        sellThroughNotComputable
        changeNotComputable
      />,
    );
    expect(screen.queryByTestId('trend-pill')).toBeNull();
    expect(screen.getByText('12.50 sacks sold')).toBeTruthy();
    expect(screen.getByText('No new produce posted in these days')).toBeTruthy();
    expect(screen.getByText('A share needs produce posted in these days. Tap to see what sold.')).toBeTruthy();
    expect(widthOf('sell-through-fill')).toBe('0%');
  });

  // 12 sold of 10 posted is 120%. The words keep the true figure, while the bar stops at 100% so
  // that it can't run out of its track.
  it('fills the bar at most to the full track, and opens "Sold and Posted" from either card', () => {
    draw(
      <AnalyticsMetricsGrid
        metrics={{ ...zeros, completedQuantity: 12, postedQuantity: 10, sellThroughRate: 120 }}
        unit="kilo"
        previousPeriod={previousPeriod}
        sellThroughNotComputable={false}
        changeNotComputable={false}
      />,
    );
    expect(screen.getByText('120%')).toBeTruthy();
    expect(screen.getByText('12 of 10 kg posted')).toBeTruthy();
    expect(widthOf('sell-through-fill')).toBe('100%');
    fireEvent.press(screen.getByText('How Much Sold'));
    expect(screen.getByText('Sold and Posted')).toBeTruthy();
    expect(screen.getByText('Where the produce you posted went.')).toBeTruthy();
    expect(screen.getAllByTestId('detail-row')).toHaveLength(7);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Runs out any closing delay, so the next check sees the sheet after it has gone.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Sold and Posted')).toBeNull();
  });
});

describe('AnalyticsMovementChart', () => {
  // With nothing to plot the axis still needs a height, and 12 is the top expected for it. A null
  // unit falls back to the word "units".
  it('at zeros draws five bars labelled 0 on an axis up to 12', () => {
    draw(<AnalyticsMovementChart metrics={zeros} unit={null} />);
    act(() => jest.runOnlyPendingTimers());
    for (const label of ['Posted', 'Picked Up', 'Waiting', 'Cancelled', 'Expired']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // At least five, not exactly five: each bar has its own 0, and the axis may draw one as well.
    expect(screen.getAllByText('0').length).toBeGreaterThanOrEqual(5);
    expect(screen.getByText('0.00 in stock + 0.00 waiting for pickup')).toBeTruthy();
    expect(screen.getByText('0.00 units')).toBeTruthy();
  });

  // The bar label drops the trailing zero, so "12.50" shows as 12.5, while the stock lines keep
  // two decimals, so "8" shows as 8.00. The 10.00 kg line agrees with 8 in stock plus 2 waiting.
  it('draws amounts sent as text as numbers, and counts unreadable or negative ones as 0', () => {
    draw(
      <AnalyticsMovementChart
        metrics={{ ...zeros, postedQuantity: '12.50', completedQuantity: 'n/a', cancelledQuantity: -2, availableQuantity: '8', remainingQuantity: 10, reservedQuantity: 2 }}
        unit="kilo"
      />,
    );
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('12.5')).toBeTruthy();
    expect(screen.getByText(/Amount in kg\./)).toBeTruthy();
    expect(screen.getByText('8.00 in stock + 2.00 waiting for pickup')).toBeTruthy();
    expect(screen.getByText('10.00 kg')).toBeTruthy();
  });
});

describe('AnalyticsQuickStats and StarBars', () => {
  // Widths are measured against the largest count, not the total: with 4 as the largest, counts of
  // 4, 2 and 1 give 100%, 50% and 25%. When all are zero the result must be 0%, not the outcome of
  // dividing by zero.
  it.each([
    [[0, 0, 1, 2, 4], { 5: '100%', 4: '50%', 3: '25%', 2: '0%', 1: '0%' }],
    [[0, 0, 0, 0, 0], { 5: '0%', 4: '0%', 3: '0%', 2: '0%', 1: '0%' }],
  ])('StarBars of %j', (stars, widths) => {
    draw(<StarBars stars={stars} />);
    for (const [star, width] of Object.entries(widths)) expect(widthOf(`star-fill-${star}`)).toBe(width);
    // Five stars sit at index 4, so this catches a list read in the wrong direction.
    expect(within(screen.getByTestId('star-bar-5')).getByText(String(stars[4]))).toBeTruthy();
  });

  // Each tile is found by one spoken name made of its label, value and note. Each sheet is closed
  // and its timers run before the next opens, so that a lookup for "Close" finds a single button.
  it('opens each tile’s sheet; the Ratings sheet says when it covers every review', () => {
    draw(<AnalyticsQuickStats insights={insights()} />);
    expect(screen.getByText('You confirm orders in about 12 min.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rating: 4.2, 5 reviews' }));
    expect(screen.getByText('No reviews in these days, so this is every review so far.')).toBeTruthy();
    expect(screen.getByText('4.2 of 5')).toBeTruthy();
    expect(screen.getByTestId('star-bar-1')).toBeTruthy();
    // A string name has to match in full, so "Close breakdown" and "Close" are two different
    // buttons, and the test closes one sheet with each.
    fireEvent.press(screen.getByRole('button', { name: 'Close breakdown' }));
    act(() => jest.runOnlyPendingTimers());

    // The average is null in the base data, so the tile shows a dash, yet it still opens its sheet
    // with the row labels in place.
    fireEvent.press(screen.getByRole('button', { name: 'Average Order: –, per pickup' }));
    expect(screen.getByText('Money Per Order')).toBeTruthy();
    expect(screen.getByText('Biggest order')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => jest.runOnlyPendingTimers());

    fireEvent.press(screen.getByRole('button', { name: 'Buyers: 2, picked up' }));
    expect(screen.getByText('Picked up only once')).toBeTruthy();
  });

  // Passing null drops the whole rating, including `allTime`, so the sentence about every review
  // must go too.
  it('without a rating shows "–" and one "None yet" row, with no subtitle', () => {
    draw(<AnalyticsQuickStats insights={insights({ rating: null })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Rating: –, no reviews yet' }));
    expect(screen.getByText('None yet')).toBeTruthy();
    expect(screen.queryByText(/every review so far/)).toBeNull();
    expect(screen.getAllByTestId('detail-row')).toHaveLength(1);
  });
});

describe('sheet and summary', () => {
  // A divider separates the first row from content above it; with no content there is nothing to
  // separate. `?? 0` covers a row style that sets no border at all. The second row has its divider
  // in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('with content above (%p) the first row has %i divider', (withContent, width) => {
    draw(
      <AnalyticsDetailSheet visible title="T" rows={[{ label: 'A', value: '1' }, { label: 'B', value: '2' }]} onClose={() => {}}>
        {withContent ? <StarBars stars={[1, 0, 0, 0, 0]} /> : null}
      </AnalyticsDetailSheet>,
    );
    const [first, second] = screen.getAllByTestId('detail-row');
    expect(StyleSheet.flatten(first.props.style).borderTopWidth ?? 0).toBe(width);
    expect(StyleSheet.flatten(second.props.style).borderTopWidth).toBe(1);
  });

  // Only the "ai" source is credited to AI here; an undefined source reads the same as "rules". An
  // empty summary and a null one both give the "No summary" sentence.
  it.each([
    ['ai', 'A good week.', 'Written by AI from your numbers', 'A good week.'],
    ['rules', '', 'Made from your numbers', 'No summary for these days yet.'],
    [undefined, null, 'Made from your numbers', 'No summary for these days yet.'],
  ])('source %p, summary %p', (source, summary, line, body) => {
    draw(<AnalyticsDescriptiveSummary source={source} summary={summary} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });
});

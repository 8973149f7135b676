// The chart, stock and produce cards drawn from small reports, with the
// sheets' timers run out.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { AnalyticsDay } from '@/api/analytics';
import { makeProduct } from '@/test/products';
import { OnScreen, PHONE } from '@/test/renderRoutes';
import { colors } from '@/theme';

import { AnalyticsBusyDays } from './AnalyticsBusyDays';
import { AnalyticsDailySales } from './AnalyticsDailySales';
import { AnalyticsOrderOutcomes } from './AnalyticsOrderOutcomes';
import { AnalyticsOrderResults } from './AnalyticsOrderResults';
import { AnalyticsProductPerformance } from './AnalyticsProductPerformance';
import { AnalyticsRepeatListings } from './AnalyticsRepeatListings';
import { AnalyticsTopProduce } from './AnalyticsTopProduce';
import { AnalyticsUnitDistribution } from './AnalyticsUnitDistribution';
import { ReportBarChart, type ChartBar } from './charts';

/**
 * First draws and rerenders must share this wrapper. With a different root element React would
 * mount the card anew, and the tests of state kept over a reload would lose that state.
 */
const wrap = (element: ReactElement) => <OnScreen size={PHONE}>{element}</OnScreen>;
const draw = (element: ReactElement) => render(wrap(element));

beforeEach(() => jest.useFakeTimers());
// The order matters: pending timers run inside act while the fake clock is still installed, so
// their state updates land before the test ends. Restoring the mocks also removes the spy on
// router.push.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pickups equal the day's number when money came in, else 0: 120.5 at index 1 becomes Dec 2 with 2
 * pickups. The date pattern holds for nine values at most, since a tenth would give "2026-12-010".
 */
const week = (sales: number[]): AnalyticsDay[] =>
  sales.map((value, index) => ({ date: `2026-12-0${index + 1}`, sales: value, pickups: value > 0 ? index + 1 : 0 }));

/**
 * Reads the colors from the props handed to the chart, not from drawn shapes. The lookup throws
 * unless exactly one chart is on screen.
 */
const barColors = () => screen.UNSAFE_getByType(ReportBarChart).props.bars.map((bar: ChartBar) => bar.color);
const pressBar = (index: number) => fireEvent.press(screen.getByTestId(`chart-bar-${index}`));

describe('Money By Day', () => {
  const DEFAULT = 'Money earned from pickups each day. Tap a bar to see its day.';

  it('a tapped bar is chosen and told, a second tap chooses none', () => {
    draw(<AnalyticsDailySales days={week([0, 120.5, 0, 300, 50])} />);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(DEFAULT)).toBeTruthy();
    // With nothing chosen, the best day (300, index 3) has the primary color, other earning days
    // share a second one, and days without sales have a third.
    expect(barColors()).toEqual(['#EEECE6', '#7FB596', '#EEECE6', colors.primary, '#7FB596']);
    pressBar(1);
    expect(screen.getByText('Dec 2: ₱120.50 from 2 pickups')).toBeTruthy();
    // The chosen bar takes over the primary color, and the best day falls back to the ordinary
    // one.
    expect(barColors()[1]).toBe(colors.primary);
    expect(barColors()[3]).toBe('#7FB596');
    pressBar(1);
    expect(screen.getByText(DEFAULT)).toBeTruthy();
    pressBar(0);
    expect(screen.getByText('Dec 1: ₱0.00 from 0 pickups')).toBeTruthy();
    // Choosing a day without sales changes the line of text but not the bar's color.
    expect(barColors()[0]).toBe('#EEECE6');
  });

  it('names each bar by its day and amount, as a button that tells when it is chosen', () => {
    draw(<AnalyticsDailySales days={week([0, 120.5])} />);
    pressBar(1);
    // The bar's accessible name holds day and amount but no pickups, unlike the line shown after a
    // tap.
    expect(screen.getByRole('button', { name: 'Dec 1: ₱0.00' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Dec 2: ₱120.50' })).toBeSelected();
  });

  it('keeps the chosen position over a reload, and shows the default line when the new report lacks it', () => {
    const view = draw(<AnalyticsDailySales days={week([10, 20, 30, 40, 1])} />);
    pressBar(4);
    expect(screen.getByText('Dec 5: ₱1.00 from 5 pickups')).toBeTruthy();
    // Same length, new amount: the choice is a position, so Dec 5 stays chosen and its text
    // changes from ₱1.00 to ₱2.00.
    view.rerender(wrap(<AnalyticsDailySales days={week([10, 20, 30, 40, 2])} />));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Dec 5: ₱2.00 from 5 pickups')).toBeTruthy();
    // Three days have no index 4, so the default line returns and the best day, index 2, is
    // highlighted again.
    view.rerender(wrap(<AnalyticsDailySales days={week([10, 20, 30])} />));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(DEFAULT)).toBeTruthy();
    expect(barColors()[2]).toBe(colors.primary);
  });

  it('opens the sheet of best days from the header', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so these amounts also check that the
    // total is written as ₱0.30.
    draw(<AnalyticsDailySales days={week([0, 0.1, 0.2])} />);
    fireEvent.press(screen.getByRole('button', { name: 'Money by day. Shows the breakdown' }));
    expect(screen.getByText('Your best days in these dates.')).toBeTruthy();
    expect(screen.getByText('₱0.30')).toBeTruthy();
    // Joins the texts of each row, label first. The total leads, the days follow from best to
    // worst, and Dec 1 is absent because it earned nothing.
    expect(screen.getAllByTestId('detail-row').map((row) => within(row).queryAllByText(/./).map((t) => t.props.children).join(' '))).toEqual([
      'Total earned ₱0.30',
      'Dec 3 ₱0.20 · 3 pickups',
      'Dec 2 ₱0.10 · 2 pickups',
    ]);
  });
});

describe('Best Sellers', () => {
  it('numbers the entries and opens the sheet of the one pressed', () => {
    // Quantities come once as text and once as a number. "1.00" must read as a singular "1 sack",
    // and 3 as "3 piles".
    draw(
      <AnalyticsTopProduce
        items={[
          { name: 'Kamote', sales: 900.5, quantity: '1.00', unit: 'sack' },
          { name: 'Okra', sales: 0, quantity: 3, unit: 'pile' },
        ]}
      />,
    );
    expect(screen.getByText('1 sack picked up')).toBeTruthy();
    expect(screen.getByText('3 piles picked up')).toBeTruthy();
    const fills = screen.getAllByTestId('top-produce-fill').map((fill) => StyleSheet.flatten(fill.props.style).width);
    // The top earner fills the track, and an entry with no sales still gets a 4% sliver.
    expect(fills).toEqual(['100%', '4%']);
    fireEvent.press(screen.getByText('2. Okra'));
    expect(screen.getByText('Pickups in these days')).toBeTruthy();
    // The sheet states the real share of 0%, not the 4% used for the bar.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Average per pile')).toBeTruthy();
  });

  it('without entries says so', () => {
    draw(<AnalyticsTopProduce items={[]} />);
    expect(screen.getByText('No pickups in these days yet.')).toBeTruthy();
  });
});

describe('Order Results, Pickup Results and Busy Days', () => {
  it('shows the donut and the legend of the outcomes that happened', () => {
    // The outcomes add up to 6 + 1 + 0 + 1 = 8 of 10 placed, which leaves 2 as "Not finished".
    // Expired is 0 and must be missing from the legend.
    draw(<AnalyticsOrderResults orders={{ placed: 10, pickedUp: 6, cancelled: 1, expired: 0, declined: 1 }} />);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('10 orders placed. Tap for the numbers.')).toBeTruthy();
    expect(screen.getAllByTestId('order-legend-entry').map((entry) => within(entry).getByText(/\d/).props.children)).toEqual([
      'Picked up 6',
      'Cancelled 1',
      'Declined 1',
      'Not finished 2',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Order Results. Shows the breakdown' }));
    expect(screen.getByText('Not finished yet')).toBeTruthy();
  });

  it('with nothing placed draws no donut', () => {
    draw(<AnalyticsOrderResults orders={{ placed: 0, pickedUp: 0, cancelled: 0, expired: 0, declined: 0 }} />);
    expect(screen.getByText('No orders were placed in these days.')).toBeTruthy();
    // A string query matches the whole text, so the sentence "No orders were placed in these
    // days." does not count as a match here.
    expect(screen.queryByText('orders')).toBeNull();
  });

  it('writes the pickup shares and the note; nothing ended gives its line', () => {
    // 2 completed of 3 ended gives 66.7%, and cancelled plus expired make the other 33.3%. The
    // quantity given as text must be added as a number. The cast to never lets this partial object
    // stand in for the full metrics type.
    const metrics = { completedQuantity: 2, cancelledQuantity: '1.00', expiredQuantity: 0 };
    const view = draw(<AnalyticsOrderOutcomes metrics={metrics as never} unit="kilo" />);
    expect(screen.getByText('66.7%')).toBeTruthy();
    expect(screen.getByText('33.3%')).toBeTruthy();
    expect(screen.getByText('1.00 cancelled · 0.00 expired')).toBeTruthy();
    // Expired is already 0, so nothing has ended and the card must show its line instead of
    // dividing by zero.
    view.rerender(wrap(<AnalyticsOrderOutcomes metrics={{ ...metrics, completedQuantity: 0, cancelledQuantity: 0 } as never} />));
    expect(screen.getByText('No finished pickups in these days yet.')).toBeTruthy();
  });

  it('names the busiest weekday and marks its bar', () => {
    // Indexes 2 and 3 tie at 5. The earlier one wins, so Tuesday is named and just one bar is
    // marked; index 0 is Sunday.
    const view = draw(<AnalyticsBusyDays counts={[0, 3, 5, 5, 1, 0, 2]} />);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Most pickups happen on Tuesdays.')).toBeTruthy();
    expect(barColors().filter((color: string) => color === colors.primary)).toHaveLength(1);
    expect(barColors()[2]).toBe(colors.primary);
    view.rerender(wrap(<AnalyticsBusyDays counts={[0, 0, 0, 0, 0, 0, 0]} />));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('No pickups in these days yet.')).toBeTruthy();
    // Even with all counts at 0 the chart receives a maximum above zero. The comparison is
    // approximate because 5.2 is a floating-point result.
    expect(screen.UNSAFE_getByType(ReportBarChart).props.maxValue).toBeCloseTo(5.2);
  });
});

describe('stock cards', () => {
  it.each([
    [1, '1 time'],
    [4, '4 times'],
  ])('a repeat count of %i reads %s', (count, text) => {
    draw(<AnalyticsRepeatListings count={count} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws no repeat card for 0', () => {
    draw(<AnalyticsRepeatListings count={0} />);
    // The pattern covers both "time" and "times", so neither form may appear.
    expect(screen.queryByText(/time/)).toBeNull();
  });

  it('Stock Right Now splits the bar and writes every unit; no stock gives the empty line', () => {
    const summary = { totalProducts: 2, lowStockCount: 0, outOfStockCount: 0, activeCount: 2, archivedCount: 0 };
    // Amounts are added as plain numbers across units: 3 sacks of 15.5 in all is 19.35%, written
    // as 19%. Piles at 0 keep their legend row but get no segment in the bar.
    const view = draw(<AnalyticsUnitDistribution summary={{ ...summary, unitTotals: { kilo: 12.5, sack: 3, pile: 0 } }} />);
    expect(within(screen.getByTestId('unit-legend-kilo')).getByText('12.5 kg')).toBeTruthy();
    expect(within(screen.getByTestId('unit-legend-sack')).getByText('19%')).toBeTruthy();
    expect(within(screen.getByTestId('unit-legend-pile')).getByText('0 piles')).toBeTruthy();
    expect(screen.queryByTestId('unit-segment-pile')).toBeNull();
    view.rerender(wrap(<AnalyticsUnitDistribution summary={{ ...summary, unitTotals: { kilo: 0, sack: 0, pile: 0 } }} />));
    expect(screen.getByText('No produce in stock right now.')).toBeTruthy();
  });

  // Ten listings, each group for one case: a price drop in stock, a price drop that is sold out, a
  // quantity that is not a number, and seven with 1 to 7 left, the last of them inactive.
  const listings = [
    makeProduct({ id: 'drop', productName: 'Kangkong', productQty: '12.50', productPrice: '40.00', basePrice: '45.00' }),
    makeProduct({ id: 'gone', productName: 'Kamote', productQty: 0, scalingType: 'sack', productPrice: 900, basePrice: 950 }),
    makeProduct({ id: 'bad', productName: 'Okra', productQty: 'abc' }),
    ...Array.from({ length: 7 }, (_, index) =>
      makeProduct({ id: `low${index}`, productName: `Low ${index}`, productQty: index + 1, isActive: index !== 6 }),
    ),
  ];

  it('Your Produce filters, shows five rows at most and boosts only a listing in stock with a price drop', () => {
    // The empty implementation records the calls without navigating.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    draw(<AnalyticsProductPerformance products={listings} />);
    expect(screen.getAllByTestId('produce-row')).toHaveLength(5);
    // Kangkong and Kamote are both priced below their base price, so both carry the label, sold
    // out or not.
    expect(screen.getAllByText('Price Drop')).toHaveLength(2);
    // The quantity 'abc' is shown as 0.
    expect(screen.getByText('0 kg left')).toBeTruthy();
    expect(screen.getByText('0 sack left')).toBeTruthy();
    // Kamote has the price drop but no stock, so it gets no boost button.
    expect(screen.queryByRole('button', { name: 'Boost Kamote' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Boost Kangkong' }));
    expect(push).toHaveBeenCalledWith({ pathname: '/(app)/marketing/[productId]', params: { productId: 'drop' } });

    fireEvent.press(screen.getByRole('button', { name: '10 or Less' }));
    // Kangkong with 12.5 and the two listings without stock are left out. Of the low ones only the
    // first five fit the row limit.
    expect(screen.getAllByTestId('produce-row').map((row) => within(row).getByText(/^Low/).props.children)).toEqual([
      'Low 0',
      'Low 1',
      'Low 2',
      'Low 3',
      'Low 4',
    ]);
    // The count on the filter covers all ten listings, including the inactive one, and not just
    // the rows drawn.
    expect(screen.getByText('All (10)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sold Out' }));
    // The listing with the unreadable quantity counts as sold out beside Kamote.
    expect(screen.getAllByTestId('produce-row')).toHaveLength(2);
    fireEvent.press(screen.getByText('See All in Listings ›'));
    expect(push).toHaveBeenCalledWith('/(app)/(tabs)/inventory');
  });

  it('keeps the filter over a reload and says when nothing matches', () => {
    const view = draw(<AnalyticsProductPerformance products={listings} />);
    fireEvent.press(screen.getByRole('button', { name: '10 or Less' }));
    // The two listings left hold 12.5 and 0, and neither passes "10 or Less". The empty line
    // therefore proves the filter was kept, since a reset to all would show two rows.
    view.rerender(wrap(<AnalyticsProductPerformance products={listings.slice(0, 2)} />));
    expect(screen.getByText('No produce matches this filter.')).toBeTruthy();
    expect(screen.getByText('All (2)')).toBeTruthy();
    expect(screen.getByText('See All in Listings ›')).toBeTruthy();
  });
});

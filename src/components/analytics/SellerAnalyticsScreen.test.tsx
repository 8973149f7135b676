// The sales report screen with its own listings holder, against a real server
// on 127.0.0.1. The device's day is 2026-12-17 (Jest's zone is not Manila).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { setTimeout as realTimeout } from 'timers';

import type { SellerAnalytics } from '@/api/analytics';
import { makeProduct } from '@/test/products';
import { serveApiForFile, type RecordedRequest, type Reply } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';

import { SellerAnalyticsScreen } from './SellerAnalyticsScreen';

// Jest hoists this call above the imports, so the screen's own import of the auth client already
// gets the stub, and its cookie lookup resolves to a fixed value with no sign-in.
jest.mock('@/api/authClient', () => ({
  authClient: { getCookie: jest.fn(async () => 'pelimora.session_token=abc') },
}));

const api = serveApiForFile();

/**
 * Two kilo listings and one sack listing: the unit filter needs something to keep and something to
 * drop, and picking Kamote must give a different unit from picking Kangkong.
 */
const LISTINGS = [
  makeProduct({ id: 'k1', productName: 'Kangkong', scalingType: 'kilo' }),
  makeProduct({ id: 's1', productName: 'Kamote', scalingType: 'sack' }),
  makeProduct({ id: 'k2', productName: 'Kamatis', scalingType: 'kilo' }),
];

/**
 * Builds the reply from the request's own dates and unit, so what the screen draws shows which
 * query it sent: 3.00 for sacks, 12.50 for anything else. Overrides are merged at the top level
 * only, so passing `insights` replaces that whole block.
 */
function reportFor(query: URLSearchParams, overrides: Partial<SellerAnalytics> = {}): SellerAnalytics {
  // The start carries midnight at +08:00, which is still 16:00 on 16 November in UTC, while the
  // end is a bare date. The opening test expects "Nov 17 – Dec 17", so both forms have to read as
  // their written day whatever the device's zone.
  return {
    period: { from: `${query.get('from')}T00:00:00+08:00`, to: `${query.get('to')}`, previousFrom: '2026-10-17', previousTo: '2026-11-16' },
    metrics: {
      completedQuantity: query.get('unit') === 'sack' ? '3.00' : '12.50',
      completedSalesTotal: '1234.50',
      completedQuantityChange: 12.5,
      sellThroughRate: 41.5,
      postedQuantity: 30,
      reservedQuantity: 2,
      cancelledQuantity: 1,
      expiredQuantity: 0,
      availableQuantity: 8,
      remainingQuantity: 10,
      recurringListings: 2,
    },
    notComputable: { sellThroughRate: false, completedQuantityChange: false },
    insights: {
      orders: { placed: 10, pickedUp: 7, cancelled: 1, expired: 1, declined: 0 },
      buyers: { total: 3, returning: 1 },
      rating: { average: 4.5, count: 6, stars: [0, 0, 1, 2, 4], allTime: true },
      averageOrder: 176.36,
      smallestOrder: 40.5,
      largestOrder: 900,
      totalSales: 1234.5,
      averageReplyMinutes: 90,
      topProduce: [],
      dailySales: [],
      pickupsByWeekday: [0, 0, 0, 0, 0, 0, 0],
    },
    summary: 'A steady month.',
    summarySource: 'ai',
    ...overrides,
  };
}

/**
 * A report request that has reached the server, paired with the resolver of the promise its reply
 * is waiting on.
 */
type Held = { request: RecordedRequest; answer: (reply: Reply) => void };
/**
 * Read as each report request arrives, so switching it in mid-test affects later requests only;
 * those already held stay open until answered.
 */
let holding = false;
let held: Held[] = [];
/**
 * Also read per request, so a test can replace it before rendering to make the very first report
 * fail.
 */
let answerWith: (request: RecordedRequest) => Reply;

beforeEach(() => {
  held = [];
  holding = false;
  answerWith = (request) => ({ body: reportFor(request.query) });
  // Held requests are pushed in order of arrival, which is why tests can address them as
  // `held[0]`, `held[1]` and so on.
  api().on('GET', '/seller/analytics/summary', (request) =>
    holding ? new Promise<Reply>((answer) => held.push({ request, answer })) : answerWith(request),
  );
  // Listings are answered at once even while reports are held. The test without listings registers
  // this path again and counts on its own reply being the one used.
  api().on('GET', '/seller/products', { body: { items: LISTINGS, nextCursor: null } });
  // The three calls left real are ones Node's networking and promises lean on; faking them would
  // stall the exchange with the server. Month 11 is December, and local noon keeps the day at the
  // 17th in the device's zone.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(2026, 11, 17, 12, 0) });
  // Expected failures stay out of the output, but so does every other console error; remove this
  // line while debugging a test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Includes entries the test has already answered: resolving a settled promise again does
  // nothing, so they need not be taken off the list.
  for (const entry of held) entry.answer({ body: {} });
  // Replies still on their way must land first: running the pending timers
  // would otherwise fire their time-outs, and their retries would reach the
  // next test's server log.
  await act(async () => {
    await new Promise((resolve) => realTimeout(resolve, 50));
  });
  // The sheets' timers would outlive the test.
  act(() => jest.runOnlyPendingTimers());
  // Has to follow the run above, because faked timers can no longer be run once the real ones are
  // back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Gives the local server real time to answer, then lets the screen draw. */
async function until(check: () => unknown) {
  // At most 150 tries of 20 ms, so about 3 seconds of real time, with the faked clock moved on by
  // the same amount.
  for (let tries = 0; tries < 150; tries += 1) {
    try {
      // Anything but a throw or `false` counts as success, null included. A bare `queryBy…` would
      // therefore pass at once; use `getBy…` or an `expect`.
      if (check() !== false) return;
    } catch {
      // not yet
    }
    await act(async () => {
      await new Promise((resolve) => realTimeout(resolve, 20));
      // The real wait lets the network move, but the screen's own timers follow the faked clock
      // and fire only when it is advanced here.
      jest.advanceTimersByTime(20);
    });
  }
  // Runs outside the try, so a check that still throws fails the test with its own message.
  check();
}

/**
 * Raw query strings in order of arrival, held requests included. They are compared as text, so the
 * order of the parameters matters as well as their values.
 */
const reports = () => api().requests.filter((request) => request.path === '/seller/analytics/summary').map((request) => request.url.split('?')[1]);
/** The button labelled exactly `name` (a role query also matches a button whose texts include it). */
function button(name: string) {
  const found = screen.getAllByRole('button', { name }).filter((element) => element.props.accessibilityLabel === name);
  if (found.length !== 1) throw new Error(`${found.length} buttons labelled ${name}`);
  return found[0];
}
const press = (name: string) => fireEvent.press(button(name));
const NOTE = 'Kilos, sacks and piles are added together here. Pick one unit to see exact amounts.';

/**
 * Waits for the report and for the listings, which arrive separately. One report request has been
 * logged by the time it returns, so the tests that use it count on from 2. It needs `holding` to
 * be off.
 */
async function openScreen() {
  renderRoutes({ analytics: SellerAnalyticsScreen }, '/analytics');
  await until(() => screen.getByText('Sold'));
  await until(() => screen.getByRole('button', { name: 'Choose produce' }));
}

/**
 * Returns without waiting for the new report; callers wait on the request count themselves.
 */
async function chooseProduce(name: string) {
  press('Choose produce');
  press(name);
}

describe('opening', () => {
  it('shows the last 30 days, all units and produce, the note, then the report', async () => {
    holding = true;
    renderRoutes({ analytics: SellerAnalyticsScreen }, '/analytics');
    await until(() => expect(held).toHaveLength(1));
    expect(screen.getByLabelText('Loading your sales report')).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
    // Thirty days back from 17 December is 17 November, and both ends are shown.
    expect(within(screen.getByRole('button', { name: 'Choose dates' })).getByText('Nov 17 – Dec 17, 2026')).toBeTruthy();
    expect(button('All')).toBeSelected();
    await until(() => screen.getByText('Produce: All'));

    // The answer still has to cross the local server, so the report is waited for rather than
    // expected straight away.
    act(() => held[0].answer({ body: reportFor(held[0].request.query) }));
    await until(() => screen.getByText('Sold'));
    expect(screen.getByText('Nov 17 – Dec 17')).toBeTruthy();
    expect(screen.getByText('12.50 units')).toBeTruthy();
    expect(screen.getByText('₱1,234.50 earned from pickups')).toBeTruthy();
    expect(screen.getByText(/▲ 12.5%/)).toBeTruthy();
    expect(screen.getByText('vs Oct 17 – Nov 16')).toBeTruthy();
    // The rate of 41.5 is rounded to a whole percent; below, 90 minutes becomes 1.5 hours.
    expect(screen.getByText('42%')).toBeTruthy();
    expect(screen.getByText('You confirm orders in about 1.5 hr.')).toBeTruthy();
    expect(screen.getByText('Written by AI from your numbers')).toBeTruthy();
    expect(screen.getByText('Left to Sell')).toBeTruthy();
    expect(reports()).toEqual(['from=2026-11-17&to=2026-12-17']);

    // Stubbed because only the analytics route is rendered here; the target is checked without
    // going there.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    press('Open the Visibility Guide in Marketing');
    expect(push).toHaveBeenCalledWith('/(app)/(tabs)/marketing?section=visibility');
  });
});

describe('unit and produce', () => {
  it('a listing sets its unit; another unit clears it; "All" keeps it; each in one request', async () => {
    await openScreen();
    await chooseProduce('Kangkong');
    await until(() => expect(reports()).toHaveLength(2));
    expect(button('Kilos')).toBeSelected();
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(screen.getByText('Produce: Kangkong')).toBeTruthy();

    press('Sacks');
    await until(() => expect(reports()).toHaveLength(3));
    expect(screen.getByText('Produce: All')).toBeTruthy();

    // Two reports in flight at once may reach the server in either order.
    await chooseProduce('Kamote');
    // Waiting for each request before the next press fixes the order of the log, which the list at
    // the end compares entry by entry.
    await until(() => expect(reports()).toHaveLength(4));
    press('All');
    await until(() => expect(reports()).toHaveLength(5));
    expect(screen.getByText(NOTE)).toBeTruthy();
    expect(screen.getByText('Produce: Kamote')).toBeTruthy();

    // "All Produce" leaves the unit as it is.
    await chooseProduce('Kangkong');
    await until(() => expect(reports()).toHaveLength(6));
    await chooseProduce('All Produce');
    await until(() => expect(reports()).toHaveLength(7));
    expect(button('Kilos')).toBeSelected();
    // The opening request is skipped. Kangkong in kilos appears twice because choosing it again
    // asks the server again.
    expect(reports().slice(1)).toEqual([
      'from=2026-11-17&to=2026-12-17&productId=k1&unit=kilo',
      'from=2026-11-17&to=2026-12-17&unit=sack',
      'from=2026-11-17&to=2026-12-17&productId=s1&unit=sack',
      'from=2026-11-17&to=2026-12-17&productId=s1',
      'from=2026-11-17&to=2026-12-17&productId=k1&unit=kilo',
      'from=2026-11-17&to=2026-12-17&unit=kilo',
    ]);
  });

  it('without loaded listings has no produce button, and keeps the unit chips', async () => {
    api().on('GET', '/seller/products', { body: { items: [], nextCursor: null } });
    renderRoutes({ analytics: SellerAnalyticsScreen }, '/analytics');
    await until(() => screen.getByText('Sold'));
    await until(() => expect(api().requests.some((request) => request.path === '/seller/products')).toBe(true));
    // A missing button proves nothing until the empty listings have landed, and an absence cannot
    // be waited for, so the reply gets a fixed 60 ms.
    await act(async () => {
      await new Promise((resolve) => realTimeout(resolve, 60));
    });
    expect(screen.queryByRole('button', { name: 'Choose produce' })).toBeNull();
    for (const name of ['All', 'Kilos', 'Sacks', 'Piles']) expect(button(name)).toBeTruthy();
  });

  it('with "Kilos" chosen offers only kilo listings', async () => {
    await openScreen();
    press('Kilos');
    press('Choose produce');
    expect(screen.getByRole('button', { name: 'All Produce' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Kangkong' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kamatis' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kamote' })).toBeNull();
  });
});

describe('body', () => {
  it('an error hides a held report; "Try Again" shows it under the spinner until the reply', async () => {
    await openScreen();
    holding = true;
    press('Sacks');
    await until(() => expect(held).toHaveLength(1));
    act(() => held[0].answer({ status: 500, body: { message: 'Server is busy' } }));
    await until(() => screen.getByText('Could not load your sales report'));
    expect(screen.getByText('Server is busy')).toBeTruthy();
    expect(screen.queryByText('Sold')).toBeNull();
    // The note is not drawn over an error.
    press('All');
    await until(() => expect(held).toHaveLength(2));
    act(() => held[1].answer({ status: 500, body: { message: 'Still busy' } }));
    await until(() => screen.getByText('Still busy'));
    // Means something only with "All" chosen, since a single unit hides the note anyway.
    expect(screen.queryByText(NOTE)).toBeNull();

    press('Try Again');
    // The retry is still held, so these checks see the state between the press and the reply.
    expect(screen.queryByText('Could not load your sales report')).toBeNull();
    expect(screen.getByText('Sold')).toBeTruthy();
    expect(screen.getByTestId('analytics-scroll').props.refreshControl.props.refreshing).toBe(true);
    await until(() => expect(held).toHaveLength(3));
    act(() => held[2].answer({ body: reportFor(held[2].request.query) }));
    await until(() => expect(screen.getByTestId('analytics-scroll').props.refreshControl.props.refreshing).toBe(false));
  });

  it('with no report held, a failure then "Try Again" shows the empty state under the spinner', async () => {
    answerWith = () => ({ status: 401, body: { message: 'Unauthorized' } });
    renderRoutes({ analytics: SellerAnalyticsScreen }, '/analytics');
    await until(() => screen.getByText('Unauthorized'));
    // Set only after the failure has been drawn, so the first request fails at once and just the
    // retry is left hanging.
    holding = true;
    press('Try Again');
    expect(screen.getByText('No sales yet')).toBeTruthy();
    expect(screen.getByText('Try another period or produce.')).toBeTruthy();
  });

  it('pulling refreshes the report and the listings', async () => {
    await openScreen();
    const before = api().requests.length;
    await act(async () => {
      screen.getByTestId('analytics-scroll').props.refreshControl.props.onRefresh();
    });
    await until(() => expect(api().requests.length).toBe(before + 2));
    // Sorted because the two requests go out together and may arrive in either order.
    expect(api().requests.slice(before).map((request) => request.path).sort()).toEqual(['/seller/analytics/summary', '/seller/products']);
    await until(() => expect(screen.getByTestId('analytics-scroll').props.refreshControl.props.refreshing).toBe(false));
  });
});

describe('the date sheet', () => {
  it('applies one tapped day, moves the first day back, and loads nothing for a preset alone', async () => {
    await openScreen();
    press('Choose dates');
    expect(screen.getByText('Tap a day to start over.')).toBeTruthy();
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'December 18' })).toBeDisabled();
    // The 1st lies inside the applied range of 17 November to 17 December, so it is marked
    // although it is neither end.
    expect(screen.getByRole('button', { name: 'December 1' })).toBeSelected();

    press('Last 7 days');
    expect(screen.getByText('Dec 10 – Dec 17, 2026')).toBeTruthy();
    // Gives a stray request time to reach the log before the count is checked.
    await act(async () => {
      await new Promise((resolve) => realTimeout(resolve, 60));
    });
    expect(reports()).toHaveLength(1);

    press('December 12');
    expect(screen.getByText('Now tap the last day.')).toBeTruthy();
    // Earlier than the first tap on the 12th, so it becomes the new first day instead of closing a
    // range from 9 to 12.
    press('December 9');
    expect(screen.getByText('Dec 9, 2026')).toBeTruthy();
    press('Earlier month');
    expect(screen.getByText('November 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Later month' })).toBeEnabled();
    press('Later month');
    press('December 9');
    press('Show This Period');
    await until(() => expect(reports()).toHaveLength(2));
    // A single day is sent as a range whose two ends are equal.
    expect(reports()[1]).toBe('from=2026-12-09&to=2026-12-09');
    expect(within(screen.getByRole('button', { name: 'Choose dates' })).getByText('Dec 9, 2026')).toBeTruthy();

    // Reopening starts from the applied range; the same range again asks nothing.
    press('Choose dates');
    // One match is the date button behind the sheet, the other the sheet's own heading.
    expect(screen.getAllByText('Dec 9, 2026')).toHaveLength(2);
    press('Show This Period');
    await act(async () => {
      await new Promise((resolve) => realTimeout(resolve, 60));
    });
    expect(reports()).toHaveLength(2);
  });
});

// The sales report holder against a real server on 127.0.0.1 that holds its
// replies back and lets them go in the order a test chooses.
import { act, render, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import * as analyticsApi from '@/api/analytics';
import type { SellerAnalytics } from '@/api/analytics';
import type { ScalingType } from '@/api/products';
import type { AnalyticsRange } from '@/format/dayKeys';
import { serveApiForFile, type RecordedRequest, type Reply } from '@/test/httpServer';
import { ANALYTICS_LOAD_FAILED, useSellerAnalytics, type SellerAnalyticsState } from '@/state/useSellerAnalytics';
import { buildReport } from '@/test/analytics';

// The API client gets a fixed cookie here, so requests go out without a stored sign-in. Jest
// hoists this call above the imports, so the hook's own imports already see the mock.
jest.mock('@/api/authClient', () => ({
  authClient: { getCookie: jest.fn(async () => 'pelimora.session_token=abc') },
}));

const api = serveApiForFile();

/**
 * One request the server has received, with the resolver of the promise its handler returned: the
 * reply leaves only when `answer` is called.
 */
type Held = { request: RecordedRequest; answer: (reply: Reply) => void };
/**
 * In order of arrival at the server, so an index names the nth request of the running test,
 * counted from 0.
 */
let held: Held[] = [];
let state: SellerAnalyticsState;

function Probe({ range, productId, unit }: { range: AnalyticsRange; productId?: string | null; unit?: ScalingType | null }) {
  const value = useSellerAnalytics(range, productId, unit);
  // Without a dependency list this runs after every commit, so `state` follows what was really
  // rendered and never a pass React threw away when the hook set state during render.
  useLayoutEffect(() => {
    state = value;
  });
  return null;
}

/** A report told apart by its period's first day. */
const reportOf = (from: string): SellerAnalytics =>
  buildReport({ period: { from, to: '2026-12-17', previousFrom: '', previousTo: '' } });
const heldFrom = () => state.analytics?.period.from ?? null;

beforeEach(() => {
  held = [];
  // The handler reads `held` when a request arrives, so it fills the array of the current test.
  api().on('GET', '/seller/analytics/summary', (request) => new Promise<Reply>((answer) => held.push({ request, answer })));
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Answering an entry a second time does nothing, as its promise is already settled; only requests
// still waiting get the empty body.
afterEach(async () => {
  // Lets every held request end before the console is given back.
  for (const entry of held) entry.answer({ body: {} });
  await new Promise((resolve) => setTimeout(resolve, 30));
  jest.restoreAllMocks();
});

/**
 * Index 2 needs three arrivals; if they do not come, `waitFor` fails the test.
 */
async function request(index: number): Promise<Held> {
  await waitFor(() => expect(held.length).toBeGreaterThan(index));
  return held[index];
}

/**
 * The pause inside `act` lets the reply cross the real connection and its state updates flush
 * before the caller's next expectation.
 */
async function answer(index: number, reply: Reply) {
  const entry = await request(index);
  await act(async () => {
    entry.answer(reply);
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/**
 * For expecting that no request follows: there is no event to wait for, only time to let pass.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
const monthRange = { from: '2026-11-17', to: '2026-12-17' };
const weekRange = { from: '2026-12-10', to: '2026-12-17' };

describe('useSellerAnalytics', () => {
  it('applies only the newest choice, with its flags, whatever order the replies come in', async () => {
    const view = render(<Probe range={monthRange} />);
    expect(state.loading).toBe(true);
    // Waiting for the arrival before the next choice keeps index 0 the month and index 1 the week.
    await request(0);
    view.rerender(<Probe range={weekRange} />);
    await request(1);
    await answer(1, { body: reportOf('week') });
    expect(heldFrom()).toBe('week');
    expect(state.loading).toBe(false);
    // The week's load took a newer stamp, so this reply no longer holds and changes nothing.
    await answer(0, { body: reportOf('month') });
    expect(heldFrom()).toBe('week');

    // A refresh overtaken by a new choice: the refresh's late reply and its flag go.
    act(() => state.refresh());
    expect(state.refreshing).toBe(true);
    await request(2);
    view.rerender(<Probe range={weekRange} unit="kilo" />);
    // Checked before request 3 is awaited: the flags change in the render that sees the new unit,
    // not when a reply lands.
    expect(state).toMatchObject({ loading: true, refreshing: false });
    await answer(3, { body: reportOf('kilo') });
    await answer(2, { status: 500, body: { message: 'late failure' } });
    expect(state).toMatchObject({ loading: false, refreshing: false, error: null });
    expect(heldFrom()).toBe('kilo');
    expect(held.map((entry) => entry.request.url)).toEqual([
      '/seller/analytics/summary?from=2026-11-17&to=2026-12-17',
      '/seller/analytics/summary?from=2026-12-10&to=2026-12-17',
      '/seller/analytics/summary?from=2026-12-10&to=2026-12-17',
      '/seller/analytics/summary?from=2026-12-10&to=2026-12-17&unit=kilo',
    ]);
  });

  it('keeps the report on a 500 and drops it on a 401', async () => {
    render(<Probe range={monthRange} />);
    await answer(0, { body: reportOf('month') });
    act(() => state.refresh());
    await answer(1, { status: 500, body: { message: 'Server is busy' } });
    expect(state).toMatchObject({ error: 'Server is busy', loading: false, refreshing: false });
    expect(heldFrom()).toBe('month');

    act(() => state.refresh());
    expect(state.error).toBeNull();
    await answer(2, { status: 401, body: { message: 'Unauthorized' } });
    // A 500 keeps the report, but a 401 counts as refused, so the report is cleared along with
    // setting the error.
    expect(state.analytics).toBeNull();
    expect(state.error).toBe('Unauthorized');
  });

  it('writes the fixed text for a failure without a message', async () => {
    jest.spyOn(analyticsApi, 'fetchSellerAnalytics').mockRejectedValueOnce(new Error(''));
    render(<Probe range={monthRange} />);
    await waitFor(() => expect(state.error).toBe(ANALYTICS_LOAD_FAILED));
    expect(state.loading).toBe(false);
  });

  it('asks nothing for the same days again, and once for a unit and listing changed together', async () => {
    const view = render(<Probe range={monthRange} />);
    await answer(0, { body: reportOf('month') });
    // A new object with equal days leaves the effect's four values unchanged, so nothing is sent.
    view.rerender(<Probe range={{ ...monthRange }} />);
    await settle();
    expect(held).toHaveLength(1);
    view.rerender(<Probe range={{ ...monthRange }} productId="p 1" unit="sack" />);
    await settle();
    expect(held.map((entry) => entry.request.url)).toEqual([
      '/seller/analytics/summary?from=2026-11-17&to=2026-12-17',
      '/seller/analytics/summary?from=2026-11-17&to=2026-12-17&productId=p+1&unit=sack',
    ]);
  });
});

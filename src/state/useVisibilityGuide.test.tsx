// The guide's holder against a real server on 127.0.0.1 that holds its replies
// back and lets them go in the order a test chooses.
import { act, render, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import * as visibilityApi from '@/api/visibility';
import type { VisibilityItem } from '@/api/visibility';
import * as rules from '@/rules/visibilityRules';
import { serveApiForFile, type Reply } from '@/test/httpServer';
import { useVisibilityGuide, type VisibilityGuideState } from '@/state/useVisibilityGuide';

// Jest hoists this mock above the imports, so the modules under test load with this client and its
// fixed cookie.
jest.mock('@/api/authClient', () => ({
  authClient: { getCookie: jest.fn(async () => 'pelimora.session_token=abc') },
}));

const api = serveApiForFile();

/**
 * One resolver per request, in order of arrival: held[0] answers the first load, held[1] the next.
 */
let held: ((reply: Reply) => void)[] = [];
let state: VisibilityGuideState;

/**
 * The layout effect has no dependency list, so it copies the hook's value after every commit and
 * the tests read the newest one once act returns.
 */
function Probe() {
  const value = useVisibilityGuide();
  useLayoutEffect(() => {
    state = value;
  });
  return null;
}

const scored = (productId: string, score: number | null, rank?: number): VisibilityItem => ({ productId, score, rank });
const ids = () => state.items.map((item) => item.productId);

beforeEach(() => {
  held = [];
  // The handler's promise stays pending until a test calls its resolver, which keeps the request
  // open.
  api().on('GET', '/seller/weightedvisibility', () => new Promise<Reply>((answer) => held.push(answer)));
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Requests still open are answered so that none outlives its test; resolving one already
  // answered does nothing. The short wait lets those replies land before the mocks are restored.
  for (const answer of held) answer({ body: {} });
  await new Promise((resolve) => setTimeout(resolve, 30));
  jest.restoreAllMocks();
});

/**
 * Waits for the request at that index to arrive, then replies and stays inside act for 30 ms so
 * the state updates the reply causes are applied before the test goes on.
 */
async function answer(index: number, reply: Reply) {
  await waitFor(() => expect(held.length).toBeGreaterThan(index));
  await act(async () => {
    held[index](reply);
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/**
 * Shuffled on purpose: a to e carry ranks 1 to 5, n0 has rank 7 but no score, and n1 has neither,
 * so it is expected last.
 */
const SEVEN = [
  scored('e', 0.4, 5),
  scored('n1', null),
  scored('a', 0.9, 1),
  scored('c', 0.8, 3),
  scored('b', 0.8, 2),
  scored('d', 0.5, 4),
  scored('n0', null, 7),
];

describe('useVisibilityGuide', () => {
  it('loads once, then sorts and pages on the device; a new size goes back to page 1', async () => {
    const sort = jest.spyOn(rules, 'sortVisibilityItems');
    render(<Probe />);
    expect(state).toMatchObject({ loading: true, error: '', items: [], total: 0, page: 1, pageSize: 3 });
    await answer(0, { body: { weightedSurplus: SEVEN } });
    expect(state.loading).toBe(false);
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(state.total).toBe(7);
    // Only the count after loading matters as a baseline, since the paging below must not raise
    // it.
    const sortsAfterLoad = sort.mock.calls.length;
    expect(sortsAfterLoad).toBeGreaterThan(0);

    act(() => state.setPage(2));
    expect(ids()).toEqual(['d', 'e', 'n0']);
    act(() => state.setPage(3));
    expect(ids()).toEqual(['n1']);
    // Seven entries at 5 a page make 2 pages, so merely clamping page 3 would give 2; landing on 1
    // shows the reset.
    act(() => state.setPageSize(5));
    expect(state.page).toBe(1);
    expect(ids()).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Paging reuses the sorted list.
    expect(sort.mock.calls.length).toBe(sortsAfterLoad);
    expect(api().requests.map((request) => request.url)).toEqual(['/seller/weightedvisibility']);
  });

  it('keeps the newest reply when a reload overtakes a load, and the list on a failure', async () => {
    render(<Probe />);
    act(() => state.reload());
    await answer(1, { body: { weightedSurplus: [scored('new', 0.5, 1)] } });
    // The first request is answered last, and its entry must not replace the newer one.
    await answer(0, { body: { weightedSurplus: [scored('old', 0.9, 1)] } });
    expect(ids()).toEqual(['new']);

    act(() => state.reload());
    expect(state.loading).toBe(true);
    await answer(2, { status: 500, body: { message: 'Scores are being worked out' } });
    expect(state).toMatchObject({ loading: false, error: 'Scores are being worked out', total: 1 });
    expect(ids()).toEqual(['new']);

    act(() => state.reload());
    // The old error goes as soon as the reload starts, before request 3 is answered.
    expect(state.error).toBe('');
    // A missing list counts as empty; entries that are not records are left out.
    await answer(3, { body: { weightedSurplus: [null, 7, scored('kept', 0.2, 2)] } });
    expect(ids()).toEqual(['kept']);
    await act(async () => state.reload());
    await answer(4, { body: {} });
    expect(state).toMatchObject({ total: 0, items: [], error: '' });
  });

  it('writes the fixed text for a failure without a message', async () => {
    // Rejects one call without reaching the server; the empty message leaves nothing to show but
    // the fixed text.
    jest.spyOn(visibilityApi, 'fetchSellerWeightedVisibility').mockRejectedValueOnce(new Error(''));
    render(<Probe />);
    await waitFor(() => expect(state.error).toBe('Could not load the Visibility Guide.'));
    expect(state).toMatchObject({ loading: false, total: 0 });
  });
});

/*
 * Drives the reservations list through rendered routes against a served API, checking both what
 * the seller sees and which requests go out. A test sets `answer`, opens the tab and then acts
 * through chips, pager buttons, a pull or the end of the list. The one registered handler looks up
 * `answer` at request time, so replies can change midway through a test. Replies made with `held`
 * stay open until released, which fixes the order in which overlapping requests are answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { FlatList, RefreshControl } from 'react-native';

import type { SellerOrder } from '@/api/orders';
import type { RecordedRequest, Reply } from '@/test/httpServer';
import { serveApiForFile } from '@/test/httpServer';
import { buildOrder } from '@/test/orders';
import { renderOrderRoutes } from '@/test/orderRoutes';

import { OrdersScreen } from './OrdersScreen';

/**
 * `server` is a function, called inside hooks and tests rather than while the file loads.
 */
const server = serveApiForFile();

/**
 * A kilo order of 2 × 80 = 160.00. Overrides are spread last and replace whole fields: new `items`
 * do not change `totalAmount`, so a test that cares about both must set both.
 */
function reservation(id: string, overrides: Partial<SellerOrder> = {}): SellerOrder {
  return buildOrder({
    id,
    items: [{ id: `${id}-1`, productName: 'Tomato', quantity: 2, unitPrice: 80, scalingType: 'kilo' }],
    totalAmount: '160.00',
    createdAt: '2026-12-17T07:05:00Z',
    updatedAt: '2026-12-17T07:05:00Z',
    ...overrides,
  });
}

/**
 * `from` carries the numbering on into a further page: many('r', 5, 20) gives r-20 to r-24, which
 * do not clash with r-0 to r-19 of the first page.
 */
const many = (prefix: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => reservation(`${prefix}-${from + index}`));

type Answer = (request: RecordedRequest) => Reply | Promise<Reply>;
/**
 * Shared by the tests and set back to an empty list before each one, so no test inherits the
 * replies of another.
 */
let answer: Answer;

beforeEach(() => {
  answer = () => ({ body: { orders: [], nextCursor: null } });
  // The arrow matters: passing `answer` itself would tie the handler to the function of this
  // moment, and later assignments in a test would have no effect.
  server().on('GET', '/seller/orders', (request) => answer(request));
});

/** A reply the test lets go when it wants. */
function held(reply: Reply) {
  // A Promise runs its executor at once, so `release` already holds the resolver when `held`
  // returns; the empty function is just a starting value for the type checker.
  let release: () => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (release = () => resolve(reply)));
  // The async act flushes the React updates that the reply sets off while act is waiting.
  return { promise, release: () => act(async () => release()) };
}

/**
 * Filters the recorded requests anew at each call, so it can be polled inside waitFor. The path is
 * compared without the query, which is found in `url`.
 */
const listRequests = () => server().requests.filter((request) => request.path === '/seller/orders');

function openTab() {
  renderOrderRoutes('/orders', { '(app)/(tabs)/orders': OrdersScreen });
}

const chip = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Calls the list's handler straight from its props instead of imitating a scroll. The arrow passes
 * on what the handler returns, so act waits for it if it is a promise. The lookup throws unless
 * the screen holds exactly one FlatList; `pull` works the same way with RefreshControl.
 */
const endOfList = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('loading by status', () => {
  it('asks for each filter by its id, and for "All" without a status', async () => {
    openTab();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    // Opening the tab has already asked for Waiting, so five presses bring the count to 1 + 5 = 6.
    // The loop does not wait for replies, so the requests may overlap.
    for (const label of ['Picked up', 'Cancelled', 'Expired', 'Declined', 'All']) {
      fireEvent.press(chip(label));
    }
    await waitFor(() => expect(listRequests()).toHaveLength(6));
    expect(listRequests().map((request) => request.url)).toEqual([
      '/seller/orders?status=pending&limit=20',
      '/seller/orders?status=completed&limit=20',
      '/seller/orders?status=cancelled&limit=20',
      '/seller/orders?status=expired&limit=20',
      '/seller/orders?status=declined&limit=20',
      '/seller/orders?limit=20',
    ]);
    // This is the wording for filters other than Waiting, so it also shows that the last press
    // decided what is drawn.
    expect(await screen.findByText('No reservations here')).toBeTruthy();
    expect(chip('All').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('drops a slow reply for a filter the seller has left', async () => {
    // The Waiting reply is held while Picked up is answered straight away, so the older request is
    // the last to get its reply.
    const slowPending = held({ body: { orders: many('waiting', 2), nextCursor: null } });
    answer = (request) =>
      request.query.get('status') === 'pending'
        ? slowPending.promise
        : { body: { orders: [reservation('done-1', { status: 'completed' })], nextCursor: null } };
    openTab();
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    fireEvent.press(chip('Picked up'));
    expect(await screen.findByLabelText('Open reservation DONE-1')).toBeTruthy();

    await slowPending.release();
    // Matching just the start of the label catches either of the two late cards. The count below
    // must stay at 1 as well, since late orders could be added without their cards being noticed.
    expect(screen.queryByLabelText(/Open reservation WAITING/)).toBeNull();
    expect(screen.getByLabelText('Open reservation DONE-1')).toBeTruthy();
    expect(screen.getByText('Showing 1–1 of 1')).toBeTruthy();
  });

  it('keeps the old cards while another filter loads, then shows its first page', async () => {
    // Holding the reply for the new filter opens a gap between the press and its answer, in which
    // the old cards can be checked.
    const slowDone = held({ body: { orders: [reservation('done-1', { status: 'completed' })] } });
    answer = (request) =>
      request.query.get('status') === 'completed' ? slowDone.promise : { body: { orders: many('w', 2) } };
    openTab();
    expect(await screen.findByLabelText('Open reservation W-0')).toBeTruthy();
    fireEvent.press(chip('Picked up'));
    // The second request proves that the new filter is in force; checked earlier, the old card
    // might merely show that nothing had happened yet.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(screen.getByLabelText('Open reservation W-0')).toBeTruthy();
    await slowDone.release();
    expect(await screen.findByLabelText('Open reservation DONE-1')).toBeTruthy();
  });
});

describe('paging', () => {
  it('appends a further page behind the first and counts it', async () => {
    // The server hands out 20 and then 5, while the screen shows 10 at a time. The two kinds of
    // page are independent, so the total may grow without the shown range moving.
    answer = (request) =>
      request.query.get('cursor') === '20'
        ? { body: { orders: many('r', 5, 20), nextCursor: null } }
        : { body: { orders: many('r', 20), nextCursor: '20' } };
    openTab();
    expect(await screen.findByText('Showing 1–10 of 20')).toBeTruthy();
    await endOfList();
    expect(await screen.findByText('Showing 1–10 of 25')).toBeTruthy();
    // The cursor of the first reply must come back unchanged in the second request, next to the
    // same status and limit.
    expect(listRequests().map((request) => request.url)).toEqual([
      '/seller/orders?status=pending&limit=20',
      '/seller/orders?status=pending&limit=20&cursor=20',
    ]);
    // No cursor any more: the end of the list asks for nothing.
    await endOfList();
    expect(listRequests()).toHaveLength(2);

    // 25 reservations in tens make the pages 1–10, 11–20 and 21–25, so two presses reach the last
    // one.
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('Showing 21–25 of 25')).toBeTruthy();
    expect(screen.getByLabelText('Open reservation R-24')).toBeTruthy();
    // A new page size leads back to the first page: from 21–25 the range goes to 1–20, not to the
    // second page of twenty.
    fireEvent.press(screen.getByRole('button', { name: 'Show 20 reservations per page' }));
    expect(screen.getByText('Showing 1–20 of 25')).toBeTruthy();
  });

  it('keeps the page after coming back from a reservation, loading again the pages it needs', async () => {
    answer = (request) =>
      request.query.get('cursor') === '20'
        ? { body: { orders: many('r', 2, 20), nextCursor: null } }
        : { body: { orders: many('r', 20), nextCursor: '20' } };
    // A stack, as the app's, keeps the tab mounted beneath the reservation.
    renderOrderRoutes('/orders', { '(app)/_layout': Stack, '(app)/(tabs)/orders': OrdersScreen });
    expect(await screen.findByText('Showing 1–10 of 20')).toBeTruthy();
    await endOfList();
    expect(await screen.findByText('Showing 1–10 of 22')).toBeTruthy();
    // With 20 per page, r-20 and r-21 stand on page 2. Those come from the second server page, so
    // reloading the first one alone could not fill the page on return.
    fireEvent.press(screen.getByRole('button', { name: 'Show 20 reservations per page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    fireEvent.press(screen.getByLabelText('Open reservation R-21'));
    await screen.findByText('reservation detail r-21');
    // The expected false, true, false, true reads as the first load, its further page, then the
    // same pair again after coming back.
    act(() => router.back());
    // The tab reloads its first page on focus, then the page it shows.
    await waitFor(() =>
      expect(listRequests().map((request) => request.url.includes('cursor'))).toEqual([false, true, false, true]),
    );
    expect(await screen.findByLabelText('Open reservation R-21')).toBeTruthy();
    expect(screen.getByText('Showing 21–22 of 22')).toBeTruthy();
  });

  it('brings the page back to the last one when a reload holds fewer reservations', async () => {
    let reloads = 0;
    // Requests without a cursor are counted. The first offers cursor "20", later ones offer none,
    // so a reload shrinks the list from 40 reservations to 20.
    answer = (request) => {
      if (request.query.get('cursor') === '20') return { body: { orders: many('r', 20, 20), nextCursor: null } };
      reloads += 1;
      return { body: { orders: many('r', 20), nextCursor: reloads === 1 ? '20' : null } };
    };
    openTab();
    expect(await screen.findByText('Showing 1–10 of 20')).toBeTruthy();
    await endOfList();
    expect(await screen.findByText('Showing 1–10 of 40')).toBeTruthy();
    // Three presses lead from page 1 to page 4, which holds 31–40.
    for (let page = 1; page < 4; page += 1) fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('Showing 31–40 of 40')).toBeTruthy();

    await pull();
    // 20 reservations in tens leave two pages, so page 4 is gone and the screen falls back to page
    // 2, that is 11–20.
    expect(await screen.findByText('Showing 11–20 of 20')).toBeTruthy();
    expect(screen.getByLabelText('Open reservation R-10')).toBeTruthy();
    // A page past the end would give the list no rows and bring up the empty text, although 20
    // reservations are held.
    expect(screen.queryByText('No one is waiting')).toBeNull();
  });

  it('does not put a page asked for before a reload behind the reload\'s first page', async () => {
    // The second page of the old list, still on its way when the pull fetches a new first page.
    const late = held({ body: { orders: many('old', 20, 20), nextCursor: null } });
    let reloads = 0;
    answer = (request) => {
      if (request.query.get('cursor')) return late.promise;
      reloads += 1;
      return { body: { orders: many(reloads === 1 ? 'old' : 'new', 20), nextCursor: '20' } };
    };
    openTab();
    expect(await screen.findByText('Showing 1–10 of 20')).toBeTruthy();
    await endOfList();
    await pull();
    expect(await screen.findByLabelText('Open reservation NEW-0')).toBeTruthy();
    await late.release();
    // Had the late page been appended, the total would read 40. It also carries a cursor that
    // belongs to the list before the reload, so it must not count as the new list's second page.
    expect(screen.getByText('Showing 1–10 of 20')).toBeTruthy();
  });
});

describe('failures', () => {
  // The second case has a good status but no orders in the body. It must count as a failure, as
  // reading it as an empty list would tell the seller that nobody is coming.
  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: { message: 'Server trouble' } }],
    ['a 200 that is not a page of reservations', { body: { unexpected: true, data: 'not what was asked for' } }],
  ])('on %s shows the error box above the cards it holds, and "Try Again" reloads', async (_name, failing) => {
    // Read at request time, so the same test can load well, fail on the pull and recover on the
    // retry.
    let fail = false;
    answer = () => (fail ? failing : { body: { orders: many('w', 3) } });
    // Keeps whatever is logged through console.error during the planned failure out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openTab();
    expect(await screen.findByLabelText('Open reservation W-0')).toBeTruthy();

    fail = true;
    await pull();
    expect(await screen.findByText('Could not load reservations')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    // A failed reload of the same filter leaves its cards in place, since they are still the
    // latest ones known.
    expect(screen.getByLabelText('Open reservation W-2')).toBeTruthy();
    expect(screen.queryByText('No one is waiting')).toBeNull();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByText('Could not load reservations')).toBeNull());
    expect(screen.getByLabelText('Open reservation W-0')).toBeTruthy();
    // The spinner has to stop too; waiting for it also keeps the end of the reload inside the
    // test.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  it('shows no cards of the filter left behind when the new filter fails to load', async () => {
    // Only Waiting gets a good answer, so the failure arrives while cards of another status are
    // held.
    answer = (request) =>
      request.query.get('status') === 'pending'
        ? { body: { orders: many('w', 2) } }
        : { status: 500, body: { message: 'Server trouble' } };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openTab();
    expect(await screen.findByLabelText('Open reservation W-0')).toBeTruthy();

    fireEvent.press(chip('Picked up'));
    expect(await screen.findByText('Could not load reservations')).toBeTruthy();
    expect(chip('Picked up').props.accessibilityState).toMatchObject({ selected: true });
    // Unlike after a failed reload, the held cards belong to another status here and would pass
    // for picked up orders. Neither a count nor the empty text may appear, as a failure does not
    // tell how many there are.
    expect(screen.queryByLabelText(/Open reservation W-/)).toBeNull();
    expect(screen.queryByText(/Showing/)).toBeNull();
    expect(screen.queryByText('No reservations here')).toBeNull();

    // Back on the filter that loads, its cards come back with it.
    fireEvent.press(chip('Waiting'));
    expect(await screen.findByLabelText('Open reservation W-1')).toBeTruthy();
    expect(screen.queryByText('Could not load reservations')).toBeNull();
  });

  it('shows the error box alone when nothing is held', async () => {
    // Fails from the very first request, so there are no earlier cards to fall back on.
    answer = () => ({ status: 500, body: { message: 'Server trouble' } });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openTab();
    expect(await screen.findByText('Could not load reservations')).toBeTruthy();
    expect(screen.queryByText('No one is waiting')).toBeNull();
    expect(screen.queryByText(/Showing/)).toBeNull();
  });
});

describe('cards', () => {
  afterEach(() => jest.useRealTimers());

  it('write the first line, the further lines, the reference, total and pickup time', async () => {
    const lines = (count: number) =>
      Array.from({ length: count }, (_, index) => ({
        id: `l${index}`,
        productName: `Produce ${index}`,
        quantity: 1,
        unitPrice: 10,
        scalingType: 'sack' as const,
      }));
    // Four orders for four cases: several items with `expiresAt`, no items with `pickupEnd`,
    // waiting without a time, and picked up with a time that must not be shown.
    answer = () => ({
      body: {
        orders: [
          reservation('aaaa1111x', { items: lines(3), expiresAt: '2026-12-20T09:00:00Z' }),
          reservation('bbbb2222x', { items: [], pickupEnd: '2026-12-20T09:00:00Z', totalAmount: 0 }),
          reservation('cccc3333x', { status: 'pending' }),
          reservation('dddd4444x', {
            status: 'completed',
            pickupEnd: '2026-12-20T09:00:00Z',
            items: [{ id: 'x', productName: 'Okra', quantity: '1.5', scalingType: 'kilo' }],
          }),
        ],
      },
    });
    openTab();
    // The name and what follows it are separate texts: only the name is cut.
    expect(await screen.findByText('Produce 0')).toBeTruthy();
    // Of three items the first is written out and the other two are counted. The order without
    // items falls back to "Product" and "· 0".
    expect(screen.getByText('· 1 sack + 2 more')).toBeTruthy();
    expect(screen.getByText('Product')).toBeTruthy();
    expect(screen.getByText('· 0')).toBeTruthy();
    expect(screen.getByText('Okra')).toBeTruthy();
    expect(screen.getByText('· 1.5 kg')).toBeTruthy();
    // The reference is the first eight characters of the id in capitals, so the closing x is
    // dropped. 07:05 UTC reads as 3:05 PM, which is eight hours ahead.
    expect(screen.getByText('#AAAA1111 · Placed Dec 17, 3:05 PM')).toBeTruthy();
    // The first two orders name no status and rest on the default of `buildOrder`; the third sets
    // pending itself. The chip reads "Waiting", so it does not add to the three.
    expect(screen.getAllByText('Waiting for pickup')).toHaveLength(3);
    // The chip and the one badge.
    expect(screen.getAllByText('Picked up')).toHaveLength(2);
    // One pickup line from expiresAt, one from pickupEnd; none without a time or once picked up.
    expect(screen.getAllByText(/^Pick up by 5:00 PM/)).toHaveLength(2);
  });

  it('open the reservation they show', async () => {
    // The slash and the question mark would split a path glued together from strings; the id has
    // to reach the detail route whole.
    answer = () => ({ body: { orders: [reservation('ord/1?x')] } });
    openTab();
    fireEvent.press(await screen.findByLabelText('Open reservation ORD/1?X'));
    expect(await screen.findByText('reservation detail ord/1?x')).toBeTruthy();
  });

  it('say "No one is waiting" for an empty Waiting list', async () => {
    // Needs no `answer` of its own: the default reply is an empty list, and the tab opens on
    // Waiting.
    openTab();
    expect(await screen.findByText('No one is waiting')).toBeTruthy();
    expect(screen.getByText('New reservations show up here.')).toBeTruthy();
  });
});

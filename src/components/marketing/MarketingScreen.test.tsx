// The Boost tab in a router, against a real server on 127.0.0.1 whose replies
// each test sets, some held back and let go in the order the test wants.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { RefreshControl, Switch, Text } from 'react-native';

import type { BoostRecord } from '@/api/boosts';
import type { SellerProduct } from '@/api/products';
import type { RecordedRequest, Reply } from '@/test/httpServer';
import { serveApiForFile } from '@/test/httpServer';
import { makeProduct } from '@/test/products';
import { PHONE, renderRoutes } from '@/test/renderRoutes';
import { colors } from '@/theme';

import { BoostHistoryCard } from './BoostHistoryCard';
import { MarketingScreen } from './MarketingScreen';
import { PriceDropHistoryCard } from './PriceDropHistoryCard';
import { RunningPriceDropCard } from './RunningPriceDropCard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

/**
 * A function, not a value: tests call api() at the moment they set a reply or read the recorded
 * requests.
 */
const api = serveApiForFile();

/**
 * The marketing screen is the real one. The other pages are bare texts, so a test can tell where
 * navigation ended by the words on screen.
 */
const ROUTES = {
  _layout: () => <Stack />,
  '(app)/_layout': () => <Stack />,
  '(app)/(tabs)/marketing': MarketingScreen,
  '(app)/(tabs)/inventory': () => <Text>listings tab</Text>,
  '(app)/marketing/[productId]': () => <Text>boost preview</Text>,
};

/**
 * A posted boost with no posts, which belongs to none of the groups in the Running section. The
 * change is spread last, so it wins over these defaults, and a given progress replaces the whole
 * object.
 */
const boost = (index: number, change: Partial<BoostRecord> = {}): BoostRecord => ({
  id: `b${index}`,
  productId: `p${index}`,
  productName: `Item ${index}`,
  createdAt: '2026-01-05T07:07:00.000Z',
  currentPrice: 40,
  progress: { state: 'posted', posts: [] },
  ...change,
});
/**
 * Numbers run on from the first one: boosts(11, 20) gives b11 to b30, which overlaps boosts(1, 20)
 * on b11 to b20.
 */
const boosts = (from: number, count: number, change: Partial<BoostRecord> = {}) =>
  Array.from({ length: count }, (_, index) => boost(from + index, change));

/**
 * A request paired with the function that resolves its reply, so a test can inspect the one and
 * time the other.
 */
type Held = { request: RecordedRequest; answer: (reply: Reply) => void };
let held: Record<string, Held[]>;
/** Holds back every request to "METHOD path" until the test answers it. */
const hold = (method: string, path: string) => {
  // Starts an empty list, so the indexes used with answer count from the moment of this call,
  // beginning at 0.
  held[`${method} ${path}`] = [];
  // The promise stays open until its answer function is called, which leaves the screen waiting
  // for as long as the test likes.
  api().on(method, path, (request) => new Promise<Reply>((answer) => held[`${method} ${path}`].push({ request, answer })));
};
const heldFor = (method: string, path: string) => held[`${method} ${path}`];
/**
 * Waits until the request with this index has arrived: index 3 needs four requests. The reply is
 * then given inside act, so the updates it sets off belong to the test.
 */
async function answer(method: string, path: string, index: number, reply: Reply) {
  await waitFor(() => expect(heldFor(method, path).length).toBeGreaterThan(index));
  await act(async () => heldFor(method, path)[index].answer(reply));
}

/**
 * Sets all four lists the tab reads. The boosts are really paged, with the start position as
 * cursor: of 45 records, cursor 20 with limit 20 gives records 21 to 40 and the next cursor '40',
 * and the page after that ends with null. A later on() or hold() for the same path takes over, so
 * tests call serve first and then change single routes.
 */
function serve(records: BoostRecord[], products: SellerProduct[] = []) {
  api().on('GET', '/seller/boosts', (request) => {
    const start = Number(request.query.get('cursor') ?? 0);
    const end = start + Number(request.query.get('limit') ?? 20);
    return { body: { items: records.slice(start, end), nextCursor: end < records.length ? String(end) : null } };
  });
  api().on('GET', '/seller/products', { body: { items: products, nextCursor: null } });
  api().on('GET', '/seller/price-drops/running', { body: { items: [] } });
  api().on('GET', '/seller/price-drops', { body: { items: [], nextCursor: null } });
}

/**
 * Includes first pages, next pages and reloads alike, in the order they reached the server.
 */
const boostRequests = () => api().requests.filter((request) => request.path === '/seller/boosts');
/**
 * Takes a pattern because the Running tab can hold a number beside its label.
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

beforeEach(() => {
  // Held requests from an earlier test would shift the indexes, so the record starts empty.
  held = {};
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the boost card', () => {
  // Renders one card, reads the colour and the words of its badge, and unmounts it again. The
  // background colour sits somewhere in a list of styles, some of which may be empty, hence the
  // search.
  const badge = (record: BoostRecord) => {
    const view = render(<BoostHistoryCard item={record} onOpen={() => {}} />);
    const node = view.getByTestId('boost-state-badge');
    const color = (node.props.style as { backgroundColor: string }[]).find((style) => style?.backgroundColor)?.backgroundColor;
    // The icon's glyph is text too: only words count as the label.
    const label = within(node).queryAllByText(/^[A-Za-z ]+$/).map((text) => text.props.children);
    view.unmount();
    return { color, label };
  };

  // Some rows are decided by status with no progress, others by the state inside progress. The
  // last row uses a state the types do not allow: it falls back to the success colour and shows no
  // words, rather than printing the raw state.
  it.each([
    [{ status: 'failed', progress: null }, colors.error, ['Did not post']],
    [{ progress: { state: 'not_posted' as const, posts: [] } }, colors.error, ['Did not post']],
    [{ status: 'prompt', progress: null }, colors.warning, ['Needs your choice']],
    [{ status: 'sent', progress: null }, colors.primary, ['Posting now']],
    [{ status: 'dismissed', progress: null }, colors.primary, ['Skipped']],
    [{ progress: { state: 'finished' as const, posts: [] } }, colors.success, ['Finished']],
    [{ progress: { state: 'unheard' as never, posts: [] } }, colors.success, []],
  ])('badges %j in its colour', (change, color, label) => {
    // The background is the colour string of the state with 15 added at its end.
    expect(badge(boost(1, change))).toEqual({ color: `${color}15`, label });
  });

  it('writes an unknown price as ₱—, leaves out the lowest price and shows the last two of five posts', () => {
    // The newest price, 40, is in the posts, yet the card must not borrow it when currentPrice is
    // null. The addresses are not web links, so no post may offer one.
    const posts = [60, 55, 50, 45, 40].map((price, index) => ({
      type: index === 0 ? 'first_post' : 'price_drop',
      price,
      postedAt: '2026-01-05T07:07:00.000Z',
      postUrl: 'javascript:alert(1)',
    }));
    render(
      <BoostHistoryCard
        item={boost(1, { currentPrice: null, lowestPrice: null, progress: { state: 'running', posts, nextDropAt: '2026-01-06T07:07:00.000Z', roundsDone: 4 } })}
        onOpen={() => {}}
      />,
    );
    expect(screen.getByText('₱—')).toBeTruthy();
    expect(screen.queryByText('Lowest price')).toBeNull();
    expect(screen.getByText('3 earlier posts')).toBeTruthy();
    expect(screen.getAllByText('Price drop posted')).toHaveLength(2);
    expect(screen.getByText('Next price drop')).toBeTruthy();
    expect(screen.queryByText('View post on Facebook')).toBeNull();
    expect(screen.getByRole('button', { name: 'Manage Boost' })).toBeTruthy();
  });

  it('writes drop amounts in whole centavos with the minus sign, and the lowest price only when known', () => {
    render(
      <>
        <PriceDropHistoryCard item={{ id: 'd', productName: 'Okra', postedAt: '2026-01-05T07:07:00.000Z', priceBefore: 50.3, priceAfter: 50.1 }} />
        <RunningPriceDropCard item={{ boostId: 'r', productName: 'Pechay', currentPrice: 1048, dropAmount: 2 }} />
      </>,
    );
    expect(screen.getByText('\u2212₱0.20')).toBeTruthy();
    expect(screen.getByText('₱1048.00 · \u2212₱2.00 each time')).toBeTruthy();
    // The running item carries no time for its next drop, so the line about it is left out.
    expect(screen.queryByText(/Next automatic drop/)).toBeNull();
  });
});

describe('the Boost tab', () => {
  // Boosts 2 and 3 need attention, 4 is posting, and 1 and 6 are running. Boost 5 waits for a
  // choice and is in none of these groups.
  it('counts running boosts, groups them, and opens a boost by its id as a parameter', async () => {
    serve([
      boost(1, { progress: { state: 'running', posts: [] } }),
      boost(2, { status: 'failed', progress: null }),
      boost(3, { progress: { state: 'not_posted', posts: [] } }),
      boost(4, { status: 'sent', progress: null }),
      boost(5, { status: 'prompt', progress: null }),
      boost(6, { productId: 'a/b?c', progress: { state: 'running', posts: [] } }),
    ]);
    renderRoutes(ROUTES, '/marketing', { screen: PHONE });
    expect(await screen.findByText('Needs attention (2)')).toBeTruthy();
    expect(screen.getByText('Posting now (1)')).toBeTruthy();
    expect(screen.getByText('Running (2)')).toBeTruthy();
    // The tab counts the three groups together: 2 + 1 + 2 = 5, not just the boosts whose state is
    // running.
    expect(within(tab(/Running/)).getByText('5')).toBeTruthy();
    expect(screen.queryByText('Item 5')).toBeNull();
    // The id holds a slash and a question mark. Passed as a parameter it stays whole, while pasted
    // into a path it would be read as another route and a query.
    const push = jest.spyOn(router, 'push');
    fireEvent.press(within(screen.getByTestId('boost-card-b6')).getByRole('button', { name: 'Manage Boost' }));
    expect(push).toHaveBeenCalledWith({ pathname: '/(app)/marketing/[productId]', params: { productId: 'a/b?c' } });
  });

  // The route and the tabs can both choose the section. A press does not write to the route, so
  // after it the route still says history while the screen shows price drops.
  it('takes the section from the route only when its value changes', async () => {
    serve([boost(1)]);
    renderRoutes(ROUTES, '/marketing?section=history', { screen: PHONE });
    expect(await screen.findByText('All activity')).toBeTruthy();
    fireEvent.press(tab(/Price Drops/));
    expect(await screen.findByText('Price drop history')).toBeTruthy();
    // The same value again is no change, so the seller's own choice stands.
    act(() => router.setParams({ section: 'history' }));
    expect(screen.getByText('Price drop history')).toBeTruthy();
    // An unknown value, here one with a capital letter, leads to the Running section.
    act(() => router.setParams({ section: 'Drops' }));
    expect(await screen.findByText('No boosts running')).toBeTruthy();
    act(() => router.setParams({ section: 'drops' }));
    expect(await screen.findByText('Price drop history')).toBeTruthy();
    // Lets the list's reply arrive before the test ends.
    await screen.findByText('No price drops yet');
  });

  // The server gives 20 boosts at a time while the screen shows 10, so the total on screen is what
  // has been loaded, not the 45 that exist. Showing 20 reaches the end of the loaded ones and asks
  // for cursor 20, which brings the total to 40.
  it('reaches every boost at 20 a page: the size choice and a reload at the end ask for the next page', async () => {
    serve(boosts(1, 45));
    renderRoutes(ROUTES, '/marketing?section=history', { screen: PHONE });
    await screen.findByText('Showing 1–10 of 20');
    expect(boostRequests()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Show 20 boosts per page' }));
    await screen.findByText('Showing 1–20 of 40');
    expect(boostRequests().map((request) => request.query.get('cursor'))).toEqual([null, '20']);

    // A pull reloads the first page; landing at the end of what is loaded, it asks again.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The pull spinner must not be on right after the pull, although the reload has begun.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The reload starts over without a cursor, then needs cursor 20 again because the page of 20
    // once more ends where the loaded list ends.
    await waitFor(() => expect(boostRequests().map((request) => request.query.get('cursor'))).toEqual([null, '20', null, '20']));
    await screen.findByText('Showing 1–20 of 40');
  });

  it('moves a page left past the end by a reload back to the last page', async () => {
    // The handler reads this variable at each request, so assigning a shorter list changes what
    // the next reload gets.
    let records = boosts(1, 12);
    serve([]);
    api().on('GET', '/seller/boosts', () => ({ body: { items: records, nextCursor: null } }));
    renderRoutes(ROUTES, '/marketing?section=history', { screen: PHONE });
    await screen.findByText('Showing 1–10 of 12');
    fireEvent.press(screen.getByRole('button', { name: /Next/ }));
    await screen.findByText('Showing 11–12 of 12');
    // Page 2 held boosts 11 and 12. With six left there is one page, so the screen has to step
    // back instead of showing an empty one.
    records = boosts(1, 6);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('Showing 1–6 of 6');
  });

  // Four requests are in play: 0 is the first load, 1 the next page, 2 and 3 the two reloads. They
  // are answered in the order 0, 3, 1, 2, so both stale replies land after the newest one.
  it('drops a next page that lands after a newer reload, and keeps the newest of two reloads', async () => {
    serve([]);
    hold('GET', '/seller/boosts');
    renderRoutes(ROUTES, '/marketing?section=history', { screen: PHONE });
    await answer('GET', '/seller/boosts', 0, { body: { items: boosts(1, 20), nextCursor: '20' } });
    fireEvent.press(screen.getByRole('button', { name: /Next/ }));
    // Makes sure the next page is already request 1 before the reloads start; otherwise the
    // indexes below would point at other requests.
    await waitFor(() => expect(heldFor('GET', '/seller/boosts')).toHaveLength(2));

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await answer('GET', '/seller/boosts', 3, { body: { items: boosts(1, 20), nextCursor: '20' } });
    // This page belongs to the list before the reload. Were it added, the total would grow past 20
    // and Item 11 could appear twice.
    await answer('GET', '/seller/boosts', 1, { body: { items: boosts(11, 20), nextCursor: '40' } });
    // The older reload would replace the whole list with Item 99 if the last reply to arrive won.
    await answer('GET', '/seller/boosts', 2, { body: { items: [boost(99)], nextCursor: null } });
    await screen.findByText('Showing 11–20 of 20');
    expect(screen.queryByText('Item 99')).toBeNull();
    expect(screen.getAllByText('Item 11')).toHaveLength(1);
  });

  // The first focus and the first mount happen together, so loading on both would ask twice.
  it('asks for each price-drop list once on the first focus, and again on the next focus', async () => {
    serve([]);
    // Gives the two request counts as a pair, running drops first and history second.
    const asked = () =>
      ['/seller/price-drops/running', '/seller/price-drops'].map((path) => api().requests.filter((request) => request.path === path).length);
    renderRoutes(ROUTES, '/marketing?section=drops', { screen: PHONE });
    expect(await screen.findByText('No price drops yet')).toBeTruthy();
    await waitFor(() => expect(boostRequests()).toHaveLength(1));
    expect(asked()).toEqual([1, 1]);
    act(() => router.push('/inventory'));
    await screen.findByText('listings tab');
    // Going back focuses the tab again, which raises both counts by exactly one.
    act(() => router.back());
    await waitFor(() => expect(asked()).toEqual([2, 2]));
  });

  // Request 0 is the first load, 1 is "Show more" and 2 is the reload. The reload is answered
  // before "Show more", whose reply then belongs to a list that has been replaced.
  it('drops a late "Show more" once the tab reloads the drops', async () => {
    serve([]);
    hold('GET', '/seller/price-drops');
    const drop = (id: string) => ({ id, productName: `Drop ${id}`, postedAt: '2026-01-05T07:07:00.000Z', priceBefore: 50, priceAfter: 45 });
    renderRoutes(ROUTES, '/marketing?section=drops', { screen: PHONE });
    await answer('GET', '/seller/price-drops', 0, { body: { items: [drop('1')], nextCursor: '5' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await answer('GET', '/seller/price-drops', 2, { body: { items: [drop('1')], nextCursor: '5' } });
    await answer('GET', '/seller/price-drops', 1, { body: { items: [drop('late')], nextCursor: null } });
    // The late reply has no next cursor, so the button would also vanish if that reply were taken.
    expect(await screen.findByRole('button', { name: 'Show more' })).toBeTruthy();
    expect(screen.queryByText('Drop late')).toBeNull();
    // Confirms that request 1 was indeed the one for the next page, as the order of answers above
    // assumes.
    expect(heldFor('GET', '/seller/price-drops')[1].request.query.get('cursor')).toBe('5');
  });
});

describe('failures', () => {
  // The error text comes from the reply's message. A failed load must not also claim that there
  // are no boosts.
  it('shows a failed history in History with Try Again, and the empty card in Running', async () => {
    serve([]);
    api().on('GET', '/seller/boosts', { status: 500, body: { message: 'The history is resting.' } });
    renderRoutes(ROUTES, '/marketing?section=history', { screen: PHONE });
    expect(await screen.findByText('The history is resting.')).toBeTruthy();
    expect(screen.queryByText('No boosts yet')).toBeNull();
    // Replaces the failing route, so the retry succeeds and has to clear the old error. The boost
    // it returns is already posted, which is why Running stays empty afterwards.
    serve([boost(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Item 1')).toBeTruthy();
    expect(screen.queryByText('The history is resting.')).toBeNull();
    fireEvent.press(tab(/Running/));
    expect(await screen.findByText('No boosts running')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Listings' }));
    expect(await screen.findByText('listings tab')).toBeTruthy();
  });

  // The two lists fail separately, so each message has to appear. The empty note would be false
  // here, since a failed request says nothing about how many drops there are.
  it('names each failed price-drop list under its heading, with no empty note', async () => {
    serve([]);
    api().on('GET', '/seller/price-drops/running', { status: 500, body: { message: 'Running drops are resting.' } });
    api().on('GET', '/seller/price-drops', { status: 500, body: { message: 'Drop history is resting.' } });
    renderRoutes(ROUTES, '/marketing?section=drops', { screen: PHONE });
    expect(await screen.findByText('Waiting for the next drop')).toBeTruthy();
    expect(await screen.findByText('Running drops are resting.')).toBeTruthy();
    expect(await screen.findByText('Drop history is resting.')).toBeTruthy();
    expect(screen.queryByText('No price drops yet')).toBeNull();
  });
});

describe('the Boost Settings sheet', () => {
  // Amounts are strings here, as '5.00', and the sheet writes them as peso amounts.
  const products = [
    makeProduct({ id: 'k', productName: 'Kangkong', isActive: true, priceReductionAmount: '5.00', minimumPrice: '30.00' }),
    makeProduct({ id: 'p', productName: 'Pechay', isActive: true, autoPostEnabled: false }),
  ];
  // Finds a switch by its accessibility label. It gives undefined while the sheet has not drawn it
  // yet, whatever the type says, so the first use has to sit in a waitFor.
  const sw = (label: string) => screen.UNSAFE_getAllByType(Switch).find((node) => node.props.accessibilityLabel === label)!;

  // The Auto-Post change is held open while a price drop change goes through, which shows that the
  // two lists do not block each other.
  it('keeps a refused switch at its value with the text, leaves the other list usable, and shows accepted values when reopened', async () => {
    serve([], products);
    hold('PATCH', '/seller/products/p/auto-post');
    api().on('PATCH', '/seller/products/k/price-reduction', { body: { ok: true } });
    renderRoutes(ROUTES, '/marketing', { screen: PHONE });
    fireEvent.press(await screen.findByRole('button', { name: 'Settings: automatic price drops' }));
    await waitFor(() => expect(sw('Auto-Post for Pechay')).toBeTruthy());
    expect(screen.getByText('−₱5.00 each time, down to ₱30.00')).toBeTruthy();

    act(() => sw('Auto-Post for Pechay').props.onValueChange(true));
    // While one Auto-Post change is pending, the other switches of that list are locked, and the
    // pressed one keeps its old value until the server agrees.
    await waitFor(() => expect(sw('Auto-Post for Kangkong').props.disabled).toBe(true));
    expect(sw('Auto-Post for Pechay').props.value).toBe(false);
    expect(sw('Automatic price drops for Kangkong').props.disabled).toBe(false);
    act(() => sw('Automatic price drops for Kangkong').props.onValueChange(false));
    await waitFor(() => expect(sw('Automatic price drops for Kangkong').props.value).toBe(false));
    // The request carries the wanted value alone; the amount and the minimum price are not sent
    // along.
    expect(JSON.parse(api().requests.find((request) => request.method === 'PATCH' && request.path.endsWith('/price-reduction'))!.body)).toEqual({ enabled: false });

    // The refusal shows the server's own text, leaves the value at false and unlocks the list.
    await answer('PATCH', '/seller/products/p/auto-post', 0, { status: 409, body: { message: 'Auto-Post is paused.' } });
    expect(await screen.findByText('Auto-Post is paused.')).toBeTruthy();
    expect(sw('Auto-Post for Pechay').props.value).toBe(false);
    expect(sw('Auto-Post for Kangkong').props.disabled).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Close Boost settings' }));
    // The sheet leaves once its closing slide has run.
    await waitFor(() => expect(screen.queryByText('Boost Settings')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Settings: automatic price drops' }));
    // The listings route still serves Kangkong as it was, so the false seen here comes from the
    // accepted change.
    await waitFor(() => expect(sw('Automatic price drops for Kangkong').props.value).toBe(false));
  });

  // What counts is when a listings request was sent, not when its reply lands. Request 1 leaves
  // before the change and is answered after it; request 2 leaves after the change.
  it('keeps an accepted value over listings asked for before it, and follows the listings asked for after it', async () => {
    serve([], products);
    // Takes over the products route set by serve, so the moment of each listings reply is in the
    // test's hands.
    hold('GET', '/seller/products');
    api().on('PATCH', '/seller/products/p/auto-post', { body: { ok: true } });
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    renderRoutes(ROUTES, '/marketing', { screen: PHONE });
    await answer('GET', '/seller/products', 0, { body: { items: products, nextCursor: null } });
    fireEvent.press(screen.getByRole('button', { name: 'Settings: automatic price drops' }));
    await waitFor(() => expect(sw('Auto-Post for Pechay').props.value).toBe(false));

    pull();
    // The request must have left before the switch is pressed, or it would count as asked for
    // after the change.
    await waitFor(() => expect(heldFor('GET', '/seller/products')).toHaveLength(2));
    act(() => sw('Auto-Post for Pechay').props.onValueChange(true));
    await waitFor(() => expect(sw('Auto-Post for Pechay').props.value).toBe(true));
    // Asked for before the change was accepted: it may not carry it yet.
    await answer('GET', '/seller/products', 1, { body: { items: products, nextCursor: null } });
    // The reply still says false, but the accepted true has to win over it.
    expect(sw('Auto-Post for Pechay').props.value).toBe(true);

    // Asked for after: Auto-Post was turned off again elsewhere.
    pull();
    // The same reply as before, now from a newer request, so it is followed and the switch goes
    // back to false.
    await answer('GET', '/seller/products', 2, { body: { items: products, nextCursor: null } });
    await waitFor(() => expect(sw('Auto-Post for Pechay').props.value).toBe(false));
    expect(screen.getAllByText('Off').length).toBeGreaterThan(0);
  });
});

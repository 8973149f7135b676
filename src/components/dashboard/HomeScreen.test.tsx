/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams, usePathname } from 'expo-router';
import { RefreshControl, Text } from 'react-native';

import type { SellerProduct, StockAdjustment } from '@/api/products';
import { AuthProvider } from '@/session/AuthProvider';
import { fakeSession, withSessionTestServer } from '@/test/fakeAuthClient';
import type { Reply } from '@/test/httpServer';
import { makeProduct, makeProducts } from '@/test/products';
import { renderRoutes } from '@/test/renderRoutes';
import { readySetup } from '@/test/sellerSetup';

// Renders the real home route against a test HTTP server and checks its figures, its sections when
// a request fails or comes back empty, and where its buttons lead. The setup before each test
// registers a full set of good replies and signs the seller in; a test then replaces single
// replies, before opening or between two loads. Listings and recent changes are separate requests,
// so one can fail while the other shows. The fixtures make server counts differ from what the held
// listings add up to, which tells the two sources apart.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

const server = withSessionTestServer();

// Every screen the home opens, showing where it landed and with what.
function Landed() {
  // The pathname leaves out group names, and the parameters are printed as JSON, so a test can
  // compare the whole destination as one string.
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`landed ${pathname} ${JSON.stringify(params)}`}</Text>;
}

function openHome() {
  return renderRoutes(
    {
      '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(app)/(tabs)/home': require('@/app/(app)/(tabs)/home').default,
      '(app)/(tabs)/inventory': Landed,
      '(app)/(tabs)/marketing': Landed,
      '(app)/inventory/create': Landed,
      '(app)/inventory/[id]/stock': Landed,
      '(app)/orders/scan': Landed,
      '(app)/notifications': Landed,
      '(app)/profile/index': Landed,
      '(app)/analytics': Landed,
      '(app)/activity': Landed,
      '(app)/advisories': Landed,
    },
    '/home',
    { screen: { width: 360, height: 800, insets: { top: 24 } }, around: AuthProvider },
  );
}

/**
 * Defaults to a gain of 2 kilos made just now; the overrides are spread last and win. The present
 * time is what makes the rows read "Today".
 */
function change(id: string, overrides: Partial<StockAdjustment> = {}): StockAdjustment {
  return {
    id,
    productName: `Change ${id}`,
    delta: 2,
    reason: 'New harvest or added produce',
    beforeQty: 1,
    afterQty: 3,
    scalingType: 'kilo',
    createdAt: new Date().toISOString(),
    ...overrides,
  };
}

/**
 * Gains, losses and a zero, as strings and as numbers, in three units. Each has its own reason
 * text, and the tests wait for "Counted again" as the sign that the recent changes have loaded.
 */
const RECENT = [
  change('a1', { productName: 'Kangkong', delta: '2.50', reason: 'New harvest or added produce' }),
  change('a2', { productName: 'Kamote', delta: -1, scalingType: 'sack', reason: 'Damaged' }),
  change('a3', { productName: 'Patatas', delta: '-2.00', scalingType: 'sack', reason: 'Spoiled' }),
  change('a4', { productName: 'Okra', delta: 0, scalingType: 'pile', reason: 'Counted again' }),
];

// Five running low among the first 20, while the server counts seven over all the listings.
const LOW: SellerProduct[] = [
  makeProduct({ id: 'low1', productName: 'Karot', productQty: 2, lowStockThreshold: 5 }),
  makeProduct({ id: 'low2', productName: 'Kamote', productQty: '1', lowStockThreshold: 2, scalingType: 'sack' }),
  makeProduct({ id: 'low3', productName: 'Okra', productQty: 4, lowStockThreshold: '5', scalingType: 'pile' }),
  makeProduct({ id: 'low4', productName: 'Sitaw', productQty: 1, lowStockThreshold: 3 }),
  makeProduct({ id: 'low5', productName: 'Bawang', productQty: 0.5, lowStockThreshold: 1 }),
];
/**
 * Eight listings in all: the five low ones and three that add kilos, sacks and piles to the totals
 * without counting as running low.
 */
const LISTINGS = [
  ...LOW,
  makeProduct({ id: 'big', productQty: '9.10', scalingType: 'kilo' }),
  makeProduct({ id: 'sacks', productQty: 0.4, scalingType: 'sack' }),
  makeProduct({ id: 'piles', productQty: 1.4, scalingType: 'pile' }),
];
/**
 * Differs from the held listings on purpose of comparison: 28 active against 8 held, 7 running low
 * against 5. A count taken from the wrong source would show the wrong number.
 */
const SERVER_SUMMARY = { totalProducts: 30, activeCount: 28, archivedCount: 2, lowStockCount: 7, outOfStockCount: 0 };

/**
 * Called again within a test, it sets the reply for the next load; what is already on screen stays
 * until the home asks again.
 */
function serveProducts(reply: Reply | (() => Reply)) {
  server.on('GET', '/seller/products', reply);
}
function serveRecent(reply: Reply | (() => Reply)) {
  server.on('GET', '/seller/stock-adjustments', reply);
}
/**
 * Gives the whole recorded requests, so a test can count them or read their URL and query.
 */
const asked = (path: string) => server.requests.filter((request) => request.path === path);

async function pull() {
  await act(async () => {
    // Calls the handler of the one mounted RefreshControl, as no pull gesture can be made in the
    // test renderer; the lookup throws if there is none or more than one.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

beforeEach(() => {
  // The name holds two spaces and three words, which puts the making of the initials to the test.
  server.on('GET', '/seller/setup', {
    body: readySetup('rosa', {
      account: { id: 'rosa', name: 'Rosa  Dela Cruz', email: 'rosa@example.com', image: null },
      profile: {
        shopName: "Rosa's Fresh Greens",
        phoneNumber: '09171234567',
        detailAddress: 'Stall 14',
        createdAt: '2026-03-02T08:00:00.000Z',
      },
    }),
  });
  server.on('GET', '/seller/notifications', { body: { items: [], nextCursor: null, unreadCount: 3 } });
  server.on('GET', '/seller/orders', { body: { orders: [], nextCursor: null } });
  server.on('GET', '/conversations/unread-count', { body: { unreadMessages: 9 } });
  // The cursor promises a further page, so a home that followed it would be caught by the check of
  // the product requests.
  serveProducts({ body: { items: LISTINGS, nextCursor: '20', summary: SERVER_SUMMARY } });
  serveRecent({ body: { items: RECENT, nextCursor: '4' } });
  fakeSession.signIn('rosa');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a loaded home', () => {
  it('greets the seller and shows the stock, what runs low and the latest changes', async () => {
    openHome();
    expect(await screen.findByText('Rosa  Dela Cruz')).toBeTruthy();
    expect(await screen.findByText("Rosa's Fresh Greens")).toBeTruthy();
    // The initials come from the first two words only, and the doubled space between them adds no
    // empty one.
    expect(screen.getByText('RD')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Seller Profile, verified' })).toBeTruthy();
    expect(screen.getByTestId('verified-badge')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();

    // The counts are the server's; the totals are summed over the held listings.
    const card = (name: string) => within(screen.getByRole('button', { name }));
    expect(await card('Selling now produce count').findByText('28')).toBeTruthy();
    expect(card('Running low produce count').getByText('7')).toBeTruthy();
    expect(card('Out of stock produce count').getByText('0')).toBeTruthy();
    expect(card('Out of stock produce count').getByText('Nothing left')).toBeTruthy();
    // 2 + 1 + 0.5 + 9.1 kilos; 1 + 0.4 sacks; 4 + 1.4 piles.
    expect(card('Ready to sell total quantity').getByText('13 kg')).toBeTruthy();
    // The 12.6 kilos above are shown as 13, so the sum is rounded and not cut off; 1.4 sacks and
    // 5.4 piles go down to 1 and 5. This line keeps the plural even for one sack, unlike the rows
    // further down.
    expect(card('Ready to sell total quantity').getByText('1 sacks · 5 piles')).toBeTruthy();

    // Three of the five running low, and the link counts the five.
    expect(screen.getByText('See all (5)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See all 5 running low products' })).toBeTruthy();
    for (const name of ['Karot', 'Kamote', 'Okra']) {
      expect(screen.getByRole('button', { name: `Add more ${name}` })).toBeTruthy();
    }
    // Sitaw is the fourth listing running low, one past the three that get a row.
    expect(screen.queryByRole('button', { name: 'Add more Sitaw' })).toBeNull();
    // Kamote's quantity is the string '1', which still has to give the singular, while its
    // threshold of 2 gives "sacks".
    expect(screen.getByText('1 sack left')).toBeTruthy();
    expect(screen.getByText(/ · alert at 2 sacks/)).toBeTruthy();
    expect(screen.getByText('4 piles left')).toBeTruthy();

    expect(await screen.findByText('Counted again')).toBeTruthy();
    // Trailing zeros are dropped here, so '2.50' reads +2.5 and '-2.00' reads 2 with a minus,
    // while the full history keeps two decimals.
    expect(screen.getByText('+2.5 kg')).toBeTruthy();
    // The sign is the typographic minus, U+2212, not the hyphen; a hyphen in this string would
    // find nothing. One sack is singular, and zero below takes a plus and the plural.
    expect(screen.getByText('\u22121 sack')).toBeTruthy();
    expect(screen.getByText('\u22122 sacks')).toBeTruthy();
    expect(screen.getByText('+0 piles')).toBeTruthy();
    // One line for each of the four recent changes; the hour may have one digit or two.
    expect(screen.getAllByText(/^\S+ \S+ · Today, \d{1,2}:\d{2} [AP]M$/)).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'View recent changes history' })).toBeTruthy();

    // Four changes are asked for, against the twenty per page of the full history.
    expect(asked('/seller/stock-adjustments').map((request) => request.url)).toEqual([
      '/seller/stock-adjustments?limit=4',
    ]);
    // The home asks for no message count and no further page of listings.
    expect(asked('/conversations/unread-count')).toHaveLength(0);
    // One request without a cursor, although the reply offered '20'.
    expect(asked('/seller/products').map((request) => request.query.get('cursor'))).toEqual([null]);
  });

  it('loads the recent changes once: a return to the tab reloads the listings only', async () => {
    openHome();
    await screen.findByText('Counted again');
    await screen.findByText('See all (5)');
    // Set before leaving, so that the reload on return gets two listings. The link going from five
    // to two then proves that new data arrived.
    serveProducts({ body: { items: LOW.slice(0, 2), nextCursor: null } });
    act(() => router.push('/(app)/activity'));
    expect(await screen.findByText(/^landed \/activity/)).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('See all (2)')).toBeTruthy();
    expect(asked('/seller/products')).toHaveLength(2);
    // Still the one request from the opening, and the rows from it are kept on screen.
    expect(asked('/seller/stock-adjustments')).toHaveLength(1);
    expect(screen.getByText('Counted again')).toBeTruthy();
  });

  it('reloads listings, recent changes and counts on a pull, and the bell follows the unread notices', async () => {
    openHome();
    await screen.findByText('Counted again');
    // One new change replaces the four old ones, so the check below also shows that a pull does
    // not append to the list.
    serveRecent({ body: { items: [change('new', { productName: 'Talong', reason: 'Second picking' })], nextCursor: null } });
    await pull();
    expect(await screen.findByText('Second picking')).toBeTruthy();
    expect(screen.queryByText('Counted again')).toBeNull();
    expect(await screen.findByRole('button', { name: '3 unread notifications' })).toBeTruthy();
    expect(asked('/seller/products')).toHaveLength(2);
    // One request for notices over the opening and the pull together, while the listings were
    // asked for twice.
    expect(asked('/seller/notifications')).toHaveLength(1);
    // The messages count is asked for the tab badges but never shown here.
    expect(screen.queryByText('9')).toBeNull();
  });
});

describe('sections by state', () => {
  it('shows dashes, "Unavailable" and the stock alert error when the listings fail, while recent changes list', async () => {
    // Only the listings fail; the recent changes keep the good reply from the setup before each
    // test.
    serveProducts({ status: 500, body: { message: 'Database is napping' } });
    openHome();
    expect(await screen.findByText('Could not load your stock.')).toBeTruthy();
    expect(screen.getByText('Tap to retry loading your latest inventory.')).toBeTruthy();
    // One dash for each of the four cards: the three counts and the total quantity. A zero would
    // wrongly read as no stock.
    await waitFor(() => expect(screen.getAllByText('—')).toHaveLength(4));
    expect(screen.getAllByText('Unavailable')).toHaveLength(4);
    expect(screen.getByText("Stock alerts unavailable. Tap 'Try Again' above to reload.")).toBeTruthy();
    expect(screen.queryByText(/^See all \(/)).toBeNull();
    expect(await screen.findByText('Counted again')).toBeTruthy();
    expect(screen.getByText('Rosa  Dela Cruz')).toBeTruthy();

    serveProducts({ body: { items: LISTINGS, nextCursor: null, summary: SERVER_SUMMARY } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading stock' }));
    // The card goes as soon as the reload starts.
    expect(screen.queryByText('Could not load your stock.')).toBeNull();
    expect(await screen.findByText('See all (5)')).toBeTruthy();
    expect(screen.queryByText('Unavailable')).toBeNull();
    // The retry asks for the recent changes again too, although they had loaded the first time.
    await waitFor(() => expect(asked('/seller/stock-adjustments')).toHaveLength(2));
    expect(asked('/seller/notifications')).toHaveLength(1);
    await screen.findByText('Counted again');
  });

  it('says so when the recent changes fail, without a "See all", and a pull fills them', async () => {
    serveRecent({ status: 503, body: { message: 'Down' } });
    openHome();
    expect(await screen.findByText('Could not load recent activity.')).toBeTruthy();
    // The link to the full history goes when its section fails, while the low stock link, which
    // rests on the other request, stays.
    expect(screen.queryByRole('button', { name: 'View recent changes history' })).toBeNull();
    expect(await screen.findByText('See all (5)')).toBeTruthy();

    serveRecent({ body: { items: RECENT, nextCursor: null } });
    await pull();
    expect(await screen.findByText('Counted again')).toBeTruthy();
    expect(screen.queryByText('Could not load recent activity.')).toBeNull();
    // Waits for the pull to finish, so no state update is left to arrive after the test has ended.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });

  it('shows "All stocked up" and the empty recent changes for a seller with neither', async () => {
    // This reply has no summary, so the home has to count for itself, and neither of the two
    // products may count as running low.
    serveProducts({ body: { items: makeProducts(2), nextCursor: null } });
    serveRecent({ body: { items: [], nextCursor: null } });
    openHome();
    expect(await screen.findByText('All stocked up')).toBeTruthy();
    expect(screen.getByText('Nothing is running low right now.')).toBeTruthy();
    expect(
      await screen.findByText('No changes yet. When you add or take away vegetables, they show up here.'),
    ).toBeTruthy();
    // Matches the start of the text alone, so it rules out a "See all" link with or without a
    // count.
    expect(screen.queryByText(/^See all/)).toBeNull();
    // Without a server summary, the counts are the held listings'.
    expect(within(screen.getByRole('button', { name: 'Selling now produce count' })).getByText('2')).toBeTruthy();
  });

  it('falls back to the session for the name without a setup record, and shows no stall and no mark', async () => {
    // Replaces the setup reply given before each test, while the sign-in stays, so the session is
    // the only source left for a name.
    server.on('GET', '/seller/setup', { status: 401, body: { message: 'Unauthorized' } });
    openHome();
    expect(await screen.findByText('rosa')).toBeTruthy();
    // A name of one word gives one initial.
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Seller Profile' })).toBeTruthy();
    expect(screen.queryByTestId('verified-badge')).toBeNull();
    expect(screen.queryByText("Rosa's Fresh Greens")).toBeNull();
    // The listings and the recent changes still load without a setup record.
    await screen.findByText('See all (5)');
    await screen.findByText('Counted again');
  });
});

describe('where the controls lead', () => {
  // Each row holds the button's name, the path and the exact parameters. Kamote is the listing
  // with id low2, so its button must carry that id along with type 'in'; an empty object means
  // that nothing is passed.
  it.each([
    ['Add more Kamote', '/inventory/low2/stock', { id: 'low2', type: 'in' }],
    ['Add vegetables listing', '/inventory/create', {}],
    ['Scan buyer pickup QR pass', '/orders/scan', {}],
    ['Seller Profile, verified', '/profile', {}],
    [/^(Notifications|\d+ unread notifications)$/, '/notifications', {}],
    ['Running low produce count', '/inventory', {}],
    ['See all 5 running low products', '/inventory', {}],
    ['Reports', '/analytics', {}],
    ['Promote', '/marketing', {}],
    ['Change History', '/activity', {}],
    ['Weather & Calendar', '/advisories', {}],
    ['View recent changes history', '/activity', {}],
  ])('%s opens %s', async (name: string | RegExp, pathname, params) => {
    openHome();
    // Both sections must be loaded before the press, because the "Add more", "See all" and history
    // buttons exist only once their data is there.
    await screen.findByText('See all (5)');
    await screen.findByText('Counted again');
    fireEvent.press(screen.getByRole('button', { name }));
    // The parameters are compared as JSON text, so an extra one, or another order of keys, fails
    // the test.
    expect(await screen.findByText(`landed ${pathname} ${JSON.stringify(params)}`)).toBeTruthy();
  });
});

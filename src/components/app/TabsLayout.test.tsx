/*
 * Runs the real tab layout over stub screens, with a test server answering its three count
 * requests. Each test begins with counts of zero, replaces the replies it cares about before or
 * after opening the tabs, and reads the result from the badge text or from the server's list of
 * requests. Tests that count requests first wait for the opening refresh to finish, so that later
 * requests can be put down to a tab press or a push signal.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';

import TabsLayout from '@/app/(app)/(tabs)/_layout';
import { clearAlerts } from '@/live/alertCounts';
import { emitPushReceived } from '@/live/pushEvents';
import { startTestServer, type TestServer } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';
import { buildOrder } from '@/test/orders';

let server: TestServer;

const Stub = (name: string) =>
  function StubScreen() {
    return <Text>{name} screen</Text>;
  };

function openTabs(bottomInset = 0) {
  return renderRoutes(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/home': Stub('Home'),
      '(tabs)/orders': Stub('Reservations'),
      '(tabs)/inventory': Stub('Listings'),
      '(tabs)/messages': Stub('Messages'),
      '(tabs)/marketing': Stub('Boost'),
    },
    '/home',
    { screen: { width: 390, height: 800, insets: { bottom: bottomInset } }, fakeTimers: true },
  );
}

const pending = (n: number) => ({ orders: Array.from({ length: n }, (_, i) => buildOrder({ id: `o-${i}` })) });
const countRequests = (path: string) => server.requests.filter((r) => r.path === path).length;

beforeEach(async () => {
  server = await startTestServer();
  // The address is known only once the server has started, and it must be in place before the tabs
  // send their first requests.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  server.on('GET', '/seller/notifications', { body: { items: [], unreadCount: 0 } });
  server.on('GET', '/seller/orders', { body: pending(0) });
  server.on('GET', '/conversations/unread-count', { body: { unreadMessages: 0 } });
  clearAlerts();
});

afterEach(async () => {
  // openTabs switches to fake timers, so the real ones are restored before waiting for the server
  // to close.
  jest.useRealTimers();
  await server.close();
});

function setFontScale(fontScale: number) {
  const window = { width: 390, height: 800, scale: 2, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

function tabBarStyle() {
  // Finds the bar by its top border colour among host elements, whose type is a string. If that
  // colour changes in the layout, nothing matches and the height tests fail here.
  const [bar] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderTopColor === '#EEECE6',
  );
  return StyleSheet.flatten(bar.props.style);
}

const COUNTS = ['/seller/notifications', '/seller/orders', '/conversations/unread-count'];

// The bar's mount and the first tab's focus share one refresh: each count is asked once.
const settled = async () => {
  // Expects exactly one request per count, so a second refresh on opening would make this fail. It
  // therefore fits only straight after openTabs.
  await waitFor(() => expect(COUNTS.map(countRequests)).toEqual([1, 1, 1]));
  await act(async () => undefined);
};

describe('badges', () => {
  // A count of 9 is still written in full, while 12 and 50 are both cut to 9+.
  it.each<[number, string | null]>([
    [0, null],
    [9, '9'],
    [12, '9+'],
    [50, '9+'],
  ])('%i pending reservations show %p', async (pendingCount, badge) => {
    server.on('GET', '/seller/orders', { body: pending(pendingCount) });
    openTabs();
    await settled();
    await act(async () => undefined);
    for (const title of ['Home', 'Reservations', 'Listings', 'Messages', 'Boost']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // With no pending reservations all three counts are zero, so no text on screen may begin with
    // a digit.
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/^\d/)).toBeNull();
  });

  it('keeps the messages badge when its count fails while the reservations badge updates', async () => {
    server.on('GET', '/conversations/unread-count', { body: { unreadMessages: 4 } });
    openTabs();
    expect(await screen.findByText('4')).toBeTruthy();

    server.on('GET', '/conversations/unread-count', { status: 500, body: { message: 'down' } });
    server.on('GET', '/seller/orders', { body: pending(2) });
    fireEvent.press(screen.getByText('Listings'));
    // The 2 proves that a refresh has run since the messages count began to fail, so the 4 checked
    // next is not just the first draw.
    expect(await screen.findByText('2')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });
});

describe('refreshing the counts', () => {
  it('refreshes all three counts on every tab focus', async () => {
    openTabs();
    await settled();
    for (const [at, title] of ['Reservations', 'Messages', 'Home'].entries()) {
      fireEvent.press(screen.getByText(title));
      expect(await screen.findByText(`${title} screen`)).toBeTruthy();
      // Opening made one request per count, so the press at index 0 brings each to 2 and the last,
      // at index 2, to 4.
      await waitFor(() => expect(COUNTS.map(countRequests)).toEqual(COUNTS.map(() => at + 2)));
      await act(async () => undefined);
    }
  });

  it('refreshes a second after a reservation signal', async () => {
    openTabs();
    await settled();
    const before = countRequests('/seller/orders');
    server.on('GET', '/seller/orders', { body: pending(3) });
    act(() => emitPushReceived({ type: 'seller_alert', referenceId: 'o-1' }));
    // The router's test kit runs on fake timers.
    act(() => jest.advanceTimersByTime(999));
    // At 999 ms nothing may have been sent yet; the one remaining millisecond sets off a single
    // request.
    expect(countRequests('/seller/orders')).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('3')).toBeTruthy();
    expect(countRequests('/seller/orders')).toBe(before + 1);
  });
});

describe('bar height', () => {
  // Dimensions are shared by the whole run, so a row's font scale would otherwise carry over into
  // later tests.
  afterEach(() => setFontScale(2));

  // Larger text raises the bar from 70 to 75, and scale 2 adds no more than 1.3 does. An inset of
  // 20 replaces the bottom space of 8, and those 12 extra make 82.
  it.each([
    [1, 0, 70, 8],
    [1.3, 0, 75, 8],
    [2, 0, 75, 8],
    [1, 20, 82, 20],
  ])('font scale %p with a bottom inset of %p is %p high', async (fontScale, inset, height, bottomSpace) => {
    setFontScale(fontScale);
    openTabs(inset);
    await settled();
    expect(tabBarStyle()).toEqual(expect.objectContaining({ height, paddingBottom: bottomSpace, paddingTop: 8 }));
  });
});


/*
 * Exercises push set-up and device registration by mounting the real provider and registration
 * component in a small routed app, with the native push service, the authentication client and the
 * server replaced by fakes. Each test arranges fake answers, mounts the layout, then reads the
 * calls the push mock recorded, the requests the test server received and the contents of secure
 * storage. Listener callbacks are pulled out of the mock's recorded calls and run by hand to
 * imitate an arriving or tapped push. Mounting goes through a helper that waits until set-up is
 * over, except where set-up is expected to stop early.
 */
import Constants from 'expo-constants';
import { Slot } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { onPushReceived, type PushSignal } from '@/live/pushEvents';
import { fakeSession, withSessionTestServer } from '@/test/fakeAuthClient';
import { renderRoutes } from '@/test/renderRoutes';

import { AuthProvider, useAuth, type AuthContext } from './AuthProvider';
import { DEVICE_ID_KEY } from './device';
import { isInAppPath, NotificationRegistration } from './NotificationRegistration';

// Jest hoists these calls above the imports, so the provider receives the fake client on its first
// load. The factory requires the fake itself because an imported name would not be ready at that
// point.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

jest.mock('expo-notifications', () => jest.requireActual('@/test/mocks/notifications'));

/**
 * The mapping treats each export as a mock function, but constants such as `AndroidImportance` are
 * exports too, which is why the loops below test for `function` first.
 */
type Mocked = { [K in keyof typeof import('expo-notifications')]: jest.Mock };
const notifications = jest.requireMock('expo-notifications') as Mocked;
const secureStore = SecureStore as unknown as { __dump(): Record<string, string> };
const expoModule = jest.requireMock('expo') as { isRunningInExpoGo: () => boolean };
const constants = Constants as unknown as { executionEnvironment: string; appOwnership: string | null };

const server = withSessionTestServer();

beforeEach(() => {
  server.on('GET', '/seller/setup', { status: 401, body: { message: 'Unauthorized' } });
  server.on('POST', '/notifications/devices', { status: 201, body: { id: 'dev-new' } });
  // Clearing forgets recorded calls but keeps implementations. The two answers that tests replace
  // are therefore set again below, or a denied permission or a withheld token would carry into the
  // next test.
  jest.clearAllMocks();
  notifications.getDevicePushTokenAsync.mockImplementation(async () => ({ type: 'android', data: 'token-1' }));
  notifications.requestPermissionsAsync.mockImplementation(async () => ({ status: 'granted' }));
});

/**
 * Holds the newest context value, so a test can call `signOut` from outside the component tree.
 */
let auth: AuthContext;
function Capture() {
  const value = useAuth();
  // With no dependency list this runs after each render of `Capture`, so `auth` follows every
  // context change that reaches it.
  useEffect(() => {
    auth = value;
  });
  return null;
}

function Layout() {
  return (
    <AuthProvider>
      <NotificationRegistration />
      <Capture />
      <Slot />
    </AuthProvider>
  );
}

/**
 * Lets a test decide when a promise settles. The executor runs synchronously, so `resolve` is
 * already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

async function start() {
  const view = renderRoutes(
    {
      _layout: Layout,
      index: () => <Text>Start</Text>,
      '(app)/orders/[id]': () => <Text>Reservation</Text>,
    },
    '/',
    { fakeTimers: true },
  );
  // The arrival listener is the last thing set-up adds, so once it is there the tap listener
  // exists too and `mock.calls[0][0]` can be read for both.
  await waitFor(() => expect(notifications.addNotificationReceivedListener).toHaveBeenCalled());
  return view;
}

// The router's test kit turns on fake timers; a test that checks that nothing was sent
// needs real time to pass for a request to have arrived.
async function pause(ms: number) {
  // Real timers stay on for the rest of the test; under fake ones the timeout below would wait for
  // someone to advance the clock.
  jest.useRealTimers();
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

const registrations = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/notifications/devices');

describe('push set-up', () => {
  it('shows pushes in the foreground, creates the three channels, asks, then listens, in that order', async () => {
    const order: string[] = [];
    for (const name of Object.keys(notifications) as (keyof Mocked)[]) {
      if (typeof notifications[name] !== 'function') continue;
      // The earlier implementation is kept and called by the wrapper, so recording the order does
      // not change what set-up receives.
      const original = notifications[name].getMockImplementation();
      notifications[name].mockImplementation((...args: unknown[]) => {
        order.push(name === 'setNotificationChannelAsync' ? `channel ${String(args[0])}` : String(name));
        return original?.(...args);
      });
    }
    await start();

    // Nobody is signed in here, so `getDevicePushTokenAsync`, although wrapped as well, is absent
    // from the list.
    expect(order).toEqual([
      'setNotificationHandler',
      'channel default',
      'channel orders',
      'channel updates',
      'requestPermissionsAsync',
      'addNotificationResponseReceivedListener',
      'addNotificationReceivedListener',
    ]);
    const behaviour = await notifications.setNotificationHandler.mock.calls[0][0].handleNotification();
    expect(behaviour).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true });
    // The first two channels share the `HIGH` settings, 6 in the mock, while `updates` uses `LOW`,
    // 4, with neither sound nor vibration.
    expect(notifications.setNotificationChannelAsync.mock.calls).toEqual([
      ['default', { name: 'Pelimora Alerts', importance: 6, vibrationPattern: [0, 250, 250, 250], lightColor: '#386600', sound: 'default' }],
      ['orders', { name: 'Orders and Messages', importance: 6, vibrationPattern: [0, 250, 250, 250], lightColor: '#386600', sound: 'default' }],
      ['updates', { name: 'Updates', importance: 4, vibrationPattern: null, lightColor: '#386600', sound: null }],
    ]);
  });

  it('passes an arriving push to the event bus', async () => {
    await start();
    const signals: PushSignal[] = [];
    const stop = onPushReceived((signal) => signals.push(signal));
    const onArrival = notifications.addNotificationReceivedListener.mock.calls[0][0];
    act(() => onArrival({ request: { content: { data: { type: 'seller_alert', referenceId: 'o1', extra: 1 } } } }));
    stop();
    // The payload's `extra` field does not reach the subscriber; only the type and the reference
    // do.
    expect(signals).toEqual([{ type: 'seller_alert', referenceId: 'o1' }]);
  });

  it('opens the route of a tapped push', async () => {
    await start();
    const onTap = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    // A tap wraps the notification in a response, one level deeper than the arrival payload above.
    act(() => onTap({ notification: { request: { content: { data: { path: '/(app)/orders/o1' } } } } }));
    expect(await screen.findByText('Reservation')).toBeTruthy();
    // The group segment `(app)` selects the route file but is not part of the pathname, so
    // `/(app)/orders/o1` shows as `/orders/o1`.
    expect(screen).toHavePathname('/orders/o1');
  });

  // The first two cases fail the text check and the next two do not start with a slash. The last
  // two do, and are turned down on their second character: a slash, or the single backslash that
  // `\\` stands for.
  it.each([
    ['no path', {}],
    ['a path that is not text', { path: 42 }],
    ['a web address', { path: 'https://example.com/x' }],
    ['a relative path', { path: 'orders/o1' }],
    // The router would take these for web addresses and open a browser.
    ['a path beginning "//"', { path: '//example.com/x' }],
    ['a path beginning "/\\"', { path: '/\\example.com/x' }],
  ])('opens nothing for %s', async (_case, data) => {
    await start();
    const onTap = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    act(() => onTap({ notification: { request: { content: { data } } } }));
    expect(screen).toHavePathname('/');
    expect(isInAppPath((data as { path?: unknown }).path)).toBe(false);
  });

  it('removes both listeners when it goes away', async () => {
    const view = await start();
    view.unmount();
    // `mock.results` holds what the mock returned, which is the very subscription object the
    // component kept and must remove.
    const [tap] = notifications.addNotificationResponseReceivedListener.mock.results;
    const [arrival] = notifications.addNotificationReceivedListener.mock.results;
    expect(tap.value.remove).toHaveBeenCalled();
    expect(arrival.value.remove).toHaveBeenCalled();
  });

  it('logs and stops when a step fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first call, for the `default` channel, rejects. That leaves the set-up's `try`
    // block at once, so neither the permission request nor the listeners are reached.
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels here'));
    // Rendered directly, because `start` would wait for a listener that is not added in this case.
    renderRoutes({ _layout: Layout, index: () => <Text>Start</Text> }, '/', { fakeTimers: true });
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[Push] Error initializing local notification handlers:', expect.any(Error)),
    );
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
  });

  // Each case makes one of the three support checks answer no. That check comes before the cached
  // module is looked at, so it holds even when an earlier test has already loaded the push
  // service.
  it.each([
    ['the preview-client check', () => jest.spyOn(expoModule, 'isRunningInExpoGo').mockReturnValue(true)],
    ['the store-client environment', () => jest.replaceProperty(constants, 'executionEnvironment', 'storeClient')],
    ['the kit owning the app', () => jest.replaceProperty(constants, 'appOwnership', 'expo')],
  ])('does nothing inside the preview client (%s)', async (_case, pretend) => {
    pretend();
    fakeSession.signIn('ana');
    renderRoutes({ _layout: Layout, index: () => <Text>Start</Text> }, '/', { fakeTimers: true });
    // The setup request proves that the sign-in reached the provider, so the silence checked below
    // is not just the lack of a seller.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/seller/setup')).toBe(true));
    await pause(100);
    for (const fn of Object.values(notifications)) {
      if (typeof fn === 'function') expect(fn).not.toHaveBeenCalled();
    }
    expect(registrations()).toHaveLength(0);
  });
});

describe('device registration', () => {
  it('registers for each seller who signs in and keeps the latest id, whatever the permission answer', async () => {
    // Registration runs in its own effect and does not read the permission answer, so a denial
    // must not hold it back.
    notifications.requestPermissionsAsync.mockImplementation(async () => ({ status: 'denied' }));
    await SecureStore.setItemAsync(DEVICE_ID_KEY, 'dev-old');
    fakeSession.signIn('ana');
    await start();
    await waitFor(() => expect(secureStore.__dump()[DEVICE_ID_KEY]).toBe('dev-new'));
    expect(registrations()).toHaveLength(1);
    expect(JSON.parse(registrations()[0].body)).toEqual({ platform: 'android', pushToken: 'token-1', notificationsEnabled: true });
    expect(registrations()[0].headers.cookie).toBe('session=ana');

    server.on('POST', '/notifications/devices', { status: 201, body: { id: 'dev-ben' } });
    // The new user id reruns the registration effect without a remount, and the second id replaces
    // the first in storage.
    act(() => fakeSession.signIn('ben'));
    await waitFor(() => expect(secureStore.__dump()[DEVICE_ID_KEY]).toBe('dev-ben'));
    // The earlier registration is left for sign-out to turn off, never deleted here.
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('registers nothing while signed out', async () => {
    await start();
    // Set-up has finished without a seller by now; the pause gives a stray registration time to
    // show itself.
    await pause(100);
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(registrations()).toHaveLength(0);
  });

  // The last column is the number of requests expected: an empty token returns before anything is
  // sent, while a refused registration has been sent once. Only the refusal is logged.
  it.each([
    ['an empty token', () => notifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: '' }), 0],
    [
      'a refused registration',
      () => server.on('POST', '/notifications/devices', { status: 500, body: { message: 'down' } }),
      1,
    ],
  ])('keeps the earlier id after %s', async (_case, arrange, requests) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await SecureStore.setItemAsync(DEVICE_ID_KEY, 'dev-old');
    fakeSession.signIn('ana');
    await start();
    await waitFor(() => expect(notifications.getDevicePushTokenAsync).toHaveBeenCalled());
    await pause(100);
    expect(registrations()).toHaveLength(requests);
    expect(secureStore.__dump()[DEVICE_ID_KEY]).toBe('dev-old');
    if (requests) expect(warn).toHaveBeenCalledWith('[Push] Remote device registration skipped:', expect.anything());
  });

  describe('and sign-out', () => {
    const deletions = () => server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path);

    it('waits for a registration already sent and turns off the id it yields', async () => {
      const reply = deferred<void>();
      // The server holds its reply until the test releases it, which keeps the registration in
      // flight while sign-out begins.
      server.on('POST', '/notifications/devices', async () => {
        await reply.promise;
        return { status: 201, body: { id: 'dev-late' } };
      });
      server.on('DELETE', '/notifications/devices/dev-late', { body: { id: 'dev-late', disabled: true } });
      fakeSession.signIn('ana');
      await start();
      await waitFor(() => expect(registrations()).toHaveLength(1));

      let signedOut = false;
      // `void` keeps the promise from `act`, which would otherwise wait on a sign-out that cannot
      // finish before the reply is released.
      act(() => void auth.signOut().then(() => (signedOut = true)));
      await pause(50);
      expect(signedOut).toBe(false);
      reply.resolve();

      await waitFor(() => expect(signedOut).toBe(true));
      expect(deletions()).toEqual(['/notifications/devices/dev-late']);
      // The session cookie on the deletion shows that it was sent while the seller's session was
      // still in use.
      expect(server.requests.find((r) => r.method === 'DELETE')?.headers.cookie).toBe('session=ana');
      expect(secureStore.__dump()[DEVICE_ID_KEY]).toBeUndefined();
    });

    it('sends no registration whose token arrives while the sign-out runs', async () => {
      const token = deferred<{ type: string; data: string }>();
      notifications.getDevicePushTokenAsync.mockImplementation(() => token.promise);
      const { authClient } = jest.requireMock('@/api/authClient');
      authClient.signOut.mockImplementation(async () => {
        // The token lands while the server is still signing the seller out.
        token.resolve({ type: 'android', data: 'token-1' });
        // The fake session ends only after this pause, leaving time for a registration to go out
        // if the running sign-out did not hold it back.
        await pause(50);
        fakeSession.signOut();
        return { data: { success: true } };
      });
      fakeSession.signIn('ana');
      await start();
      // The token must already have been asked for before sign-out starts, or there would be no
      // late arrival to test.
      await waitFor(() => expect(notifications.getDevicePushTokenAsync).toHaveBeenCalled());

      await act(() => auth.signOut());
      // A second wait covers a registration that was merely postponed until the sign-out ended.
      await pause(50);
      expect(registrations()).toHaveLength(0);
      expect(secureStore.__dump()[DEVICE_ID_KEY]).toBeUndefined();
    });
  });
});

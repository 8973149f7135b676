/* eslint-disable @typescript-eslint/no-require-imports -- the modules are loaded once the stand-in's address is known */
// The app's own authentication client, backend client, session provider and
// live socket against the stand-in, over real HTTP and WebSockets.
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PushSignal } from '@/live/pushEvents';
import { signInSeller, startStandIn, stopStandIn } from '@/test/standIn';

import { seedSeller } from './seed';
import type { DevServer } from './server';

let server: DevServer;
// Loaded once the stand-in listens: the authentication client takes its
// address when its module loads.
let client: typeof import('@/api/client');
let readCache: typeof import('@/api/readCache');
let session: typeof import('@/session/AuthProvider');
let live: typeof import('@/live/liveSocket');
let pushEvents: typeof import('@/live/pushEvents');

beforeAll(async () => {
  ({ server } = await startStandIn());
  client = require('@/api/client');
  readCache = require('@/api/readCache');
  session = require('@/session/AuthProvider');
  live = require('@/live/liveSocket');
  pushEvents = require('@/live/pushEvents');
});

afterAll(async () => {
  live?.stopLiveSocket();
  await stopStandIn();
});

afterEach(async () => {
  live.stopLiveSocket();
  // The client module is shared by the tests, so its session is ended after each one. A sign-out
  // that fails must not fail a test that has already passed.
  await client.authClient.signOut().catch(() => undefined);
});

it('signs in through the real service; the cookie it keeps is the one apiFetch sends', async () => {
  // Asked before signing in, to show that the later success is not owed to a session that was
  // already there.
  await expect(client.apiFetch('/seller/setup')).rejects.toMatchObject({ statusCode: 401 });

  await signInSeller('demo');
  const cookie = await client.authClient.getCookie();
  expect(cookie).toMatch(/session_token=/);
  const { data } = await client.authClient.getSession();
  expect(data?.user.email).toBe(seedSeller('demo').email);

  const setup = await client.apiFetch<{ account: { id: string }; nextStep: string }>('/seller/setup');
  expect(setup).toMatchObject({ account: { id: server.ids.demo }, nextStep: 'ready' });

  // The same request without that cookie is refused, so it was the cookie that counted.
  const bare = await fetch(`${server.url}/seller/setup`, { headers: { accept: 'application/json' } });
  expect(bare.status).toBe(401);
});

it('hands a paused seller the 403 that closes the account in the app', async () => {
  const closed = jest.fn();
  client.setAccountClosedHandler(closed);
  await signInSeller('paused');
  await expect(client.apiFetch('/seller/setup')).rejects.toMatchObject({ statusCode: 403 });
  // The text comes from the seller's standing: the server sends it as the message of the 403, and
  // the client hands it to the handler.
  expect(closed).toHaveBeenCalledWith(expect.stringMatching(/come back in 3 days/));
  // The client module keeps the handler, so without this it would still be called in later tests.
  client.setAccountClosedHandler(null);
});

it('useAuth loads the setup record after sign-in; sign-out clears session, record and saved copies', async () => {
  let auth: import('@/session/AuthProvider').AuthContext | undefined;
  function Probe() {
    // Each render copies the context value out, so the test can read the latest one and call its
    // functions from outside the component.
    auth = session.useAuth();
    return <Text>{auth.setup?.account.email ?? 'none'}</Text>;
  }
  const view = render(
    <session.AuthProvider>
      <Probe />
    </session.AuthProvider>,
  );

  // Sign-in goes through the client and not through the provider, which has to notice the new
  // session by itself; act lets the resulting state updates settle.
  await act(async () => {
    await signInSeller('demo');
  });
  await waitFor(() => expect(view.getByText(seedSeller('demo').email)).toBeTruthy());
  expect(auth?.session?.user.id).toBe(server.ids.demo);
  // The saved copy must exist here, or finding it gone after sign-out would prove nothing.
  expect(readCache.fileFor('/seller/setup').exists).toBe(true);

  await act(async () => {
    await auth?.signOut();
  });
  await waitFor(() => expect(auth?.session).toBeNull());
  expect(view.getByText('none')).toBeTruthy();
  expect(readCache.fileFor('/seller/setup').exists).toBe(false);
  // An emptied cookie entry may stay behind: the pattern wants at least one character after the
  // equals sign, so `session_token=;` passes and a kept token fails.
  expect(await client.authClient.getCookie()).not.toMatch(/session_token=[^;]+/);
  view.unmount();
});

it('the live socket turns a change on the server into a refresh signal', async () => {
  await signInSeller('demo');
  const signals: PushSignal[] = [];
  const stop = pushEvents.onPushReceived((signal) => signals.push(signal));
  live.startLiveSocket();
  // The order is added only once the socket is up; a change made earlier might find no connection
  // to report to.
  await waitFor(() => expect(live.isLiveConnected()).toBe(true));

  // A copy of a seeded order under a new id, so a signal with that id can come only from this
  // addition.
  const order = { ...server.store.seller(server.ids.demo).orders[0], id: 'ord-new' };
  server.store.addOrder(server.ids.demo, order);
  // The server's frame says `order.changed`; the app passes it on as `seller_alert` with the
  // order's id as its reference. Other signals may arrive too without upsetting the check.
  await waitFor(() => expect(signals).toContainEqual({ type: 'seller_alert', referenceId: 'ord-new' }), {
    timeout: 5000,
  });
  stop();
});

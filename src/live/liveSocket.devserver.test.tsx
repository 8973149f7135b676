/* eslint-disable @typescript-eslint/no-require-imports */
// The socket and the counts against the local stand-in backend, signed in
// through the real authentication client: the cookie and bearer token that the
// socket sends must be the ones the server's sessions accept.
import { renderHook, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../devserver/server';

import type { PushSignal } from '@/live/pushEvents';
import { startStandIn, stopStandIn } from '@/test/standIn';

let server: DevServer;
let live: typeof import('@/live/liveSocket');
let counts: typeof import('@/live/alertCounts');
let onPushReceived: typeof import('@/live/pushEvents').onPushReceived;

const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true));

beforeAll(async () => {
  ({ server } = await startStandIn({ signIn: 'demo' }));
  live = require('@/live/liveSocket');
  counts = require('@/live/alertCounts');
  onPushReceived = require('@/live/pushEvents').onPushReceived;
});

afterAll(async () => {
  // The socket stops first: if the server went away while the socket was still wanted, the close
  // would schedule a reconnection.
  live.stopLiveSocket();
  await stopStandIn();
});

it('connects with the signed-in session and passes on a new reservation', async () => {
  const signals: PushSignal[] = [];
  const stop = onPushReceived((signal) => signals.push(signal));
  live.startLiveSocket();
  // This turns true on the server's "live.connected" frame, not on the mere opening, so the order
  // below is added over a confirmed connection.
  await until(() => live.isLiveConnected());

  const order = { ...server.store.seller(server.ids.demo).orders[0], id: 'ord-live-1' };
  server.store.addOrder(server.ids.demo, order);
  await until(() => signals.length > 0);
  expect(signals).toEqual([{ type: 'seller_alert', referenceId: 'ord-live-1' }]);
  stop();
});

it('reads the three counts of the signed-in seller', async () => {
  const seller = server.store.seller(server.ids.demo);
  // A failed request does not reject here; it leaves its count at the starting 0, so the checks
  // for more than 0 below show that the replies arrived.
  await counts.refreshAlerts();
  const pending = seller.orders.filter((o: { status: string }) => o.status === 'pending').length;
  expect(pending).toBeGreaterThan(0);
  const { result } = renderHook(() => counts.useAlertCounts());
  // The store counts a single page, so 63 pending orders would show as 50.
  expect(result.current.orders).toBe(Math.min(pending, 50));
  expect(result.current.notifications).toBeGreaterThan(0);
  expect(result.current.messages).toBeGreaterThan(0);
});

/*
 * Runs the live socket over a real local WebSocket connection, with the cookie and session replies
 * mocked. Each test gets its own server, whose address must be in the environment before the
 * socket starts. Frames sent by that server pass through the socket module and the push bus to a
 * hook subscriber, in real time, so the waits here are real ones.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { authClient } from '@/api/authClient';
import { isLiveConnected, startLiveSocket, stopLiveSocket } from '@/live/liveSocket';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';
import { startTestWsServer, type TestWsServer } from '@/test/wsServer';

jest.mock('@/api/authClient', () => ({
  authClient: { getCookie: jest.fn(), getSession: jest.fn() },
}));

const auth = authClient as unknown as { getCookie: jest.Mock; getSession: jest.Mock };
let server: TestWsServer;

beforeEach(async () => {
  server = await startTestWsServer();
  // The setting holds an http address; connecting turns its leading "http" back into "ws" and
  // appends "/ws/live".
  process.env.EXPO_PUBLIC_API_URL = server.url.replace(/^ws/, 'http');
  auth.getCookie.mockResolvedValue('pelimora.session_token=abc');
  auth.getSession.mockResolvedValue({ data: { user: { id: 'u1' }, session: { token: 'tok-9' } } });
});

afterEach(async () => {
  stopLiveSocket();
  await server.close();
});

it('carries a changed reservation from the server to a subscriber a second later', async () => {
  let refreshedAt = 0;
  const refresh = jest.fn(() => {
    refreshedAt = Date.now();
  });
  renderHook(() => useRefreshOnSignal(refresh, { pushTypes: ['seller_alert'], referenceId: 'o-7' }));

  startLiveSocket();
  const connection = await server.nextConnection();
  expect(connection.path).toBe('/ws/live');
  expect(connection.headers.cookie).toBe('pelimora.session_token=abc');
  expect(connection.headers.authorization).toBe('Bearer tok-9');

  connection.send({ type: 'live.connected' });
  await waitFor(() => expect(isLiveConnected()).toBe(true));

  const sentAt = Date.now();
  connection.send({ type: 'order.changed', orderId: 'o-7' });
  // The second frame arrives while the refresh for the first is still waiting, so both end in one
  // call.
  connection.send({ type: 'order.changed', orderId: 'o-7' });
  await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  // The span starts before sending and so includes delivery; 990 leaves 10 ms of tolerance below
  // the one-second delay.
  expect(refreshedAt - sentAt).toBeGreaterThanOrEqual(990);
  expect(refreshedAt - sentAt).toBeLessThan(1500);
  expect(connection.received).toEqual([]);
});

it('opens again after the server drops the connection', async () => {
  startLiveSocket();
  const first = await server.nextConnection();
  first.send({ type: 'live.connected' });
  await waitFor(() => expect(isLiveConnected()).toBe(true));
  first.socket.terminate();
  await waitFor(() => expect(isLiveConnected()).toBe(false));
  // The first retry comes 1000 ms after the close, so 3000 ms leaves room for a slow run.
  const second = await server.nextConnection(3000);
  expect(second.path).toBe('/ws/live');
  expect(server.connections).toHaveLength(2);
});

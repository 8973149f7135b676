/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import { act, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';

import type { DevServer } from '../../devserver/server';

import { sessionHeld, signInSeller, startStandIn, stopStandIn } from './standIn';

// Opening the app with a stored session, against the stand-in: every route
// file the signed-in start passes through is the real one, so the requests the
// stand-in sees are the ones a phone would make. Each start is one run of the
// app, so each test file that imports this holds one start: module state (the
// counts store, the live socket's "connected before") lives for a run.


const APP_ROUTES = [
  '(tabs)/_layout', '(tabs)/home', '(tabs)/orders', '(tabs)/inventory', '(tabs)/messages', '(tabs)/marketing',
  'orders/scan', 'inventory/create', 'inventory/[id]/stock', 'inventory/[id]/index', 'inventory/[id]/edit',
  'orders/[id]', 'notifications', 'conversations/[id]', 'activity', 'analytics', 'marketing/index',
  'marketing/[productId]', 'marketing/started', 'advisories', 'trust', 'stall', 'reviews', 'profile/index',
  'profile/setup', 'profile/edit', 'profile/security',
];
const AUTH_ROUTES = [
  '_layout', 'onboarding', 'login', 'email-otp-login', 'register', 'verify-email', 'two-factor', 'forgot-password',
  'account-recovery', 'password-setup',
];

let server: DevServer;

beforeAll(async () => {
  ({ server } = await startStandIn());
});

afterAll(async () => {
  require('@/live/liveSocket').stopLiveSocket();
  await stopStandIn();
});

function routeTree() {
  const routes: Record<string, unknown> = {
    _layout: require('@/app/_layout').default,
    index: require('@/app/index').default,
  };
  for (const name of AUTH_ROUTES) routes[`(auth)/${name}`] = require(`@/app/(auth)/${name}`).default;
  routes['(app)/_layout'] = require('@/app/(app)/_layout').default;
  for (const name of APP_ROUTES) routes[`(app)/${name}`] = require(`@/app/(app)/${name}`).default;
  return routes;
}

/** Resolves once the stand-in has heard nothing new for `quietMs`. */
async function settled(quietMs = 1500): Promise<void> {
  // A plain loop, not `waitFor`: it runs inside `act`, which the library's
  // wait would leave while it polls.
  const giveUpAt = Date.now() + 20000;
  for (let seen = -1; server.requests.length !== seen; ) {
    if (Date.now() > giveUpAt) throw new Error('The app kept asking the stand-in');
    seen = server.requests.length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

/** The stand-in this file's start talks to. */
export function standInServer(): DevServer {
  return server;
}

export async function openApp(location: string) {
  await signInSeller('demo');
  await SecureStore.setItemAsync('pelimora_onboarding_completed', 'true');
  await sessionHeld();
  server.requests.length = 0;

  // Opened in the foreground, as on the phone: the live socket starts too.
  (AppState as { currentState: string }).currentState = 'active';
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  render(<ExpoRoot context={getMockContext(routeTree() as never)} location={location} />);
  expect(await screen.findByText('Reservations')).toBeTruthy();
  await act(() => settled());
}

export function expectEachCountAskedOnce() {
  const asked = server.requests.map((request) => `${request.method} ${request.url.split('?')[0]}`);
  for (const count of ['/seller/notifications', '/seller/orders', '/conversations/unread-count']) {
    expect(asked.filter((line) => line === `GET ${count}`)).toHaveLength(1);
  }
  const twice = asked.filter((line, at) => asked.indexOf(line) !== at);
  expect(twice).toEqual([]);
}

// The demo seller has 5 pending reservations, 3 unread buyer messages and 6
// unread notices.
export function expectCountsShown() {
  // Android's tab bar gives its items the tab role, iOS's the button role.
  const tabItem = /^(tab|button)$/;
  expect(within(screen.getByRole(tabItem, { name: /Reservations/ })).getByText('5')).toBeTruthy();
  expect(within(screen.getByRole(tabItem, { name: /Messages/ })).getByText('3')).toBeTruthy();
  expect(screen.getByLabelText('6 unread notifications')).toBeTruthy();
}


/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules load once the test server's address is known: the
   authentication client takes the API address when it is first loaded. */
// The profile screens with the real session provider and authentication
// client, talking to a local server that plays the backend and its sign-in
// service. The test sets the setup record and the other replies per test.
import { act } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { SellerSetup } from '@/api/setup';
import { startTestServer, type RecordedRequest, type TestServer } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';
import { readySetup } from '@/test/sellerSetup';

export const PROFILE_USER_ID = 'a1b2c3d4e5f6';

export const ROSA_SETUP: SellerSetup = readySetup(PROFILE_USER_ID, {
  account: { id: PROFILE_USER_ID, name: 'Rosa Dela Cruz', email: 'rosa@pelimora.test', image: null },
  profile: {
    shopName: "Rosa's Fresh Greens",
    phoneNumber: '09171234567',
    detailAddress: 'Stall 14, Agdao Public Market',
    latitude: 7.0844,
    longitude: 125.6223,
    createdAt: '2026-03-02T08:00:00.000Z',
    pickupInstructions: 'Look for the green awning.',
  },
});

type App = {
  authClient: typeof import('@/api/authClient').authClient;
  AuthProvider: typeof import('@/session/AuthProvider').AuthProvider;
};

export type ProfileBackend = {
  server: () => TestServer;
  app: () => App;
  /** The record GET "/seller/setup" answers with; a test may change it at any time. */
  setup: { current: SellerSetup };
  sent: (method: string, path: string) => RecordedRequest[];
  open: (location: string, screens: Record<string, ComponentType>) => void;
};

function Routed({ label }: { label: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${label} ${JSON.stringify(params)}`}</Text>;
}

export const routedStub = (label: string) =>
  function RoutedStub() {
    return <Routed label={label} />;
  };

/** Call at the top of a test file; everything is live from the first test on. */
export function serveProfileBackend(): ProfileBackend {
  let server: TestServer | null = null;
  let app: App | null = null;
  const setup = { current: ROSA_SETUP };
  const live = () => {
    if (!server) throw new Error('The test server starts before the first test');
    return server;
  };

  beforeAll(async () => {
    server = await startTestServer();
    process.env.EXPO_PUBLIC_API_URL = server.url;
    app = { authClient: require('@/api/authClient').authClient, AuthProvider: require('@/session/AuthProvider').AuthProvider };
  });
  afterAll(() => server?.close());

  beforeEach(async () => {
    const s = live();
    s.requests.length = 0;
    setup.current = ROSA_SETUP;
    const now = new Date().toISOString();
    s.on('GET', '/api/auth/get-session', () => ({
      body: {
        session: { id: 'ses-1', token: 'token-1', userId: PROFILE_USER_ID, expiresAt: new Date(Date.now() + 86400000).toISOString(), createdAt: now, updatedAt: now },
        user: { id: PROFILE_USER_ID, name: setup.current.account.name, email: setup.current.account.email, emailVerified: true, image: null, createdAt: now, updatedAt: now },
      },
    }));
    s.on('GET', '/seller/setup', () => ({ body: setup.current }));
    s.on('GET', '/seller/trust', { body: { notices: [], actions: [], events: [], monitoring: { weightedPoints: 0 } } });
    s.on('GET', '/seller/stall', { body: { hours: [], hoursConfigured: true, closedToday: false } });
    s.on('GET', '/seller/reviews', { body: { summary: { count: 4, average: '4.5', breakdown: {}, unansweredCount: 2 }, reviews: [] } });
    // Asks the client to read the session again, with this test's record.
    await act(async () => {
      app?.authClient.$store.notify('$sessionSignal');
    });
  });

  return {
    server: live,
    app: () => {
      if (!app) throw new Error('The app loads before the first test');
      return app;
    },
    setup,
    sent: (method, path) => live().requests.filter((request) => request.method === method && request.path === path),
    open(location, screens) {
      const { AuthProvider } = app as App;
      const routes = { _layout: () => <Stack screenOptions={{ headerShown: false }} />, ...screens };
      renderRoutes(routes, location, { around: AuthProvider });
    },
  };
}

/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { act, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { SEED_PASSWORD, seedSeller } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { renderHookInSession, startStandIn, stopStandIn, type AuthClient } from '@/test/standIn';

// Signing out on the phone while the sign-out request is lost, with the real
// authentication client against the stand-in: the device must stay signed
// out although the server never heard of it.


type App = {
  authClient: AuthClient;
  useAuth: typeof import('@/session/AuthProvider').useAuth;
};

let server: DevServer;
let app: App;
const secureStore = SecureStore as unknown as { __dump(): Record<string, string>; __reset(): void };

beforeAll(async () => {
  const standIn = await startStandIn();
  server = standIn.server;
  app = {
    authClient: standIn.authClient,
    useAuth: require('@/session/AuthProvider').useAuth,
  };
});

afterAll(stopStandIn);

function renderAuth() {
  const { useAuth } = app;
  return renderHookInSession(() => useAuth());
}

it('drops the stored session before the sign-out request goes, so a lost request still leaves the phone signed out', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { email } = seedSeller('demo');
  const signedIn = await app.authClient.signIn.email({ email, password: SEED_PASSWORD });
  const token = (signedIn.data as { token?: string } | null)?.token;
  expect(token).toEqual(expect.any(String));
  const first = renderAuth();
  await waitFor(() => expect(first.result.current.setup?.account.email).toBe(email));

  server.faults.add({ method: 'POST', path: '/api/auth/sign-out', action: { kind: 'reset' } });
  await act(() => first.result.current.signOut());
  expect(server.faults.injected.some((entry) => entry.url.startsWith('/api/auth/sign-out'))).toBe(true);
  server.faults.clear();

  // The server still holds the session: only the phone let it go.
  const auth = await server.auth.$context;
  expect(await auth.internalAdapter.findSession(token as string)).not.toBeNull();
  await waitFor(() => expect(first.result.current.session).toBeNull());
  expect(first.result.current.setup).toBeNull();
  expect(await app.authClient.getCookie()).toBeFalsy();
  expect(JSON.stringify(secureStore.__dump())).not.toContain(token as string);
  first.unmount();

  // The next start on this phone is signed out too.
  const setupReads = server.requests.filter((request) => request.url === '/seller/setup').length;
  const next = renderAuth();
  await waitFor(() => expect(next.result.current.isSessionPending).toBe(false));
  expect(next.result.current.session).toBeNull();
  expect((await app.authClient.getSession()).data).toBeNull();
  expect(server.requests.filter((request) => request.url === '/seller/setup')).toHaveLength(setupReads);
  next.unmount();
});

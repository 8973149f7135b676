/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
// The stand-in backend for a test file that talks to it through the app's own
// modules: the real authentication client, session provider and requests.
// Jest gives each test file its own modules, so the one stand-in kept here is
// that file's.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType, ReactNode } from 'react';

import { SEED_PASSWORD, seedSeller, type SeedSeller } from '../../devserver/seed';
import { createDevServer, type DevServer } from '../../devserver/server';

export type AuthClient = typeof import('@/api/authClient').authClient;
export type StandIn = { server: DevServer; authClient: AuthClient };

let running: StandIn | undefined;

/**
 * Starts the stand-in on a free port and points the app at it. Call it in
 * `beforeAll` before requiring any app module that talks to the backend; with
 * `signIn`, that seeded seller is signed in before it resolves.
 */
export async function startStandIn(options: { signIn?: SeedSeller['key'] } = {}): Promise<StandIn> {
  const server = await createDevServer({ port: 0, log: false });
  process.env.EXPO_PUBLIC_API_URL = server.url;
  const { authClient } = require('@/api/authClient') as typeof import('@/api/authClient');
  running = { server, authClient };
  if (options.signIn) await signInSeller(options.signIn);
  return running;
}

/** Signs the authentication client in as that seeded seller, with the password every seeded seller shares. */
export async function signInSeller(key: SeedSeller['key']): Promise<void> {
  const result = await started().authClient.signIn.email({ email: seedSeller(key).email, password: SEED_PASSWORD });
  expect(result.error).toBeNull();
}

function started(): StandIn {
  if (!running) throw new Error('The stand-in has not started yet.');
  return running;
}

let releaseSession = () => {};

/**
 * Resolves once the authentication client holds the session, as on a phone
 * that signed in before: the app then mounts signed in, however long a first
 * session read would take on a busy machine. The hold lasts until the test's
 * sign-out.
 */
export function sessionHeld(): Promise<void> {
  releaseSession();
  return new Promise((resolve) => {
    const atom = (started().authClient as unknown as { $store: { atoms: { session: SessionAtom } } }).$store.atoms.session;
    releaseSession = atom.subscribe((state) => {
      if (state.data) resolve();
    });
  });
}
type SessionAtom = { subscribe(listener: (state: { data: unknown }) => void): () => void };

/** Signs out whatever session is left (a failure there is no test's business) and stops the stand-in. */
export async function stopStandIn(): Promise<void> {
  releaseSession();
  releaseSession = () => {};
  if (!running) return;
  const { server, authClient } = running;
  running = undefined;
  await authClient.signOut().catch(() => undefined);
  await server.close();
}

/** Signs the client out and forgets all the phone kept, so the next test starts on a fresh phone. */
export async function signOutAndForget(): Promise<void> {
  const authClient = running?.authClient;
  await act(async () => {
    await authClient?.signOut();
  });
  releaseSession();
  releaseSession = () => {};
  (SecureStore as unknown as { __reset(): void }).__reset();
}

/** Renders a hook under the real session provider, as the app's root layout mounts its screens. */
export function renderHookInSession<T>(hook: () => T) {
  const { AuthProvider } = require('@/session/AuthProvider') as typeof import('@/session/AuthProvider');
  const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;
  return renderHook(hook, { wrapper });
}

// Whether the provider of the screen last mounted by `inSession` holds the
// seller's session and has their setup record in.
let sessionSettled = false;

/** The screen under the real session provider, as the app's root layout mounts it. */
export function inSession(Screen: ComponentType): () => React.JSX.Element {
  const { AuthProvider, useAuth } = require('@/session/AuthProvider') as typeof import('@/session/AuthProvider');
  function Watch() {
    const { session, loadingSetup } = useAuth();
    sessionSettled = session !== null && !loadingSetup;
    return null;
  }
  return function InSession() {
    return (
      <AuthProvider>
        <Watch />
        <Screen />
      </AuthProvider>
    );
  };
}

/**
 * Waits until the provider `inSession` mounted has the seller's setup record
 * in. A screen that never waits for that record would otherwise let its reply
 * land whenever it comes, between two steps of the test.
 */
export function sellerSettled(): Promise<void> {
  return waitFor(() => expect(sessionSettled).toBe(true));
}

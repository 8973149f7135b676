/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { act, waitFor } from '@testing-library/react-native';

import { SEED_PASSWORD, seedSeller } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { authenticatorCode } from '../../devserver/totp';
import { renderHookInSession, signOutAndForget, startStandIn, stopStandIn, type AuthClient } from '@/test/standIn';

// Turning sign-in codes on and off with the real authentication client
// against the stand-in's real two-factor service. The service replaces the
// session when a code is verified and when codes are turned off; every setup
// reload after those steps must still be let in.


type App = {
  authClient: AuthClient;
  useAuth: typeof import('@/session/AuthProvider').useAuth;
  useSellerTwoFactor: typeof import('./useSellerTwoFactor').useSellerTwoFactor;
};

let server: DevServer;
let app: App;

beforeAll(async () => {
  const standIn = await startStandIn();
  server = standIn.server;
  app = {
    authClient: standIn.authClient,
    useAuth: require('@/session/AuthProvider').useAuth,
    useSellerTwoFactor: require('./useSellerTwoFactor').useSellerTwoFactor,
  };
});

afterEach(signOutAndForget);

afterAll(stopStandIn);

const setupReads = () => server.requests.filter((request) => request.url === '/seller/setup');

function renderSecurity() {
  const { useAuth, useSellerTwoFactor } = app;
  return renderHookInSession(() => ({ auth: useAuth(), codes: useSellerTwoFactor() }));
}

it('turns codes on, signs in again with a backup code, and turns them off', async () => {
  const { email } = seedSeller('demo');
  await app.authClient.signIn.email({ email, password: SEED_PASSWORD });
  const { result } = renderSecurity();
  await waitFor(() => expect(result.current.auth.setup?.twoFactorEnabled).toBe(false));
  expect(result.current.codes.isOn).toBe(false);

  // A wrong password is the service's refusal, shown at the password step.
  act(() => result.current.codes.startEnable());
  act(() => result.current.codes.onPassword('Not the password 1'));
  await act(() => result.current.codes.requestEnable());
  expect(result.current.codes.step).toBe('password');
  expect(result.current.codes.passwordError).toBeTruthy();

  act(() => result.current.codes.onPassword(SEED_PASSWORD));
  await act(() => result.current.codes.requestEnable());
  const { step, totpURI, secretKey, backupCodes, password } = result.current.codes;
  expect({ step, password }).toEqual({ step: 'scan', password: '' });
  expect(totpURI).toMatch(/^otpauth:\/\/totp\/Pelimora/);
  expect(secretKey).toMatch(/^[A-Z2-7]+$/);
  expect(backupCodes.length).toBeGreaterThan(0);
  const savedCode = backupCodes[0];

  act(() => result.current.codes.toVerify());
  act(() => result.current.codes.onCode(authenticatorCode(secretKey!)));
  const readsBeforeVerify = setupReads().length;
  await act(() => result.current.codes.verifyCode());
  expect(result.current.codes.codeError).toBeNull();
  expect(result.current.codes.generalError).toBeNull();
  expect(result.current.codes.step).toBe('backup');
  expect(result.current.codes.totpURI).toBeNull();
  expect(result.current.codes.secretKey).toBeNull();
  expect(result.current.auth.setup?.twoFactorEnabled).toBe(true);
  expect(result.current.codes.isOn).toBe(true);
  // The reload after the verify went with the new session cookie.
  expect(setupReads().slice(readsBeforeVerify).map((read) => read.status)).toEqual([200]);

  act(() => result.current.codes.finishBackup());
  expect(result.current.codes.step).toBe('idle');
  expect(result.current.codes.backupCodes).toEqual([]);
  expect(result.current.codes.successMessage).toBe('Sign-in code is now on.');

  // A new sign-in now asks for a code; a saved backup code lets the seller in.
  await act(async () => {
    await app.authClient.signOut();
  });
  const signIn = await act(() => app.authClient.signIn.email({ email, password: SEED_PASSWORD }));
  expect((signIn.data as { twoFactorRedirect?: boolean } | null)?.twoFactorRedirect).toBe(true);
  const passed = await act(() => app.authClient.twoFactor.verifyBackupCode({ code: savedCode }));
  expect(passed.error).toBeNull();
  await waitFor(() => expect(result.current.auth.setup?.twoFactorEnabled).toBe(true));

  act(() => result.current.codes.startDisable());
  act(() => result.current.codes.onDisablePassword('Not the password 1'));
  await act(() => result.current.codes.disable());
  expect(result.current.codes.disabling).toBe(true);
  expect(result.current.codes.disableError).toBeTruthy();
  expect(result.current.codes.disablePassword).toBe('Not the password 1');

  act(() => result.current.codes.onDisablePassword(SEED_PASSWORD));
  const readsBeforeDisable = setupReads().length;
  await act(() => result.current.codes.disable());
  expect(result.current.codes.disableError).toBeNull();
  expect(result.current.codes.disabling).toBe(false);
  expect(result.current.codes.disablePassword).toBe('');
  expect(result.current.codes.successMessage).toBe('Sign-in code is now off.');
  expect(result.current.auth.setup?.twoFactorEnabled).toBe(false);
  expect(result.current.codes.isOn).toBe(false);
  expect(setupReads().slice(readsBeforeDisable).map((read) => read.status)).toEqual([200]);

  // Signing in again needs no code.
  await act(async () => {
    await app.authClient.signOut();
  });
  const plain = await act(() => app.authClient.signIn.email({ email, password: SEED_PASSWORD }));
  expect((plain.data as { twoFactorRedirect?: boolean } | null)?.twoFactorRedirect).toBeUndefined();
});

// A controllable stand-in for the authentication client and the session
// provider, for the sign-in screens' tests. Use from a test file with:
//   jest.mock('@/api/authClient', () => require('@/components/auth/authTestKit').authClientModule);
//   jest.mock('@/session/AuthProvider', () => require('@/components/auth/authTestKit').authProviderModule);

import { renderRouter } from 'expo-router/testing-library';
import { createElement, type ComponentType } from 'react';
import { Text } from 'react-native';

import { serveApiForFile } from '@/test/httpServer';

type Result = { data?: unknown; error?: { code?: string; message?: string } | null };

const ok = (data: unknown = {}): Result => ({ data, error: null });

export const fakeAuthClient = {
  signIn: { email: jest.fn(), emailOtp: jest.fn() },
  emailOtp: { sendVerificationOtp: jest.fn(), verifyEmail: jest.fn(), resetPassword: jest.fn() },
  twoFactor: { verifyTotp: jest.fn(), verifyBackupCode: jest.fn() },
  getSession: jest.fn(),
  getCookie: jest.fn(),
};

export const authClientModule = { authClient: fakeAuthClient };

/**
 * The client as the password form sees it: a session cookie to send with its
 * own request, and the change call. Use with:
 *   jest.mock('@/api/authClient', () => require('@/components/auth/authTestKit').passwordClientModule);
 */
export const passwordClientModule = {
  authClient: {
    getCookie: jest.fn(async () => 'pelimora.session_token=abc'),
    changePassword: jest.fn(),
  },
};

export type FakeSetup = {
  emailVerified?: boolean;
  profileComplete?: boolean;
  passwordSetupRequired?: boolean;
  sellerVerified?: boolean;
  nextStep?: string;
};

export const fakeAuth = {
  session: null as null | { user: { id: string; email: string; name: string }; session: { token: string } },
  refreshSetup: jest.fn(),
  signOut: jest.fn(),
  completeOnboarding: jest.fn(),
};

export const authProviderModule = {
  useAuth: () => fakeAuth,
};

export const READY_SETUP: FakeSetup = {
  emailVerified: true,
  profileComplete: true,
  passwordSetupRequired: false,
  sellerVerified: true,
  nextStep: 'ready',
};

export function signedInAs(email: string) {
  return { user: { id: 'user-1', email, name: 'Seller' }, session: { token: 'token-1' } };
}

/** Every call succeeds and nobody is signed in, unless a test says otherwise. */
export function resetFakeAuth(): void {
  for (const group of [fakeAuthClient.signIn, fakeAuthClient.emailOtp, fakeAuthClient.twoFactor]) {
    for (const fn of Object.values(group)) fn.mockReset().mockResolvedValue(ok());
  }
  fakeAuthClient.getSession.mockReset().mockResolvedValue({ data: null, error: null });
  fakeAuthClient.getCookie.mockReset().mockReturnValue('');
  fakeAuth.session = null;
  fakeAuth.refreshSetup.mockReset().mockResolvedValue(READY_SETUP);
  fakeAuth.signOut.mockReset().mockResolvedValue(undefined);
  fakeAuth.completeOnboarding.mockReset().mockResolvedValue(undefined);
}

export { ok };

const STUB_ROUTES = [
  'index',
  '(auth)/login',
  '(auth)/register',
  '(auth)/verify-email',
  '(auth)/two-factor',
  '(auth)/account-recovery',
  '(auth)/password-setup',
  '(app)/profile/setup',
  '(app)/(tabs)/home',
];

/** Opens `Screen` as `route` at `url`, with a plain stand-in for every screen it may lead to. */
export function openScreen(route: string, Screen: ComponentType, url: string) {
  const routes: Record<string, ComponentType> = {};
  for (const stub of STUB_ROUTES) {
    routes[stub] = function Stub() {
      return createElement(Text, null, `Stub of ${stub}`);
    };
  }
  routes[route] = Screen;
  return renderRouter(routes, { initialUrl: url });
}

/**
 * Call once at the top of a test file: one real HTTP server on 127.0.0.1 for
 * the whole file, named as the API address and emptied of recorded requests
 * before every test. Gives the running server.
 */
export const withApiTestServer = serveApiForFile;

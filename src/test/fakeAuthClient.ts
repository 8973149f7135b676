// Stand-ins for the authentication client.
//
// The session one: a client whose session a test moves by hand: signed out,
// pending, or signed in as a given seller. The session cookie names the
// seller, so a test server can answer per seller. Use with:
//   jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));
//
// The sign-in screens' one: every call a mock the test answers, with the
// session provider replaced too. Use with:
//   jest.mock('@/api/authClient', () => require('@/test/fakeAuthClient').authClientModule);
//   jest.mock('@/session/AuthProvider', () => require('@/test/fakeAuthClient').authProviderModule);
import { useSyncExternalStore } from 'react';

import type { AuthSession } from '@/api/client';
import { startTestServer, type TestServer } from '@/test/httpServer';

type SessionState = { data: AuthSession | null; isPending: boolean };

let state: SessionState = { data: null, isPending: false };
const listeners = new Set<() => void>();

function update(next: Partial<SessionState>) {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The session is moved by hand here, so asking for it again changes nothing.
const refetch = async () => undefined;

export const authClient = {
  useSession: () => ({ ...useSyncExternalStore(subscribe, () => state), refetch }),
  getCookie: jest.fn(() => (state.data ? `session=${state.data.user.id}` : '')),
  // The one-off session read of the sockets: the same session the hook follows.
  getSession: jest.fn(async () => ({ data: state.data, error: null })),
  // Like the device client: the local session is gone once this resolves.
  signOut: jest.fn(async () => {
    update({ data: null });
    return { data: { success: true } };
  }),
};

export const fakeSession = {
  signIn(id: string, email = `${id}@example.com`) {
    update({
      isPending: false,
      data: { user: { id, name: id, email, image: null, isActive: true }, session: { token: `token-${id}` } },
    });
  },
  signOut() {
    update({ data: null, isPending: false });
  },
  setPending(isPending: boolean) {
    update({ isPending });
  },
  reset(next: Partial<SessionState> = {}) {
    state = { data: null, isPending: false, ...next };
    authClient.signOut.mockClear();
    authClient.getCookie.mockClear();
    authClient.signOut.mockImplementation(async () => {
      update({ data: null });
      return { data: { success: true } };
    });
  },
};

/**
 * For a test file whose screens talk to a real server as the stand-in seller:
 * one test server on 127.0.0.1 for the file, the app pointed at it, and the
 * session, secure storage and saved reads emptied before each test (a saved
 * setup record would otherwise answer the next test's failed load). Call it at
 * the top of the file; the server it returns is live from the first test on.
 */
export function withSessionTestServer(): TestServer {
  let current: TestServer | null = null;
  const live = (): TestServer => {
    if (!current) throw new Error('The test server starts before the first test');
    return current;
  };

  beforeAll(async () => {
    current = await startTestServer();
  });
  afterAll(() => current?.close());
  beforeEach(() => {
    process.env.EXPO_PUBLIC_API_URL = live().url;
    live().requests.length = 0;
    (jest.requireMock('expo-secure-store') as { __reset(): void }).__reset();
    (jest.requireMock('expo-file-system') as { __reset(): void }).__reset();
    fakeSession.reset();
  });
  // Router tests turn fake timers on and leave them on.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return {
    get url() {
      return live().url;
    },
    get port() {
      return live().port;
    },
    get requests() {
      return live().requests;
    },
    on: (method, path, handler) => live().on(method, path, handler),
    fallback: (handler) => live().fallback(handler),
    close: () => live().close(),
  };
}

// The sign-in screens' stand-ins.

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
 *   jest.mock('@/api/authClient', () => require('@/test/fakeAuthClient').passwordClientModule);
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

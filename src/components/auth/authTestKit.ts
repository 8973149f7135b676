// A controllable stand-in for the authentication client and the session
// provider, for the sign-in screens' tests. Use from a test file with:
//   jest.mock('@/api/authClient', () => require('@/components/auth/authTestKit').authClientModule);
//   jest.mock('@/session/AuthProvider', () => require('@/components/auth/authTestKit').authProviderModule);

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

/*
 * Tests Google sign-in from the button press to the screen it lands on, and the routing rule on
 * its own. The authentication client and the auth provider are fakes, and the button is mounted on
 * a login route among stub screens, so visible text or the pathname tells where navigation went.
 * The provider's fakes write to one shared list, which shows the order they ran in. Defaults
 * before each test describe an accepted sign-in with no setup record; a test overrides what it
 * needs before pressing.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { authClient } from '@/api/authClient';
import { useAuth } from '@/session/AuthProvider';
import { renderRoutes } from '@/test/renderRoutes';

import { GoogleSignInButton, routeAfterGoogleSignIn } from './GoogleSignInButton';

// Jest lifts these mocks above the imports, so the imports already receive the fakes. That is why
// the functions are created inside the factory and picked up as handles below.
jest.mock('@/api/authClient', () => ({
  authClient: { signIn: { social: jest.fn() }, getSession: jest.fn() },
}));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const social = authClient.signIn.social as unknown as jest.Mock;
const getSession = authClient.getSession as unknown as jest.Mock;
/**
 * Separate call checks could not tell which of the two ran first; this list can.
 */
const calls: string[] = [];
const auth = {
  completeOnboarding: jest.fn(async () => {
    calls.push('completeOnboarding');
  }),
  refreshSetup: jest.fn(async (): Promise<unknown> => {
    calls.push('refreshSetup');
    return null;
  }),
};

beforeEach(() => {
  // Emptied in place, because the fakes below hold on to this same array.
  calls.length = 0;
  // This wipes recorded calls but keeps implementations, so the auth fakes go on writing to the
  // list. A rejection set by an earlier test would survive too, hence the fresh defaults for
  // social and getSession.
  jest.clearAllMocks();
  (useAuth as jest.Mock).mockReturnValue(auth);
  social.mockResolvedValue({ data: { redirect: false }, error: null });
  getSession.mockResolvedValue({ data: { user: { id: 'u1' }, session: { token: 't' } }, error: null });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

function renderOnLogin() {
  renderRoutes(
    {
      '(auth)/login': () => <GoogleSignInButton title="Continue with Google" />,
      index: () => <Text>start route</Text>,
      '(app)/profile/setup': () => <Text>stall setup</Text>,
      '(auth)/password-setup': () => <Text>password setup</Text>,
      '(app)/(tabs)/home': () => <Text>home</Text>,
    },
    '/login',
    { fakeTimers: true },
  );
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));

describe('routeAfterGoogleSignIn', () => {
  const base = { profileComplete: true, passwordSetupRequired: false, sellerVerified: false, nextStep: 'ready' };
  // Rows that meet two conditions pin the order of the rules: an incomplete profile beats a
  // password to set, and a password to set beats a verified seller. A verified seller goes home
  // even when nextStep is 'verify-email', while the same step without that flag goes to the start
  // route.
  it.each([
    ['no record', null, '/'],
    ['incomplete profile, password to set', { ...base, profileComplete: false, passwordSetupRequired: true }, '/(app)/profile/setup'],
    ['nextStep profile', { ...base, nextStep: 'profile' }, '/(app)/profile/setup'],
    ['password to set, seller verified', { ...base, passwordSetupRequired: true, sellerVerified: true }, '/(auth)/password-setup'],
    ['nextStep password-setup', { ...base, nextStep: 'password-setup' }, '/(auth)/password-setup'],
    ['verified seller', { ...base, sellerVerified: true, nextStep: 'verify-email' }, '/(app)/(tabs)/home'],
    ['nextStep ready', base, '/(app)/(tabs)/home'],
    ['unverified e-mail, nothing else to do', { ...base, nextStep: 'verify-email', emailVerified: false }, '/'],
  ])('%s goes to %s', (_case, setup, route) => {
    expect(routeAfterGoogleSignIn(setup)).toBe(route);
  });
});

describe('GoogleSignInButton', () => {
  it("signs in with a link back to its own screen, marks onboarding before reading the setup and routes by it", async () => {
    // Replaces the default for one call, so it has to write its own entry to the list.
    auth.refreshSetup.mockImplementationOnce(async () => {
      calls.push('refreshSetup');
      return { profileComplete: true, passwordSetupRequired: true, nextStep: 'password-setup' };
    });
    renderOnLogin();
    press();

    expect(await screen.findByText('password setup')).toBeTruthy();
    // The router's test kit stands in its own scheme for the deep-link builder.
    expect(social).toHaveBeenCalledWith({ provider: 'google', callbackURL: expect.stringMatching(/:\/\/\/login$/) });
    expect(calls).toEqual(['completeOnboarding', 'refreshSetup']);
  });

  it('goes through the start route when the setup record fails to load, with onboarding already marked', async () => {
    renderOnLogin();
    press();
    // The default refreshSetup gives null, which the routing rule turns into '/', the index stub.
    expect(await screen.findByText('start route')).toBeTruthy();
    expect(calls).toEqual(['completeOnboarding', 'refreshSetup']);
  });

  it('stops quietly when the browser sign-in left no signed-in user', async () => {
    getSession.mockResolvedValue({ data: null, error: null });
    renderOnLogin();
    press();
    await waitFor(() => expect(getSession).toHaveBeenCalled());
    // The path is '/login' before the press as well, so the checks below could pass too early.
    // Waiting for getSession and then flushing pending work lets the handler finish first.
    await act(async () => undefined);
    expect(auth.completeOnboarding).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/login');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The match on the failure text is case-sensitive: 'Network request failed' becomes the
  // connection sentence, but 'network is slow' is shown as it is. An empty message or an object
  // without one gets a fixed sentence.
  it.each([
    ['a refusal without message', () => social.mockResolvedValue({ data: null, error: { message: '' } }), 'Google sign-in is not available right now.'],
    ['a refusal with message', () => social.mockResolvedValue({ data: null, error: { message: 'Provider not found' } }), 'Provider not found'],
    ['"Network" in a failure', () => social.mockRejectedValue(new Error('Network request failed')), 'Could not connect to authentication server. Check your network.'],
    ['"Failed to connect"', () => social.mockRejectedValue(new Error('Failed to connect to 10.0.2.2')), 'Could not connect to authentication server. Check your network.'],
    ['"network" in lower case only', () => social.mockRejectedValue(new Error('network is slow')), 'network is slow'],
    ['a failure without message', () => social.mockRejectedValue({}), 'We could not start Google sign-in. Please try again.'],
  ])('shows %s under the button', async (_case, arrange, shown) => {
    arrange();
    renderOnLogin();
    press();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(auth.completeOnboarding).not.toHaveBeenCalled();
  });

  it('neither shows nor logs a session cookie quoted by a failure', async () => {
    social.mockRejectedValue(new Error('Invalid URL: pelimora:///login?cookie=session.secret'));
    renderOnLogin();
    press();
    // Just the value after 'cookie=' is replaced, so the rest of the message stays readable.
    expect(await screen.findByText('Invalid URL: pelimora:///login?cookie=[hidden]')).toBeTruthy();
    expect(JSON.stringify((console.error as jest.Mock).mock.calls)).not.toContain('session.secret');
  });

  it('runs one sign-in at a time', async () => {
    // The promise stays pending until finish is called, which keeps the first sign-in running
    // while the second press arrives. The starting no-op is there so the variable has a value
    // before the executor stores resolve in it.
    let finish: (value: unknown) => void = () => undefined;
    social.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderOnLogin();
    press();
    press();
    expect(social).toHaveBeenCalledTimes(1);
    // A refusal ends the run without navigation, so its message on the login screen shows that the
    // first sign-in ran to its end.
    await act(async () => finish({ data: null, error: { message: 'no' } }));
    expect(await screen.findByText('no')).toBeTruthy();
  });
});

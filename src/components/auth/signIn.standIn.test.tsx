/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { Slot, useLocalSearchParams } from 'expo-router';
import { fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { SEED_PASSWORD, seedSeller } from '../../../devserver/seed';
import type { DevServer } from '../../../devserver/server';
import { renderRoutes, withAuthScreens } from '@/test/renderRoutes';
import { sessionHeld, signOutAndForget, startStandIn, stopStandIn, type AuthClient } from '@/test/standIn';

// The sign-in flows against the stand-in backend: the real authentication
// client and session provider, the real authentication service behind them.

type App = {
  /**
   * These `typeof import(...)` types are erased when compiled, so naming a module here does not
   * load it.
   */
  authClient: AuthClient;
  getPasswordStatus: typeof import('@/api/password').getPasswordStatus;
  AuthProvider: typeof import('@/session/AuthProvider').AuthProvider;
  AuthLayout: typeof import('./AuthLayout').AuthLayout;
  LoginScreen: typeof import('./LoginScreen').LoginScreen;
  PasswordSetupScreen: typeof import('./PasswordSetupScreen').PasswordSetupScreen;
  StartRouteScreen: typeof import('@/components/start/StartRouteScreen').StartRouteScreen;
};


/**
 * Both variables are filled once in `beforeAll` and shared by the tests, so they must not be read
 * while the file is still being loaded.
 */
let server: DevServer;
let app: App;

beforeAll(async () => {
  const standIn = await startStandIn();
  server = standIn.server;
  app = {
    authClient: standIn.authClient,
    getPasswordStatus: require('@/api/password').getPasswordStatus,
    AuthProvider: require('@/session/AuthProvider').AuthProvider,
    AuthLayout: require('./AuthLayout').AuthLayout,
    LoginScreen: require('./LoginScreen').LoginScreen,
    PasswordSetupScreen: require('./PasswordSetupScreen').PasswordSetupScreen,
    StartRouteScreen: require('@/components/start/StartRouteScreen').StartRouteScreen,
  };
});

// The tests share one backend and one set of loaded modules, so a session left by one test could
// otherwise reach the next.
afterEach(signOutAndForget);

afterAll(stopStandIn);

/**
 * The label is how a test recognises which route was opened.
 */
function stub(label: string) {
  return function Stub() {
    return <Text>{label}</Text>;
  };
}

/**
 * Prints the route parameters, so a test can check what the login screen passed along, not only
 * that it navigated. A missing parameter would show as `undefined`.
 */
function VerifyStub() {
  const { email, sent } = useLocalSearchParams();
  return <Text>{`verify ${email} sent=${sent}`}</Text>;
}

/**
 * Takes the screens from `app` at call time, so it works only after `beforeAll` has finished. The
 * screens under test are real; the destinations after them are stubs.
 */
function renderApp(initialUrl: string) {
  const { AuthProvider, AuthLayout, LoginScreen, PasswordSetupScreen, StartRouteScreen } = app;
  const routes = withAuthScreens({
    _layout: function Root() {
      return (
        <AuthProvider>
          <Slot />
        </AuthProvider>
      );
    },
    index: StartRouteScreen,
    '(auth)/_layout': AuthLayout,
    '(auth)/login': LoginScreen,
    '(auth)/password-setup': PasswordSetupScreen,
    '(auth)/verify-email': VerifyStub,
    '(auth)/onboarding': stub('onboarding screen'),
    '(app)/profile/setup': stub('stall setup screen'),
    '(app)/(tabs)/home': stub('home screen'),
  });
  renderRoutes(routes, initialUrl);
}

/**
 * Only the first field is awaited, as the login screen may not be there right after rendering; the
 * rest of the form comes with it. This returns once the button is pressed, so callers must wait
 * for the outcome themselves.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(await screen.findByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

describe('signing in against the stand-in', () => {
  it('takes the demo seller to the home tab and remembers that onboarding is done', async () => {
    renderApp('/login');
    await signIn('  Demo@Pelimora.test ', SEED_PASSWORD);
    expect(await screen.findByText('home screen')).toBeTruthy();
    // Compared with the text `'true'` because SecureStore holds strings, not booleans.
    expect(await SecureStore.getItemAsync('pelimora_onboarding_completed')).toBe('true');
  });

  it('answers a wrong password with the neutral sentence', async () => {
    renderApp('/login');
    // The address belongs to a seeded seller, so only the password can be the cause of the
    // refusal.
    await signIn(seedSeller('demo').email, 'not the password');
    expect(await screen.findByText('The email or password you entered is incorrect.')).toBeTruthy();
  });

  it('sends a seller who must verify the e-mail to verification with a fresh code', async () => {
    const email = seedSeller('unverified').email;
    renderApp('/login');
    await signIn(email, SEED_PASSWORD);
    expect(await screen.findByText(`verify ${email} sent=true`)).toBeTruthy();
    // `sent=true` is only what the screen was told; the outbox shows that the backend really
    // issued a code for this address.
    expect(server.outbox.latest(email, 'email-verification')).toBeDefined();
  });

  it('makes a seller without a password set one, then lets the start route take over', async () => {
    // An account as Google sign-in leaves it: verified, a stall, no password.
    const email = 'google.seller@pelimora.test';
    // Working on the service's internal adapter skips the public sign-up, which allows an account
    // state that the password form could not produce.
    const auth = await server.auth.$context;
    const user = await auth.internalAdapter.createUser(
      { email, name: 'Google Seller', emailVerified: true },
      { method: 'email-password' },
    );
    // This password exists only to open a session by e-mail sign-in; its account is deleted again
    // below.
    const temporary = 'Temporary#2026';
    // Password sign-in looks for a `credential` account and verifies against a hash, so the plain
    // text could not be stored here.
    await auth.internalAdapter.linkAccount({
      userId: user.id,
      providerId: 'credential',
      accountId: user.id,
      password: await auth.password.hash(temporary),
    });
    // A finished profile is needed because `stepAfterSignIn` tests the profile before the
    // password; without it this seller would count as being at the stall step.
    server.store.seller(user.id).profile = server.store.seller(server.ids.demo).profile;
    await app.authClient.signIn.email({ email, password: temporary });
    // Must come after the sign-in, which needs the credential. Removing the account leaves the
    // session usable, as the status request below shows.
    await auth.internalAdapter.deleteAccounts(user.id);
    // Confirms the starting state, so a later failure points at the screens and not at this
    // preparation.
    await expect(app.getPasswordStatus()).resolves.toEqual({ hasPassword: false, passwordSetupRequired: true });
    await sessionHeld();

    // Opens the start route rather than the password screen, so `StartRouteScreen` has to find the
    // unfinished step itself.
    renderApp('/');
    expect(await screen.findByText('Set your Pelimora password')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New Password'), 'Fresh greens 1');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'Fresh greens 1');
    fireEvent.press(screen.getByRole('button', { name: 'Set Password' }));

    expect(await screen.findByText('home screen')).toBeTruthy();
    // Asks the backend again, since reaching the home stub alone would not prove that a password
    // was stored.
    await expect(app.getPasswordStatus()).resolves.toEqual({ hasPassword: true, passwordSetupRequired: false });
  });
});

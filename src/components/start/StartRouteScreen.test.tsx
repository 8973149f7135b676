/*
 * Opens the app at its start route and checks which screen a seller lands on for each mix of
 * session, onboarding flag and setup reply. The real root layout and start route run against a
 * fake session and a test server, and every destination is a stub that shows only its name. Cases
 * set the flag, the reply and the session first and open the app last, except where the session
 * itself changes while the app is showing. The last group covers the problem screen with its
 * retry, recovery and sign-out paths.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import type { SellerSetup } from '@/api/setup';
import RootLayout from '@/app/_layout';
import Index from '@/app/index';
import { fakeSession, withSessionTestServer } from '@/test/fakeAuthClient';
import { renderRoutes } from '@/test/renderRoutes';
import { readySetup } from '@/test/sellerSetup';

// The app and this file must share one fake client, so that `fakeSession` changes the session the
// app reads.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));
// Push set-up has its own tests; here it only has to stay quiet.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 4, HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
}));

/**
 * A complete record for the seller `ana`; cases spread it and change only the fields they are
 * about.
 */
const READY = readySetup('ana');

// Also empties the saved copies, which would otherwise answer the offline cases.
const server = withSessionTestServer();

// By default the setup request succeeds; a case that needs another reply registers its own for the
// same route before opening the app.
beforeEach(() => {
  server.on('GET', '/seller/setup', { body: READY });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Builds a stub screen whose text names it, so finding the text proves which route was reached.
 */
const named = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };
const Group = () => <Stack screenOptions={{ headerShown: false }} />;

/**
 * Must come after a case has arranged its replies and session, since the start route begins its
 * work on the first render. The fake timers let a case control the waiting times.
 */
function openApp() {
  return renderRoutes(
    {
      _layout: RootLayout,
      index: Index,
      '(auth)/_layout': Group,
      '(auth)/login': named('Login screen'),
      '(auth)/onboarding': named('Onboarding screen'),
      '(auth)/verify-email': named('Verify e-mail screen'),
      '(auth)/password-setup': named('Password setup screen'),
      '(auth)/account-recovery': named('Account recovery screen'),
      '(app)/_layout': Group,
      '(app)/(tabs)/_layout': Group,
      '(app)/(tabs)/home': named('Home screen'),
      '(app)/profile/setup': named('Stall setup screen'),
    },
    '/',
    { fakeTimers: true },
  );
}

/**
 * Stores the flag as the text 'true'; without a call to this the seller counts as new to the app.
 */
async function completeOnboarding() {
  await SecureStore.setItemAsync('pelimora_onboarding_completed', 'true');
}

describe('start route: signed out', () => {
  it.each([
    ['onboarding not completed', false, 'Onboarding screen', '/onboarding'],
    ['onboarding completed', true, 'Login screen', '/login'],
  ])('%s', async (_case, completed, screenName, path) => {
    if (completed) await completeOnboarding();
    openApp();
    expect(await screen.findByText(screenName)).toBeTruthy();
    expect(screen).toHavePathname(path);
    // With nobody signed in, the decision is made without asking the server.
    expect(server.requests).toHaveLength(0);
  });

  it('holds on the loading screen while the session is pending, then counts it as signed out after 600 ms', async () => {
    // A pending session is neither signed in nor signed out, so the route has to wait before it
    // can choose.
    fakeSession.reset({ isPending: true });
    openApp();
    expect(screen.getByLabelText('Pelimora')).toBeTruthy();
    // 500 ms is still inside the 600 ms limit, so no screen may have been chosen; the search below
    // then waits past it.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Onboarding screen')).toBeNull();
    expect(await screen.findByText('Onboarding screen')).toBeTruthy();
  });
});

describe('start route: signed in with a setup record', () => {
  // The table also fixes which rule wins. An unverified e-mail beats a next step of "ready", and
  // an incomplete profile beats a password still to be set. For the home screen one sign is
  // enough, either a verified seller or the step "ready"; with neither, the seller goes to the
  // stall setup.
  it.each<[string, Partial<SellerSetup>, string, string]>([
    ['e-mail not verified', { emailVerified: false }, 'Verify e-mail screen', '/verify-email'],
    ['next step is the e-mail', { nextStep: 'verify-email' }, 'Verify e-mail screen', '/verify-email'],
    ['"ready" but e-mail not verified', { nextStep: 'ready', emailVerified: false }, 'Verify e-mail screen', '/verify-email'],
    ['profile incomplete', { profileComplete: false, passwordSetupRequired: true }, 'Stall setup screen', '/profile/setup'],
    ['next step is the profile', { nextStep: 'profile' }, 'Stall setup screen', '/profile/setup'],
    ['password to set', { passwordSetupRequired: true }, 'Password setup screen', '/password-setup'],
    ['next step is the password', { nextStep: 'password-setup' }, 'Password setup screen', '/password-setup'],
    ['verified seller', { nextStep: 'under-review' }, 'Home screen', '/home'],
    ['"ready" but not verified', { sellerVerified: false }, 'Home screen', '/home'],
    ['neither verified nor "ready"', { sellerVerified: false, nextStep: 'under-review' }, 'Stall setup screen', '/profile/setup'],
  ])('%s', async (_case, overrides, screenName, path) => {
    server.on('GET', '/seller/setup', { body: { ...READY, ...overrides } });
    fakeSession.signIn('ana');
    openApp();
    expect(await screen.findByText(screenName)).toBeTruthy();
    expect(screen).toHavePathname(path);
  });

  it('sends a seller without a record (401) to the stall setup', async () => {
    // Here 401 means that there is no seller record yet, so it leads to the setup form and not to
    // the problem screen.
    server.on('GET', '/seller/setup', { status: 401, body: { message: 'Unauthorized' } });
    fakeSession.signIn('ana');
    openApp();
    expect(await screen.findByText('Stall setup screen')).toBeTruthy();
  });

  it('waits for the record once the pending session turns out to hold a seller', async () => {
    // The 150 ms delay leaves a gap between the seller appearing and the record arriving, in which
    // a route chosen too early would show.
    server.on('GET', '/seller/setup', { body: READY, delayMs: 150 });
    fakeSession.reset({ isPending: true });
    openApp();
    await act(async () => {});
    // The start route is on screen and focused: the first render with the
    // user must already count as loading, or it would route without a record.
    const replace = jest.spyOn(router, 'replace');
    act(() => fakeSession.signIn('ana'));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    // Exactly one replacement is allowed: a choice made before the record arrived would add
    // another entry to this list.
    expect(replace.mock.calls.map(([href]) => href)).toEqual(['/(app)/(tabs)/home']);
  });
});

describe('start route: problem screen', () => {
  // Points the API at a local port where no server is expected, so the request fails to connect
  // instead of getting an error status.
  const unreachable = () => {
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:1';
  };

  // A body that cannot be parsed is shown like a lost connection, while a 500 reply is shown as
  // the server's fault. Paused and blocked accounts both answer 403 and are told apart by the
  // message, which is then shown unchanged as the text.
  it.each<[string, () => void, string, string, string | null]>([
    ['no network', unreachable, 'No Internet', 'Check your mobile data or Wi-Fi, then try again.', 'Try Again'],
    [
      'a reply that says JSON but is not',
      () => server.on('GET', '/seller/setup', { body: '{oops', headers: { 'content-type': 'application/json' } }),
      'No Internet',
      'Check your mobile data or Wi-Fi, then try again.',
      'Try Again',
    ],
    [
      'a server failure',
      () => server.on('GET', '/seller/setup', { status: 500, body: { message: 'boom' } }),
      "Pelimora Isn't Responding",
      'This is on our side. Try again in a minute.',
      'Try Again',
    ],
    [
      'a paused account',
      () => server.on('GET', '/seller/setup', { status: 403, body: { message: 'Your account is paused. Come back in 3 days.' } }),
      'Your Account Is Paused',
      'Your account is paused. Come back in 3 days.',
      'Try Again',
    ],
    [
      'a blocked account',
      () => server.on('GET', '/seller/setup', { status: 403, body: { message: 'Please restore your account to keep selling.' } }),
      'Your Account Is Blocked',
      'Please restore your account to keep selling.',
      'Restore Account',
    ],
  ])('%s', async (_case, arrange, title, text, action) => {
    // Runs before the app opens, because the first setup request must already meet the arranged
    // failure.
    arrange();
    fakeSession.signIn('ana');
    openApp();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: action as string })).toBeTruthy();
    // Each problem offers one of the two buttons, so the other one must be absent.
    const other = action === 'Try Again' ? 'Restore Account' : 'Try Again';
    expect(screen.queryByRole('button', { name: other })).toBeNull();
    expect(screen.getByText('Signed in as a•••a@example.com')).toBeTruthy();
    // The pill belongs to the paused case alone: "Come back in 3 days" in the message gives "Back
    // in 3 days". In the other cases the search must find nothing.
    expect(screen.queryByText(/^Back in/)).toBe(title === 'Your Account Is Paused' ? screen.getByText('Back in 3 days') : null);
  });

  it('tries again and moves on once the record loads', async () => {
    server.on('GET', '/seller/setup', { status: 500, body: { message: 'boom' } });
    fakeSession.signIn('ana');
    openApp();
    expect(await screen.findByText("Pelimora Isn't Responding")).toBeTruthy();
    // Replaces the failing reply while the problem screen is showing, so only the retry can pick
    // up the good record.
    server.on('GET', '/seller/setup', { body: READY });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  it('opens account recovery with the e-mail', async () => {
    // This message is worded differently from the one in the table above and still counts as a
    // blocked account.
    server.on('GET', '/seller/setup', { status: 403, body: { message: 'Your account is blocked.' } });
    fakeSession.signIn('ana');
    openApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Restore Account' }));
    expect(await screen.findByText('Account recovery screen')).toBeTruthy();
    expect(screen).toHavePathname('/account-recovery');
    // The address is passed on in full, although the problem screen shows it masked.
    expect(screen).toHaveSearchParams({ email: 'ana@example.com' });
  });

  // Brings the app to the open sign-out dialog by way of a server failure; the cases below start
  // from there.
  async function askToSignOut() {
    server.on('GET', '/seller/setup', { status: 500, body: { message: 'boom' } });
    fakeSession.signIn('ana');
    openApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
    expect(screen.getByText('Sign out of Pelimora?')).toBeTruthy();
    expect(screen.getByText('You will need to sign in again to manage your stall and produce.')).toBeTruthy();
  }
  // The page's link and the dialog's confirm button share one label. The dialog is drawn after the
  // link, so the last match is the button that confirms.
  const confirmSignOut = () => {
    const buttons = screen.getAllByRole('button', { name: 'Sign Out' });
    fireEvent.press(buttons[buttons.length - 1]);
  };

  it('closes the sign-out dialog on Cancel without signing out', async () => {
    await askToSignOut();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Sign out of Pelimora?')).toBeNull();
    // The required mock is the same client the app uses, so its call record covers what the app
    // did.
    expect(jest.requireMock('@/api/authClient').authClient.signOut).not.toHaveBeenCalled();
  });

  it.each([
    ['the login screen when onboarding was completed', true, 'Login screen'],
    ['the onboarding slides otherwise', false, 'Onboarding screen'],
  ])('signs out to %s', async (_case, completed, screenName) => {
    // The flag has to be stored before the app opens; after signing out it decides between the
    // login screen and the slides.
    if (completed) await completeOnboarding();
    await askToSignOut();
    confirmSignOut();
    expect(await screen.findByText(screenName)).toBeTruthy();
  });

  it('stays on the problem screen when the sign-out call throws', async () => {
    await askToSignOut();
    const { authClient } = jest.requireMock('@/api/authClient');
    // Fails the next sign-out call only, and is set before the confirm button is pressed.
    authClient.signOut.mockRejectedValueOnce(new Error('offline'));
    confirmSignOut();
    await waitFor(() => expect(authClient.signOut).toHaveBeenCalled());
    // Lets the work that follows the rejected call finish, so the checks below see the settled
    // screen.
    await act(async () => {});
    expect(screen.getByText("Pelimora Isn't Responding")).toBeTruthy();
    // The dialog closes even though signing out failed, which leaves the seller free to try again
    // from the problem screen.
    expect(screen.queryByText('Sign out of Pelimora?')).toBeNull();
  });
});


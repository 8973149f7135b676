/*
 * Drives the e-mail code sign-in through the real session provider while a fake authentication
 * client and a local test server supply the answers. The fake sign-in succeeds without opening a
 * session in `fakeSession`, so the test alone decides when the session is read and when it ends.
 * Timers are fake, which means that delays pass only when the test advances them.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@/session/AuthProvider';
import { authClient, fakeSession, withSessionTestServer } from '@/test/fakeAuthClient';
import { renderRoutes, withAuthScreens } from '@/test/renderRoutes';
import { readySetup } from '@/test/sellerSetup';

import { AuthLayout } from './AuthLayout';
import { EmailOtpLoginScreen } from './EmailOtpLoginScreen';
import { PasswordSetupScreen } from './PasswordSetupScreen';

// Modules importing this path get the same object the test imports, so the methods assigned to
// `client` below are the ones they call.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

// The real session provider, in the order seen on a phone: the code sign-in is
// accepted, the setup record arrives, and only then does the authentication
// client read the new session back (well after its 600 ms cut-off).
const client = authClient as typeof authClient & Record<string, unknown>;
client.emailOtp = { sendVerificationOtp: jest.fn(async () => ({ data: { success: true }, error: null })) };
client.signIn = { emailOtp: jest.fn(async () => ({ data: { token: 't' }, error: null })) };

const server = withSessionTestServer();

function openCodeSignIn() {
  renderRoutes(
    withAuthScreens({
      // The provider sits above the slot, so one session state outlives the moves between routes.
      _layout: function Root() {
        return (
          <AuthProvider>
            <Slot />
          </AuthProvider>
        );
      },
      index: () => <Text>Start route</Text>,
      '(auth)/_layout': AuthLayout,
      '(auth)/email-otp-login': EmailOtpLoginScreen,
      '(auth)/password-setup': PasswordSetupScreen,
      '(auth)/login': () => <Text>Login screen</Text>,
    }),
    '/email-otp-login',
    { fakeTimers: true },
  );
}

it('keeps a seller without a password on "Set Password" while the session is still being read', async () => {
  // The flag is what counts here: `stepAfterSignIn` ignores a "password-setup" `nextStep` on its
  // own.
  server.on('GET', '/seller/setup', {
    body: readySetup('ana', { passwordSetupRequired: true, nextStep: 'password-setup' }),
  });
  openCodeSignIn();
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
  expect(await screen.findByText('Check Your Email')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

  expect(await screen.findByText('Set your Pelimora password')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Login screen')).toBeNull();

  // The session read lands: still the same screen.
  act(() => fakeSession.signIn('ana'));
  // Waiting for the second setup request proves the session's arrival was acted on; checking the
  // path earlier could pass before anything had happened.
  await waitFor(() => expect(server.requests.filter((r) => r.path === '/seller/setup')).toHaveLength(2));
  expect(screen).toHavePathname('/password-setup');

  // Signing out elsewhere still sends the visitor away.
  act(() => fakeSession.signOut());
  expect(await screen.findByText('Login screen')).toBeTruthy();
});

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, BackHandler, Text } from 'react-native';

import { fakeAuth, fakeAuthClient, ok, READY_SETUP, resetFakeAuth, signedInAs } from '@/test/fakeAuthClient';
import { renderRoutes } from '@/test/renderRoutes';

import { VerifyEmailScreen } from './VerifyEmailScreen';

jest.mock('@/api/authClient', () => require('@/test/fakeAuthClient').authClientModule);
jest.mock('@/session/AuthProvider', () => require('@/test/fakeAuthClient').authProviderModule);

/**
 * Builds a component that only prints its name; the routes around the screen need something to
 * render, not their real content.
 */
const Stub = (name: string) =>
  function StubScreen() {
    return <Text>{name}</Text>;
  };

/**
 * Registers the screen with stubs for the places it leads to. Folder names in parentheses are
 * groups and drop out of the path, so '(app)/(tabs)/home' is matched as /home.
 */
function open(url: string) {
  return renderRoutes(
    {
      '(auth)/verify-email': VerifyEmailScreen,
      '(auth)/login': Stub('Login screen'),
      '(auth)/register': Stub('Register screen'),
      '(auth)/password-setup': Stub('Password setup'),
      '(app)/profile/setup': Stub('Stall setup'),
      '(app)/(tabs)/home': Stub('Home'),
    },
    url,
    { fakeTimers: true },
  );
}

/**
 * Relies on the first digit box accepting the whole code in one change event.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), code);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  resetFakeAuth();
  // Failed sends and checks are logged by the screen, and several tests below cause them
  // deliberately.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Fake timers left on would leak into later tests, which wait with waitFor and findByText.
afterEach(() => {
  jest.useRealTimers();
});

describe('VerifyEmailScreen sending', () => {
  it('starts at 0:30 without sending when the code was just sent, then offers a new one', async () => {
    jest.useFakeTimers();
    // The sent flag does two things at once: it stops the automatic send and starts the countdown
    // at 30.
    open('/verify-email?email=seller%40example.com&sent=true');
    expect(screen.getByText('0:30')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('0:25')).toBeTruthy();
    // 5 s and 25 s make up the full 30, when the countdown gives way to the button.
    act(() => jest.advanceTimersByTime(25000));
    expect(screen.getByRole('button', { name: 'Send a new code' })).toBeTruthy();
    expect(fakeAuthClient.emailOtp.sendVerificationOtp).not.toHaveBeenCalled();

    press('Send a new code');
    // Lets the send promise settle, as the countdown restarts only after the service has answered
    // without an error.
    await act(async () => undefined);
    expect(fakeAuthClient.emailOtp.sendVerificationOtp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0:30')).toBeTruthy();
  });

  it('sends one code at once to the signed-in address when opened without parameters', async () => {
    fakeAuth.session = signedInAs('Seller@Example.com');
    open('/verify-email');
    await waitFor(() => expect(fakeAuthClient.emailOtp.sendVerificationOtp).toHaveBeenCalledTimes(1));
    // objectContaining leaves room for other fields, so the test fixes only the address and the
    // type of code.
    expect(fakeAuthClient.emailOtp.sendVerificationOtp).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'seller@example.com', type: 'email-verification' }),
    );
    expect(await screen.findByText('0:30')).toBeTruthy();
    // The address is expected masked, with just the first and last letter of the name left
    // readable.
    expect(screen.getByText('s•••r@example.com')).toBeTruthy();
  });

  it('leaves the countdown at 0 when a send is refused and shows the service message', async () => {
    fakeAuthClient.emailOtp.sendVerificationOtp.mockResolvedValue({ error: { message: 'Slow down' } });
    // Without the sent flag the screen sends by itself on opening, so the refusal arrives with no
    // press.
    open('/verify-email?email=%20Seller%40Example.com%20');
    expect(await screen.findByText('Slow down')).toBeTruthy();
    // A refused send must not start the wait, or the seller would sit out 30 seconds for a code
    // that never went out.
    expect(screen.getByRole('button', { name: 'Send a new code' })).toBeTruthy();
  });

  it('with no address sends nothing and asks the seller to sign in again', async () => {
    open('/verify-email');
    expect(screen.getByText('your email')).toBeTruthy();
    // With an empty address this press ends silently; the message expected below comes from
    // Verify.
    press('Send a new code');
    // Six digits are needed to reach that message, because the length is checked before the
    // address.
    typeCode('123456');
    press('Verify');
    expect(await screen.findByText('We are missing your email. Please sign in again.')).toBeTruthy();
    expect(fakeAuthClient.emailOtp.sendVerificationOtp).not.toHaveBeenCalled();
    expect(fakeAuthClient.emailOtp.verifyEmail).not.toHaveBeenCalled();
  });
});

describe('VerifyEmailScreen verifying', () => {
  // The leading space and the capitals exercise the address clean-up, and sent=true keeps the
  // automatic send out of the way.
  const openSent = () => open('/verify-email?email=%20Seller%40Example.com&sent=true');
  /** Opens the screen with a code already sent, and checks `code`. */
  const verify = (code = '123456') => {
    openSent();
    typeCode(code);
    press('Verify');
  };
  const RELOAD_FAILED = 'Your email is verified, but we could not load your account. Please try again.';

  // Each row but the last changes one field of a finished record, and the unchanged record goes
  // home. The screen must follow what was reloaded and not assume that the stall step comes after
  // the e-mail.
  it.each`
    case                          | setup                                                  | lands
    ${'stall not set up'}         | ${{ ...READY_SETUP, profileComplete: false }}          | ${'/profile/setup'}
    ${'next step is the profile'} | ${{ ...READY_SETUP, nextStep: 'profile' }}             | ${'/profile/setup'}
    ${'password still to set'}    | ${{ ...READY_SETUP, passwordSetupRequired: true }}     | ${'/password-setup'}
    ${'all done'}                 | ${READY_SETUP}                                         | ${'/home'}
  `('routes by the reloaded record: $case', async ({ setup, lands }) => {
    fakeAuth.refreshSetup.mockResolvedValue(setup);
    // The space in front of the code must be gone by the time verifyEmail is called.
    verify(' 123456');
    await waitFor(() => expect(screen).toHavePathname(lands));
    expect(fakeAuthClient.emailOtp.verifyEmail).toHaveBeenCalledWith({ email: 'seller@example.com', otp: '123456' });
    expect(fakeAuth.completeOnboarding).not.toHaveBeenCalled();
  });

  it('keeps Verify off until six digits are typed', () => {
    openSent();
    typeCode('12345');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled();
    typeCode('123456');
    expect(screen.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  it('shows its own sentence for a refused code, whatever the service says', async () => {
    // The service's words are ignored here, unlike those of a refused send, which are shown to the
    // seller.
    fakeAuthClient.emailOtp.verifyEmail.mockResolvedValue({ error: { message: 'OTP expired', code: 'X' } });
    verify();
    expect(await screen.findByText("That code didn't work. Check it or send a new one.")).toBeTruthy();
    expect(screen).toHavePathname('/verify-email');
  });

  it('stays while the record still says the e-mail is unverified', async () => {
    // The code is accepted but the reloaded record still asks for the e-mail step, so the screen
    // has to explain itself instead of routing.
    fakeAuth.refreshSetup.mockResolvedValue({ ...READY_SETUP, emailVerified: false });
    verify();
    expect(await screen.findByText('Your email is still being checked. Please try again.')).toBeTruthy();
  });

  it('after an accepted code and a failed reload, retries only the reload', async () => {
    fakeAuth.session = signedInAs('seller@example.com');
    // The session read must find a user. Without one the screen would take the null record for a
    // seller who is not signed in and open the login page.
    fakeAuthClient.getSession.mockResolvedValue(ok(signedInAs('seller@example.com')));
    // The first reload comes back empty and the second succeeds, which gives the second press
    // something to recover.
    fakeAuth.refreshSetup.mockResolvedValueOnce(null).mockResolvedValueOnce(READY_SETUP);
    // A used code is refused by the service: sending it again would fail.
    fakeAuthClient.emailOtp.verifyEmail
      .mockResolvedValueOnce(ok({ status: true }))
      .mockResolvedValue({ error: { message: 'Invalid OTP' } });
    verify();
    expect(await screen.findByText(RELOAD_FAILED)).toBeTruthy();

    press('Verify');
    await waitFor(() => expect(screen).toHavePathname('/home'));
    // Two presses make one check and two reloads: the accepted address is remembered between them.
    expect(fakeAuthClient.emailOtp.verifyEmail).toHaveBeenCalledTimes(1);
    expect(fakeAuth.refreshSetup).toHaveBeenCalledTimes(2);
  });

  it('sends a verified seller who is not signed in to the login screen with a word why', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A null record alone does not lead to the login page; the session read must also come back
    // without an error and without a user.
    fakeAuth.refreshSetup.mockResolvedValue(null);
    verify();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(alert).toHaveBeenCalledWith('Email verified', expect.stringContaining('Sign in'));
  });

  // Whether the read resolves with an error or rejects, it does not prove that the seller is
  // signed out, so the screen has to stay where Verify can retry the reload.
  it.each`
    read
    ${'reports an error'}
    ${'throws'}
  `('stays with the reload message when even the session read $read', async ({ read }) => {
    fakeAuth.refreshSetup.mockResolvedValue(null);
    if (read === 'throws') fakeAuthClient.getSession.mockRejectedValue(new TypeError('Failed to fetch'));
    else fakeAuthClient.getSession.mockResolvedValue({ data: null, error: { status: 0, message: 'Network request failed' } });
    verify();
    expect(await screen.findByText(RELOAD_FAILED)).toBeTruthy();
    // The rejected read is turned into null inside the screen, so its text must not surface.
    expect(screen.queryByText('Failed to fetch')).toBeNull();
    expect(screen).toHavePathname('/verify-email');
  });

  it('shows the failure message when the check throws', async () => {
    // A rejected check shows the error's own text; the general sentence is kept for failures
    // without one.
    fakeAuthClient.emailOtp.verifyEmail.mockRejectedValue(new Error('Network request failed'));
    verify();
    expect(await screen.findByText('Network request failed')).toBeTruthy();
  });
});

describe('VerifyEmailScreen leaving', () => {
  // Both ways out share one dialog and one sign-out, and differ in the route that follows.
  it.each`
    opener        | lands
    ${'Sign out'} | ${'/login'}
    ${'Change'}   | ${'/register'}
  `('"$opener" then "Sign Out" signs out and opens $lands', async ({ opener, lands }) => {
    open('/verify-email?email=seller%40example.com&sent=true');
    if (opener === 'Change') fireEvent.press(screen.getByText('Change'));
    else press('Sign out');
    // The capital O matters: this is the dialog's confirm label, not the 'Sign out' button that
    // can open it, and text matching is case-sensitive.
    fireEvent.press(screen.getByText('Sign Out'));
    await waitFor(() => expect(screen).toHavePathname(lands));
    expect(fakeAuth.signOut).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" only closes the dialog', () => {
    open('/verify-email?email=seller%40example.com&sent=true');
    press('Sign out');
    expect(screen.getByText('Sign out of Pelimora?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Sign out of Pelimora?')).toBeNull();
    expect(fakeAuth.signOut).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/verify-email');
  });

  it('swallows the hardware back key', () => {
    // The spy has to be in place before the screen mounts, because the listener is added when it
    // gains focus.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    open('/verify-email?email=seller%40example.com&sent=true');
    const handlers = listen.mock.calls.filter(([event]) => event === 'hardwareBackPress');
    // The navigator's own listener has nowhere to go back to on a first screen.
    expect(handlers.map(([, handler]) => handler())).toContain(true);
  });
});

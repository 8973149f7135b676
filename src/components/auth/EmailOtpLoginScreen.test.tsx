/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeAuth, fakeAuthClient, ok, READY_SETUP, resetFakeAuth } from '@/test/fakeAuthClient';
import { openScreen } from '@/test/renderRoutes';

import { EmailOtpLoginScreen } from './EmailOtpLoginScreen';

jest.mock('@/api/authClient', () => require('@/test/fakeAuthClient').authClientModule);
// Jest lifts these calls above the imports, so the factory has to call `require` itself instead of
// using an imported name.
jest.mock('@/session/AuthProvider', () => require('@/test/fakeAuthClient').authProviderModule);

const open = () => openScreen('(auth)/email-otp-login', EmailOtpLoginScreen, '/email-otp-login');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeEmail = (text: string) => fireEvent.changeText(screen.getByLabelText('Email'), text);
/**
 * The whole code goes into the first box, as a paste would; the input spreads the digits over the
 * others.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), code);

/**
 * The default address has outer spaces and capitals on purpose, so tests that use it also cover
 * the cleaning. The wait for the heading matters: the code step appears only after the send has
 * resolved.
 */
async function reachCodeStep(email = '  Seller@Example.COM ') {
  open();
  typeEmail(email);
  press('Send Code');
  expect(await screen.findByText('Check Your Email')).toBeTruthy();
}

// The fakes are shared module objects, so outcomes and call counts set by one test would leak into
// the next without this.
beforeEach(() => resetFakeAuth());

describe('EmailOtpLoginScreen sending', () => {
  it('sends to the cleaned address, shows it masked and keeps it for "Change"', async () => {
    await reachCodeStep();
    expect(fakeAuthClient.emailOtp.sendVerificationOtp).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'seller@example.com', type: 'sign-in' }),
    );
    // The mask keeps the first and last letter of the part before the @, so "seller" reads s•••r.
    expect(screen.getByText('s•••r@example.com')).toBeTruthy();
    // The wait starts at 30 seconds once the code is sent.
    expect(screen.getByText('0:30')).toBeTruthy();
    fireEvent.press(screen.getByText('Change'));
    // The field holds the cleaned address now, not the text as it was typed.
    expect(screen.getByLabelText('Email').props.value).toBe('seller@example.com');
  });

  // One address has no dot after the @, one has a space inside, and one is empty.
  it.each(['seller@example', 'sel ler@example.com', ''])('refuses %p and sends nothing', (email) => {
    open();
    typeEmail(email);
    press('Send Code');
    // Read without waiting: the refusal has to show during the press itself, before anything
    // asynchronous.
    expect(screen.getByText('Enter a full email, like juan@example.com.')).toBeTruthy();
    expect(fakeAuthClient.emailOtp.sendVerificationOtp).not.toHaveBeenCalled();
  });

  // The three ways a send can fail. A refusal with text shows that text; an empty message is
  // falsy, so the screen's own sentence takes over; a rejected promise shows the fallback handed
  // to `requestCode`.
  it.each`
    case                       | outcome                                          | shown
    ${'a refusal'}             | ${{ error: { message: 'Sign-in codes are off.' } }} | ${'Sign-in codes are off.'}
    ${'a silent refusal'}      | ${{ error: { message: '' } }}                    | ${'Email sign-in is unavailable right now. Please use your password.'}
    ${'no network'}            | ${new Error('Network request failed')}           | ${'We could not send the email code. Please try your password instead.'}
  `('stays on the e-mail step after $case', async ({ outcome, shown }) => {
    // The client reports a refusal as a resolved value with `error`, while a lost connection
    // rejects, so the two need different mocks.
    if (outcome instanceof Error) fakeAuthClient.emailOtp.sendVerificationOtp.mockRejectedValue(outcome);
    else fakeAuthClient.emailOtp.sendVerificationOtp.mockResolvedValue(outcome);
    open();
    typeEmail('seller@example.com');
    press('Send Code');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Sign In with Email Code')).toBeTruthy();
  });

  it('back arrow returns to the e-mail step; "Use my password instead" opens login', async () => {
    await reachCodeStep();
    // On the code step this arrow goes back to the address. On the address step the same label
    // leads to the login screen.
    press('Go back');
    expect(screen.getByText('Sign In with Email Code')).toBeTruthy();
    // Nothing is typed again here, so this send works only because the address was kept.
    press('Send Code');
    expect(await screen.findByText('Check Your Email')).toBeTruthy();
    press('Use my password instead');
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});

describe('EmailOtpLoginScreen signing in', () => {
  it('keeps "Sign In" off until six digits are typed', async () => {
    await reachCodeStep();
    // Five digits, one short: the button compares the trimmed length with 6.
    typeCode('12345');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  });

  // Each of the first three rows changes one field of a finished setup, so the landing page can be
  // traced to that field. Only the verify-email route carries parameters, and `sent` is the text
  // 'false' because route parameters travel as strings.
  it.each`
    case                       | setup                                              | lands               | params
    ${'an unverified e-mail'}  | ${{ ...READY_SETUP, emailVerified: false }}        | ${'/verify-email'}  | ${{ email: 'seller@example.com', sent: 'false' }}
    ${'no stall yet'}          | ${{ ...READY_SETUP, profileComplete: false }}      | ${'/profile/setup'} | ${{}}
    ${'a password to set'}     | ${{ ...READY_SETUP, passwordSetupRequired: true }} | ${'/password-setup'} | ${{}}
    ${'a finished setup'}      | ${READY_SETUP}                                     | ${'/home'}          | ${{}}
  `('routes $case by the reloaded record', async ({ setup, lands, params }) => {
    // Routing follows what `refreshSetup` returns after the sign-in, so the record is set before
    // the screen opens.
    fakeAuth.refreshSetup.mockResolvedValue(setup);
    await reachCodeStep();
    typeCode('123456');
    press('Sign In');
    await waitFor(() => expect(screen).toHavePathname(lands));
    expect(screen).toHaveSearchParams(params);
    expect(fakeAuthClient.signIn.emailOtp).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'seller@example.com', otp: '123456' }),
    );
    // Onboarding is marked complete whichever page the seller lands on, since `finishSignIn` does
    // it before it looks at the setup.
    expect(fakeAuth.completeOnboarding).toHaveBeenCalled();
  });

  it('sends a restricted account to recovery with its address', async () => {
    // The error code picks the route; the message 'Blocked' is not used.
    fakeAuthClient.signIn.emailOtp.mockResolvedValue({ error: { code: 'ACCOUNT_RESTRICTED', message: 'Blocked' } });
    await reachCodeStep();
    typeCode('123456');
    press('Sign In');
    await waitFor(() => expect(screen).toHavePathname('/account-recovery'));
    expect(screen).toHaveSearchParams({ email: 'seller@example.com' });
  });

  // Same three failures as for sending, now for the code check. In the second row the code 'X' has
  // no special handling and the message is empty, so the screen's own sentence is shown.
  it.each`
    case                  | outcome                                     | shown
    ${'a refusal'}        | ${{ error: { code: 'INVALID_OTP', message: 'Invalid OTP' } }} | ${'Invalid OTP'}
    ${'a silent refusal'} | ${{ error: { code: 'X', message: '' } }}    | ${"That code didn't work. Check it or send a new one."}
    ${'no network'}       | ${new Error('Network request failed')}      | ${'We could not sign you in with that code. Please try again.'}
  `('stays on the code step after $case', async ({ outcome, shown }) => {
    if (outcome instanceof Error) fakeAuthClient.signIn.emailOtp.mockRejectedValue(outcome);
    else fakeAuthClient.signIn.emailOtp.mockResolvedValue(outcome);
    await reachCodeStep();
    typeCode('123456');
    press('Sign In');
    expect(await screen.findByText(shown)).toBeTruthy();
    // A failed check must not navigate, so the seller can correct the code in place.
    expect(screen).toHavePathname('/email-otp-login');
  });

  it('after a sign-in whose setup reload failed, tries only the reload again', async () => {
    // The first reload gives null, which counts as failed; later ones give the finished setup.
    fakeAuth.refreshSetup.mockResolvedValueOnce(null).mockResolvedValue(READY_SETUP);
    // A second sign-in would be refused as 'Used', so the test can reach /home only if the second
    // press skips it.
    fakeAuthClient.signIn.emailOtp.mockResolvedValueOnce(ok()).mockResolvedValue({ error: { message: 'Used' } });
    await reachCodeStep();
    typeCode('123456');
    press('Sign In');
    expect(await screen.findByText('We could not load your account setup. Please try again.')).toBeTruthy();
    press('Sign In');
    await waitFor(() => expect(screen).toHavePathname('/home'));
    // One call over two presses: the second press went straight to the reload.
    expect(fakeAuthClient.signIn.emailOtp).toHaveBeenCalledTimes(1);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeAuthClient, resetFakeAuth } from '@/test/fakeAuthClient';
import { openScreen } from '@/test/renderRoutes';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('@/api/authClient', () => require('@/test/fakeAuthClient').authClientModule);
jest.mock('@/session/AuthProvider', () => require('@/test/fakeAuthClient').authProviderModule);

/**
 * Twelve characters with upper and lower case, digits and a special character, so it passes the
 * password rules and other cases can break one at a time.
 */
const GOOD = 'Harvest#2026';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

async function reachResetStep() {
  openScreen('(auth)/forgot-password', ForgotPasswordScreen, '/forgot-password');
  type('Email', ' Grower@Example.com ');
  press('Send Code');
  expect(await screen.findByText('Check Your Email')).toBeTruthy();
}

/**
 * The confirmation repeats the password unless a test passes a different one. It also presses the
 * button, so callers go straight to the outcome.
 */
function fillReset(code: string, password: string, confirmation = password) {
  type('Digit 1 of 6', code);
  type('New Password', password);
  type('Confirm New Password', confirmation);
  press('Change Password');
}

beforeEach(() => resetFakeAuth());
// One test below switches to fake timers; restoring them here keeps the switch from reaching later
// tests, even when that test fails.
afterEach(() => jest.useRealTimers());

describe('ForgotPasswordScreen', () => {
  it('sends a reset code to the cleaned address', async () => {
    await reachResetStep();
    expect(fakeAuthClient.emailOtp.sendVerificationOtp).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'grower@example.com', type: 'forget-password' }),
    );
    expect(screen.getByText('g•••r@example.com')).toBeTruthy();
  });

  // The rows also fix the order of the checks. In the first, the passwords are bad and differ too,
  // yet the code's message is the one expected; 'abc' also lacks a special character, but its
  // length is reported first. `padEnd(129, 'x')` makes a password exactly one character over the
  // limit.
  it.each`
    case                          | code        | password         | confirmation     | message
    ${'five digits'}              | ${'12345'}  | ${'x'}           | ${'y'}           | ${'Enter the 6-digit code from your email.'}
    ${'a short password'}         | ${'123456'} | ${'abc'}         | ${'abc'}         | ${'Use at least 8 characters.'}
    ${'no special character'}     | ${'123456'} | ${'Harvest2026'} | ${'Harvest2026'} | ${'Include at least 1 special character.'}
    ${'a different confirmation'} | ${'123456'} | ${GOOD}          | ${GOOD + '!'}    | ${'Passwords do not match.'}
    ${'a password over 128'}      | ${'123456'} | ${GOOD.padEnd(129, 'x')} | ${GOOD.padEnd(129, 'x')} | ${'Use at most 128 characters.'}
  `('refuses $case before sending', async ({ code, password, confirmation, message }) => {
    await reachResetStep();
    fillReset(code, password, confirmation);
    // Exactly one match, so the message may not be repeated under a second field.
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(fakeAuthClient.emailOtp.resetPassword).not.toHaveBeenCalled();
  });

  // Unlike the sign-in screen, a refusal here does not show the text it came with: 'OTP expired'
  // becomes the screen's own sentence.
  it.each`
    case           | outcome                                | shown
    ${'a refusal'} | ${{ error: { message: 'OTP expired' } }} | ${"That code didn't work. Check it or send a new one."}
    ${'a failure'} | ${new Error('Network request failed')}  | ${'We could not change your password. Please try again.'}
  `('stays on the reset step after $case', async ({ outcome, shown }) => {
    if (outcome instanceof Error) fakeAuthClient.emailOtp.resetPassword.mockRejectedValue(outcome);
    else fakeAuthClient.emailOtp.resetPassword.mockResolvedValue(outcome);
    await reachResetStep();
    fillReset('123456', GOOD);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The password stays in its field after a failure, so only the code has to be corrected.
    expect(screen.getByLabelText('New Password').props.value).toBe(GOOD);
  });

  it('shows one message at a time: a password rule replaces a refused code, and back', async () => {
    fakeAuthClient.emailOtp.resetPassword.mockResolvedValue({ error: { message: 'OTP expired' } });
    await reachResetStep();
    fillReset('123456', GOOD);
    expect(await screen.findByText("That code didn't work. Check it or send a new one.")).toBeTruthy();
    // The code is still six digits, so this press gets past the code check and fails on the
    // password.
    type('New Password', 'abc');
    press('Change Password');
    expect(screen.getByText('Use at least 8 characters.')).toBeTruthy();
    // The earlier refusal has to be cleared, not just joined by the new message.
    expect(screen.queryByText("That code didn't work. Check it or send a new one.")).toBeNull();
    // Now both the code and the password are wrong. The code is checked first, so its message
    // replaces the password one.
    type('Digit 1 of 6', '12345');
    press('Change Password');
    expect(screen.getByText('Enter the 6-digit code from your email.')).toBeTruthy();
    expect(screen.queryByText('Use at least 8 characters.')).toBeNull();
  });

  it('changes the password, then offers only the way to sign in', async () => {
    await reachResetStep();
    // The leading space is deliberate: the address is trimmed, but the password has to be sent
    // exactly as typed.
    fillReset('123456', ` ${GOOD}`);
    expect(await screen.findByText('Password Changed')).toBeTruthy();
    expect(fakeAuthClient.emailOtp.resetPassword).toHaveBeenCalledWith({
      email: 'grower@example.com',
      otp: '123456',
      password: ` ${GOOD}`,
    });
    // The code is spent by now, so there must be no arrow leading back to the form.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    press('Sign In');
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('a resend keeps the typed code and passwords and restarts the wait', async () => {
    // Switched on before the screen opens, so that the countdown is started on the fake clock and
    // can be moved by hand.
    jest.useFakeTimers();
    await reachResetStep();
    type('Digit 1 of 6', '123');
    type('New Password', GOOD);
    // Thirty seconds use up the whole 0:30 wait, and only then is the resend button drawn. `act`
    // lets React apply the ticks before the press.
    act(() => jest.advanceTimersByTime(30000));
    press('Send a new code');
    // Lets the resend's promise settle and its state updates render before the checks.
    await act(async () => undefined);
    // The first send plus the resend.
    expect(fakeAuthClient.emailOtp.sendVerificationOtp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('0:30')).toBeTruthy();
    // The three typed digits were spread over the boxes, so the third box still holding 3 shows
    // that the code survived the resend.
    expect(screen.getByLabelText('Digit 3 of 6').props.value).toBe('3');
    expect(screen.getByLabelText('New Password').props.value).toBe(GOOD);
  });

  it('"Change" goes back to the e-mail step with the address kept', async () => {
    await reachResetStep();
    fireEvent.press(screen.getByText('Change'));
    expect(screen.getByText('Reset Your Password')).toBeTruthy();
    // The cleaned address is kept, not the text first typed.
    expect(screen.getByLabelText('Email').props.value).toBe('grower@example.com');
  });
});

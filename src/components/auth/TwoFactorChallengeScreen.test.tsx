/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeAuth, fakeAuthClient, READY_SETUP, resetFakeAuth } from '@/test/fakeAuthClient';
import { openScreen } from '@/test/renderRoutes';

import { TwoFactorChallengeScreen } from './TwoFactorChallengeScreen';

jest.mock('@/api/authClient', () => require('@/test/fakeAuthClient').authClientModule);
jest.mock('@/session/AuthProvider', () => require('@/test/fakeAuthClient').authProviderModule);

/**
 * Starts at /two-factor, so a test can tell staying from leaving by the pathname alone.
 */
const open = () => openScreen('(auth)/two-factor', TwoFactorChallengeScreen, '/two-factor');
/**
 * Looks the button up anew on each call, so a check after typing sees it as last rendered.
 */
const signIn = () => screen.getByRole('button', { name: 'Sign In' });
/**
 * Puts the whole code into the first digit box in one change event, so these tests rely on that
 * box taking more than one digit.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), code);
const toBackup = () => fireEvent.press(screen.getByRole('button', { name: 'Lost your phone? Use a backup code' }));
const typeBackup = (code: string) => fireEvent.changeText(screen.getByLabelText('Backup Code'), code);

beforeEach(() => {
  resetFakeAuth();
  // The screen logs a thrown check through console.error, which the failure rows below provoke on
  // purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('TwoFactorChallengeScreen authenticator code', () => {
  // Five digits leave the button off and the sixth turns it on, because the screen compares the
  // trimmed length with 6.
  it('lets "Sign In" go only with six digits', () => {
    open();
    typeCode('12345');
    expect(signIn()).toBeDisabled();
    typeCode('123456');
    expect(signIn()).toBeEnabled();
  });

  // Each row is the record that refreshSetup returns after the code is accepted, and the path it
  // must lead to. A null record goes to the start route; READY_SETUP has no step left, so it ends
  // on home.
  it.each`
    case                      | setup                                           | lands
    ${'no record'}            | ${null}                                         | ${'/'}
    ${'an unverified e-mail'} | ${{ ...READY_SETUP, nextStep: 'verify-email' }} | ${'/verify-email'}
    ${'no stall yet'}         | ${{ ...READY_SETUP, nextStep: 'profile' }}      | ${'/profile/setup'}
    ${'a finished setup'}     | ${READY_SETUP}                                  | ${'/home'}
  `('routes $case after an accepted code', async ({ setup, lands }) => {
    fakeAuth.refreshSetup.mockResolvedValue(setup);
    open();
    typeCode('123456');
    fireEvent.press(signIn());
    await waitFor(() => expect(screen).toHavePathname(lands));
    // No parameters may travel with the new route. On /verify-email this makes that screen take
    // the address from the session.
    expect(screen).toHaveSearchParams({});
    expect(fakeAuthClient.twoFactor.verifyTotp).toHaveBeenCalledWith({ code: '123456' });
    // Routing must come from the record alone, without marking onboarding as complete.
    expect(fakeAuth.completeOnboarding).not.toHaveBeenCalled();
  });

  // The refusal resolves with an error and gets the screen's fixed sentence, not 'Invalid TOTP'.
  // The other two reject: an Error shows its own message, while an empty object has none and falls
  // back to the general sentence.
  it.each`
    case           | outcome                                       | shown
    ${'a refusal'} | ${{ error: { message: 'Invalid TOTP' } }}     | ${"That code didn't work. Check it and try again."}
    ${'a failure'} | ${new Error('Network request failed')}        | ${'Network request failed'}
    ${'a bare failure'} | ${{}}                                    | ${'We could not check your code. Please try again.'}
  `('stays with its own words after $case', async ({ outcome, shown }) => {
    // Sorts the rows by shape: only an outcome with an error key is an answer from the client,
    // while the Error and the empty object are thrown.
    if (outcome instanceof Error || !('error' in outcome)) fakeAuthClient.twoFactor.verifyTotp.mockRejectedValue(outcome);
    else fakeAuthClient.twoFactor.verifyTotp.mockResolvedValue(outcome);
    open();
    typeCode('123456');
    fireEvent.press(signIn());
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen).toHavePathname('/two-factor');
  });

  it('goes back to the login screen from the back arrow', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});

describe('TwoFactorChallengeScreen backup code', () => {
  it('switching modes empties the code and the error', async () => {
    fakeAuthClient.twoFactor.verifyTotp.mockResolvedValue({ error: { message: 'no' } });
    open();
    typeCode('123456');
    fireEvent.press(signIn());
    // The error has to be on screen first, or its absence after the switch would prove nothing.
    expect(await screen.findByText("That code didn't work. Check it and try again.")).toBeTruthy();
    toBackup();
    expect(screen.getByText('Use a Backup Code')).toBeTruthy();
    expect(screen.queryByText("That code didn't work. Check it and try again.")).toBeNull();
    expect(screen.getByLabelText('Backup Code').props.value).toBe('');
    expect(screen.getByLabelText('Backup Code').props.maxLength).toBe(30);
    fireEvent.press(screen.getByRole('button', { name: 'Use my authenticator app instead' }));
    // The digits typed before the first switch must not reappear on the way back, as one code
    // state serves both fields.
    expect(screen.getByLabelText('Digit 1 of 6').props.value).toBe('');
  });

  it('needs one character that is not a space', () => {
    open();
    toBackup();
    // Three spaces trim to length 0, so the button stays off, while one letter is enough: the
    // screen sets no other format rule for backup codes.
    typeBackup('   ');
    expect(signIn()).toBeDisabled();
    typeBackup('x');
    expect(signIn()).toBeEnabled();
  });

  it('sends the code trimmed with its case and dash kept', async () => {
    open();
    toBackup();
    // The two leading spaces and the trailing one go; A1b2-C3d4 must arrive unchanged.
    typeBackup('  A1b2-C3d4 ');
    fireEvent.press(signIn());
    await waitFor(() => expect(screen).toHavePathname('/home'));
    expect(fakeAuthClient.twoFactor.verifyBackupCode).toHaveBeenCalledWith({ code: 'A1b2-C3d4' });
    // The mode alone picks the client call, so the authenticator check must stay unused here.
    expect(fakeAuthClient.twoFactor.verifyTotp).not.toHaveBeenCalled();
  });

  it('explains a refused backup code and that each one works once', async () => {
    fakeAuthClient.twoFactor.verifyBackupCode.mockResolvedValue({ error: { message: 'Invalid backup code' } });
    open();
    toBackup();
    typeBackup('A1B2-C3D4');
    fireEvent.press(signIn());
    expect(await screen.findByText("That backup code didn't work or was already used.")).toBeTruthy();
    // getByText throws on two matches, so the reminder has to appear exactly once while the error
    // shows.
    expect(screen.getByText('Each backup code works only once.')).toBeTruthy();
  });
});

/*
 * Tests four of the security cards by rendering each with plain props and reading what is on
 * screen. The cards that hold no state are checked by their props alone; the QR card also needs a
 * fake clipboard and fake timers, because its "Copied" label depends on both. Colours are compared
 * with the theme's own values, so a change of palette does not break the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { profileColors } from '@/components/profile/profileColors';
import { colors } from '@/theme';

import { SignInCodeCard, type SignInCodeCardProps } from './SignInCodeCard';
import { TotpBackupCodesCard } from './TotpBackupCodesCard';
import { TotpScanQrCard } from './TotpScanQrCard';
import { TotpStepper } from './TotpStepper';

// Jest lifts this above the imports, so the QR card and this file get the same fake function.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

// The reset drops the rejection one test sets, and real timers undo the fake clock of another.
// Each test starts with a clipboard that accepts the write.
beforeEach(() => {
  jest.useRealTimers();
  setString.mockReset().mockResolvedValue(true);
});

const noop = () => undefined;
/**
 * `over` is spread last, so a test names only the props it is about.
 */
const cardProps = (over: Partial<SignInCodeCardProps>): SignInCodeCardProps => ({
  isOn: false,
  loading: false,
  disabling: false,
  disablePassword: '',
  disableError: null,
  onTurnOn: noop,
  onAskTurnOff: noop,
  onCancelTurnOff: noop,
  onChangePassword: noop,
  onTurnOff: noop,
  ...over,
});

describe('SignInCodeCard', () => {
  // All four pairs of flags. The second row is the one to keep: `disabling` without `isOn` must
  // still show only "Turn On".
  it.each`
    isOn     | disabling | pill     | buttons                  | panel
    ${false} | ${false}  | ${'Off'} | ${['Turn On']}           | ${false}
    ${false} | ${true}   | ${'Off'} | ${['Turn On']}           | ${false}
    ${true}  | ${false}  | ${'On'}  | ${['Turn Off']}          | ${false}
    ${true}  | ${true}   | ${'On'}  | ${['Cancel', 'Turn Off']} | ${true}
  `('on $isOn, confirming $disabling', ({ isOn, disabling, pill, buttons, panel }) => {
    // The error is passed in every row, so the table also proves that it stays out of sight unless
    // the panel is open.
    render(<SignInCodeCard {...cardProps({ isOn, disabling, disableError: 'Invalid password' })} />);
    expect(screen.getByText(pill)).toBeTruthy();
    // Compares the whole list in screen order, so an extra button fails too. The password field
    // adds its own "Show password" button ahead of Cancel.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      panel ? ['Show password', ...buttons] : buttons,
    );
    expect(screen.queryByText('Turn off sign-in codes?') !== null).toBe(panel);
    expect(screen.queryByText('Invalid password') !== null).toBe(panel);
  });
});

describe('TotpStepper', () => {
  // Flattening merges the style list with later entries winning, which gives the colour in effect.
  const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  it('at step 3 ticks the first two, marks "Verify" active and colours the line to its middle', () => {
    render(<TotpStepper current={3} />);
    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.getByText('Scan')).toBeTruthy();
    expect(screen.getByText('3. Verify')).toBeTruthy();
    expect(screen.getByText('Active')).toBeTruthy();
    // An exact match: the active step reads "3. Verify" in its pill and "Active" below, so the
    // bare name must be gone.
    expect(screen.queryByText('Verify')).toBeNull();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('Backup')).toBeTruthy();
    // Left and right halves of steps 1 to 4 in turn, eight in all. Five are coloured: both halves
    // of steps 1 and 2, and the left half of step 3.
    const line = [1, 2, 3, 4].flatMap((n) => [colourOf(`stepper-left-${n}`), colourOf(`stepper-right-${n}`)]);
    const p = colors.primary;
    const b = profileColors.border;
    expect(line).toEqual([p, p, p, p, p, b, b, b]);
  });
});

describe('TotpScanQrCard', () => {
  // Holds a key, yet the first test passes null beside it and expects no key row: the card goes by
  // `secretKey` alone.
  const URI = 'otpauth://totp/Pelimora:rosa?secret=JBSWY3DPEHPK3PXP&issuer=Pelimora';

  it('without a key shows the QR code and the help only', () => {
    render(<TotpScanQrCard totpURI={URI} secretKey={null} />);
    expect(screen.getByLabelText('Sign-in code QR code')).toBeTruthy();
    expect(screen.getByText(/Don't have an app yet\?/)).toBeTruthy();
    expect(screen.queryByText('Or enter this key manually:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copy key' })).toBeNull();
  });

  it('copies the key; two presses a second apart show "Copied" for 3000 ms from the first', async () => {
    jest.useFakeTimers();
    render(<TotpScanQrCard totpURI={URI} secretKey="JBFHX9CSUMMI2IFV" />);
    expect(screen.getByText('JBSWY3DPEHPK3PXP')).toBeTruthy();
    // The async act waits for the clipboard promise, so "Copied" is on screen before the next line
    // looks for it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy key' })));
    expect(setString).toHaveBeenCalledWith('JBSWY3DPEHPK3PXP');
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy key' })));
    // 1000 + 1999 = 2999 ms after the first press, one short of the limit. The next millisecond
    // fires the first timer, although the second press is only 2000 ms old.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy Key')).toBeTruthy();
  });

  it('changes nothing when the write fails', async () => {
    setString.mockRejectedValue(new Error('denied'));
    render(<TotpScanQrCard totpURI={URI} secretKey="JBFHX9CSUMMI2IFV" />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy key' })));
    expect(screen.getByText('Copy Key')).toBeTruthy();
  });
});

describe('TotpBackupCodesCard', () => {
  // Both values of the flag are passed in by hand. The press at the end only has to reach the
  // owner once; it does not change what the card shows.
  it.each([false, true])('shows every code, and "Copied!" with its note only while copied (%s)', (copiedCodes) => {
    const onCopyCodes = jest.fn();
    render(<TotpBackupCodesCard backupCodes={['A1', 'B2', 'C3']} copiedCodes={copiedCodes} onCopyCodes={onCopyCodes} />);
    for (const code of ['A1', 'B2', 'C3']) expect(screen.getByText(code)).toBeTruthy();
    expect(screen.queryByText('Copied!') !== null).toBe(copiedCodes);
    expect(screen.queryByText(/Codes were copied to your clipboard/) !== null).toBe(copiedCodes);
    fireEvent.press(screen.getByRole('button', { name: 'Copy All' }));
    expect(onCopyCodes).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the security screen through real routes, pressing buttons and reading text as a seller
 * would. The auth client, session and clipboard are mocked, while password status and password
 * saving go through a test HTTP server. One group walks the sign-in code steps, including back
 * presses, failures and double taps; the other covers the password card inside the same screen.
 * The helpers build on each other: open() must come first, then toScan(), which toVerify()
 * includes. Mocks and the setup are shared by all tests and restored before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import { serveApiForFile } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';
import { readySetup } from '@/test/sellerSetup';

import { SecurityScreen } from './SecurityScreen';

const mockClient = {
  getCookie: jest.fn(async () => 'pelimora.session_token=abc'),
  changePassword: jest.fn(),
  twoFactor: { enable: jest.fn(), verifyTotp: jest.fn(), disable: jest.fn() },
};
/**
 * The tests swap setup to imitate a server-side change. The assignment causes no render by itself;
 * the screen sees the new value the next time it renders and calls useAuth.
 */
const mockAuth = { setup: readySetup('seller-1') as ReturnType<typeof readySetup> | null, refreshSetup: jest.fn() };

// Read when called: the factories run before this file's constants are set.
jest.mock('@/api/authClient', () => ({
  get authClient() {
    return mockClient;
  },
}));
// mockAuth is read inside the inner function, on each useAuth call, and not when the factory runs.
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const server = serveApiForFile();
const URI = 'otpauth://totp/Pelimora:rosa?secret=JBSWY3DPEHPK3PXP&issuer=Pelimora';
const CODES = ['AAAA-1111', 'BBBB-2222', 'CCCC-3333'];

// mockReset clears queued one-time answers as well as call counts, so neither leaks into the next
// test. It also removes the implementation, which is why each mock is given its successful answer
// again here.
beforeEach(() => {
  mockClient.twoFactor.enable.mockReset().mockResolvedValue({ data: { totpURI: URI, backupCodes: CODES }, error: null });
  mockClient.twoFactor.verifyTotp.mockReset().mockResolvedValue({ data: {}, error: null });
  mockClient.twoFactor.disable.mockReset().mockResolvedValue({ data: {}, error: null });
  mockAuth.setup = readySetup('seller-1');
  // Reads setup at call time, so a test that has replaced it gets its own version back from the
  // reload.
  mockAuth.refreshSetup.mockReset().mockImplementation(async () => mockAuth.setup);
  // The default account has a password, and open() relies on that: it waits for "Password is set".
  // A test wanting another status registers its own answer before rendering.
  server().on('GET', '/auth/password-status', { body: { hasPassword: true, passwordSetupRequired: false } });
});

/** The profile hub, with the security screen pushed on top of it. */
async function open() {
  renderRoutes(
    {
      _layout: function Layout() {
        return <Stack screenOptions={{ headerShown: false }} />;
      },
      index: function Hub() {
        return <Text>profile hub</Text>;
      },
      security: SecurityScreen,
    },
    '/',
  );
  // Pushing from the hub leaves a screen to return to, which the back tests need. Waiting for the
  // pill also lets the status request finish before the test goes on.
  act(() => router.push('/security'));
  expect(await screen.findByText('Password is set')).toBeTruthy();
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * getByRole throws on more than one match, so this also requires the screen to have a single
 * header.
 */
const title = () => screen.getByRole('header').props.children;
const barButton = (name: string) => screen.queryByRole('button', { name });
const goBack = () => press('Go back');
/** Where each text first shows down the page (-1: nowhere). */
function textPositions(...texts: string[]): number[] {
  // Comparing with the string 'Text' picks the host elements and not the components wrapping them.
  // Only direct string children are joined, so a Text nested in another gets its own entry, as the
  // bold lead of the protection note does. Matching is by the whole text, not a part of it.
  const shown = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text').map((node) =>
    [node.props.children].flat().filter((child) => typeof child === 'string').join(''),
  );
  return texts.map((text) => shown.indexOf(text));
}
const textOrder = (...texts: string[]) => {
  const at = textPositions(...texts);
  // Positions must exist and rise strictly: 3, 9, 12 passes, while 3, -1, 12 fails because the
  // second text is nowhere on the page.
  return at.every((position, i) => position >= 0 && (i === 0 || position > at[i - 1]));
};

/**
 * Starts from the idle page and ends on the scan step. The key awaited here is the secret
 * parameter of the mocked URI, so it appears only after enable has answered.
 */
async function toScan() {
  press('Turn On');
  fireEvent.changeText(screen.getByLabelText('Account Password'), 'Market#2026');
  press('Continue');
  expect(await screen.findByText('JBSWY3DPEHPK3PXP')).toBeTruthy();
}

/**
 * All six digits are entered into the first box, as a paste would do, and the step spreads them
 * over the code. Nothing is submitted yet; the test presses "Check Code" itself.
 */
async function toVerify() {
  await toScan();
  press('Next: Type Code');
  fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), '123456');
}

describe('SecurityScreen steps', () => {
  it('titles, bar buttons and the header back of each step, through to "On"', async () => {
    await open();
    expect(title()).toBe('Privacy and Security');
    expect(screen.getByText('Off')).toBeTruthy();
    // The idle page has no bottom bar, so none of the four step buttons may exist.
    for (const bar of ['Continue', 'Next: Type Code', 'Check Code', 'I Saved Them']) expect(barButton(bar)).toBeNull();

    press('Turn On');
    expect(title()).toBe('Turn On Sign-in Code');
    expect(screen.getByText('1. Password')).toBeTruthy();
    expect(barButton('Continue')).toBeTruthy();
    goBack();
    expect(title()).toBe('Privacy and Security');
    // The password card is unmounted during the steps. Coming back mounts a new one, which starts
    // with no status and loads it again.
    expect(screen.getByText('Loading password settings...')).toBeTruthy();
    expect(await screen.findByText('Password is set')).toBeTruthy();

    await toScan();
    expect(screen.getByText('2. Scan')).toBeTruthy();
    press('Next: Type Code');
    expect(screen.getByText('3. Verify')).toBeTruthy();
    expect(barButton('Check Code')).toBeTruthy();
    goBack();
    expect(screen.getByText('2. Scan')).toBeTruthy();
    press('Next: Type Code');
    fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), '123456');

    // From here a reload reports codes as on. The default setup would keep reporting them as off,
    // as the first "Off" above shows.
    mockAuth.refreshSetup.mockImplementation(async () => {
      mockAuth.setup = readySetup('seller-1', { twoFactorEnabled: true });
      return mockAuth.setup;
    });
    press('Check Code');
    expect(await screen.findByText('Save your backup codes')).toBeTruthy();
    expect(mockClient.twoFactor.verifyTotp).toHaveBeenCalledWith({ code: '123456' });
    expect(screen.getByText('4. Backup')).toBeTruthy();
    // The header's back button is still drawn at this step but has no effect, so the codes stay on
    // screen.
    goBack();
    expect(screen.getByText('AAAA-1111')).toBeTruthy();

    press('I Saved Them');
    expect(title()).toBe('Privacy and Security');
    expect(screen.getByText('Sign-in code is now on.')).toBeTruthy();
    expect(screen.getByText('On')).toBeTruthy();
    expect(screen.queryByText('AAAA-1111')).toBeNull();
  });

  // router.back() asks the navigator to remove the screen, a different path from the header button
  // used by goBack(). It is blocked only at the backup step. At the scan step it leaves for the
  // hub, where the header button would go back to the idle page.
  it('refuses the system back action while the backup codes show, and leaves at "scan"', async () => {
    await open();
    await toVerify();
    press('Check Code');
    expect(await screen.findByText('AAAA-1111')).toBeTruthy();
    act(() => router.back());
    expect(screen.getByText('AAAA-1111')).toBeTruthy();
    expect(screen.queryByText('profile hub')).toBeNull();
    press('I Saved Them');

    press('Turn On');
    fireEvent.changeText(screen.getByLabelText('Account Password'), 'Market#2026');
    press('Continue');
    expect(await screen.findByText('JBSWY3DPEHPK3PXP')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('profile hub')).toBeTruthy();
  });

  // The call rejects here instead of resolving with an error field. Its message belongs to the
  // whole flow and not to the code input, so it survives the move to the scan step and then to the
  // idle page.
  it('keeps an error box of a throwing verify after "Rescan QR code instead" and after going back', async () => {
    mockClient.twoFactor.verifyTotp.mockRejectedValue(new Error('Network request failed'));
    await open();
    await toVerify();
    press('Check Code');
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    press('Rescan QR code instead');
    expect(screen.getByText('2. Scan')).toBeTruthy();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    goBack();
    expect(title()).toBe('Privacy and Security');
    expect(screen.getByText('Network request failed')).toBeTruthy();
  });

  // "Turn Off" is pressed twice for one attempt: the first press opens the panel, the second sends
  // the password.
  it('keeps the turn-off panel open with the refusal, then turns codes off', async () => {
    mockAuth.setup = readySetup('seller-1', { twoFactorEnabled: true });
    // Only the first call is refused. The second falls through to the successful answer set in
    // beforeEach.
    mockClient.twoFactor.disable.mockResolvedValueOnce({ data: null, error: { message: 'Invalid password' } });
    await open();
    press('Turn Off');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    press('Turn Off');
    expect(await screen.findByText('Invalid password')).toBeTruthy();
    expect(screen.getByText('Turn off sign-in codes?')).toBeTruthy();

    mockAuth.refreshSetup.mockImplementation(async () => {
      mockAuth.setup = readySetup('seller-1', { twoFactorEnabled: false });
      return mockAuth.setup;
    });
    fireEvent.changeText(screen.getByLabelText('Password'), 'Market#2026');
    press('Turn Off');
    expect(await screen.findByText('Sign-in code is now off.')).toBeTruthy();
    expect(screen.getByText('Off')).toBeTruthy();
    // Beside the card the seller pressed on, not at the top above the password card.
    expect(textOrder('Password', 'Sign-in Code', 'Sign-in code is now off.', 'Pelimora Stall Protection: ')).toBe(true);
    expect(mockClient.twoFactor.disable).toHaveBeenLastCalledWith({ password: 'Market#2026' });
  });

  // Both presses happen with nothing awaited in between, while enable is still pending.
  it('ignores a second "Continue" while the first enable call runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise is created right here, so answer is already the real resolver before anything is
    // pressed. Every call would get this same promise, so the page would look alike after one call
    // or two; the call count at the end is what tells them apart.
    mockClient.twoFactor.enable.mockReturnValue(new Promise((done) => (answer = done)));
    await open();
    press('Turn On');
    fireEvent.changeText(screen.getByLabelText('Account Password'), 'Market#2026');
    press('Continue');
    press('Continue');
    // Resolving inside an awaited act lets the state updates that follow the answer be applied
    // before the next check.
    await act(async () => answer({ data: { totpURI: URI, backupCodes: CODES }, error: null }));
    expect(await screen.findByText('JBSWY3DPEHPK3PXP')).toBeTruthy();
    expect(mockClient.twoFactor.enable).toHaveBeenCalledTimes(1);
  });
});

describe('PasswordSecurityCard', () => {
  // A null pill or button means that part must be absent. For the account with neither flag set,
  // the sentence is all that remains of the card's content.
  it.each`
    status                                                 | pill                 | text                                                          | button
    ${{ hasPassword: true, passwordSetupRequired: false }} | ${'Password is set'} | ${'Change your password regularly to keep your stall secure.'} | ${'Change Password'}
    ${{ hasPassword: false, passwordSetupRequired: true }} | ${'No password yet'} | ${'Create a password so you can also sign in with email.'}    | ${'Set Password'}
    ${{ hasPassword: false, passwordSetupRequired: false }} | ${null}             | ${'A password is not configured for this account type.'}      | ${null}
  `('shows $text', async ({ status, pill, text, button }) => {
    // This must be registered before rendering, since the card asks for its status as soon as it
    // mounts.
    server().on('GET', '/auth/password-status', { body: status });
    renderRoutes({ index: SecurityScreen }, '/');
    expect(await screen.findByText(text)).toBeTruthy();
    if (pill) expect(screen.getByText(pill)).toBeTruthy();
    else expect(screen.queryByText(/Password is set|No password yet/)).toBeNull();
    if (button) expect(screen.getByRole('button', { name: button })).toBeTruthy();
    else expect(screen.queryByLabelText('New Password')).toBeNull();
  });

  // The status route goes on answering that there is no password, even after the save. The pill
  // can therefore change only through the card's local mark; a fresh read would bring "No password
  // yet" back.
  it('after setting a first password shows "Password is set" and the change form, and reloads the setup', async () => {
    server().on('GET', '/auth/password-status', { body: { hasPassword: false, passwordSetupRequired: true } });
    server().on('POST', '/auth/password', { body: { ok: true } });
    renderRoutes({ index: SecurityScreen }, '/');
    expect(await screen.findByText('No password yet')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New Password'), 'Fresh greens 1');
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'Fresh greens 1');
    press('Set Password');
    expect(await screen.findByText('Password is set')).toBeTruthy();
    expect(screen.getByLabelText('Current Password')).toBeTruthy();
    expect(mockAuth.refreshSetup).toHaveBeenCalledTimes(1);
  });

  // A failed load leaves the status null, so the loading sentence remains next to the server's
  // message and neither form can be chosen.
  it('shows a failed load under the loading line, with no form', async () => {
    server().on('GET', '/auth/password-status', { status: 403, body: { message: 'Not allowed here' } });
    renderRoutes({ index: SecurityScreen }, '/');
    expect(await screen.findByText('Not allowed here')).toBeTruthy();
    expect(screen.getByText('Loading password settings...')).toBeTruthy();
    expect(screen.queryByLabelText('New Password')).toBeNull();
  });

  it('drops a status that lands after the card was taken away', async () => {
    // The first read answers late and says there is no password; the second answers at once and
    // says there is one. A late answer that was still applied would therefore be visible as the
    // wrong pill.
    let reads = 0;
    server().on('GET', '/auth/password-status', () => {
      reads += 1;
      return reads === 1
        ? { delayMs: 400, body: { hasPassword: false, passwordSetupRequired: true } }
        : { body: { hasPassword: true, passwordSetupRequired: false } };
    });
    renderRoutes({ index: SecurityScreen }, '/');
    // Leaving the idle page unmounts the first card while its read is pending, and going back
    // mounts a second card with a read of its own.
    press('Turn On');
    press('Go back');
    expect(await screen.findByText('Password is set')).toBeTruthy();
    // Waiting 600 ms outlasts the 400 ms delay of the first answer, so it has had time to arrive
    // before the pill is checked again.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(screen.getByText('Password is set')).toBeTruthy();
    expect(screen.queryByText('No password yet')).toBeNull();
    expect(reads).toBe(2);
  });
});

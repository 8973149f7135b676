/*
 * Checks the hook that turns sign-in codes on and off, with the authentication client, the session
 * and the clipboard replaced by mocks, and checks the two parsing rules directly. The mocks are
 * shared objects that go back to successful answers before each test, so a test sets up just the
 * answer it wants to differ. Helpers walk a freshly rendered hook to a given step, and the test
 * then makes the one call it is about. Replies held open by hand show the states between a press
 * and its answer. The failure table puts its three calls through the same checks.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { readySetup } from '@/test/sellerSetup';

import { checkAuthenticatorCode, secretKeyFromUri } from '@/rules/twoFactorRules';
import { useSellerTwoFactor, type SellerTwoFactorState } from './useSellerTwoFactor';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables like
 * these because their names start with "mock".
 */
const mockTwoFactor = { enable: jest.fn(), verifyTotp: jest.fn(), disable: jest.fn() };
/**
 * The mocked useAuth hands out this same object on each call, so tests replace its `setup` member,
 * not the object. Assigning it causes no render: the hook sees a new value at its next render.
 */
const mockAuth = { setup: readySetup('seller-1') as ReturnType<typeof readySetup> | null, refreshSetup: jest.fn() };

// Read when called: the factory runs before this file's constants are set.
jest.mock('@/api/authClient', () => ({
  authClient: {
    get twoFactor() {
      return mockTwoFactor;
    },
  },
}));
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuth }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

/**
 * The factory above made this mock function, so the import yields it; the cast only gives it the
 * mock's methods for TypeScript.
 */
const setString = Clipboard.setStringAsync as jest.Mock;

const URI = 'otpauth://totp/Pelimora:rosa%40pelimora.test?secret=JBSWY3DPEHPK3PXP&issuer=Pelimora';
/**
 * Three codes, so the copy test can see the separator between lines and that none trails at the
 * end.
 */
const CODES = ['AAAA-1111', 'BBBB-2222', 'CCCC-3333'];

// mockReset drops recorded calls as well as answers, so the call counts in each test start from
// zero and a failure set by one test cannot reach the next.
beforeEach(() => {
  // The copy test switches to fake timers and does not switch back; without this line the tests
  // after it would run on a stopped clock.
  jest.useRealTimers();
  mockTwoFactor.enable.mockReset().mockResolvedValue({ data: { totpURI: URI, backupCodes: CODES }, error: null });
  mockTwoFactor.verifyTotp.mockReset().mockResolvedValue({ data: { token: 't' }, error: null });
  mockTwoFactor.disable.mockReset().mockResolvedValue({ data: { status: true }, error: null });
  mockAuth.setup = readySetup('seller-1');
  // Must follow the assignment to `setup`, because the value is read here once. A test that
  // replaces `setup` later still gets this earlier object from the reload.
  mockAuth.refreshSetup.mockReset().mockResolvedValue(mockAuth.setup);
  setString.mockReset().mockResolvedValue(true);
});

/**
 * Returns the holder, not its current value. Each render replaces `current`, so tests must read
 * `result.current` again after every act; a callback kept from before belongs to an older render.
 */
function render() {
  const { result } = renderHook(() => useSellerTwoFactor());
  return result;
}

type Hook = { current: SellerTwoFactorState };

/**
 * Each step has its own act, so the next one uses callbacks from a render that has seen the
 * change. The spaces around the password are deliberate: they show whether it is sent as typed.
 */
async function toScan(result: Hook) {
  act(() => result.current.startEnable());
  act(() => result.current.onPassword(' Market#2026 '));
  await act(() => result.current.requestEnable());
}

/**
 * Stops with the code typed but not sent, so the caller can still change what verifyTotp answers.
 * It needs an enable call that succeeds, though not one that returns a URI.
 */
async function toVerifyWith(result: Hook, code: string) {
  await toScan(result);
  act(() => result.current.toVerify());
  act(() => result.current.onCode(code));
}

describe('the key in an enrolment URI', () => {
  // The rows expect the parameter name to match in either case while the value keeps its own:
  // SECRET=abc234xyz gives abc234xyz. Trailing "=" padding is cut, and an empty secret is passed
  // over for a later one, so "secret=&issuer=P&secret=Z9" gives Z9.
  it.each`
    uri                                                  | key
    ${URI}                                               | ${'JBSWY3DPEHPK3PXP'}
    ${'otpauth://totp/x?issuer=P&secret=ABC234&digits=6'} | ${'ABC234'}
    ${'otpauth://totp/x?secret=ABC234==&issuer=P'}       | ${'ABC234'}
    ${'otpauth://totp/x?SECRET=abc234xyz'}               | ${'abc234xyz'}
    ${'otpauth://totp/x?secret=&issuer=P&secret=Z9'}      | ${'Z9'}
    ${'otpauth://totp/x?issuer=Pelimora'}                | ${null}
    ${'otpauth://totp/x?secret='}                        | ${null}
  `('$uri gives $key', ({ uri, key }) => {
    expect(secretKeyFromUri(uri)).toBe(key);
  });
});

describe('checking a typed code', () => {
  // Spaces around the code are trimmed before it is judged, so three spaces count as nothing typed
  // and get the first message. A space inside is not removed: "123 456" is refused although it
  // holds six digits.
  it.each`
    typed          | outcome
    ${' 123456 '}  | ${{ code: '123456' }}
    ${'   '}       | ${{ error: 'Please enter the 6-digit code from your app.' }}
    ${'12345'}     | ${{ error: 'Code must be exactly 6 digits.' }}
    ${'12345a'}    | ${{ error: 'Code must be exactly 6 digits.' }}
    ${'1234567'}   | ${{ error: 'Code must be exactly 6 digits.' }}
    ${'123 456'}   | ${{ error: 'Code must be exactly 6 digits.' }}
  `('"$typed"', ({ typed, outcome }) => {
    expect(checkAuthenticatorCode(typed)).toEqual(outcome);
  });
});

describe('turning codes on', () => {
  it('runs password, scan, verify and backup, and reloads the setup before moving on', async () => {
    const result = render();
    expect(result.current.step).toBe('idle');
    await toScan(result);
    // Unlike the code, which is trimmed before sending, the password goes out with its spaces,
    // since they may be part of it.
    expect(mockTwoFactor.enable).toHaveBeenCalledWith({ password: ' Market#2026 ' });
    expect(result.current).toMatchObject({
      step: 'scan',
      password: '',
      totpURI: URI,
      secretKey: 'JBSWY3DPEHPK3PXP',
      backupCodes: CODES,
      loading: false,
    });

    act(() => result.current.toVerify());
    act(() => result.current.onCode('111111'));
    act(() => result.current.back());
    // Going back from "verify" drops the typed code but keeps the URI, so the same enrolment can
    // be scanned again.
    expect(result.current).toMatchObject({ step: 'scan', confirmCode: '', totpURI: URI });

    act(() => result.current.toVerify());
    act(() => result.current.onCode(' 654321 '));
    let reloaded: (value: unknown) => void = () => undefined;
    // A promise's executor runs at once, so `reloaded` is the real resolver from this line on.
    // Holding the reload open makes the moment between an accepted code and the fresh setup
    // visible.
    mockAuth.refreshSetup.mockReturnValue(new Promise((done) => (reloaded = done)));
    let verifying: Promise<void> = Promise.resolve();
    // Not awaited: verifyCode cannot finish until the reload does, so waiting here would hang the
    // test.
    act(() => {
      verifying = result.current.verifyCode();
    });
    expect(mockTwoFactor.verifyTotp).toHaveBeenCalledWith({ code: '654321' });
    // Lets the already settled verify reply run its continuation, which brings the hook to the
    // pending reload.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ step: 'verify', loading: true, totpURI: URI });
    await act(async () => {
      // The reload answers null and the step still moves on: what matters is that it has ended.
      reloaded(null);
      await verifying;
    });
    expect(result.current).toMatchObject({
      step: 'backup',
      loading: false,
      confirmCode: '',
      totpURI: null,
      secretKey: null,
      backupCodes: CODES,
      successMessage: null,
    });

    // Back has no effect at this step, so the seller cannot lose the codes by it; finishBackup is
    // what clears them.
    act(() => result.current.back());
    expect(result.current.step).toBe('backup');
    expect(result.current.backupCodes).toEqual(CODES);

    act(() => result.current.finishBackup());
    expect(result.current).toMatchObject({ step: 'idle', backupCodes: [], successMessage: 'Sign-in code is now on.' });
    await act(() => result.current.copyCodes());
    expect(setString).not.toHaveBeenCalled();
  });

  it('goes to "scan" without a URI, and with no backup codes skips the backup step', async () => {
    // A reply without its fields must read as a null URI and an empty list of codes, not break the
    // flow.
    mockTwoFactor.enable.mockResolvedValue({ data: {}, error: null });
    const result = render();
    await toVerifyWith(result, '123456');
    expect(result.current).toMatchObject({ step: 'verify', totpURI: null, secretKey: null, backupCodes: [] });
    await act(() => result.current.verifyCode());
    expect(result.current).toMatchObject({ step: 'idle', successMessage: 'Sign-in code is now on.' });
  });

  it('backs out from "scan" to "idle" and forgets the URI and key', async () => {
    const result = render();
    await toScan(result);
    act(() => result.current.back());
    expect(result.current).toMatchObject({ step: 'idle', password: '', totpURI: null, secretKey: null });
  });

  it('sends one enable call for two quick presses', async () => {
    const result = render();
    act(() => result.current.startEnable());
    act(() => result.current.onPassword('Market#2026'));
    await act(async () => {
      // Both presses use callbacks from the same render, so a loading flag seen only after a
      // re-render could not stop the second one.
      await Promise.all([result.current.requestEnable(), result.current.requestEnable()]);
    });
    expect(mockTwoFactor.enable).toHaveBeenCalledTimes(1);
    expect(result.current.step).toBe('scan');
  });

  it('drops an enable reply that lands after the seller backed out', async () => {
    let answer: (value: unknown) => void = () => undefined;
    mockTwoFactor.enable.mockReturnValue(new Promise((done) => (answer = done)));
    const result = render();
    act(() => result.current.startEnable());
    act(() => result.current.onPassword('Market#2026'));
    let asking: Promise<void> = Promise.resolve();
    act(() => {
      asking = result.current.requestEnable();
    });
    // Backs out while the call is still open. The reply that follows is a full success, yet it
    // must not reopen the flow or bring the URI back.
    act(() => result.current.back());
    await act(async () => {
      answer({ data: { totpURI: URI, backupCodes: CODES }, error: null });
      await asking;
    });
    expect(result.current).toMatchObject({ step: 'idle', totpURI: null, loading: false });
  });

  it('keeps an error of a throwing call in view after going back', async () => {
    mockTwoFactor.verifyTotp.mockRejectedValue(new Error('Network request failed'));
    const result = render();
    await toVerifyWith(result, '123456');
    await act(() => result.current.verifyCode());
    // Two steps back, "verify" to "scan" and "scan" to "idle"; the error has to survive both.
    act(() => result.current.toScan());
    act(() => result.current.back());
    expect(result.current).toMatchObject({ step: 'idle', generalError: 'Network request failed' });
  });
});

type Failing = 'enable' | 'verify' | 'disable';

/**
 * Brings the hook to the point where just the failing call is left to make. For "disable" the
 * setup changes after the first render, and the render caused by startDisable picks it up.
 */
async function arrange(kind: Failing, typed: string) {
  const result = render();
  if (kind === 'enable') {
    act(() => result.current.startEnable());
    act(() => result.current.onPassword(typed));
  } else if (kind === 'verify') {
    await toVerifyWith(result, typed);
  } else {
    mockAuth.setup = readySetup('seller-1', { twoFactorEnabled: true });
    act(() => result.current.startDisable());
    act(() => result.current.onDisablePassword(typed));
  }
  return result;
}

const run = (result: Hook, kind: Failing) =>
  act(() =>
    kind === 'enable'
      ? result.current.requestEnable()
      : kind === 'verify'
        ? result.current.verifyCode()
        : result.current.disable(),
  );

const callOf = (kind: Failing) =>
  kind === 'enable' ? mockTwoFactor.enable : kind === 'verify' ? mockTwoFactor.verifyTotp : mockTwoFactor.disable;

describe('failures', () => {
  // A null outcome is input refused before anything is sent. An `error` in the reply shows beside
  // the field, with its message or a default text; a rejected call goes to generalError instead.
  it.each`
    kind         | typed       | outcome                                  | member             | text
    ${'enable'}  | ${''}       | ${null}                                  | ${'passwordError'} | ${'Please enter your current password to continue.'}
    ${'enable'}  | ${'wrong'}  | ${{ error: { message: 'Invalid password' } }} | ${'passwordError'} | ${'Invalid password'}
    ${'enable'}  | ${'wrong'}  | ${{ error: {} }}                         | ${'passwordError'} | ${'Incorrect password. Please verify and try again.'}
    ${'enable'}  | ${'secret'} | ${new Error('Network request failed')}   | ${'generalError'}  | ${'Network request failed'}
    ${'enable'}  | ${'secret'} | ${{ thrown: true }}                      | ${'generalError'}  | ${'Could not initiate authenticator setup.'}
    ${'verify'}  | ${'  '}     | ${null}                                  | ${'codeError'}     | ${'Please enter the 6-digit code from your app.'}
    ${'verify'}  | ${'12345'}  | ${null}                                  | ${'codeError'}     | ${'Code must be exactly 6 digits.'}
    ${'verify'}  | ${'123456'} | ${{ error: { message: 'Invalid code' } }} | ${'codeError'}     | ${'Invalid code'}
    ${'verify'}  | ${'123456'} | ${{ error: {} }}                         | ${'codeError'}     | ${'Invalid or expired code. Please try again.'}
    ${'verify'}  | ${'123456'} | ${new Error('Timed out')}                | ${'generalError'}  | ${'Timed out'}
    ${'verify'}  | ${'123456'} | ${{ thrown: true }}                      | ${'generalError'}  | ${'Could not verify authenticator code.'}
    ${'disable'} | ${''}       | ${null}                                  | ${'disableError'}  | ${'Please enter your password to turn it off.'}
    ${'disable'} | ${'wrong'}  | ${{ error: { message: 'Invalid password' } }} | ${'disableError'}  | ${'Invalid password'}
    ${'disable'} | ${'wrong'}  | ${{ error: {} }}                         | ${'disableError'}  | ${'Incorrect password. Could not turn it off.'}
    ${'disable'} | ${'secret'} | ${new Error('Offline')}                  | ${'generalError'}  | ${'Offline'}
    ${'disable'} | ${'secret'} | ${{ thrown: true }}                      | ${'generalError'}  | ${'Could not turn off the sign-in code.'}
  `('$kind with "$typed" and $outcome sets $member', async ({ kind, typed, outcome, member, text }) => {
    const result = await arrange(kind, typed);
    const call = callOf(kind);
    // Rejecting with an empty object gives a failure without a message, which brings out the
    // default text. A null outcome leaves the successful answer in place, so a call sent by
    // mistake would show.
    if (outcome instanceof Error) call.mockRejectedValue(outcome);
    else if (outcome?.thrown) call.mockRejectedValue({});
    else if (outcome) call.mockResolvedValue({ data: null, ...outcome });
    // Taken before the call, so the test can demand that a failure leaves the step, the
    // confirmation, the codes and the URI as they were.
    const before = { step: result.current.step, disabling: result.current.disabling, backupCodes: result.current.backupCodes, totpURI: result.current.totpURI };

    await run(result, kind);

    expect(result.current[member as keyof SellerTwoFactorState]).toBe(text);
    expect(call).toHaveBeenCalledTimes(outcome ? 1 : 0);
    expect(result.current).toMatchObject({ ...before, loading: false });
    const typedNow =
      kind === 'enable' ? result.current.password : kind === 'verify' ? result.current.confirmCode : result.current.disablePassword;
    // What was typed stays, exactly as typed, so the seller can correct it: two spaces remain two
    // spaces.
    expect(typedNow).toBe(typed);
    expect(mockAuth.refreshSetup).not.toHaveBeenCalled();
  });
});

describe('turning codes off', () => {
  it('reloads the setup, closes the confirmation and says so', async () => {
    mockAuth.setup = readySetup('seller-1', { twoFactorEnabled: true });
    const result = render();
    expect(result.current.isOn).toBe(true);
    act(() => result.current.startDisable());
    act(() => result.current.onDisablePassword('Market#2026'));
    await act(() => result.current.disable());
    expect(mockTwoFactor.disable).toHaveBeenCalledWith({ password: 'Market#2026' });
    // The mocked reload does not change `setup`, so isOn would still be true here and is not
    // checked.
    expect(mockAuth.refreshSetup).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ disabling: false, disablePassword: '', successMessage: 'Sign-in code is now off.' });

    act(() => result.current.startEnable());
    expect(result.current.successMessage).toBeNull();
  });

  it('"Cancel" closes the confirmation and forgets the typed password', () => {
    mockAuth.setup = readySetup('seller-1', { twoFactorEnabled: true });
    const result = render();
    act(() => result.current.startDisable());
    act(() => result.current.onDisablePassword('half typed'));
    act(() => result.current.cancelDisable());
    expect(result.current).toMatchObject({ disabling: false, disablePassword: '', disableError: null });
    expect(mockTwoFactor.disable).not.toHaveBeenCalled();
  });
});

describe('copying the backup codes', () => {
  async function atBackup() {
    const result = render();
    await toVerifyWith(result, '123456');
    await act(() => result.current.verifyCode());
    expect(result.current.step).toBe('backup');
    return result;
  }

  it('writes them one a line, and two copies a second apart end 3000 ms after the first', async () => {
    const result = await atBackup();
    // Switched on before the first copy, so that the timer it starts obeys advanceTimersByTime.
    jest.useFakeTimers();
    await act(() => result.current.copyCodes());
    expect(setString).toHaveBeenCalledWith('AAAA-1111\nBBBB-2222\nCCCC-3333');
    expect(result.current.copiedCodes).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    // The second copy, at 1000 ms, does not extend the notice: it still shows at 2999 ms and is
    // gone at 3000. The last step reaches 4000 ms, where a timer of the second copy would have
    // ended, and nothing has changed.
    await act(() => result.current.copyCodes());
    act(() => jest.advanceTimersByTime(1999));
    expect(result.current.copiedCodes).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.copiedCodes).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.copiedCodes).toBe(false);
  });

  // The writes are functions, so the rejected promise is made when the hook calls it and not while
  // the table is built, where nothing would handle it.
  it.each`
    case                 | write
    ${'a failed write'}  | ${() => Promise.reject(new Error('denied'))}
    ${'a refused write'} | ${() => Promise.resolve(false)}
  `('shows nothing after $case', async ({ write }) => {
    const result = await atBackup();
    setString.mockImplementation(write);
    await act(() => result.current.copyCodes());
    expect(result.current.copiedCodes).toBe(false);
  });
});

/*
 * Drives the login screen through its form and checks what is sent, what is shown and where the
 * app goes. The screen runs inside the auth layout with stubs at the routes it can lead to, while
 * the authentication client and the auth provider are fakes. Defaults before each test describe
 * the smooth case: an accepted sign-in, a finished setup record and no captcha key. A test changes
 * its own part before pressing the button, then reads the outcome from text, pathname, route
 * parameters or the router's history.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { authClient } from '@/api/authClient';
import { useAuth } from '@/session/AuthProvider';

import { AuthLayout } from './AuthLayout';
import { LoginScreen } from './LoginScreen';
import { registerRecaptchaRequester } from '@/api/recaptcha';
import { renderRoutes } from '@/test/renderRoutes';

// signIn.social and getSession belong to the Google button, which the login screen also renders;
// no test here presses it.
jest.mock('@/api/authClient', () => ({
  authClient: {
    signIn: { email: jest.fn(), social: jest.fn() },
    emailOtp: { sendVerificationOtp: jest.fn() },
    getSession: jest.fn(),
  },
}));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const signInEmail = authClient.signIn.email as unknown as jest.Mock;
const sendOtp = authClient.emailOtp.sendVerificationOtp as unknown as jest.Mock;
const auth = { completeOnboarding: jest.fn(), refreshSetup: jest.fn() };

/**
 * A record with nothing left to do. Routing rows spread it and change one field, so a different
 * destination can be put down to that field.
 */
const READY = { emailVerified: true, profileComplete: true, passwordSetupRequired: false, nextStep: 'ready' };

beforeEach(() => {
  // Clearing keeps implementations, so a refusal or rejection set by one test would reach the next
  // if the defaults were not set again here.
  jest.clearAllMocks();
  (useAuth as jest.Mock).mockReturnValue(auth);
  auth.completeOnboarding.mockResolvedValue(undefined);
  auth.refreshSetup.mockResolvedValue(READY);
  signInEmail.mockResolvedValue({ data: { token: 't' }, error: null });
  sendOtp.mockResolvedValue({ data: { success: true }, error: null });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Deleted rather than set to undefined: Node turns values assigned to process.env into strings,
  // and 'undefined' would count as a key.
  delete process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY;
  // Drops a requester registered by a captcha test, so it does not answer in the next one.
  registerRecaptchaRequester(null);
});

function renderLogin() {
  // Gives a component rather than an element, because the route map takes components.
  const stub = (label: string) =>
    function Stub() {
      return <Text>{label}</Text>;
    };
  // Names in parentheses are route groups and do not show in the path: '(app)/(tabs)/home' is
  // asserted as '/home' and '(auth)/login' opens as '/login'.
  renderRoutes(
    {
      '(auth)/_layout': AuthLayout,
      '(auth)/login': LoginScreen,
      '(auth)/two-factor': stub('two-factor screen'),
      '(auth)/verify-email': stub('verify screen'),
      '(auth)/account-recovery': stub('recovery screen'),
      '(auth)/password-setup': stub('password setup screen'),
      '(auth)/onboarding': stub('onboarding screen'),
      '(app)/profile/setup': stub('stall setup screen'),
      '(app)/(tabs)/home': stub('home screen'),
    },
    '/login',
    { fakeTimers: true },
  );
}

/**
 * The button name is matched in full, so 'Sign in with email code' on the same screen is not
 * picked up.
 */
function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

describe('LoginScreen checks', () => {
  // Both fields are checked in one go, so an empty form shows two messages. Three spaces count as
  // no address because the value is trimmed, while a space inside the address survives trimming
  // and makes it invalid. A null in the last column means the password message must be absent.
  it.each([
    ['', '', 'Please enter your email address.', 'Please enter your password.'],
    ['   ', 'pw', 'Please enter your email address.', null],
    ['juan@market', '', 'Please enter a valid email address.', 'Please enter your password.'],
    ['juan@@market.ph', 'pw', 'Please enter a valid email address.', null],
    ['juan@market.ph@x.ph', 'pw', 'Please enter a valid email address.', null],
    ['juan dela@market.ph', 'pw', 'Please enter a valid email address.', null],
  ])('%j with password %j is refused without a request', async (email, password, emailError, passwordError) => {
    renderLogin();
    signIn(email, password);
    expect(await screen.findByText(emailError)).toBeTruthy();
    if (passwordError) expect(screen.getByText(passwordError)).toBeTruthy();
    else expect(screen.queryByText('Please enter your password.')).toBeNull();
    expect(signInEmail).not.toHaveBeenCalled();
  });

  it('sends the address trimmed and lower-cased and the password as typed', async () => {
    renderLogin();
    // No site key: no web view, no notice, no header.
    expect(screen.queryByTestId('recaptcha-webview', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/Protected by reCAPTCHA/)).toBeNull();
    // Outer spaces are dropped from the address but kept in the password, where they may be part
    // of it. Without a site key the headers are an empty object, not left out.
    signIn('  Juan.Dela@Market.PH ', ' secret pass ');
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(signInEmail).toHaveBeenCalledWith(
      { email: 'juan.dela@market.ph', password: ' secret pass ' },
      { headers: {} },
    );
  });

  it('passes the captcha token as a header when a site key is set', async () => {
    // Set before rendering, because the notice and the web view are expected in the first output.
    process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY = 'site-key';
    const requester = jest.fn(async () => 'captcha-token');
    renderLogin();
    expect(screen.getByText(/Protected by reCAPTCHA/)).toBeTruthy();
    expect(screen.getByTestId('recaptcha-webview', { includeHiddenElements: true })).toBeTruthy();
    // In place of the web view's own requester, which the layout registered.
    registerRecaptchaRequester(requester);
    signIn('juan@market.ph', 'pw');
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(requester).toHaveBeenCalledWith('sign_in');
    // The second argument of the first sign-in call holds the request options, apart from the
    // credentials.
    expect(signInEmail.mock.calls[0][1]).toEqual({ headers: { 'x-captcha-response': 'captcha-token' } });
  });

  it("shows a captcha failure's own message and sends nothing", async () => {
    process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY = 'site-key';
    renderLogin();
    // The headers are awaited before the sign-in request, so a rejection here must keep that
    // request from being made.
    registerRecaptchaRequester(() =>
      Promise.reject(new Error('The security check took too long. Check your connection and try again.')),
    );
    signIn('juan@market.ph', 'pw');
    expect(await screen.findByText('The security check took too long. Check your connection and try again.')).toBeTruthy();
    expect(signInEmail).not.toHaveBeenCalled();
  });
});

describe('LoginScreen routing after a sign-in', () => {
  it('pushes the two-factor challenge over the login screen and leaves onboarding and setup alone', async () => {
    // The reply carries no error, yet the sign-in is not finished. Onboarding and the setup record
    // therefore have to wait until the challenge is passed.
    signInEmail.mockResolvedValue({ data: { twoFactorRedirect: true }, error: null });
    renderLogin();
    signIn('juan@market.ph', 'pw');
    expect(await screen.findByText('two-factor screen')).toBeTruthy();
    expect(auth.completeOnboarding).not.toHaveBeenCalled();
    expect(auth.refreshSetup).not.toHaveBeenCalled();

    // Going back works only because the challenge was pushed; a replace would have removed the
    // login screen from the history.
    act(() => router.back());
    expect(await screen.findByLabelText('Email')).toBeTruthy();
  });

  // Two rows differ from the Google button's rule: nextStep 'password-setup' without the flag goes
  // home here, and so does a missing record, which the Google rule sends to the start route.
  it.each([
    ['an incomplete profile', { ...READY, profileComplete: false }, '/profile/setup'],
    ['nextStep "profile"', { ...READY, nextStep: 'profile' }, '/profile/setup'],
    ['a password to set', { ...READY, passwordSetupRequired: true }, '/password-setup'],
    ['only nextStep "password-setup"', { ...READY, nextStep: 'password-setup' }, '/home'],
    ['no record', null, '/home'],
  ])('with %s replaces the login screen with %s', async (_case, setup, path) => {
    auth.refreshSetup.mockResolvedValue(setup);
    renderLogin();
    signIn('juan@market.ph', 'pw');
    await waitFor(() => expect(screen).toHavePathname(path));
    expect(auth.completeOnboarding).toHaveBeenCalled();
    // Shows that the login screen was replaced, so a signed-in user cannot go back to it.
    expect(router.canGoBack()).toBe(false);
  });

  // Two rows reach verification after an accepted sign-in and two after a refusal; the outcome
  // must be the same for both. The last row has no code, so the wording of the message alone has
  // to be enough.
  it.each([
    ['the record says unverified', () => auth.refreshSetup.mockResolvedValue({ ...READY, emailVerified: false })],
    ['the record says nextStep "verify-email"', () => auth.refreshSetup.mockResolvedValue({ ...READY, nextStep: 'verify-email' })],
    ['the sign-in is refused with EMAIL_NOT_VERIFIED', () =>
      signInEmail.mockResolvedValue({ data: null, error: { code: 'EMAIL_NOT_VERIFIED', message: 'Email not verified' } })],
    ['the refusal only says so in words', () =>
      signInEmail.mockResolvedValue({ data: null, error: { message: 'Email not verified' } })],
  ])('sends a code and replaces with verification when %s', async (_case, arrange) => {
    arrange();
    renderLogin();
    signIn(' Juan@Market.ph', 'pw');
    await waitFor(() => expect(screen).toHavePathname('/verify-email'));
    expect(screen).toHaveSearchParams({ email: 'juan@market.ph', sent: 'true' });
    expect(sendOtp).toHaveBeenCalledWith({ email: 'juan@market.ph', type: 'email-verification' }, { headers: {} });
    expect(router.canGoBack()).toBe(false);
  });

  // A refused send resolves with an error and a thrown one rejects, so they take different paths
  // in the code. Neither may keep the user from the verification screen.
  it.each([
    ['the send is refused', () => sendOtp.mockResolvedValue({ data: null, error: { message: 'Slow down' } })],
    ['the send throws', () => sendOtp.mockRejectedValue(new Error('offline'))],
  ])('still goes to verification with sent "false" when %s', async (_case, arrange) => {
    arrange();
    auth.refreshSetup.mockResolvedValue({ ...READY, emailVerified: false });
    renderLogin();
    signIn('juan@market.ph', 'pw');
    await waitFor(() => expect(screen).toHavePathname('/verify-email'));
    expect(screen).toHaveSearchParams({ email: 'juan@market.ph', sent: 'false' });
  });
});

describe('LoginScreen refusals', () => {
  it('sends a restricted account to recovery with the address, before any other test of the refusal', async () => {
    // The message also contains 'email not verified' and 'user', so testing the wording first
    // would send a code or blame the password. The unused sendOtp shows that the code was looked
    // at first.
    signInEmail.mockResolvedValue({
      data: null,
      error: { code: 'ACCOUNT_RESTRICTED', message: 'Email not verified and user restricted' },
    });
    renderLogin();
    signIn('Juan@Market.ph', 'pw');
    await waitFor(() => expect(screen).toHavePathname('/account-recovery'));
    expect(screen).toHaveSearchParams({ email: 'juan@market.ph' });
    expect(sendOtp).not.toHaveBeenCalled();
  });

  // 'Invalid email or password' names both fields but must give the neutral sentence under the
  // password. 'Email domain is blocked' keeps its own text under the address. Rows with null
  // belong to neither field and are not followed by an edit.
  it.each([
    ['Invalid email or password', 'The email or password you entered is incorrect.', 'Password'],
    ['User not found', 'The email or password you entered is incorrect.', 'Password'],
    ['Invalid credentials', 'The email or password you entered is incorrect.', 'Password'],
    ['Email domain is blocked', 'Email domain is blocked', 'Email'],
    ['Too many attempts, wait a minute', 'Too many attempts, wait a minute', null],
    ['', 'Failed to sign in. Please check your credentials.', null],
  ])('a refusal saying %j shows %j', async (message, shown, field) => {
    // This code matches no special case, so the wording of the message alone decides.
    signInEmail.mockResolvedValue({ data: null, error: { code: 'SOME_CODE', message } });
    renderLogin();
    signIn('juan@market.ph', 'pw');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(auth.completeOnboarding).not.toHaveBeenCalled();
    if (field) {
      // A field's message goes, with the general one, when that field is edited.
      fireEvent.changeText(screen.getByLabelText(field), 'x');
      expect(screen.queryByText(shown)).toBeNull();
    }
  });

  // An error's own message is shown unchanged, unlike on the Google button, which rewrites network
  // failures. An object without a message gets the fallback sentence.
  it.each([
    [new Error('Network request failed'), 'Network request failed'],
    [{}, 'Failed to sign in. Please check your connection.'],
  ])('a thrown failure is shown in the general box', async (failure, shown) => {
    signInEmail.mockRejectedValue(failure);
    renderLogin();
    signIn('juan@market.ph', 'pw');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Login error', failure);
    // The button works again.
    expect(screen.getByRole('button', { name: 'Sign In' })).not.toBeDisabled();
  });
});

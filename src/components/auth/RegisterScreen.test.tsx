/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Text } from 'react-native';

import { fakeAuthClient, ok, resetFakeAuth } from '@/test/fakeAuthClient';
import { serveApiForFile } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';

import { ALREADY_SELLER_MESSAGE, EXISTING_BUYER_NOTICE, RegisterScreen, TOO_MANY_ROLES_MESSAGE } from './RegisterScreen';

// Jest hoists these calls above the imports, so each factory requires the fake itself instead of
// using an imported name. Both draw on one fake module, the same one that supplies fakeAuthClient
// and resetFakeAuth.
jest.mock('@/api/authClient', () => require('@/test/fakeAuthClient').authClientModule);
jest.mock('@/session/AuthProvider', () => require('@/test/fakeAuthClient').authProviderModule);

/**
 * Has to satisfy the password rules, or the submissions below would stop at validation and send
 * nothing.
 */
const GOOD_PASSWORD = 'Garden#2026';
/**
 * The four answers of the address check, one for each way readCheck() can go. NEW leads to a new
 * account and BUYER to adding the role. SELLER and BOTH are refused, and BOTH gets the two-role
 * message because roleCount is tested before hasTargetRole.
 */
const NEW = { exists: false, canUseEmail: true, hasTargetRole: false, roleCount: 0 };
const BUYER = { exists: true, canUseEmail: true, hasTargetRole: false, roleCount: 1 };
const SELLER = { exists: true, canUseEmail: true, hasTargetRole: true, roleCount: 1 };
const BOTH = { exists: true, canUseEmail: false, hasTargetRole: true, roleCount: 2 };

const server = serveApiForFile();

// Starts every test as a new address that registers successfully. A test changes the story by
// registering another reply for the same path.
beforeEach(() => {
  resetFakeAuth();
  server().on('POST', '/auth/check-email', { body: NEW });
  server().on('POST', '/auth/register-role', { body: { ok: true } });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Builds a placeholder screen for each destination, so that a redirect has a route to land on.
 */
const Stub = (name: string) =>
  function StubScreen() {
    return <Text>{name}</Text>;
  };

/**
 * Group names in brackets are not part of the path, which is why '(auth)/verify-email' is asserted
 * as '/verify-email'.
 */
function open() {
  renderRoutes(
    {
      '(auth)/register': RegisterScreen,
      '(auth)/login': Stub('Login screen'),
      '(auth)/verify-email': Stub('Verify screen'),
      '(auth)/two-factor': Stub('Two-factor screen'),
      '(auth)/account-recovery': Stub('Recovery screen'),
      '(app)/profile/setup': Stub('Stall setup'),
    },
    '/register',
    { fakeTimers: true },
  );
}

const field = (label: string) => screen.getByLabelText(label);
const calls = (path: string) => server().requests.filter((r) => r.path === path);

/**
 * Fills the fields without a blur event, so no early address check is sent and a submission starts
 * with no notice showing.
 */
function fillForm(email: string, { consent = true } = {}) {
  fireEvent.changeText(field('Email address'), email);
  fireEvent.changeText(field('Password'), GOOD_PASSWORD);
  fireEvent.changeText(field('Confirm password'), GOOD_PASSWORD);
  if (consent) fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * The button's title follows the notice, so the pattern accepts either one.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: /Create Account|Add Seller Profile/ }));

describe('RegisterScreen checks', () => {
  it('reports every form error at once and sends nothing', async () => {
    open();
    fireEvent.changeText(field('Email address'), 'seller@nodot');
    fireEvent.changeText(field('Password'), 'short');
    fireEvent.changeText(field('Confirm password'), 'other');
    // Validation runs synchronously ahead of any request, so the results can be read without
    // waiting. 'short' has 5 characters against the minimum of 8, and 'other' differs from it, so
    // each field fails for its own reason.
    submit();
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(screen.getByText('Use at least 8 characters.')).toBeTruthy();
    expect(screen.getByText('Passwords do not match. Please re-check.')).toBeTruthy();
    expect(screen.getByText('Please agree to the Terms of Use and Privacy Policy to continue.')).toBeTruthy();
    expect(server().requests).toHaveLength(0);
  });

  it('gives consent only through the box; the links open the legal pages', () => {
    const browser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
    open();
    // The links sit in the consent text, and pressing them must not tick the box.
    fireEvent.press(screen.getByText('Terms of Use'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(browser.mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/\/terms$/),
      expect.stringMatching(/\/privacy$/),
    ]);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  // A null error means the row asserts no message. The failed check is such a row: the blur
  // handler drops it silently, since the submission asks again.
  it.each`
    case                | reply                                   | error                     | notice
    ${'both roles'}     | ${BOTH}                                 | ${TOO_MANY_ROLES_MESSAGE} | ${false}
    ${'a seller'}       | ${SELLER}                               | ${ALREADY_SELLER_MESSAGE} | ${false}
    ${'a buyer'}        | ${BUYER}                                | ${null}                   | ${true}
    ${'a new address'}  | ${NEW}                                  | ${null}                   | ${false}
    ${'a failed check'} | ${{ status: 500, body: { message: 'x' } }} | ${null}                | ${false}
  `('on leaving the e-mail field, $case', async ({ reply, error, notice }) => {
    // Most rows hold a bare body that needs wrapping; the failing row is already a full reply,
    // recognised by its status.
    server().on('POST', '/auth/check-email', reply.status ? reply : { body: reply });
    open();
    fireEvent.changeText(field('Email address'), ' Seller@Example.com ');
    fireEvent(field('Email address'), 'blur');
    await waitFor(() => expect(calls('/auth/check-email')).toHaveLength(1));
    expect(JSON.parse(calls('/auth/check-email')[0].body)).toEqual({ email: 'seller@example.com', targetRole: 'seller' });
    if (error) expect(await screen.findByText(error)).toBeTruthy();
    if (notice) {
      expect(await screen.findByText(EXISTING_BUYER_NOTICE)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Add Seller Profile' })).toBeTruthy();
      // Editing the address withdraws the notice at once, and with it the button title, because
      // the notice described the earlier address.
      fireEvent.changeText(field('Email address'), 'seller@example.co');
      expect(screen.queryByText(EXISTING_BUYER_NOTICE)).toBeNull();
      expect(screen.getByRole('button', { name: 'Create Account' })).toBeTruthy();
    } else {
      expect(screen.queryByText(EXISTING_BUYER_NOTICE)).toBeNull();
    }
  });

  // No blur happens here, so the refusal comes from the check that the submission makes for
  // itself. The early check is a convenience and not the guard.
  it.each`
    case            | reply     | message
    ${'both roles'} | ${BOTH}   | ${TOO_MANY_ROLES_MESSAGE}
    ${'a seller'}   | ${SELLER} | ${ALREADY_SELLER_MESSAGE}
  `('refuses $case again on submission', async ({ reply, message }) => {
    server().on('POST', '/auth/check-email', { body: reply });
    open();
    fillForm('seller@example.com');
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(calls('/auth/register-role')).toHaveLength(0);
  });

  // A dropped connection leaves the account's state unknown, and the screen stops instead of
  // picking one of the two registration paths.
  it('creates nothing when the submission cannot check the address', async () => {
    server().on('POST', '/auth/check-email', { destroy: true });
    open();
    fillForm('seller@example.com');
    submit();
    expect(await screen.findByText('Could not connect to verify your email. Please try again.')).toBeTruthy();
    expect(calls('/auth/register-role')).toHaveLength(0);
  });
});

describe('RegisterScreen new account', () => {
  it('registers with the terms version and opens verification with the code already sent', async () => {
    open();
    fillForm('  New.Seller@Example.com ');
    submit();
    await waitFor(() => expect(screen).toHavePathname('/verify-email'));
    // Route params are text, hence 'true' and not a boolean. The address passed along is the
    // normalized one.
    expect(screen).toHaveSearchParams({ email: 'new.seller@example.com', sent: 'true' });
    expect(JSON.parse(calls('/auth/register-role')[0].body)).toEqual({
      email: 'new.seller@example.com',
      password: GOOD_PASSWORD,
      name: 'Seller',
      targetRole: 'seller',
      acceptedTerms: true,
      termsVersion: '2026-11-02',
    });
    // A new account goes straight to verification, without the follow-up sign-in that adding a
    // role needs.
    expect(fakeAuthClient.signIn.email).not.toHaveBeenCalled();
  });

  // With exists true but canUseEmail false, readCheck() returns neither an error nor a notice, so
  // the submission falls through to createAccount(). The name 'Seller' identifies that body, as
  // the role-adding one has no name.
  it('sends the new-account body when an existing address may not take the role', async () => {
    server().on('POST', '/auth/check-email', { body: { ...BUYER, canUseEmail: false } });
    open();
    fillForm('seller@example.com');
    submit();
    await waitFor(() => expect(screen).toHavePathname('/verify-email'));
    expect(JSON.parse(calls('/auth/register-role')[0].body).name).toBe('Seller');
  });

  // The server's own wording is shown in place of the screen's fallback, and the seller stays on
  // the form.
  it('shows a refusal of the server in the general box', async () => {
    server().on('POST', '/auth/register-role', { status: 422, body: { message: 'That address cannot be used.' } });
    open();
    fillForm('seller@example.com');
    submit();
    expect(await screen.findByText('That address cannot be used.')).toBeTruthy();
    expect(screen).toHavePathname('/register');
  });
});

describe('RegisterScreen adding the Seller role', () => {
  // Runs after the file's own beforeEach, so its reply takes the place of NEW for this group.
  beforeEach(() => server().on('POST', '/auth/check-email', { body: BUYER }));

  // The role has been registered in all four rows; they differ in what the sign-in afterwards
  // returns. Refusals arrive as an error inside the result, whereas the two-factor case is a
  // success carrying a flag, so a screen that looked at errors alone would send it to stall setup.
  it.each`
    case                     | result                                                    | lands                  | params
    ${'a real sign-in'}      | ${ok({ user: { id: 'u1' } })}                             | ${'/profile/setup'}    | ${{}}
    ${'a two-factor check'}  | ${ok({ twoFactorRedirect: true })}                        | ${'/two-factor'}       | ${{}}
    ${'a restricted account'} | ${{ error: { code: 'ACCOUNT_RESTRICTED', message: 'x' } }} | ${'/account-recovery'} | ${{ email: 'buyer@example.com' }}
    ${'an unverified e-mail'} | ${{ error: { code: 'EMAIL_NOT_VERIFIED', message: 'x' } }} | ${'/verify-email'}    | ${{ email: 'buyer@example.com', sent: 'false' }}
  `('goes where $case leads', async ({ result, lands, params }) => {
    fakeAuthClient.signIn.email.mockResolvedValue(result);
    open();
    fillForm('Buyer@Example.com');
    submit();
    await waitFor(() => expect(screen).toHavePathname(lands));
    expect(screen).toHaveSearchParams(params);
    // An existing account already has a name, so the body must leave the field out.
    expect(JSON.parse(calls('/auth/register-role')[0].body)).not.toHaveProperty('name');
    expect(fakeAuthClient.signIn.email).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'buyer@example.com', password: GOOD_PASSWORD }),
    );
  });

  // Codes without a destination of their own end here. An empty message counts as none and gives
  // way to the fallback text.
  it.each`
    case                      | error                             | shown
    ${'with a message'}       | ${{ code: 'X', message: 'Too many attempts.' }} | ${'Too many attempts.'}
    ${'without a message'}    | ${{ code: 'X', message: '' }}     | ${'Failed to link Seller profile to your account.'}
  `('stays and explains any other refusal of the sign-in, $case', async ({ error, shown }) => {
    fakeAuthClient.signIn.email.mockResolvedValue({ error });
    open();
    fillForm('buyer@example.com');
    submit();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen).toHavePathname('/register');
  });

  it('reports a wrong password of the existing account at the password field', async () => {
    // 'Unauthorized' does not contain the word password, so this case is recognised by its 401
    // status alone.
    server().on('POST', '/auth/register-role', { status: 401, body: { message: 'Unauthorized' } });
    open();
    fillForm('buyer@example.com');
    submit();
    expect(
      await screen.findByText(
        'Incorrect password for your existing account. Enter your password to add the Seller profile.',
      ),
    ).toBeTruthy();
    // The role request failed first, so the sign-in is not attempted.
    expect(fakeAuthClient.signIn.email).not.toHaveBeenCalled();
  });

  it('takes the existing-account road even when the early check failed', async () => {
    server().on('POST', '/auth/check-email', { status: 503, body: { message: 'down' } });
    open();
    fillForm('buyer@example.com');
    fireEvent(field('Email address'), 'blur');
    await waitFor(() => expect(calls('/auth/check-email')).toHaveLength(1));
    // Swapped after the first request has been counted, so the blur gets the 503 and the
    // submission gets BUYER. No notice was shown in between, which proves that the path is chosen
    // from the submission's own check.
    server().on('POST', '/auth/check-email', { body: BUYER });
    fakeAuthClient.signIn.email.mockResolvedValue(ok({ user: { id: 'u1' } }));
    submit();
    await waitFor(() => expect(screen).toHavePathname('/profile/setup'));
  });
});

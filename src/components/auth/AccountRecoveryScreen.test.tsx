/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeAuth, resetFakeAuth, signedInAs } from '@/test/fakeAuthClient';
import { serveApiForFile, type Reply } from '@/test/httpServer';
import { openScreen } from '@/test/renderRoutes';

import { AccountRecoveryScreen } from './AccountRecoveryScreen';

// Jest lifts these mocks above the imports, so the factories load the fakes with require instead
// of using an imported name.
jest.mock('@/api/authClient', () => require('@/test/fakeAuthClient').authClientModule);
jest.mock('@/session/AuthProvider', () => require('@/test/fakeAuthClient').authProviderModule);

const server = serveApiForFile();

// Every test starts with a reset session and two endpoints that succeed. A test about a failure
// registers its own reply for the same path before pressing the button.
beforeEach(() => {
  resetFakeAuth();
  server().on('POST', '/trust/recovery/request', { body: { ok: true } });
  server().on('POST', '/trust/recovery/verify', { body: { ok: true } });
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const open = (query = '') => openScreen('(auth)/account-recovery', AccountRecoveryScreen, `/account-recovery${query}`);
/**
 * Bodies of the requests sent to one path, in order, so a test can check both the content and the
 * number of calls.
 */
const sent = (path: string) => server().requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body));

/**
 * The default query decodes to the address with capitals and a space at each end, so every test
 * using it also passes through the screen's trimming and lower-casing. The heading is awaited
 * because the step changes only after the request succeeds.
 */
async function reachCodeStep(query = '?email=%20Blocked%40Example.com%20') {
  open(query);
  press('Send Code');
  expect(await screen.findByText('Check Your Email')).toBeTruthy();
}

/**
 * Enters the whole code through the first digit box, as a paste would. All six digits must arrive
 * before the press, since the button is disabled at any other length.
 */
async function restoreWith(code = '123456') {
  fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), code);
  press('Restore Account');
}

describe('AccountRecoveryScreen', () => {
  it('for a signed-in seller: address filled in, then "Continue" hands over to the start route', async () => {
    fakeAuth.session = signedInAs('blocked@example.com');
    open('?email=%20Blocked%40Example.com%20');
    expect(screen.getByLabelText('Email').props.value).toBe('blocked@example.com');
    expect(screen.getByRole('button', { name: 'Sign out instead' })).toBeTruthy();
    press('Send Code');
    // The code step never says whether the account is blocked.
    expect(await screen.findByText(/^If this account is blocked, we sent a code to/)).toBeTruthy();
    await restoreWith();
    expect(await screen.findByText('Your Account Is Back')).toBeTruthy();
    expect(screen.getByText('You can sell on Pelimora again.')).toBeTruthy();
    press('Continue');
    await waitFor(() => expect(screen).toHavePathname('/'));
    // A signed-in seller's setup is refreshed exactly once on the way to the start route.
    expect(fakeAuth.refreshSetup).toHaveBeenCalledTimes(1);
    // Both requests carry the normalized address, not the raw one from the query.
    expect(sent('/trust/recovery/request')).toEqual([{ email: 'blocked@example.com' }]);
    expect(sent('/trust/recovery/verify')).toEqual([{ email: 'blocked@example.com', otp: '123456' }]);
  });

  it('for a refused sign-in: "Sign In" after the restore opens the login screen', async () => {
    await reachCodeStep();
    expect(screen.getByRole('button', { name: 'Back to sign in' })).toBeTruthy();
    await restoreWith();
    expect(await screen.findByText('Sign in again to keep selling.')).toBeTruthy();
    press('Sign In');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // Without a session there is no setup to reload, so this path goes straight to login.
    expect(fakeAuth.refreshSetup).not.toHaveBeenCalled();
  });

  // The two 400 replies are told apart by their message. A 500 and a dropped connection share the
  // general text, because neither counts as a 400.
  it.each<[string, Reply, string]>([
    [
      'an account that is not blocked',
      { status: 400, body: { message: 'This account does not need recovery' } },
      "This account isn't blocked, so there's nothing to restore. Sign in as usual.",
    ],
    ['a wrong code', { status: 400, body: { message: 'Invalid code' } }, "That code didn't work. Check it or send a new one."],
    ['a server error', { status: 500, body: { message: 'boom' } }, 'We could not restore your account. Check your connection and try again.'],
    ['no reply', { destroy: true }, 'We could not restore your account. Check your connection and try again.'],
  ])('explains %s and stays on the code step', async (_case, reply, shown) => {
    // Replaces the successful reply from beforeEach; the code request still succeeds, so the test
    // reaches the code step first.
    server().on('POST', '/trust/recovery/verify', reply);
    await reachCodeStep();
    await restoreWith();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Check Your Email')).toBeTruthy();
  });

  // The server's 404 text must not reach the page, since it would reveal that the address has no
  // account.
  it('says the same thing for any failed request of a code', async () => {
    server().on('POST', '/trust/recovery/request', { status: 404, body: { message: 'No such account' } });
    open('?email=nobody%40example.com');
    press('Send Code');
    expect(await screen.findByText('We could not send the code. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('No such account')).toBeNull();
  });

  // The address lacks a domain ending. The message is read without waiting, and the empty request
  // list shows that the check happens before any call.
  it('refuses a partial address without asking the server', async () => {
    open();
    fireEvent.changeText(screen.getByLabelText('Email'), 'blocked@example');
    press('Send Code');
    expect(screen.getByText('Enter a full email, like juan@example.com.')).toBeTruthy();
    expect(server().requests).toHaveLength(0);
  });

  // The first press only changes the step inside the screen and keeps the typed address. The
  // second leaves the screen, and with no earlier route to return to it lands on login.
  it('back arrow: the code step returns to the e-mail step, the e-mail step to login', async () => {
    await reachCodeStep();
    press('Go back');
    expect(screen.getByLabelText('Email').props.value).toBe('blocked@example.com');
    press('Go back');
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  // The link appears only with a session, so one is set before the screen opens.
  it('"Sign out instead" signs out and opens the login screen', async () => {
    fakeAuth.session = signedInAs('blocked@example.com');
    open();
    press('Sign out instead');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(fakeAuth.signOut).toHaveBeenCalledTimes(1);
  });
});

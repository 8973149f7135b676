import { SEED_PASSWORD, seedSeller, TWO_FACTOR_SECRET } from '../devserver/seed';
import { authenticatorCode } from '../devserver/totp';

import { closeAdvisoryPopup, eventually, pasteCode, screenshot, see, signInAs, spaced } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

/** The newest code of a type, once the stand-in has "e-mailed" it. */
async function codeFor(email: string, type: string): Promise<string> {
  // An earlier code of the same type for this address would end the wait at once, so callers first
  // wait for "Check Your Email". The wait is also what makes the non-null assertion below hold.
  await eventually(async () => run.server.outbox.latest(email, type) !== undefined, true);
  return run.server.outbox.latest(email, type)!.otp;
}

it('signs in with an e-mailed code', async () => {
  const { page } = run.browser;
  const { email } = seedSeller('demo');
  await page.goto(`${E2E_URL}/email-otp-login`);
  // Typed in capitals but looked up below as seeded: the test passes only if letter case makes no
  // difference on the way.
  await page.getByLabel('Email', { exact: true }).fill(email.toUpperCase());
  await button(page, 'Send Code').click();
  await see(page, 'Check Your Email');
  await pasteCode(page, spaced(await codeFor(email, 'sign-in')));
  await button(page, 'Sign In').click();
  await page.waitForURL(/\/home$/);
  await closeAdvisoryPopup(page);
  await screenshot(page, 'email-code-sign-in');
});

it('passes the two-factor check with an authenticator code', async () => {
  const { page } = run.browser;
  await page.goto(`${E2E_URL}/login`);
  await page.getByLabel('Email', { exact: true }).fill(seedSeller('twoFactor').email);
  await page.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
  await button(page, 'Sign In').click();
  await page.waitForURL(/\/two-factor$/);
  await see(page, 'Enter Your Sign-in Code');
  // Worked out just before pasting, because such a code is valid only for a short time. The
  // leading space imitates a sloppy copy, which the field has to accept.
  await pasteCode(page, ` ${authenticatorCode(TWO_FACTOR_SECRET)}`);
  await button(page, 'Sign In').click();
  await page.waitForURL(/\/home$/);
  await screenshot(page, 'two-factor-sign-in');
});

it('resets a forgotten password and signs in with the new one', async () => {
  const { page } = run.browser;
  const { email } = seedSeller('demo');
  const newPassword = 'Harvest#2027';
  await page.goto(`${E2E_URL}/forgot-password`);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await button(page, 'Send Code').click();
  await see(page, 'Check Your Email');
  // Puts a dash after each pair of digits that has another digit behind it: 123456 becomes
  // 12-34-56, with none at the end. The field must cope with the dashes.
  await pasteCode(page, (await codeFor(email, 'forget-password')).replace(/(\d\d)(?=\d)/g, '$1-'));
  await page.getByLabel('New Password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm New Password').fill(newPassword);
  await button(page, 'Change Password').click();
  await see(page, 'Password Changed');
  await button(page, 'Sign In').click();

  // A reset does not sign the seller in, so the new password is proved by a full sign-in.
  await page.waitForURL(/\/login$/);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await button(page, 'Sign In').click();
  await page.waitForURL(/\/home$/);
  await closeAdvisoryPopup(page);
  await screenshot(page, 'password-reset-sign-in');
});

it('lets the blocked seller restore the account', async () => {
  const { page } = run.browser;
  const { email } = seedSeller('blocked');
  await signInAs(run.browser, 'blocked');
  await page.goto(`${E2E_URL}/`);
  await see(page, 'Your Account Is Blocked');
  await button(page, 'Restore Account').click();
  // Both screens have a "Restore Account" button. Waiting for the address here keeps the later
  // click from landing on the first one.
  await page.waitForURL(/\/account-recovery/);
  await button(page, 'Send Code').click();
  await see(page, 'Check Your Email');
  await pasteCode(page, spaced(await codeFor(email, 'account-recovery')));
  await button(page, 'Restore Account').click();
  await see(page, 'Your Account Is Back');
  await button(page, 'Continue').click();
  await page.waitForURL(/\/home$/);
  await screenshot(page, 'restored-seller');
});

it('takes a seller without a password, signed in by e-mailed code, to "Set Password"', async () => {
  const { page } = run.browser;
  // An account as Google sign-up leaves it: verified, a stall, no password.
  const email = 'leafy.greens@pelimora.test';
  const auth = await run.server.auth.$context;
  // Created directly in the auth layer, because no password is passed and no sign-up screen is
  // involved.
  const user = await auth.internalAdapter.createUser(
    { email, name: 'Leafy Greens', emailVerified: true },
    { method: 'email-password' },
  );
  // With the demo seller's profile the account already has a stall, so the password is the step
  // left to ask for.
  run.server.store.seller(user.id).profile = run.server.store.seller(run.server.ids.demo).profile;

  await page.goto(`${E2E_URL}/email-otp-login`);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await button(page, 'Send Code').click();
  await see(page, 'Check Your Email');
  await pasteCode(page, spaced(await codeFor(email, 'sign-in')));
  await button(page, 'Sign In').click();
  await page.waitForURL(/\/password-setup$/);
  await see(page, 'Set your Pelimora password');
  // Long past the session's cut-off, the seller is still there.
  await page.waitForTimeout(1500);
  // The earlier wait would also pass if the page moved on a moment later; this second look shows
  // that it stays.
  expect(page.url()).toMatch(/\/password-setup$/);
  await screenshot(page, 'code-sign-in-password-setup');
});

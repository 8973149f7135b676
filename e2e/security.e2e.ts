/*
 * Two browser runs walk the sign-in code setting both ways. The first starts with a seller who has
 * it off, turns it on, signs out and signs back in; the second starts with a seller who already
 * needs a code and turns it off. Each works out its six-digit code from a base32 key, read off the
 * screen in the first run and taken from the seed in the second, so no phone takes part. The
 * helpers read the page from the shared run object, which is filled afresh before each test.
 */
import { SEED_PASSWORD, seedSeller, TWO_FACTOR_SECRET } from '../devserver/seed';
import { authenticatorCode } from '../devserver/totp';

import { closeAdvisoryPopup, openSignedIn, pasteCode, screenshot, see } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

// Turning authenticator sign-in codes on and off in the browser, against the
// stand-in's real two-factor service.

const run = setUpStandInRun();

const PHONE = { width: 360, height: 800 };

async function signInByPassword(email: string) {
  const { page } = run;
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
  await button(page, 'Sign In').click();
}

/** Waits for the newest screen's exact text: the profile hub stays, hidden, under the security screen. */
async function seeOnTop(text: string) {
  // The profile row carries the same On or Off text, so first() could settle on its hidden copy
  // and wait out the 20 seconds.
  await run.page.getByText(text, { exact: true }).last().waitFor({ state: 'visible', timeout: 20000 });
}

/** The code an authenticator app shows for this key, in a fresh 30-second window when the current one is nearly over. */
async function freshCode(key: string): Promise<string> {
  const left = 30_000 - (Date.now() % 30_000);
  // With under 3 seconds left, the code could lapse between being computed and being submitted. At
  // 28.5 seconds into a window, left is 1500, so the wait is 1700 ms and ends 200 ms into the next
  // window.
  if (left < 3000) await new Promise((done) => setTimeout(done, left + 200));
  return authenticatorCode(key);
}

it('turns sign-in codes on from the profile, and the next sign-in asks for a code', async () => {
  const { page } = run;
  const { email } = seedSeller('demo');
  await openSignedIn(page, '/profile', PHONE);
  await button(page, 'Privacy and Security').click();
  await see(page, 'Password is set');
  await seeOnTop('Off');
  await screenshot(page, 'security-idle');

  await button(page, 'Turn On').click();
  await see(page, 'Confirm your password');
  const password = page.getByLabel('Account Password', { exact: true });
  // A wrong password must leave the seller on this step: the same field is filled again below
  // without reopening anything.
  await password.fill('Not-the-password-1');
  await button(page, 'Continue').click();
  await see(page, /invalid password/i);
  await screenshot(page, 'security-wrong-password');

  await password.fill(SEED_PASSWORD);
  await button(page, 'Continue').click();
  await see(page, 'Or enter this key manually:');
  // The key is found by its shape, 16 or more base32 characters standing alone. It is kept in a
  // variable because the sign-in at the end needs it again, when this screen is long gone.
  const key = (await page.getByText(/^[A-Z2-7]{16,}$/).first().textContent()) ?? '';
  expect(key).toMatch(/^[A-Z2-7]{16,}$/);
  await screenshot(page, 'security-scan');

  await button(page, 'Next: Type Code').click();
  await see(page, 'Type the 6-digit code');
  await pasteCode(page, await freshCode(key));
  await screenshot(page, 'security-verify');
  await button(page, 'Check Code').click();
  await see(page, 'Save your backup codes');
  await screenshot(page, 'security-backup');

  await button(page, 'I Saved Them').click();
  await see(page, 'Sign-in code is now on.');
  await seeOnTop('On');
  await screenshot(page, 'security-on');

  await page.getByRole('button', { name: 'Go back' }).click();
  await button(page, 'Log out').click();
  await button(page, 'Sign Out').click();
  await page.waitForURL(/\/login$/);
  await signInByPassword(email);
  await page.waitForURL(/\/two-factor$/);
  await see(page, 'Enter Your Sign-in Code');
  await pasteCode(page, await freshCode(key));
  await button(page, 'Sign In').click();
  await page.waitForURL(/\/home$/);

  // A full page load drops what the app held in memory, so the row has to learn the new state
  // again instead of keeping it from the security screen.
  await page.goto(`${E2E_URL}/profile`);
  await closeAdvisoryPopup(page);
  const row = button(page, 'Privacy and Security');
  await row.scrollIntoViewIfNeeded();
  await row.getByText('On', { exact: true }).waitFor();
});

it('turns sign-in codes off for the two-factor seller, and they stay off after a reload', async () => {
  const { page } = run;
  await page.setViewportSize(PHONE);
  await page.goto(`${E2E_URL}/login`);
  await signInByPassword(seedSeller('twoFactor').email);
  await page.waitForURL(/\/two-factor$/);
  await pasteCode(page, await freshCode(TWO_FACTOR_SECRET));
  await button(page, 'Sign In').click();
  await page.waitForURL(/\/home$/);

  await page.goto(`${E2E_URL}/profile/security`);
  await see(page, 'A 6-digit code is required whenever you sign in.');
  await button(page, 'Turn Off').click();
  await see(page, 'Turn off sign-in codes?');
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('Not-the-password-1');
  // The button that opened the question and the one that confirms it share a name; last() picks
  // the confirming one, which comes later in the document.
  await page.getByRole('button', { name: 'Turn Off', exact: true }).last().click();
  await see(page, /invalid password/i);
  // The question is still open after the refusal, which is what lets the next step retype the
  // password in place.
  await see(page, 'Turn off sign-in codes?');
  await screenshot(page, 'security-turn-off-refused');

  await password.fill(SEED_PASSWORD);
  await page.getByRole('button', { name: 'Turn Off', exact: true }).last().click();
  await see(page, 'Sign-in code is now off.');
  await screenshot(page, 'security-off');

  await page.reload();
  await see(page, 'Protect your account with a code from an authenticator app', 20000);
  await see(page, 'Off');
  await button(page, 'Turn On').waitFor();
});

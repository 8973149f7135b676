import type { Page } from 'playwright-core';

import { SEED_PASSWORD, seedSeller } from '../devserver/seed';

import { closeAdvisoryPopup, screenshot, see } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

// The sign-in screens in the browser, signing in through the page itself.

const run = setUpStandInRun();

/** From a new browser's first page, past the slides, to the login screen. */
async function openLogin(page: Page): Promise<void> {
  // This needs a profile that has not skipped the slides. After that, the root address goes
  // straight to login, as the first test shows, and the wait for the slide text would run out.
  await page.goto(`${E2E_URL}/`);
  await see(page, 'Sell your extra vegetables');
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await see(page, 'Welcome back');
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Sign In').click();
}

it('takes a new browser from the slides to the login screen, and keeps it there next time', async () => {
  const { page } = run;
  await page.goto(`${E2E_URL}/`);
  await see(page, 'Sell your extra vegetables');
  await page.getByRole('button', { name: 'Next' }).click();
  await see(page, 'Keep track of orders');
  await page.getByRole('button', { name: 'Skip onboarding' }).click();
  await see(page, 'Welcome back');
  expect(new URL(page.url()).pathname).toBe('/login');

  // Loading the root address again restarts the app, so going straight to login must rest on
  // something the browser kept.
  await page.goto(`${E2E_URL}/`);
  await see(page, 'Welcome back');
  expect(new URL(page.url()).pathname).toBe('/login');
  await screenshot(page, 'login');
});

it('signs the demo seller in by password and shows the tabs', async () => {
  const { page } = run;
  await openLogin(page);
  // The address is typed in capitals to show that signing in does not depend on its letter case.
  await signIn(page, seedSeller('demo').email.toUpperCase(), SEED_PASSWORD);
  await page.waitForURL(/\/home$/, { timeout: 20000 });
  await closeAdvisoryPopup(page);
  for (const title of ['Home', 'Reservations', 'Listings', 'Messages', 'Boost']) {
    // The pattern is not anchored, so a tab's accessible name may hold more than its title.
    await page.getByRole('tab', { name: new RegExp(title) }).first().waitFor({ state: 'visible' });
  }
  await screenshot(page, 'signed-in-by-password');
});

it('signs in with Enter in the password field', async () => {
  const { page } = run;
  await openLogin(page);
  await page.getByLabel('Email', { exact: true }).fill(seedSeller('demo').email);
  await page.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await page.waitForURL(/\/home$/, { timeout: 20000 });
});

it('shows the neutral message for a wrong password and stays on the login screen', async () => {
  const { page } = run;
  await openLogin(page);
  await signIn(page, seedSeller('demo').email, 'Not-the-password-1');
  await see(page, 'The email or password you entered is incorrect.');
  expect(new URL(page.url()).pathname).toBe('/login');
  await screenshot(page, 'wrong-password');
});

it('sends a seller who must verify the e-mail to verification, with a code on its way', async () => {
  const { page } = run;
  const email = seedSeller('unverified').email;
  await openLogin(page);
  await signIn(page, email, SEED_PASSWORD);
  await page.waitForURL(/\/verify-email\?/, { timeout: 20000 });
  const url = new URL(page.url());
  // searchParams decodes the value, so it can be compared with the plain address.
  expect(url.searchParams.get('email')).toBe(email);
  expect(url.searchParams.get('sent')).toBe('true');
  // The sent flag in the address is only the page's claim; the outbox shows that a verification
  // mail really went to this seller.
  expect(run.server.outbox.latest(email, 'email-verification')).toBeDefined();
  await screenshot(page, 'must-verify-email');
});

import type { Page } from 'playwright-core';

import { closeAdvisoryPopup, eventually, screenshot, see, signInAs } from './browser';
import { E2E_URL } from './settings';
import { setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

/** The tab button with this title, and the text inside it (title and badge). */
async function tabText(page: Page, title: string): Promise<string> {
  const tab = page.getByRole('tab', { name: new RegExp(title) }).first();
  await tab.waitFor({ state: 'visible' });
  return tab.innerText();
}

it('shows the onboarding slides to a new browser, and only once', async () => {
  const { page } = run;
  await page.goto(`${E2E_URL}/`);
  await see(page, 'Sell your extra vegetables');
  expect(new URL(page.url()).pathname).toBe('/onboarding');
  await screenshot(page, 'onboarding');

  // The flag is kept in the browser, so the next visit opens the login screen.
  await page.getByText('I already have an account').first().click();
  await page.waitForURL(/\/login$/);
  await page.goto(`${E2E_URL}/`);
  await page.waitForURL(/\/login$/);
});

it("tells a paused seller when the account opens again", async () => {
  const { page } = run;
  await signInAs(run.browser, 'paused');
  await page.goto(`${E2E_URL}/`);
  await see(page, 'Your Account Is Paused');
  await see(page, 'Back in 3 days');
  await screenshot(page, 'paused-seller');
});

it('shows the demo seller the five tabs with reservation and message badges', async () => {
  const { page } = run;
  await signInAs(run.browser, 'demo');
  await page.goto(`${E2E_URL}/`);
  await page.waitForURL(/\/home$/);
  await closeAdvisoryPopup(page);
  for (const title of ['Home', 'Listings', 'Boost']) {
    expect(await tabText(page, title)).toContain(title);
  }
  // Five pending reservations; three unread buyer messages in two chats.
  await eventually(() => tabText(page, 'Reservations'), /\b5\b/, 20000);
  await eventually(() => tabText(page, 'Messages'), /\b3\b/, 20000);
  await screenshot(page, 'demo-seller-tabs');
});

it('shows the offline banner once the backend is gone', async () => {
  const { page } = run;
  await signInAs(run.browser, 'demo');
  await page.goto(`${E2E_URL}/`);
  await page.waitForURL(/\/home$/);
  await closeAdvisoryPopup(page);
  await eventually(() => tabText(page, 'Reservations'), /\b5\b/, 20000);

  await run.stopBackend();
  // Moving to another tab reloads the counts, which now fail.
  await page.getByRole('tab', { name: /Listings/ }).first().click();
  await see(page, /Showing what was saved|No internet/);
  await screenshot(page, 'offline-banner');
});

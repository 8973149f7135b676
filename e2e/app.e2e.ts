import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';

import { openBrowser, screenshot, signInAs, startStandIn, type Browser } from './browser';
import { E2E_URL } from './settings';

let server: DevServer;
let browser: Browser;
let pageErrors: string[];
let backendGone: boolean;

beforeEach(async () => {
  server = await startStandIn();
  browser = await openBrowser();
  pageErrors = [];
  backendGone = false;
  browser.page.on('pageerror', (error) => {
    // Once the backend is stopped on purpose, fonts it no longer serves fail
    // to load; that is the browser's doing, not the app's.
    if (backendGone && error.message === 'A network error occurred.') return;
    pageErrors.push(error.message);
  });
});

afterEach(async () => {
  await browser.close();
  await server.close();
  // A flow that only looks right while the page is throwing is not passing.
  expect(pageErrors).toEqual([]);
});

function text(page: Page, value: string | RegExp) {
  return page.getByText(value).first();
}

async function see(page: Page, value: string | RegExp, timeout = 20000): Promise<void> {
  await text(page, value).waitFor({ state: 'visible', timeout });
}

/** The tab button with this title, and the text inside it (title and badge). */
async function tabText(page: Page, title: string): Promise<string> {
  const tab = page.getByRole('tab', { name: new RegExp(title) }).first();
  await tab.waitFor({ state: 'visible' });
  return tab.innerText();
}

/** Waits until what `read` gives matches; fails with the last value read. */
async function eventually(read: () => Promise<string>, pattern: RegExp, timeout = 20000) {
  const end = Date.now() + timeout;
  let last = '';
  while (Date.now() < end) {
    last = await read().catch(() => '');
    if (pattern.test(last)) return;
    await new Promise((done) => setTimeout(done, 250));
  }
  expect(last).toMatch(pattern);
}

it('shows the onboarding slides to a new browser, and only once', async () => {
  const { page } = browser;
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
  const { page } = browser;
  await signInAs(browser, 'paused');
  await page.goto(`${E2E_URL}/`);
  await see(page, 'Your Account Is Paused');
  await see(page, 'Back in 3 days');
  await screenshot(page, 'paused-seller');
});

it('shows the demo seller the five tabs with reservation and message badges', async () => {
  const { page } = browser;
  await signInAs(browser, 'demo');
  await page.goto(`${E2E_URL}/`);
  await page.waitForURL(/\/home$/);
  for (const title of ['Home', 'Listings', 'Boost']) {
    expect(await tabText(page, title)).toContain(title);
  }
  // Three pending reservations; three unread buyer messages in two chats.
  await eventually(() => tabText(page, 'Reservations'), /\b3\b/);
  await eventually(() => tabText(page, 'Messages'), /\b3\b/);
  await screenshot(page, 'demo-seller-tabs');
});

it('shows the offline banner once the backend is gone', async () => {
  const { page } = browser;
  await signInAs(browser, 'demo');
  await page.goto(`${E2E_URL}/`);
  await page.waitForURL(/\/home$/);
  await eventually(() => tabText(page, 'Reservations'), /\b3\b/);

  backendGone = true;
  await server.close();
  // Moving to another tab reloads the counts, which now fail.
  await page.getByRole('tab', { name: /Listings/ }).first().click();
  await see(page, /Showing what was saved|No internet/);
  await screenshot(page, 'offline-banner');
});

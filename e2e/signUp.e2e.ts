import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';

import { openBrowser, screenshot, startStandIn, type Browser } from './browser';
import { E2E_URL } from './settings';

let server: DevServer;
let browser: Browser;
let pageErrors: string[];

beforeEach(async () => {
  server = await startStandIn();
  browser = await openBrowser();
  pageErrors = [];
  browser.page.on('pageerror', (error) => pageErrors.push(error.message));
});

afterEach(async () => {
  await browser.close();
  await server.close();
  expect(pageErrors).toEqual([]);
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

it('registers a new seller, verifies the e-mailed code and reaches stall setup', async () => {
  const { page } = browser;
  const email = 'new.grower@pelimora.test';
  await page.goto(`${E2E_URL}/register`);
  await page.getByText('Create your seller account').first().waitFor();

  await page.getByLabel('Email address').fill(` New.Grower@Pelimora.test `);
  await page.getByLabel('Password', { exact: true }).fill('Garden#2026');
  await page.getByLabel('Confirm password').fill('Garden#2026');
  await page.getByRole('checkbox').first().click();
  await button(page, 'Create Account').click();

  await page.waitForURL(/\/verify-email/);
  await page.getByText('Verify Your Email').first().waitFor();
  const mail = server.outbox.latest(email, 'email-verification');
  expect(mail?.otp).toMatch(/^\d{6}$/);
  // The registration sent the code; arriving must not send another.
  expect(server.outbox.to(email)).toHaveLength(1);

  await page.getByLabel('Digit 1 of 6').fill(mail!.otp);
  await button(page, 'Verify').click();
  await page.waitForURL(/\/profile\/setup$/);
  await screenshot(page, 'registered-seller-stall-setup');
});

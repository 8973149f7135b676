import type { Page } from 'playwright-core';

import { atRest, closeAdvisoryPopup, pageTimePasses, screenshot, see, shown, signInAs } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

// The demo seller's weather and holidays, as the stand-in makes them up: a
// holiday two days ago (dropped) and one five days ahead, rain the day after tomorrow.

const run = setUpStandInRun();

const POPUP_TITLE = 'Today at Your Stall';
const popup = (page: Page) => page.getByRole('dialog').filter({ hasText: POPUP_TITLE });

beforeEach(async () => {
  await run.page.setViewportSize({ width: 360, height: 780 });
  await signInAs(run.browser, 'demo');
});

it('greets the demo seller once per page load and leads to the weather screen', async () => {
  const { page } = run;
  await page.goto(`${E2E_URL}/`);
  await page.waitForURL(/\/home$/);
  const dialog = popup(page);
  await dialog.waitFor({ state: 'visible' });
  for (const text of ['31°C · Partly Cloudy', '35% chance of rain', 'Market Founders Day', 'Heads Up']) {
    await dialog.getByText(text, { exact: true }).waitFor();
  }
  await dialog.getByText(/ · Next holiday$/).waitFor();
  expect(await dialog.getByText('Harvest Thanksgiving Day').count()).toBe(0);
  await screenshot(page, 'advisory-popup');

  await closeAdvisoryPopup(page);
  // Moving around in the same run brings no second greeting.
  await page.getByRole('tab', { name: /Listings/ }).first().click();
  await page.waitForURL(/\/inventory$/);
  await page.goBack();
  await page.waitForURL(/\/home$/);
  await page.getByRole('tab', { name: /Reservations/ }).first().click();
  await page.waitForURL(/\/orders$/);
  // A greeting that should not come is watched for over a window of the
  // page's time.
  await pageTimePasses(page, 1000);
  expect(await popup(page).count()).toBe(0);

  // A reload is a new run of the app: the greeting comes again.
  await page.reload();
  await popup(page).waitFor({ state: 'visible' });
  await popup(page).getByRole('button', { name: 'See Weather and Calendar' }).click();
  await page.waitForURL(/\/advisories$/);
  await see(page, 'Weather & Holidays');
  await popup(page).waitFor({ state: 'hidden' });
});

it('shows the stall weather, the forecast and the coming holiday, with the about sheet', async () => {
  const { page } = run;
  await page.goto(`${E2E_URL}/advisories`);
  await closeAdvisoryPopup(page);
  await see(page, /^Updated \d{1,2}:\d{2} [AP]M · Pull down to refresh$/);
  await see(page, "Rosa's Fresh Greens");
  await see(page, '31°C');
  await see(page, 'Next 3 Days');
  await see(page, 'Today');
  await see(page, 'Tomorrow');
  // The third day is dated, in the browser's language.
  await see(page, /^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}$/);
  await see(page, 'Rain Expected');
  await see(page, 'Heads Up');
  expect(await page.getByText('Your stall pin is set.').count()).toBe(0);
  await see(page, 'Market Founders Day');
  await see(page, 'in 5 days');
  await see(page, 'Araw ng mga Tagapagtatag ng Palengke');
  expect(await page.getByText('Harvest Thanksgiving Day').count()).toBe(0);
  await screenshot(page, 'advisories-screen');
  await page.getByText('Check your pickup times before a holiday.').scrollIntoViewIfNeeded();
  await screenshot(page, 'advisories-screen-holidays');

  await page.getByRole('button', { name: 'About this page' }).click();
  await see(page, 'About This Page');
  await see(page, 'Stall weather:');
  await atRest(shown(page, 'About This Page').first());
  await screenshot(page, 'advisories-about-sheet');
  await button(page, 'Got It').click();
  await page.getByText('About This Page').waitFor({ state: 'hidden' });
});

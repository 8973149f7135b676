import type { Page } from 'playwright-core';

import { answerAlert, closeAdvisoryPopup, eventually, openSignedIn, screenshot, see, signInAs } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

/** Every write the page sends to the seller API, as "METHOD /path". */
function recordWrites(page: Page): string[] {
  // The array is returned at once and goes on filling as requests leave. Attach it before the page
  // load of interest and read it after the action being checked.
  const writes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' && url.pathname.startsWith('/seller/')) {
      writes.push(`${request.method()} ${url.pathname}`);
    }
  });
  return writes;
}

it('sets up a new seller’s stall and opens home from then on', async () => {
  const { page } = run;
  await page.setViewportSize({ width: 360, height: 800 });
  await signInAs(run.browser, 'incomplete');
  const writes = recordWrites(page);
  await page.goto(`${E2E_URL}/`);
  await page.waitForURL(/\/profile\/setup$/);
  await see(page, 'Set Up Your Stall');
  await see(page, 'The map needs the Pelimora app on a phone.');
  expect(await page.getByLabel('Your Full Name').inputValue()).toBe('Carla Mendoza');
  await screenshot(page, 'stall-setup');

  await button(page, 'Save and Continue').click();
  await answerAlert(page, 'OK', 'Check Your Stall');
  await see(page, 'Please enter your stall or shop name.');
  await see(page, 'Please enter your stall address or market section.');
  await see(page, 'Please enter your contact phone number.');
  await screenshot(page, 'stall-setup-errors');
  // The three messages came from the page's own checks: no write to the seller API had left by
  // then.
  expect(writes).toEqual([]);

  await page.getByLabel('Stall Name').fill("Carla's Greens");
  await page.getByLabel('Address').fill('Stall 3, Vegetable Section, Bankerohan');
  await page.getByLabel('Phone Number').fill('09181234567');
  await page.getByText('Add another schedule').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'stall-setup-hours');
  await button(page, 'Save and Continue').click();
  await page.waitForURL(/\/home$/);

  await page.goto(`${E2E_URL}/`);
  await page.waitForURL(/\/home$/);
  const seller = run.server.store.seller(run.server.ids.incomplete);
  // The test typed no position, and the page says the map needs the phone app, yet the saved
  // profile must still carry these coordinates.
  expect(seller.profile).toMatchObject({
    shopName: "Carla's Greens",
    phoneNumber: '09181234567',
    latitude: 7.0731,
    longitude: 125.6128,
  });
  expect(seller.stall.hoursConfigured).toBe(true);
  // The hours were left untouched, so saving must store the ones the form offered: all seven days
  // open from minute 480 to minute 1200 after midnight, which is 8:00 AM to 8:00 PM.
  expect(seller.stall.hours).toEqual(
    [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, isClosed: false, opensMinute: 480, closesMinute: 1200, configured: true })),
  );
});

it('keeps the demo seller’s changed hours and Closed today across a reload', async () => {
  const { page } = run;
  await openSignedIn(page, '/stall', { width: 360, height: 800 });
  await see(page, 'Opening hours');
  await see(page, '6:00 AM');
  await screenshot(page, 'stall-hours');

  // One press moves the opening time by half an hour: 6:00 AM is minute 360, and the store is
  // expected to hold 390, shown as 6:30 AM after the reload.
  await page.getByRole('button', { name: 'Later opening time' }).first().click();
  await page.getByRole('checkbox', { name: 'Sunday' }).first().click();
  await button(page, 'Save Hours').click();
  await answerAlert(page, 'OK', 'Saved');
  const stall = () => run.server.store.seller(run.server.ids.demo).stall;
  // The store is polled because the save travels over the network. Each try calls stall() again,
  // so it sees the current record and not an earlier one.
  await eventually(async () => {
    const sunday = stall().hours.find((day) => day.weekday === 0);
    return sunday && { isClosed: sunday.isClosed, opensMinute: sunday.opensMinute };
  }, { isClosed: false, opensMinute: 390 });

  // The switch saves by itself, with no press of Save Hours; closedOn stops being null once that
  // write has landed.
  await page.getByRole('switch', { name: 'Closed today' }).click();
  await eventually(async () => stall().closedOn === null, false);

  await page.reload();
  await closeAdvisoryPopup(page);
  await see(page, 'Opening hours');
  await see(page, '6:30 AM');
  await expect(page.getByRole('checkbox', { name: 'Sunday' }).first().isChecked()).resolves.toBe(true);
  await expect(page.getByRole('switch', { name: 'Closed today' }).isChecked()).resolves.toBe(true);
  await screenshot(page, 'stall-hours-saved');
});

import type { Page } from 'playwright-core';

import { seedRecordId } from '../devserver/seed/products';

import { atRest, closeAdvisoryPopup, openSignedIn, screenshot, see, seeShown, shown, switchColours } from './browser';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

async function openTab(page: Page, query = ''): Promise<void> {
  await openSignedIn(page, `/marketing${query}`, { width: 360, height: 760 });
}

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name }).first();
/**
 * Finds the switch only in its checked state, so the wait ends when the change has shown, not
 * merely when the switch exists.
 */
const autoPostOn = (page: Page, name: string) =>
  page.getByRole('switch', { name: `Auto-Post for ${name}`, checked: true }).first().waitFor({ timeout: 20000 });

it('reads the running boosts, the price drops and the whole history page by page', async () => {
  const { page } = run;
  await openTab(page);
  await see(page, 'Share your produce on the Pelimora Facebook and Instagram pages for free.');
  await seeShown(page, 'Needs attention (2)');
  await seeShown(page, 'Posting now (1)');
  await seeShown(page, 'Running (2)');
  // The badge equals the three groups above together: 2 + 1 + 2 = 5.
  await tab(page, /Running/).getByText('5', { exact: true }).waitFor();
  await screenshot(page, 'boost-tab-running');

  await tab(page, /Price Drops/).click();
  await seeShown(page, 'Waiting for the next drop');
  await seeShown(page, 'Price drop history');
  // Positions count from zero, so this waits for the fourth link.
  await page.getByText('View post', { exact: true }).nth(3).waitFor();
  await screenshot(page, 'boost-tab-drops');
  // A function, because the count is a snapshot that does not wait: it has to be taken again after
  // "Show more".
  const cards = () => page.getByText(/^Posted [A-Z][a-z]{2} \d{1,2}, /).count();
  expect(await cards()).toBe(5);
  await button(page, 'Show more').click();
  // Waits for the seventh card before counting; counting straight after the click could still find
  // five.
  await page.getByText(/^Posted [A-Z][a-z]{2} \d{1,2}, /).nth(6).waitFor();
  expect(await cards()).toBe(7);
  // With all seven shown nothing is left to load, and the button goes away.
  await button(page, 'Show more').waitFor({ state: 'hidden' });

  await tab(page, /History/).click();
  await seeShown(page, 'Did not post · 2');
  await screenshot(page, 'boost-tab-history');
  await button(page, 'Show 20 boosts per page').click();
  // The heading counts the rows on the current page, so a longer page raises it from 2 to 3.
  await seeShown(page, 'Did not post · 3');
  await seeShown(page, 'Showing 1–20 of 26');
  await page.getByRole('button', { name: /Next/ }).first().click();
  // 26 boosts at 20 a page leave six for the second page.
  await seeShown(page, 'Showing 21–26 of 26');
  await seeShown(page, 'Kalabasa');
  await screenshot(page, 'boost-tab-history-page-2');
});

it('switches Auto-Post for one listing and keeps it after closing and after a reload', async () => {
  const { page } = run;
  await openTab(page);
  await button(page, 'Settings: automatic price drops').click();
  await seeShown(page, 'Boost Settings');
  // A locator is looked up anew at each use, so this one still works after the sheet is reopened
  // and the page reloaded.
  const labanos = page.getByRole('switch', { name: 'Auto-Post for Labanos' }).first();
  await labanos.waitFor();
  await atRest(shown(page, 'Boost Settings').first());
  await screenshot(page, 'boost-settings');
  expect(await labanos.isChecked()).toBe(false);
  await labanos.click();
  await autoPostOn(page, 'Labanos');
  // Read once the switch shows as on, when the request has been logged; one click must send one
  // change.
  const patches = run.server.requests.filter((entry) => entry.method === 'PATCH' && entry.url.endsWith('/auto-post'));
  expect(patches).toHaveLength(1);
  // The thumb is the app's white, not the web switch's own teal.
  expect(await switchColours(labanos)).toContain('rgb(255, 255, 255)');

  await button(page, 'Close Boost settings').click();
  // Without this wait the next click could hit the sheet while it is still closing.
  await page.getByText('Boost Settings', { exact: true }).waitFor({ state: 'hidden' });
  await button(page, 'Settings: automatic price drops').click();
  await autoPostOn(page, 'Labanos');

  await page.reload();
  await closeAdvisoryPopup(page);
  await button(page, 'Settings: automatic price drops').click();
  await autoPostOn(page, 'Labanos');
  await screenshot(page, 'boost-settings-after-reload');

  // Turned on here, then off elsewhere: the change reaches the tab live, the
  // tab reloads its listings, and the open sheet follows them.
  await labanos.click();
  await page.getByRole('switch', { name: 'Auto-Post for Labanos', checked: false }).first().waitFor({ timeout: 20000 });
  await labanos.click();
  await autoPostOn(page, 'Labanos');
  // Written straight to the store, with no click in the browser, so the switch can turn off only
  // if the change is pushed to the page.
  run.server.store.updateProduct(run.server.ids.demo, seedRecordId('listing', 'labanos'), { autoPostEnabled: false });
  await page.getByRole('switch', { name: 'Auto-Post for Labanos', checked: false }).first().waitFor({ timeout: 20000 });
});

it('opens the history from a boost preview', async () => {
  const { page } = run;
  // Starts on a listing's own preview, so the link has to open the tab with the history already
  // chosen.
  await openSignedIn(page, `/marketing/${seedRecordId('listing', 'kangkong')}`, { width: 360, height: 760 });
  await page.getByText('See boost history', { exact: true }).first().click();
  await seeShown(page, 'All activity');
  await seeShown(page, 'Did not post · 2');
});

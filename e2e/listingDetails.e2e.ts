import type { Page } from 'playwright-core';

import { seedRecordId } from '../devserver/seed/products';

import { answerAlert, atRest, closeAdvisoryPopup, openSignedIn, screenshot, see, seeShown, shown } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

const listing = (slug: string) => seedRecordId('listing', slug);

async function open(page: Page, slug: string): Promise<void> {
  await openSignedIn(page, `/inventory/${listing(slug)}`, { width: 360, height: 760 });
}

/**
 * A reload drops what the page holds in memory, so what shows afterwards was read from the server
 * again.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await closeAdvisoryPopup(page);
}

it('takes away damaged produce and shows it in the history after a reload', async () => {
  const { page } = run;
  await open(page, 'labanos');
  await seeShown(page, '15.00 kg');
  await button(page, 'Change Amount').click();
  await page.getByRole('tab', { name: 'Take Away' }).click();
  await button(page, 'Take away 2 kg').click();
  await button(page, 'Damaged').click();
  // Still before saving: the form itself works out 15 less 2 and shows the result.
  await seeShown(page, '13.00 kg');
  await screenshot(page, 'stock-take-away-form');
  await button(page, 'Update Amount').click();
  await see(page, 'Amount Updated!');
  await see(page, 'Previous available');
  // The saved message gives both amounts, the one before and the one after.
  await seeShown(page, '15.00 kg');
  await seeShown(page, '13.00 kg');
  await screenshot(page, 'stock-saved');
  await button(page, 'Done').click();

  await reload(page);
  await seeShown(page, '13.00 kg');
  // The newest change heads the history.
  const first = page.getByTestId('history-row').filter({ visible: true }).first();
  await first.getByText('Damaged', { exact: true }).waitFor();
  await first.getByText('\u22122.00 kg', { exact: true }).waitFor();
  await screenshot(page, 'listing-details-history');
});

it('archives and restores a listing, and sends an empty archived one to add stock first', async () => {
  const { page } = run;
  await open(page, 'singkamas');
  await button(page, 'Archive product from active catalog').click();
  await see(page, 'Archive this listing?');
  await atRest(shown(page, 'Archive this listing?').first());
  await screenshot(page, 'listing-archive-question');
  // Takes the last match in document order, in case the screen under the question has a button of
  // the same name.
  await page.getByRole('button', { name: 'Archive Listing', exact: true }).last().click();
  await answerAlert(page, 'OK', 'Listing Archived');
  await see(page, 'Archived');
  await button(page, 'Restore product to active catalog').click();
  await answerAlert(page, 'OK', 'Product Restored');
  await see(page, 'Selling');
  await reload(page);
  await see(page, 'Selling');
  await button(page, 'Archive product from active catalog').waitFor();

  // This listing is restored without being archived first, so the seed must hold it as archived
  // and with no stock. The refusal then leads to the amount form.
  await page.goto(`${E2E_URL}/inventory/${listing('letsugas')}`);
  await closeAdvisoryPopup(page);
  await button(page, 'Restore product to active catalog').click();
  await answerAlert(page, 'Add More Now', 'Cannot Restore');
  await see(page, 'How much to add? (kg)');
});

it('offers a new harvest listing when adding to a batch posted 30 hours ago', async () => {
  const { page } = run;
  await open(page, 'kalabasa');
  await button(page, 'Change Amount').click();
  await button(page, 'Add 5 kg').click();
  await button(page, 'Update Amount').click();
  await see(page, 'This batch is over 6 hours old');
  // The age comes from the seed and is well past the 6-hour limit; a fresher batch would not bring
  // up the warning this test needs.
  await see(page, /posted 30 hours ago/);
  await atRest(shown(page, 'This batch is over 6 hours old').first());
  await screenshot(page, 'stock-fresh-batch-warning');
  await button(page, 'Post as New Harvest').click();
  await see(page, 'Add Produce');
  await expect(page.getByLabel('Vegetable name', { exact: true }).inputValue()).resolves.toBe('Kalabasa');
  // Choosing a new harvest drops the 5 kg top-up: the form opens with the name filled in, and no
  // POST has gone to the seller's API.
  expect(run.server.requests.filter((req) => req.method === 'POST' && req.url.startsWith('/seller/'))).toHaveLength(0);
});

it('copies the listing link in the browser and refuses to share an archived listing', async () => {
  const { page } = run;
  // Without this permission the browser may refuse `readText` below, and the copied link could not
  // be checked.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_URL });
  await open(page, 'kangkong');
  await button(page, 'Share listing').click();
  await answerAlert(page, 'OK', 'Link Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied link leads to the market's product page, not to the seller's own `/inventory`
  // address the test opened.
  expect(copied).toBe(`${E2E_URL}/market/products/${listing('kangkong')}`);

  await page.goto(`${E2E_URL}/inventory/${listing('upo')}`);
  await closeAdvisoryPopup(page);
  await button(page, 'Share listing').click();
  await answerAlert(page, 'OK', 'Sharing Unavailable');
  // The refusal happens in the page: no share request for the archived listing reached the server.
  expect(run.server.requests.filter((req) => req.url.includes(`${listing('upo')}/share`))).toHaveLength(0);
});

import type { Page } from 'playwright-core';

import { seedRecordId } from '../devserver/seed/products';

import { addFault, clearFaults, closeAdvisoryPopup, openSignedIn, see, signInAs } from './browser';
import { E2E_URL } from './settings';
import { setUpStandInRun } from './standInRun';

// Every signed-in screen opened with nothing beneath it (a reload, a link, a
// push tapped on a cold start) has a way back that stays in the app: it ends
// on a tab, with the tab bar showing.

const run = setUpStandInRun();

const kangkong = seedRecordId('listing', 'kangkong');
const mais = seedRecordId('listing', 'mais');

/** Path, and the name of the control that leads back (the header's back arrow is "Go back"). */
const ROUTES: [string, string][] = [
  ['/orders/ord-1001', 'Go back'],
  ['/orders/scan?orderId=ord-1001', 'Close scanner'],
  ['/inventory/create', 'Cancel'],
  [`/inventory/${kangkong}`, 'Go back'],
  [`/inventory/${kangkong}/edit`, 'Cancel'],
  [`/inventory/${kangkong}/stock`, 'Go back'],
  ['/notifications', 'Go back'],
  ['/conversations/conv-1', 'Go back'],
  ['/activity', 'Go back'],
  ['/analytics', 'Go back'],
  ['/marketing', 'Go back'],
  [`/marketing/${mais}`, 'Go back'],
  ['/advisories', 'Go back'],
  ['/trust', 'Go back'],
  ['/stall', 'Go back'],
  ['/reviews', 'Go back'],
  ['/profile', 'Go back'],
  ['/profile/edit', 'Go back'],
  ['/profile/security', 'Go back'],
];

function wayBack(page: Page, name: string) {
  // The control may be a link or a button, so both roles are matched. Hidden matches are dropped
  // before the first is taken, otherwise the click could wait on one that never shows.
  return page
    .getByRole('link', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }))
    .locator('visible=true')
    .first();
}

it.each(ROUTES)('%s opened directly leads back to a tab through "%s"', async (path, name) => {
  const { page } = run;
  await openSignedIn(page, path, { width: 360, height: 780 });
  await wayBack(page, name).click();
  await page.getByRole('tab', { name: /Home/ }).locator('visible=true').first().waitFor();
  // A pathname carries no query, so the query is cut from the route first:
  // '/orders/scan?orderId=ord-1001' is compared as '/orders/scan'. Uncut, that row would pass even
  // if the page never moved.
  expect(new URL(page.url()).pathname).not.toBe(path.split('?')[0]);
});

it('keeps the first-run stall setup a screen of its own', async () => {
  const { page } = run;
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(run.browser, 'incomplete');
  await page.goto(`${E2E_URL}/`);
  await see(page, 'Set Up Your Stall');
  // count() does not wait, so the heading must be seen first; a page still loading would also
  // count zero tabs.
  expect(await page.getByRole('tab', { name: /Home/ }).count()).toBe(0);
});

// The preview has no pull gesture: a failed first load offers a button.
it.each([
  ['/activity', ['/seller/stock-adjustments'], 'Could not load activity history', /^Today$/],
  [
    '/notifications',
    ['/seller/notifications', '/conversations', '/seller/boost-prompts'],
    'Could not load notifications',
    'Showing 1–10 of 20',
  ],
])('offers Try Again when the first load of %s fails', async (path, reads, failed, loaded) => {
  const { page } = run;
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(run.browser, 'demo');
  // The faults go in before the page opens, so that its first reads meet them.
  for (const read of reads) await addFault({ method: 'GET', path: read, action: { kind: 'respond', status: 500 } });
  await page.goto(`${E2E_URL}${path}`);
  await closeAdvisoryPopup(page);
  await see(page, failed);
  expect(await page.getByText('Pull down to try again.').count()).toBe(0);
  // Cleared before the click, or the retry would get the same 500 again.
  await clearFaults();
  await page.getByRole('button', { name: 'Try Again', exact: true }).click();
  await see(page, loaded);
});

it('shows every tab label whole at 360 px, and keeps Cancel off the edge', async () => {
  const { page } = run;
  await openSignedIn(page, '/home', { width: 360, height: 780 });
  for (const title of ['Home', 'Reservations', 'Listings', 'Messages', 'Boost']) {
    const label = page.getByRole('tab', { name: new RegExp(title) }).first().getByText(title, { exact: true }).first();
    await label.waitFor();
    // Both widths are whole pixels: 61 against 60 counts as cut, 60 against 60 does not.
    const cut = await label.evaluate((node) => node.scrollWidth > node.clientWidth + 0.5);
    expect([title, cut]).toEqual([title, false]);
  }
  await page.goto(`${E2E_URL}/inventory/create`);
  await closeAdvisoryPopup(page);
  const box = await wayBack(page, 'Cancel').boundingBox();
  expect(box?.x).toBeGreaterThanOrEqual(12);
});

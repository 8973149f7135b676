import type { Page } from 'playwright-core';

import { seedRecordId } from '../devserver/seed/products';

import { closeAdvisoryPopup, eventually, screenshot, see, signInAs } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

beforeEach(async () => {
  await run.page.setViewportSize({ width: 360, height: 780 });
  await signInAs(run.browser, 'demo');
});

async function openHome(page: Page): Promise<void> {
  await page.goto(`${E2E_URL}/home`);
  await closeAdvisoryPopup(page);
  await see(page, 'Rosa Dela Cruz');
}

// The home stays mounted under the screens it opens: look at what is shown.
async function shows(page: Page, text: string | RegExp): Promise<void> {
  // Filtering comes before `first()`: a match on the hidden home could otherwise be picked, and
  // the wait would run out on an element that never shows.
  await page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: 20000 });
}

/**
 * Lookups are scoped to a card because a bare "2" or "3" could match elsewhere on the screen.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

it('greets the demo seller with the stock, what runs low and the four newest changes', async () => {
  const { page } = run;
  await openHome(page);
  await see(page, "Rosa's Fresh Greens");
  await see(page, /^Good (morning|afternoon|evening),$/);
  await card(page, 'Seller Profile, verified').waitFor();

  // The server's counts over all the listings; the totals over the first 20.
  await card(page, 'Selling now produce count').getByText('22', { exact: true }).waitFor();
  await card(page, 'Running low produce count').getByText('3', { exact: true }).waitFor();
  await card(page, 'Out of stock produce count').getByText('2', { exact: true }).waitFor();
  await card(page, 'Ready to sell total quantity').getByText('113 kg', { exact: true }).waitFor();
  // Units are not added together: kilos have a total of their own, and sacks and piles stand
  // beside it.
  await card(page, 'Ready to sell total quantity').getByText('2 sacks · 27 piles', { exact: true }).waitFor();
  await screenshot(page, 'home-top');

  await see(page, 'See all (3)');
  for (const name of ['Karot', 'Okra', 'Kamote']) await button(page, `Add more ${name}`).waitFor();
  await see(page, '0 sacks left');
  await button(page, 'Add more Kamote').scrollIntoViewIfNeeded();
  await screenshot(page, 'home-running-low');

  await see(page, 'Recent Changes');
  for (const text of ['+2.5 kg', '\u22123 kg', '\u22122.5 sacks', '+2 piles']) await see(page, text);
  await see(page, 'Picked from the back lot');
  // `count()` looks once and does not wait, so this has to follow the waits that prove the list is
  // drawn.
  expect(await page.getByText('Damaged', { exact: true }).count()).toBe(0);
  await page.getByText('Picked from the back lot').scrollIntoViewIfNeeded();
  await screenshot(page, 'home-recent-changes');

  // The new entry becomes the newest of four, which pushes out "Picked from the back lot". Its
  // numbers agree with each other: 9 before, 6 added, 15 after.
  run.server.store.addStockAdjustment(run.server.ids.demo, {
    productId: seedRecordId('listing', 'talong'),
    productName: 'Talong',
    delta: 6,
    reason: 'Fresh from the farm',
    beforeQty: 9,
    afterQty: 15,
    scalingType: 'kilo',
  });
  await page.reload();
  await closeAdvisoryPopup(page);
  await see(page, 'Fresh from the farm');
  await see(page, /^\+6 kg\s+·\s+Today, \d{1,2}:\d{2} [AP]M$/);
  expect(await page.getByText('Picked from the back lot').count()).toBe(0);
});

it('reads the change history by day, filters it and pages to the oldest change', async () => {
  const { page } = run;
  await openHome(page);
  await button(page, 'View recent changes history').click();
  await page.waitForURL(/\/activity$/);
  await shows(page, 'Change History');
  await shows(page, 'Kangkong');

  await shows(page, 'Yesterday');
  // Day titles show in capitals, below the screen's own title.
  const shown = await page.getByRole('heading').filter({ visible: true }).allInnerTexts();
  // Inner text comes as rendered, so capitals set by styling count here, while the "Yesterday"
  // lookup above ignores case.
  expect(shown.slice(0, 3)).toEqual(['Change History', 'TODAY', 'YESTERDAY']);
  await shows(page, '10.00 → 12.50 kg');
  await screenshot(page, 'history-first-page');

  await page.getByRole('tab', { name: 'Taken Away', exact: true }).click();
  await shows(page, '-2.50 sack');
  expect(await page.getByText('+2.50 kg', { exact: true }).count()).toBe(0);
  await screenshot(page, 'history-taken-away');

  await page.getByRole('tab', { name: 'All Activity', exact: true }).click();
  await shows(page, '+2.50 kg');
  // Reaching the end brings the second page and the oldest seeded change:
  // scroll on until it has come.
  await eventually(
    async () => {
      if (await page.getByText('Brought in from the market').count()) return true;
      // The wheel acts on whatever lies under the pointer, so the mouse is first put over the
      // list, at the middle of the 360-point width.
      await page.mouse.move(180, 500);
      await page.mouse.wheel(0, 4000);
      return false;
    },
    true,
    20000,
  );
  await shows(page, 'Brought in from the market');
  await page.getByText('Brought in from the market').scrollIntoViewIfNeeded();
  await screenshot(page, 'history-end');
});

it('opens the stock change of a running-low listing with "in" chosen', async () => {
  const { page } = run;
  await openHome(page);
  await button(page, 'Add more Karot').click();
  // The pattern accepts any listing's id and insists on `type=in`. The id is compared on the next
  // line, where a wrong listing fails with both paths printed instead of a timeout.
  await page.waitForURL(/\/inventory\/[^/]+\/stock\?type=in$/);
  expect(new URL(page.url()).pathname).toBe(`/inventory/${seedRecordId('listing', 'karot')}/stock`);
});

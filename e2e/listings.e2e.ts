/*
 * Checks the listings screen against the seeded data: card texts, chip counts, narrowing and
 * paging. Two kinds of page are in play. The server sends listings in batches, so 18 are held at
 * first and 22 after the next batch, while the pager splits the held ones on the device. The next
 * batch loads when the end of the list comes into view, so several checks accept the count from
 * before or after it.
 */
import type { Page } from 'playwright-core';

import { atRest, openSignedIn, screenshot, see, shown } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

async function openListings(page: Page): Promise<void> {
  await openSignedIn(page, '/inventory', { width: 360, height: 760 });
  // A card on screen shows that the first batch has been drawn before the wait for a quiet network
  // begins.
  await see(page, 'Kangkong');
  // Let the list settle: a further page arriving mid-click moves the controls.
  await page.waitForLoadState('networkidle');
}

/**
 * The exact name includes the count, so finding "Sold out (2)" also checks the 2.
 */
const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();
const search = (page: Page) => page.getByPlaceholder('Search your produce...');
const cards = (page: Page) => page.getByRole('button', { name: /^Open / });

it('shows the demo listings with states, codes, prices and chips, and loads the next page at the end', async () => {
  const { page } = run;
  await openListings(page);

  // The counts come from the server, over every listing, not just the held page.
  for (const name of ['All (22)', 'Selling (20)', 'Running low (3)', 'Sold out (2)', 'Archived (4)']) {
    // 20 selling and 2 sold out make the 22 of "All". The 3 running low are therefore counted
    // under another chip too, and the 4 archived stand outside the total.
    await chip(page, name).waitFor();
  }
  // Only the first batch is held at this point, so this count is lower than the chip's 22.
  await see(page, '18 listings');
  for (const text of ['Selling', 'Running low', 'Sold out', /^PRD-[0-9A-F]{4} · Leafy Greens$/, 'Drops ₱5.00 every 6 hrs after Boost']) {
    await see(page, text);
  }
  // The next drop comes in two forms, a time alone or a time after month and day, and the seed has
  // to show both.
  await see(page, /^Boosted · next drop \d{1,2}:\d{2} [AP]M$/);
  await see(page, /^Boosted · next drop [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M$/);
  await see(page, 'Posting now');
  await see(page, 'Boost did not post');
  // Striking out is a matter of style, not text, so the old price is checked through its computed
  // style.
  const struck = await page
    .getByText('₱45.00', { exact: true })
    .first()
    .evaluate((node) => getComputedStyle(node).textDecorationLine);
  expect(struck).toBe('line-through');
  const photo = page.locator('img[src*="/media/med_"]').first();
  await photo.waitFor({ state: 'attached' });
  expect(new URL((await photo.getAttribute('src')) ?? '').origin).toBe(E2E_URL);
  await screenshot(page, 'listings-first-page');

  // Reaching the end of the list asks the server for its next page.
  await page.getByText('Showing 1–10 of 18').scrollIntoViewIfNeeded();
  await see(page, '22 listings');
  await page.waitForLoadState('networkidle');
  await button(page, 'Show 20 listings per page').click();
  // 22 listings at 20 to a page make two pages, the second holding 2.
  await see(page, 'Showing 1–20 of 22');
  await see(page, 'Page 1 of 2');
  await screenshot(page, 'listings-end-of-list');
});

it('narrows by search, category, chip and the archived view', async () => {
  const { page } = run;
  await openListings(page);

  await search(page).fill('kang');
  await see(page, '1 listing');
  // `count` reads once without waiting, so it comes after "1 listing" is on screen.
  expect(await cards(page).count()).toBe(1);

  await search(page).fill('zzz');
  await see(page, 'No matching listings');
  await see(page, 'We found nothing for "zzz".');
  // A long search without spaces stays inside the 360-point screen.
  await search(page).fill('z'.repeat(120));
  const echo = page.getByText(/^We found nothing for "z+/).first();
  await echo.waitFor();
  const box = await echo.boundingBox();
  // A null box would mean the text is not visible. Otherwise its left edge must be at 0 or more
  // and its left edge plus width at 360 or less.
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(360);
  await screenshot(page, 'listings-no-match');
  await button(page, 'Clear Search').click();
  // One short card brings the list's end into view, which may already have
  // loaded the second page: 18 or all 22.
  await see(page, /^(18|22) listings$/);

  await button(page, 'Choose category').click();
  await see(page, 'Choose Category');
  await atRest(shown(page, 'Choose Category').first());
  await screenshot(page, 'listings-category-sheet');
  await page.getByRole('radio', { name: 'Root Vegetables' }).click();
  await see(page, 'Category: Root Vegetables');
  // Three root vegetables come with the first batch and a fourth with the next, so only the three
  // that are there either way are named below.
  await see(page, /^(3|4) listings$/);
  for (const name of ['Labanos', 'Karot', 'Singkamas']) await see(page, name);

  // Back to "All" before the next step, so the category cannot narrow the sold-out count.
  await button(page, 'Choose category').click();
  await page.getByRole('radio', { name: 'All', exact: true }).click();
  await see(page, 'Category: All');

  await chip(page, 'Sold out (2)').click();
  await see(page, '2 listings');
  await see(page, 'Kamote');
  await see(page, 'Sitaw');

  await button(page, 'More options').click();
  await atRest(page.getByRole('menuitem', { name: 'View Archived Listings' }));
  await screenshot(page, 'listings-menu');
  await page.getByRole('menuitem', { name: 'View Archived Listings' }).click();
  await page.getByRole('menuitem', { name: 'View Archived Listings' }).waitFor({ state: 'hidden' });
  // Two of the four archived listings are held before the second batch arrives and all four after
  // it.
  await see(page, /^(2|4) listings$/);
  await see(page, 'Letsugas');
  await see(page, 'Archived');
  // The menu entry and the chip lead to the same view: choosing the entry must also leave the chip
  // selected.
  await page.getByRole('tab', { name: 'Archived (4)', selected: true }).waitFor();
  await screenshot(page, 'listings-archived');
});

it('pages on the device and goes back to page 1 when the search changes', async () => {
  const { page } = run;
  await openListings(page);

  // A further page can still arrive and move the pager under the click, on a
  // busy machine most of all: choose again until the choice shows.
  const fivePerPage = page.getByText(/^Showing 1–5 of (18|22)$/).first();
  // Up to three presses, each given five seconds. A wait that runs out is swallowed so that the
  // loop can press again; the `see` after the loop is what fails the test if the choice never
  // shows.
  for (let tries = 0; tries < 3 && !(await fivePerPage.isVisible()); tries++) {
    await button(page, 'Show 5 listings per page').click();
    await fivePerPage.waitFor({ timeout: 5000 }).catch(() => undefined);
  }
  await see(page, /^Showing 1–5 of (18|22)$/);
  // Moving to page 2 first is what gives the search something to reset.
  await button(page, 'Next page').click();
  await see(page, /^Showing 6–10 of \d+$/);
  await see(page, 'Page 2 of');
  await screenshot(page, 'listings-page-2');

  // A search that leaves at least five matches, so a full first page can still read "1–5".
  await search(page).fill('a');
  await see(page, /^Showing 1–5 of \d+$/);
});

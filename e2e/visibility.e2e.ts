/*
 * The tests reach the guide by two routes, its heading on the Boost tab and the link in the sales
 * report, and go on from it to a listing's boost preview. The text "Rank 1 of 6" is their sign
 * that the ranked list has loaded.
 */
import type { Page } from 'playwright-core';

import { openSignedIn, screenshot } from './browser';
import { button, setUpStandInRun } from './standInRun';

// The visibility guide on the Boost tab, against the demo seller's seeded
// scores, at a small phone's width.

const run = setUpStandInRun();

/**
 * Hidden copies are filtered out before first() chooses; otherwise it could pick text on a covered
 * screen and never see it become visible.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first().waitFor({ timeout: 20000 });

async function openGuide(page: Page): Promise<void> {
  await openSignedIn(page, '/marketing', { width: 360, height: 760 });
  await page.getByText('How buyers find you', { exact: true }).first().click();
}

it('ranks the listings best first and tells why one shows where it does', async () => {
  const { page } = run;
  await openGuide(page);
  await shown(page, 'Rank 1 of 6');
  await shown(page, 'Singkamas');
  await screenshot(page, 'visibility-guide');

  await button(page, 'Show why').first().click();
  for (const factor of ['Time Posted', 'Price Drop', 'Amount left', 'Reliability']) {
    await shown(page, new RegExp(`^${factor} · Counts for `));
  }
  await screenshot(page, 'visibility-guide-why');
});

it('opens a listing’s boost preview from its card', async () => {
  const { page } = run;
  await openGuide(page);
  await shown(page, 'Rank 1 of 6');
  // The space after the words means more text must follow in the button's name, so a plain "Try
  // Again" button does not match.
  await page.getByRole('button', { name: /^(Post It|Try Again) / }).first().click();
  // The pattern asks for one more path segment, so the guide's own address does not satisfy it.
  await page.waitForURL(/\/marketing\/[^/?]+$/);
});

it('opens from the sales report’s Visibility Guide link with the guide shown', async () => {
  const { page } = run;
  await openSignedIn(page, '/analytics', { width: 360, height: 760 });
  await page.getByRole('button', { name: 'Open the Visibility Guide in Marketing' }).first().click();
  await page.waitForURL(/\/marketing/);
  await shown(page, 'Rank 1 of 6');
});

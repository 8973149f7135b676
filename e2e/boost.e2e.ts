import type { Page } from 'playwright-core';

import { seedRecordId } from '../devserver/seed/products';

import { atRest, closeAdvisoryPopup, openSignedIn, screenshot, see, seeShown, shown } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

/** Signs in, finds one listing on the Listings tab and presses its boost button. */
async function openBoostOf(page: Page, name: string, action: 'Boost' | 'View Boost'): Promise<void> {
  // The action must fit the listing's state: one that is already posted offers "View Boost"
  // instead of "Boost".
  await openSignedIn(page, '/inventory', { width: 360, height: 760 });
  // Kangkong is another listing, so seeing it means the unfiltered list has loaded before the
  // search is typed.
  await see(page, 'Kangkong');
  await page.waitForLoadState('networkidle');
  await page.getByPlaceholder('Search your produce...').fill(name);
  // Once a single listing is left, "Show details" can only belong to the one searched for.
  await see(page, '1 listing');
  await button(page, 'Show details').click();
  await button(page, action).click();
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  // A page load brings the greeting popup back, and it would cover the screen under test.
  await closeAdvisoryPopup(page);
}

it('previews the post, starts the boost once and follows both pages until they post', async () => {
  const { page } = run;
  await openBoostOf(page, 'Mais', 'Boost');
  await see(page, "You're all set!");
  await see(page, 'Pelimora Page');
  await seeShown(page, '₱60.00');
  await screenshot(page, 'boost-preview');

  await button(page, 'Post on Facebook & Instagram').click();
  await see(page, 'Your boost has started!');
  await see(page, 'Waiting to post');
  await screenshot(page, 'boost-started-waiting');
  // Each look of the screen moves the stand-in's posts one step on.
  await page.getByTestId('channel-instagram').getByText('Posted', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByTestId('channel-facebook').getByText('Posted', { exact: true }).waitFor();
  await page.getByRole('link', { name: 'View the Facebook post' }).waitFor();
  await page.getByRole('link', { name: 'View the Instagram post' }).waitFor();
  await see(page, 'If it does not sell, the price drops every 6 hours until your final price.');
  await screenshot(page, 'boost-started-posted');
  // Counts only the requests that start a boost; the repeated looks at its progress do not match.
  // One press must give exactly one.
  const posts = run.server.requests.filter((entry) => entry.method === 'POST' && entry.url.endsWith('/boost'));
  expect(posts).toHaveLength(1);

  await button(page, 'View My Produce').click();
  const id = seedRecordId('listing', 'mais');
  await page.waitForURL(`${E2E_URL}/inventory/${id}`);

  // A full page load drops the app's memory, so the wait and the price drop shown next have to
  // come from saved data.
  await page.goto(`${E2E_URL}/marketing/${id}`);
  await closeAdvisoryPopup(page);
  const again = button(page, 'Post again in about 6 hours');
  await again.waitFor();
  // The button stays visible with the wait as its label, so its disabled state is read from the
  // attribute.
  expect(await again.getAttribute('aria-disabled')).toBe('true');
  await see(page, 'Price drop is on');
  await screenshot(page, 'boost-preview-after');
});

it('sets a price drop on a posted listing and keeps it after a reload', async () => {
  const { page } = run;
  await openBoostOf(page, 'Kintsay', 'View Boost');
  await see(page, 'Set your price drop');
  await button(page, 'Set Price Drop').click();
  await see(page, 'Your price now is ₱48.00.');
  // The sheet slides in; typing starts only once it has stopped moving.
  await atRest(shown(page, 'Your price now is ₱48.00.').first());
  // The limit itself is refused: with a price of ₱48.00 the amount must be above 0 and below 48,
  // so 48 fails and the 2 entered later passes.
  await page.getByPlaceholder('e.g. 3').fill('48');
  await page.getByPlaceholder('e.g. 20').fill('30');
  await button(page, 'Save Price Drop').click();
  await see(page, 'Enter an amount above ₱0 and below ₱48.00.');
  await screenshot(page, 'boost-price-drop-sheet');

  // Only this field is filled again; the 30 in the other one has to survive the refused save.
  await page.getByPlaceholder('e.g. 3').fill('2');
  await button(page, 'Save Price Drop').click();
  await see(page, 'Price drop is on');
  await page.getByText('Set your price drop').first().waitFor({ state: 'hidden' });
  await screenshot(page, 'boost-price-drop-on');
  await reload(page);
  await see(page, 'Price drop is on');
  // Matches a line ending such as "at Mar 4, 2:30 PM."; the moment depends on when the test runs,
  // so only its form is checked.
  await see(page, /^The price drops again at [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M\.$/);
});

it('shows the wait, the server’s words and the boost that did not post', async () => {
  const { page } = run;
  await openBoostOf(page, 'Brokoli', 'Boost');
  await see(page, 'Try again a little later');
  await seeShown(page, 'Did not post');
  await see(page, 'This boost did not post. Tap Boost to try again.');
  // The wait applies to a failed boost as well: the text invites another try, but the button stays
  // disabled until then.
  const main = button(page, 'Post again in about 2 hours');
  await main.waitFor();
  expect(await main.getAttribute('aria-disabled')).toBe('true');
  await screenshot(page, 'boost-preview-waiting');
});

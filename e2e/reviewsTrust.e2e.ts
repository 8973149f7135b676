/*
 * Checks two pages of the demo seller's standing with buyers, the reviews and the trust history,
 * each with one action that must survive a reload. The reply and the dispute go through the page
 * itself, and the counts and labels read afterwards show that they were kept. Both tests share one
 * run and start by signing in at their own address.
 */
import { atRest, closeAdvisoryPopup, openSignedIn, screenshot, see, shown } from './browser';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

const PHONE = { width: 360, height: 800 };

it('lets the demo seller answer a waiting review and filter by stars', async () => {
  const { page } = run;
  await openSignedIn(page, '/reviews', PHONE);
  await see(page, '7 reviews');
  await see(page, '3 reviews are waiting for your reply');
  // The buyer's photo comes from the stand-in and really loads.
  const photo = page.getByLabel('Photo from the buyer').locator('img');
  // Waiting for "attached" asks just that the image element exists; whether its picture arrived is
  // the next step's question.
  await photo.waitFor({ state: 'attached' });
  // naturalWidth stays 0 until the browser has the picture's data, so a broken address would never
  // reach 96. The element is handed over as a handle because the function runs inside the page.
  await page.waitForFunction((image) => (image as HTMLImageElement).naturalWidth === 96, await photo.elementHandle(), {
    timeout: 10000,
  });
  await screenshot(page, 'reviews-summary');

  await page.getByRole('tab', { name: 'Needs Reply' }).click();
  await see(page, 'Mae Lim');
  // Three buttons match the three waiting reviews announced above; after one reply the line must
  // say 2, before and after the reload.
  expect(await page.getByRole('button', { name: 'Reply to this review', exact: true }).count()).toBe(3);
  await page.getByRole('button', { name: 'Reply to this review', exact: true }).first().click();
  await page.getByPlaceholder('Write your reply to this customer...').fill('Salamat, Ana! See you on market day.');
  await screenshot(page, 'reviews-composer');
  await button(page, 'Send Reply').click();
  await see(page, 'Your reply');
  await see(page, 'Salamat, Ana! See you on market day.');
  await see(page, '2 reviews are waiting for your reply');

  await page.reload();
  await closeAdvisoryPopup(page);
  await see(page, '2 reviews are waiting for your reply');
  await page.getByRole('button', { name: '2 stars filter' }).click();
  await see(page, 'The okra was wilted when I picked it up.');
  // One badge stands for one review card, so the filter must have left a single review.
  expect(await page.getByText('Verified Buyer').count()).toBe(1);
  await screenshot(page, 'reviews-two-stars');
});

it('shows the trust history and records a dispute of an event', async () => {
  const { page } = run;
  await openSignedIn(page, '/trust', PHONE);
  await see(page, 'Your standing: Good');
  await see(page, 'Current account actions');
  await see(page, 'Two reservations were not ready at the pickup time this month.');
  // The ended restriction and the lifted warning are not in force.
  expect(await page.getByText('New listings were paused after three missed pickups.').count()).toBe(0);
  await see(page, 'Warning Issued');
  await see(page, 'Dispute Opened');
  await see(page, ' · Dispute: open');
  await see(page, '(removed)');
  await see(page, 'Two buyers returned okra this month.');
  await screenshot(page, 'trust-history');

  await button(page, 'Dispute').click();
  await see(page, 'Dispute this event');
  // Exactly ten characters with the two spaces counted, the shortest text the hint allows; a
  // shorter one would no longer test the limit.
  await page.getByPlaceholder('Write why this is wrong (at least 10 letters)').fill('It was due');
  await atRest(shown(page, 'Dispute this event').first());
  await screenshot(page, 'trust-dispute-sheet');
  await button(page, 'Send Dispute').click();
  // The sheet must be gone before the reload, which could otherwise cut the request off halfway.
  await page.getByText('Dispute this event').waitFor({ state: 'hidden' });

  await page.reload();
  await closeAdvisoryPopup(page);
  await see(page, ' · Dispute: rejected');
  // The exact name matters here: the count must concern the bare "Dispute" button and not other
  // buttons containing the word.
  expect(await page.getByRole('button', { name: 'Dispute', exact: true }).count()).toBe(0);
  await see(page, 'Ask for a Check');
  await page.getByRole('heading', { name: 'What counted' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'trust-after-dispute');
});

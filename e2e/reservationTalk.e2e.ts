import type { Page } from 'playwright-core';

import type { SellerOrder } from '../devserver/types';
import { formatDateTime, formatWeekday } from '../src/format/date';

import { answerAlert, atRest, closeAdvisoryPopup, screenshot, see, seeShown, shown, signInAs } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

// A reservation in the browser against the stand-in, at phone width: a new
// pickup time offered, the buyer's questions and review answered, and a
// problem reported with a proof file picked through the page.

const run = setUpStandInRun();

/**
 * Looks the order up in the store at call time, so it must be called after the page has confirmed
 * the action. The cast hides the undefined that find gives for an unknown id; reading a field from
 * it would then throw.
 */
const stored = (id: string) =>
  run.server.store.seller(run.server.ids.demo).orders.find((order) => order.id === id) as SellerOrder;
/**
 * Builds the text with the app's own formatters, so a stored time can be compared with what the
 * page displayed.
 */
const manila = (time: string) => `${formatWeekday(time)}, ${formatDateTime(time)}`;
/**
 * Matches a whole text such as "Sat, Jun 7, 2:30 PM"; the anchors rule out longer sentences that
 * merely contain a time.
 */
const START_TEXT = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \w{3} \d+, \d+:\d\d [AP]M$/;

/**
 * The id goes into the address as given and into the heading in capitals: ord-1003 must show
 * "Reservation #ORD-1003". The popup is closed first because a fresh load may bring it up over the
 * page.
 */
async function openReservation(page: Page, id: string): Promise<void> {
  await page.goto(`${E2E_URL}/orders/${id}`);
  await closeAdvisoryPopup(page);
  await see(page, `Reservation #${id.toUpperCase()}`);
}

beforeEach(async () => {
  await run.page.setViewportSize({ width: 360, height: 760 });
  await signInAs(run.browser, 'demo');
});

it('offers a new pickup time half an hour later than proposed; the link gives way to the waiting line', async () => {
  const { page } = run;
  await openReservation(page, 'ord-1003');
  await page.getByRole('link', { name: 'Offer a New Pickup Time' }).click();
  await seeShown(page, 'Offer a new pickup time');
  await button(page, 'Later').click();
  // Read after "Later" and before sending, while the picker is still on screen; it is the value
  // the stored offer is compared with below.
  const start = await shown(page, START_TEXT).last().textContent();
  await page.getByPlaceholder('Why? e.g. Heavy rain at the market').fill('Heavy rain at the market');
  // The picture is taken once the sheet has stopped moving.
  await atRest(shown(page, 'Offer a new pickup time').first());
  await screenshot(page, 'reservation-new-pickup-time');
  await button(page, 'Send to Buyer').click();

  await answerAlert(page, 'OK', 'Sent');
  await seeShown(page, 'Waiting for the buyer to answer your new pickup time.');
  // count() answers at once without waiting, so it must follow the wait for the new line above.
  expect(await page.getByRole('link', { name: 'Offer a New Pickup Time' }).count()).toBe(0);
  const offers = stored('ord-1003').reschedules as { status: string; pickupStart: string; reason: string }[];
  // The one-element array also fails on a duplicate offer, while objectContaining leaves the
  // offer's other fields free.
  expect(offers).toEqual([expect.objectContaining({ status: 'pending', reason: 'Heavy rain at the market' })]);
  // Compares the stored start as displayed text, so agreement is to the minute and seconds are not
  // checked.
  expect(manila(offers[0].pickupStart)).toBe(start);

  await page.reload();
  await closeAdvisoryPopup(page);
  await seeShown(page, 'Waiting for the buyer to answer your new pickup time.');
  expect(await page.getByRole('link', { name: 'Offer a New Pickup Time' }).count()).toBe(0);
  await screenshot(page, 'reservation-new-time-waiting');
});

it("answers the buyer's second question and a review, both kept after a reload", async () => {
  const { page } = run;
  await openReservation(page, 'ord-1001');
  await seeShown(page, 'Is the eggplant from your own farm?');
  // nth counts from zero, so nth(1) is the second reply box. The Send Reply button below must use
  // the same index, or the text would sit in one question's box while another is sent.
  await page.getByLabel('Reply to buyer').nth(1).fill('Yes, from our farm in Calinan.');
  await page.getByRole('button', { name: 'Send Reply', exact: true }).nth(1).click();
  await seeShown(page, 'Yes, from our farm in Calinan.');
  await screenshot(page, 'reservation-questions');

  await page.reload();
  await closeAdvisoryPopup(page);
  await seeShown(page, 'Yes, from our farm in Calinan.');
  expect(await shown(page, 'Your reply').count()).toBe(2);
  // The first question still waits for its answer.
  expect(await page.getByLabel('Reply to buyer').count()).toBe(1);

  await openReservation(page, 'ord-2001');
  await seeShown(page, '4 out of 5');
  await page.getByLabel('Respond to buyer review').fill('Thank you! We now keep a shorter queue.');
  await button(page, 'Send Response').click();
  await seeShown(page, 'Your response');
  await page.reload();
  await closeAdvisoryPopup(page);
  await seeShown(page, 'Thank you! We now keep a shorter queue.');
  await seeShown(page, 'Your response');
  await screenshot(page, 'reservation-review-response');
});

it('reports the buyer with a PDF picked in the page; a second report is refused', async () => {
  const { page } = run;
  await openReservation(page, 'ord-2003');
  await button(page, 'Report a Problem').click();
  await seeShown(page, 'What happened?');
  await page.getByRole('radio', { name: 'Buyer conduct' }).click();
  await seeShown(page, /^This reason counts\./);
  await page.getByLabel('Details').fill('The buyer shouted at my helper over the price.');
  // The wait for the chooser is set up before the click. Clicking first could let the event pass
  // before anything listens, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Add Proof').click()]);
  await chooser.setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await seeShown(page, 'receipt.pdf');
  // The picked file stays "Waiting" while the form is open; "Uploaded" is expected after Send
  // Report.
  await seeShown(page, 'Waiting');
  await atRest(shown(page, 'What happened?').first());
  await screenshot(page, 'reservation-report-form');
  await button(page, 'Send Report').click();

  await seeShown(page, /^Report sent\./);
  await seeShown(page, 'Uploaded');
  // The size follows from the buffer picked above: "%PDF-1.4" and its line break are 9 bytes,
  // "%%EOF" and its line break 6, together 15. The list must hold exactly this one report.
  expect(run.server.store.seller(run.server.ids.demo).orderReports).toEqual([
    expect.objectContaining({
      orderId: 'ord-2003',
      reason: 'conduct',
      evidence: [{ name: 'receipt.pdf', type: 'application/pdf', size: 15 }],
    }),
  ]);
  await screenshot(page, 'reservation-report-sent');

  // The form has to be left and opened anew, because the refusal is about a second report for the
  // order and not a second press of the same button.
  await button(page, 'Done').click();
  await button(page, 'Report a Problem').click();
  await page.getByLabel('Details').fill('Trying to report the same order a second time.');
  await button(page, 'Send Report').click();
  await seeShown(page, 'You have already reported this order.');
});

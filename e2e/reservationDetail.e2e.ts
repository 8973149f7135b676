import type { Page } from 'playwright-core';

import type { SellerOrder } from '../devserver/types';

import { atRest, closeAdvisoryPopup, screenshot, see, seeShown, shown, signInAs } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

// One reservation in the browser against the stand-in, at phone width: the
// pickup steps, the cancel sheet and a change that arrives live.

const run = setUpStandInRun();

/**
 * Reads the store afresh at each call. The cast hides that an unknown id gives undefined, on which
 * the checks below would fail.
 */
const stored = (id: string) =>
  run.server.store.seller(run.server.ids.demo).orders.find((order) => order.id === id) as SellerOrder;

/**
 * Signs in and sets the size only; the caller still has to go to an address.
 */
async function signedIn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 360, height: 760 });
  await signInAs(run.browser, 'demo');
}

/**
 * Goes the seller's way, so the list stays mounted beneath the detail. The id is in small letters
 * in the address and in capitals on the screen: ord-1001 is opened by "Open reservation ORD-1001"
 * and ends at /orders/ord-1001.
 */
async function openFromTab(page: Page, id: string): Promise<void> {
  await page.goto(`${E2E_URL}/`);
  await closeAdvisoryPopup(page);
  await page.waitForURL(/\/home$/);
  await page.getByRole('tab', { name: /Reservations/ }).first().click();
  await page.waitForURL(/\/orders$/);
  await page.getByRole('button', { name: `Open reservation ${id.toUpperCase()}` }).click();
  await page.waitForURL(new RegExp(`/orders/${id}$`));
  await see(page, `Reservation #${id.toUpperCase()}`);
}

// The tab stays mounted under the detail, its texts hidden: only what shows counts.
const visible = async (page: Page, text: string) => (await shown(page, text).count()) > 0;

it('confirms, then readies a waiting reservation; the cards stay gone after a reload', async () => {
  const { page } = run;
  await signedIn(page);
  await openFromTab(page, 'ord-1001');
  await see(page, 'Confirm this order');
  await screenshot(page, 'reservation-detail-waiting');

  await button(page, 'Confirm Reservation').click();
  await see(page, 'Get it ready');
  expect(await visible(page, 'Confirm this order')).toBe(false);
  await screenshot(page, 'reservation-detail-get-ready');

  await button(page, 'Mark Ready for Pickup').click();
  // Waiting for the card to leave the page gives the change time to go through before the store is
  // read.
  await page.getByText('Get it ready', { exact: true }).waitFor({ state: 'detached' });
  // The times differ from run to run, so any string will do; fields not listed here are not
  // compared.
  expect(stored('ord-1001')).toMatchObject({
    confirmedAt: expect.any(String),
    packedAt: expect.any(String),
    readyAt: expect.any(String),
    progress: { current: 'ready' },
  });

  await page.reload();
  await closeAdvisoryPopup(page);
  await see(page, 'Reservation #ORD-1001');
  await see(page, 'Pickup time');
  expect(await visible(page, 'Confirm this order')).toBe(false);
  expect(await visible(page, 'Get it ready')).toBe(false);
  expect(await button(page, 'Scan Pickup QR').isVisible()).toBe(true);
  await screenshot(page, 'reservation-detail-ready');
});

it('cancels with a reason of five letters or more, shown also after a reload and under the Cancelled filter', async () => {
  const { page } = run;
  await signedIn(page);
  await openFromTab(page, 'ord-1002');
  await button(page, 'Cancel Reservation').click();
  await see(page, "Tell the buyer why you can't hand this over.");
  const reason = page.getByPlaceholder('e.g. Produce ran out before pickup');
  // The button that opened the sheet has the same name and comes earlier in the page; the last
  // match is the one in the sheet.
  const sheetButton = page.getByRole('button', { name: 'Cancel Reservation', exact: true }).last();

  // Seven characters but only four letters once the spaces are trimmed, so the button stays
  // disabled only if outer spaces don't count towards the five.
  await reason.fill('  Gone ');
  expect(await sheetButton.isDisabled()).toBe(true);
  await atRest(shown(page, "Tell the buyer why you can't hand this over.").first());
  await screenshot(page, 'reservation-cancel-sheet');
  await reason.fill('Produce ran out before pickup');
  expect(await sheetButton.isDisabled()).toBe(false);
  await sheetButton.click();

  await see(page, 'Reason: Produce ran out before pickup');
  // The sheet must be gone before the screen beneath it is checked.
  await page.getByText("Tell the buyer why you can't hand this over.").waitFor({ state: 'detached' });
  await seeShown(page, 'Cancelled');
  expect(await page.getByRole('button', { name: 'Scan Pickup QR' }).count()).toBe(0);
  expect(stored('ord-1002')).toMatchObject({ status: 'cancelled', cancellationReason: 'Produce ran out before pickup' });
  await screenshot(page, 'reservation-cancelled');

  await page.reload();
  await closeAdvisoryPopup(page);
  await see(page, 'Reason: Produce ran out before pickup');
  expect(await page.getByRole('button', { name: 'Scan Pickup QR' }).count()).toBe(0);

  await page.goto(`${E2E_URL}/orders`);
  await closeAdvisoryPopup(page);
  await page.getByRole('tab', { name: 'Cancelled', exact: true }).first().click();
  // The two are the reservation cancelled above and one other, so the total depends on the
  // cancellation having been stored.
  await see(page, 'Showing 1–2 of 2');
  expect(await page.getByRole('button', { name: 'Open reservation ORD-1002' }).count()).toBe(1);
});

it('shows a pickup made elsewhere without a reload', async () => {
  const { page } = run;
  await signedIn(page);
  await openFromTab(page, 'ord-1003');
  // The old state must be on the screen before the store changes; otherwise the page could simply
  // load the new one, and nothing would have arrived live.
  await seeShown(page, 'Waiting for pickup');
  expect(await button(page, 'Scan Pickup QR').isVisible()).toBe(true);

  // Changed straight in the store, with no action in the page, as when the pickup is recorded on
  // another device.
  run.server.store.updateOrder(run.server.ids.demo, 'ord-1003', {
    status: 'completed',
    progress: { current: 'completed' },
    qr: { status: 'used' },
  });
  await seeShown(page, 'Picked up', 10000);
  expect(await page.getByRole('button', { name: 'Scan Pickup QR' }).count()).toBe(0);
  expect(await visible(page, 'Waiting for pickup')).toBe(false);
  await screenshot(page, 'reservation-picked-up-live');
});

it('shows the decline, no-show and excuse cards of the demo reservations', async () => {
  const { page } = run;
  await signedIn(page);
  for (const [id, text, shot] of [
    ['ord-1005', 'The buyer declined at pickup', 'reservation-decline-card'],
    ['ord-3004', 'Buyer did not come', 'reservation-no-show-card'],
    ['ord-3005', 'The buyer says a problem stopped them', 'reservation-excuse-card'],
  ] as const) {
    await page.goto(`${E2E_URL}/orders/${id}`);
    await closeAdvisoryPopup(page);
    await see(page, text);
    await screenshot(page, shot);
  }
  // Belongs to ord-3005, the last one opened by the loop, so that entry has to stay last.
  await see(page, 'No-show recorded: 2 points.');
});

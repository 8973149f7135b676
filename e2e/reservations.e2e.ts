import type { Page } from 'playwright-core';

import { eventually, openSignedIn, screenshot, see, seeShown, shown } from './browser';
import { button, setUpStandInRun } from './standInRun';

// The Reservations tab in the browser against the stand-in, at phone width.

const run = setUpStandInRun();

/**
 * Goes in through "/" and waits for the move to /home before touching the tab, since a click
 * during that redirect could be lost. The final sentence marks the tab's own content as shown, not
 * just its address.
 */
async function openReservations(page: Page): Promise<void> {
  await openSignedIn(page, '/', { width: 360, height: 760 });
  await page.waitForURL(/\/home$/);
  await page.getByRole('tab', { name: /Reservations/ }).first().click();
  await page.waitForURL(/\/orders$/);
  await see(page, 'See who is coming and check their pickup code.');
}

/**
 * The exact name keeps the chip apart from tabs whose longer names contain the same word.
 */
const chip = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true }).first();
const cards = (page: Page) => page.getByRole('button', { name: /^Open reservation / });

/** Scrolls the list down until `text` shows, as a seller's thumb would. */
async function scrollUntil(page: Page, text: string): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list,
  // halfway across the 360-pixel width.
  await page.mouse.move(180, 500);
  await eventually(
    async () => {
      // Looks before it scrolls: text already there costs no movement, and a miss rolls 600 pixels
      // further before the next try.
      if (await page.getByText(text).first().isVisible()) return true;
      await page.mouse.wheel(0, 600);
      return false;
    },
    true,
    20000,
  );
  await see(page, text, 5000);
}

it('shows the demo reservations by status, pages "Picked up" from the server, and opens a card', async () => {
  const { page } = run;
  await openReservations(page);
  await see(page, 'Showing 1–5 of 5');
  // The range line is awaited first because count() would otherwise run against a list still
  // loading.
  expect(await cards(page).count()).toBe(5);
  await see(page, '#ORD-1001 · Placed', 5000);
  await screenshot(page, 'reservations-waiting');

  await chip(page, 'Picked up').click();
  // The total reads 20 at first and 22 once the list is scrolled, which shows that two further
  // orders came in with the next page.
  await see(page, 'Showing 1–10 of 20');
  await screenshot(page, 'reservations-picked-up');
  await scrollUntil(page, 'Showing 1–10 of 22');

  await chip(page, 'Cancelled').click();
  await see(page, 'Showing 1–1 of 1');
  await see(page, 'Cancelled', 5000);
  expect(await page.getByText('Cancelled', { exact: true }).count()).toBe(2); // the chip and the badge
  await screenshot(page, 'reservations-cancelled');

  await page.getByRole('button', { name: 'Open reservation ORD-3001' }).click();
  await page.waitForURL(/\/orders\/ord-3001$/);
});

it('shows a new reservation on the Waiting list without a reload', async () => {
  const { page } = run;
  await openReservations(page);
  await see(page, 'Showing 1–5 of 5');

  const { server } = run;
  // An existing order serves as the pattern, so the new one has the fields the page needs. The
  // spread is shallow: nested values not replaced below are shared with the original. The status
  // is taken over too, and must be one the Waiting list shows.
  const template = server.store.seller(server.ids.demo).orders[0];
  server.store.addOrder(server.ids.demo, {
    ...template,
    id: 'ord-1010',
    createdAt: new Date().toISOString(),
    items: [{ id: 'ord-1010-item-1', productName: 'Ampalaya', quantity: 1, unitPrice: 70, subtotal: 70, scalingType: 'kilo' }],
    totalAmount: '70.00',
  });
  // Going from 5 to 6 with no reload or click in between is the proof that the page picks up new
  // orders by itself.
  await see(page, 'Showing 1–6 of 6');
  await see(page, 'Ampalaya', 5000);
  await see(page, '· 1 kg', 5000);
  await screenshot(page, 'reservations-new-arrival');
});

it('keeps the day word of the pickup line and the count of further lines on a narrow card', async () => {
  const { page } = run;
  await openReservations(page);
  await see(page, 'Showing 1–5 of 5');

  const { server } = run;
  const template = server.store.seller(server.ids.demo).orders[0];
  const line = (index: number, productName: string) => ({
    id: `ord-1011-item-${index}`,
    productName,
    quantity: 1,
    unitPrice: 412345.67,
    subtotal: 412345.67,
    scalingType: 'sack' as const,
  });
  // An hour ahead reads "today" or, near Manila's midnight, "tomorrow".
  const pickupEnd = new Date(Date.now() + 60 * 60 * 1000).toISOString();
  // The amounts are chosen long to crowd the card, and the total agrees with them: 3 × 412345.67 =
  // 1237037.01. Three lines, with the first one named, leave "+ 2 more".
  server.store.addOrder(server.ids.demo, {
    ...template,
    id: 'ord-1011',
    status: 'pending',
    createdAt: new Date().toISOString(),
    pickupEnd,
    items: [line(1, 'Sitaw na mahaba galing sa bukid ni Mang Ernesto'), line(2, 'Okra'), line(3, 'Kalabasa')],
    totalAmount: '1237037.01',
  });
  const card = page.getByRole('button', { name: 'Open reservation ORD-1011' });
  await card.waitFor({ timeout: 10000 });
  // A text cut with an ellipsis is wider inside than the box that shows it.
  const cut = (text: RegExp) =>
    card
      .getByText(text)
      .first()
      .evaluate((element) => element.scrollWidth > element.clientWidth + 1);
  // An ellipsis drawn by styling leaves the element's text whole, so matching the text alone would
  // pass on a cut line; the widths have to be compared. One pixel of difference is allowed for
  // rounding: 120 inside a box of 119 still counts as uncut.
  expect(await cut(/^Pick up by .* (today|tomorrow)$/)).toBe(false);
  expect(await cut(/\+ 2 more$/)).toBe(false);
  await screenshot(page, 'reservations-narrow-card');
});

it('opens the scanner, which says scanning needs the phone, and closes it back to the tab', async () => {
  const { page } = run;
  await openReservations(page);
  await page.getByRole('button', { name: 'Scan pickup QR' }).click();
  await page.waitForURL(/\/orders\/scan$/);
  await see(page, 'Scanning needs the phone');
  await screenshot(page, 'scanner-on-the-web');
  // Leaving by the scanner's own button must lead back to /orders, where the tab's sentence shows
  // again.
  await button(page, 'Close scanner').click();
  await page.waitForURL(/\/orders$/);
  await see(page, 'See who is coming and check their pickup code.');
});

// Opened by its address, the tab is the page's first history entry: the
// browser's own back returns to it as well as the app's.
it.each<[string, (page: Page) => Promise<unknown>]>([
  ['the app\'s "Go back"', (page) => page.getByRole('link', { name: 'Go back', exact: true }).or(button(page, 'Go back')).first().click()],
  ["the browser's back", (page) => page.goBack()],
])('keeps the filter and the page of the list on coming back from a reservation through %s', async (_way, goBack) => {
  const { page } = run;
  // Twenty picked up come in one reply. With more, the list may ask for the
  // next twenty while the pager is pressed, and the spinner it shows moves
  // the pager under the pointer.
  const seller = run.server.store.seller(run.server.ids.demo);
  const pickedUp = seller.orders.filter((order) => order.status === 'completed');
  seller.orders = seller.orders.filter((order) => !pickedUp.slice(20).includes(order));
  const secondPage = pickedUp.slice(10, 20).map((order) => `Open reservation ${order.id.slice(0, 8).toUpperCase()}`);

  await openSignedIn(page, '/orders', { width: 360, height: 760 });
  await see(page, 'See who is coming and check their pickup code.');
  await chip(page, 'Picked up').click();
  await seeShown(page, 'Showing 1–10 of 20');
  await button(page, 'Next page').click();
  await seeShown(page, 'Showing 11–20 of 20');

  // What the seller sees of the list: the chosen filter, the range and the cards.
  const list = async () => ({
    filter: await page.locator('[role="tab"][aria-selected="true"]').filter({ visible: true }).first().innerText(),
    range: await shown(page, /^Showing /).first().innerText(),
    cards: await cards(page)
      .filter({ visible: true })
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
  });
  const expected = { filter: 'Picked up', range: 'Showing 11–20 of 20', cards: secondPage };
  await eventually(list, expected);

  await cards(page).filter({ visible: true }).first().click();
  await page.waitForURL(/\/orders\/ord-[^/]+$/);
  const detail = shown(page, /^Reservation #ORD-/);
  await detail.first().waitFor();
  await goBack(page);
  await page.waitForURL(/\/orders$/);
  // The reservation's screen has gone: the list read from here on is the one come back to.
  await eventually(() => detail.count(), 0);
  await eventually(list, expected);
});

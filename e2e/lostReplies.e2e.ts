import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { FaultRuleInput } from '../devserver/faults';
import { seedRecordId } from '../devserver/seed/products';
import type { SellerOrder } from '../devserver/types';

import { addFault, answerAlert, atRest, clearFaults, closeAdvisoryPopup, seeShown, shown, signInAs } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

// Writes whose reply is lost after the stand-in stored them (a gateway's
// 504), each followed by the seller's next step: the same press, a changed
// one, or leaving. Where the screen reads the record again at once and finds
// the write, the next step is leaving; where that read fails too, the next
// step is a changed press. Every row ends with the stand-in holding the write
// once and the screen showing it.

const run = setUpStandInRun();

const JPEG = readFileSync(join(__dirname, 'produce.jpg'));
/**
 * The body's message is also the text the rows look for on screen: seeing it means the page gave
 * up on confirming the write, and its absence means the page recovered by itself.
 */
const LOST: FaultRuleInput['action'] = { kind: 'respond', status: 504, body: { message: 'Gateway time-out' } };

/** The write is stored and its reply lost, once. */
const loseReply = (method: string, path: string) => addFault({ method, path, action: LOST, after: true, times: 1 });

/** Reads of this path fail until the faults are cleared. */
const failReads = (path: string) => addFault({ method: 'GET', path, action: { kind: 'reset' } });

/**
 * A function, not a constant, so each check asks the store again after the page has acted.
 */
const demo = () => run.server.store.seller(run.server.ids.demo);
/**
 * The cast hides the undefined that find gives for an unknown id, so a wrong id surfaces as a
 * TypeError at the caller's property access.
 */
const storedOrder = (id: string) => demo().orders.find((order) => order.id === id) as SellerOrder;
/**
 * Counts requests by their whole url, including those whose reply was lost. A length of 1
 * therefore shows that the page did not send the write a second time.
 */
const writes = (method: string, path: string) =>
  run.server.requests.filter((entry) => entry.method === method && entry.url === path);

/**
 * A full page load, so what the screen shows afterwards does not come from the memory of the page
 * before it. Waiting for the network to go idle lets the screen's opening reads finish first; a
 * fault armed earlier could hit one of those instead of the read the row means.
 */
async function open(page: Page, path: string, ready: string | RegExp): Promise<void> {
  await page.goto(`${E2E_URL}${path}`);
  await closeAdvisoryPopup(page);
  await seeShown(page, ready);
  await page.waitForLoadState('networkidle');
}

/**
 * count() answers at once and does not wait for an alert to appear, so call this after awaiting
 * the sign that the write has been dealt with.
 */
const noAlert = async (page: Page, title: string) =>
  expect(await page.getByRole('alertdialog', { name: title, exact: true }).count()).toBe(0);

/**
 * write and next only make up the test's title; run does all the steps and checks.
 */
type Row = { write: string; next: string; run(page: Page): Promise<void> };

const ROWS: Row[] = [
  {
    write: 'Closed today on the stall screen',
    next: 'leaving for the profile',
    run: async (page) => {
      await open(page, '/stall', 'Opening hours');
      await loseReply('PUT', '/seller/stall/closed-today');
      await page.getByRole('switch', { name: 'Closed today' }).click();
      await page.getByRole('switch', { name: 'Closed today', checked: true }).waitFor();
      await noAlert(page, 'Could Not Change');
      await open(page, '/profile', 'Store is closed today');
      // The stored value depends on the day the test runs, so any string will do.
      expect(demo().stall.closedOn).toEqual(expect.any(String));
      expect(writes('PUT', '/seller/stall/closed-today')).toHaveLength(1);
    },
  },
  {
    write: 'a problem report with a proof file, its first reread lost too',
    next: 'a changed press',
    run: async (page) => {
      await open(page, '/orders/ord-2003', 'Reservation #ORD-2003');
      await button(page, 'Report a Problem').click();
      await page.getByLabel('Details').fill('The buyer shouted at my helper over the price.');
      // The wait for the file chooser is started before the click, because the event would be
      // missed if it fired before anyone listened.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Add Proof').click()]);
      await chooser.setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
      await seeShown(page, 'receipt.pdf');
      // The report and the first ask again under its key both lose their replies.
      await addFault({ method: 'POST', path: '/seller/orders/ord-2003/report', action: LOST, after: true, times: 2 });
      await button(page, 'Send Report').click();
      // Wait for the error before editing: the changed press has to follow the lost replies, not
      // overtake them.
      await seeShown(page, 'Gateway time-out');
      await page.getByLabel('Details').fill('The buyer shouted at my helper over the price, twice.');
      await button(page, 'Send Report').click();
      await seeShown(page, /^Report sent\./);
      await seeShown(page, 'Uploaded');
      expect(await page.getByText('You have already reported this order.').count()).toBe(0);
      // The one report kept is the first, without "twice": the second press must find the stored
      // report rather than add another or overwrite it. The exact array also fails on a duplicate.
      expect(demo().orderReports).toEqual([
        expect.objectContaining({
          orderId: 'ord-2003',
          details: 'The buyer shouted at my helper over the price.',
          evidence: [expect.objectContaining({ name: 'receipt.pdf' })],
        }),
      ]);
    },
  },
  {
    write: "a reply to the buyer's question, its reread lost too",
    next: 'a changed press',
    run: async (page) => {
      await open(page, '/orders/ord-1001', 'Can you pick the ripest tomatoes for me?');
      await loseReply('POST', '/seller/inquiries/oq-1001-1/reply');
      await failReads('/seller/orders/ord-1001/inquiries');
      await page.getByLabel('Reply to buyer').first().fill('Yes, I will pick them myself.');
      await page.getByRole('button', { name: 'Send Reply', exact: true }).first().click();
      await seeShown(page, 'Gateway time-out');
      // The lost reply was good for one request only, but the failing reads last until cleared.
      // From here the page can find out that its first answer was stored.
      await clearFaults();
      await page.getByLabel('Reply to buyer').first().fill('Yes, I will pick the ripest ones myself.');
      await page.getByRole('button', { name: 'Send Reply', exact: true }).first().click();
      // The first wording must win over the changed one, on the screen here and in the store
      // below.
      await seeShown(page, 'Yes, I will pick them myself.');
      expect(await page.getByText('This question is already answered.').count()).toBe(0);
      // One reply field is still expected on this order, so the check is for exactly one rather
      // than none.
      expect(await page.getByLabel('Reply to buyer').count()).toBe(1);
      const question = demo().orderInquiries.find((entry) => entry.id === 'oq-1001-1');
      expect(question?.reply).toBe('Yes, I will pick them myself.');
    },
  },
  {
    write: 'a reply to a review',
    next: 'leaving and coming back',
    run: async (page) => {
      await open(page, '/reviews', '3 reviews are waiting for your reply');
      const before = demo().reviews.filter((review) => review.sellerResponse).length;
      // The path stops before the review's id, since the row replies to whichever review is listed
      // first.
      await addFault({ method: 'POST', path: '/seller/reviews/', action: LOST, after: true, times: 1 });
      await page.getByRole('button', { name: 'Reply to this review', exact: true }).first().click();
      await page.getByPlaceholder('Write your reply to this customer...').fill('Salamat! See you on market day.');
      await button(page, 'Send Reply').click();
      await seeShown(page, 'Salamat! See you on market day.');
      await seeShown(page, '2 reviews are waiting for your reply');
      expect(await page.getByPlaceholder('Write your reply to this customer...').count()).toBe(0);
      await open(page, '/reviews', '2 reviews are waiting for your reply');
      // Compared with the count taken at the start, so reviews that already had a reply do not
      // matter.
      expect(demo().reviews.filter((review) => review.sellerResponse).length).toBe(before + 1);
    },
  },
  {
    write: 'a cancel',
    next: 'leaving and coming back',
    run: async (page) => {
      await open(page, '/orders/ord-1002', 'Reservation #ORD-1002');
      await loseReply('POST', '/seller/orders/ord-1002/cancel');
      await button(page, 'Cancel Reservation').click();
      await page.getByPlaceholder('e.g. Produce ran out before pickup').fill('Produce ran out before pickup');
      // The button that opened the form has the same name, so last() picks the one that comes
      // later in the page, which confirms.
      await page.getByRole('button', { name: 'Cancel Reservation', exact: true }).last().click();
      await seeShown(page, 'Reason: Produce ran out before pickup');
      // The form must be gone before the alert check, which looks only once.
      await shown(page, "Tell the buyer why you can't hand this over.").waitFor({ state: 'detached' });
      await noAlert(page, 'Could Not Cancel');
      await open(page, '/orders/ord-1002', 'Reason: Produce ran out before pickup');
      expect(storedOrder('ord-1002').status).toBe('cancelled');
      expect(writes('POST', '/seller/orders/ord-1002/cancel')).toHaveLength(1);
    },
  },
  {
    write: 'a new pickup time',
    next: 'no second offer',
    run: async (page) => {
      await open(page, '/orders/ord-1003', 'Reservation #ORD-1003');
      await loseReply('POST', '/seller/orders/ord-1003/reschedule');
      await page.getByRole('link', { name: 'Offer a New Pickup Time' }).click();
      await page.getByPlaceholder('Why? e.g. Heavy rain at the market').fill('Heavy rain at the market');
      await atRest(button(page, 'Send to Buyer'));
      await button(page, 'Send to Buyer').click();
      // The page reports success although the reply was a 504, so it must have learned that the
      // offer was stored.
      await answerAlert(page, 'OK', 'Sent');
      await seeShown(page, 'Waiting for the buyer to answer your new pickup time.');
      await noAlert(page, 'Could Not Offer');
      expect(await page.getByRole('link', { name: 'Offer a New Pickup Time' }).count()).toBe(0);
      // Exactly one entry, still pending: a repeated offer would make the array longer and fail
      // here.
      expect(storedOrder('ord-1003').reschedules).toEqual([expect.objectContaining({ status: 'pending' })]);
      expect(writes('POST', '/seller/orders/ord-1003/reschedule')).toHaveLength(1);
    },
  },
  {
    write: 'a price-drop setup',
    next: 'leaving the sheet',
    run: async (page) => {
      const kintsay = seedRecordId('listing', 'kintsay');
      await open(page, `/marketing/${kintsay}`, 'Set your price drop');
      await button(page, 'Set Price Drop').click();
      await seeShown(page, 'Your price now is ₱48.00.');
      await atRest(page.getByPlaceholder('e.g. 3'));
      await page.getByPlaceholder('e.g. 3').fill('3');
      await page.getByPlaceholder('e.g. 20').fill('10');
      // Armed after the fields are filled, right before the save it is meant for.
      await loseReply('PATCH', `/seller/products/${kintsay}/price-reduction`);
      await button(page, 'Save Price Drop').click();
      await seeShown(page, 'Price drop is on');
      expect(await shown(page, 'Gateway time-out').count()).toBe(0);
      expect(await button(page, 'Set Price Drop').count()).toBe(0);
      const listing = demo().products.find((product) => product.id === kintsay);
      // The amounts were typed as text, but toMatchObject compares strictly, so "3" and "10" must
      // be stored as the numbers 3 and 10.
      expect(listing).toMatchObject({ priceReductionAmount: 3, minimumPrice: 10, priceReductionEnabled: true });
      expect(writes('PATCH', `/seller/products/${kintsay}/price-reduction`)).toHaveLength(1);
    },
  },
  {
    write: "the Auto-Post offer's yes, its reread lost too",
    next: 'Not Now',
    run: async (page) => {
      await open(page, `/inventory/create?catalogId=${seedRecordId('catalog', 'pechay')}&name=Pechay&unit=pile`, 'Selected category');
      await button(page, 'Add produce photo').click();
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), answerAlert(page, 'Choose from Library', 'Produce Photo')]);
      await chooser.setFiles({ name: 'pechay.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      await button(page, 'Change produce photo').waitFor();
      await page.getByLabel('Starting amount (pile)', { exact: true }).fill('10');
      await page.getByLabel('Price per pile (₱)', { exact: true }).fill('25');
      await button(page, 'Save Produce').click();
      await seeShown(page, 'Let Pelimora post for you?');
      const created = demo().products.find((product) => product.productName === 'Pechay' && Number(product.productPrice) === 25);
      const id = created?.id ?? '';
      await loseReply('PATCH', `/seller/products/${id}/auto-post`);
      // With the reread failing as well, the page cannot tell that the yes was stored, and shows
      // the error instead of moving on.
      await failReads(`/seller/products/${id}`);
      await atRest(button(page, 'Yes, Auto-Post'));
      await button(page, 'Yes, Auto-Post').click();
      await seeShown(page, 'Gateway time-out');
      await clearFaults();
      await page.getByRole('button', { name: 'Not Now', exact: true }).last().click();
      await seeShown(page, 'Listing Details');
      // The yes was stored despite its lost reply, so Not Now has to undo it; merely closing the
      // offer would leave auto-post on.
      expect(demo().products.find((product) => product.id === id)?.autoPostEnabled).toBe(false);
      const sent = writes('PATCH', `/seller/products/${id}/auto-post`);
      // Two writes are right here, unlike in the rows that expect one: the yes, then the no that
      // reverses it.
      expect(sent).toHaveLength(2);
    },
  },
];

beforeEach(async () => {
  await run.page.setViewportSize({ width: 360, height: 760 });
  await signInAs(run.browser, 'demo');
});

// Each row becomes a pair, and %s prints only its first half, such as "a cancel, reply lost after
// storing; then leaving and coming back". The row itself arrives as the second argument, and as
// const keeps the pair typed as a tuple.
it.each(ROWS.map((row) => [`${row.write}, reply lost after storing; then ${row.next}`, row] as const))('%s', async (_name, row) => {
  await row.run(run.page);
});

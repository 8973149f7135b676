import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { seedRecordId } from '../devserver/seed/products';
import type { SellerOrder } from '../devserver/types';

import { addFault, answerAlert, clearFaults, closeAdvisoryPopup, eventually, pageTimePasses, screenshot, seeShown, shown, signInAs, watchSockets } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

// The app under faults on the wire, driven by the stand-in's fault switch.
// Each row is one fault on one screen and what the seller must see; a screen
// that lands later adds a row here. Every row ends by reading what the
// stand-in stored, not only what the page showed. Time-outs are played by
// reset connections: the app treats both alike, and a real 20 s time-out
// twice over would make every row slow (exact timing is in client.test.ts).

const run = setUpStandInRun();

/**
 * Read once while the module loads, so a missing picture fails the whole suite before any row
 * starts. The bytes are handed to the file chooser in `fillPechayListing`.
 */
const JPEG = readFileSync(join(__dirname, 'produce.jpg'));

/**
 * The three strings serve only to build the test's title; the whole scenario, its checks included,
 * is in `run`, which fails the row by rejecting.
 */
type FaultRow = { fault: string; screen: string; expectation: string; run(page: Page): Promise<void> };

/**
 * A function rather than a constant: the table is built while the module loads, and `run.server`
 * is touched only when a row asks. Asking afresh also gives the store as it stands at that moment.
 */
const demo = () => run.server.store.seller(run.server.ids.demo);
/**
 * The cast hides a possible undefined: with an id the store lacks, reading a field of the result
 * throws and so fails the row.
 */
const storedOrder = (id: string) => demo().orders.find((order) => order.id === id) as SellerOrder;
/**
 * Counts by the start of the address, so query strings and deeper paths count too:
 * '/seller/orders' also takes in '/seller/orders/ord-1002'.
 */
const injectedOn = (path: string) => run.server.faults.injected.filter((entry) => entry.url.startsWith(path)).length;

/**
 * Left open at the end because the age that follows changes with time. The row that cares about
 * the wording of the age checks the full sentence instead.
 */
const SAVED_BANNER = /^Weak signal\. Showing what was saved /;
const OFFLINE_BANNER = 'No internet. Some screens may not load.';

/**
 * Takes the browser offline, and returns once the page has heard of it the
 * way the app does, from the browser's connection events: with a saved copy
 * on show nothing on the screen tells.
 */
async function goOffline(page: Page): Promise<void> {
  // Describes the one extra property on `window` that carries the promise from the first
  // `evaluate` to the second.
  type Heard = { heardOffline?: Promise<void> };
  // Puts the listener in place before the network is cut, or the event could pass unheard. The
  // promise is parked on `window` and not returned: `evaluate` waits for a returned promise, and
  // this one cannot settle until `setOffline` runs below.
  await page.evaluate(() => {
    const connection = (navigator as Navigator & { connection?: EventTarget }).connection;
    (window as unknown as Heard).heardOffline = new Promise<void>((done) => {
      // `navigator.connection` does not exist in every browser; where it is absent the window's
      // own 'offline' event is the signal.
      if (connection) connection.addEventListener('change', () => done(), { once: true });
      else window.addEventListener('offline', () => done(), { once: true });
    });
  });
  await page.context().setOffline(true);
  // Here the promise is returned, so `evaluate` waits for it. If the event has already fired the
  // promise is settled and this comes back at once.
  await page.evaluate(() => (window as unknown as Heard).heardOffline);
  // What the app's listener set off in turn.
  await pageTimePasses(page, 0);
}

/**
 * `ready` is the text that proves the screen reached the state the row expects, which may as well
 * be an error title as a loaded list.
 */
async function open(page: Page, path: string, ready: string | RegExp): Promise<void> {
  await page.goto(`${E2E_URL}${path}`);
  await closeAdvisoryPopup(page);
  await seeShown(page, ready);
  // Lets the reads of the first load finish. A straggler could otherwise meet a fault armed next,
  // or bring back a store edit that the row means to appear only on a later load.
  await page.waitForLoadState('networkidle');
}

/**
 * Unlike `open`, this does not wait for the network to go quiet. The ready text may come from a
 * saved copy while live reads are still running, so callers wait for the banner to come or go as a
 * separate step.
 */
async function reload(page: Page, ready: string | RegExp): Promise<void> {
  await page.reload();
  await closeAdvisoryPopup(page);
  await seeShown(page, ready);
}

/**
 * Goes in through the list, as a seller would, not straight to the address. The id is in capitals
 * on the screen but stays in small letters in the address: 'ord-1003' is opened by "Open
 * reservation ORD-1003" and lands on /orders/ord-1003.
 */
async function openReservation(page: Page, id: string): Promise<void> {
  await open(page, `/orders`, 'See who is coming and check their pickup code.');
  await page.getByRole('button', { name: `Open reservation ${id.toUpperCase()}` }).click();
  await page.waitForURL(new RegExp(`/orders/${id}$`));
  await seeShown(page, `Reservation #${id.toUpperCase()}`);
}

/**
 * `rowLabel` is the row's accessible name with its unread count, so "Ana Santos, Tomato, 2 unread"
 * fits only while two messages are unread. `lastText` must come from the thread, as its appearance
 * is what tells that the chat has loaded.
 */
async function openChat(page: Page, rowLabel: string, lastText: string): Promise<void> {
  await open(page, '/messages', /Ana Santos/);
  await page.getByRole('button', { name: rowLabel }).first().click();
  await seeShown(page, lastText);
}

// A write whose reply is lost after it was stored, played two ways: the
// connection resets (the browser may send the POST again by itself) or a
// gateway answers 504 (the seller sees the failure and presses again).
const LOST_AFTER_STORING = [
  ['reset', { kind: 'reset' }],
  ['504', { kind: 'respond', status: 504, body: { message: 'Gateway time-out' } }],
] as const;

/**
 * Presses the save button once, and again after each failure the seller is
 * shown, until the screen says it saved: whatever the seller presses next,
 * the row then checks that the stand-in stored the write once.
 */
async function pressUntilSaved(page: Page, save: string, saved: string | RegExp, failure: string): Promise<number> {
  // Example: with the 504 fault set for one time, press 1 ends in the failure dialog, the dialog
  // is answered, press 2 saves and the result is 2. If the browser repeats a reset POST by itself,
  // press 1 can already save and the result is 1.
  let presses = 0;
  for (;;) {
    await button(page, save).click();
    presses += 1;
    // Whichever shows first decides. The wait that loses is left running, and its later time-out
    // does no harm because the race has already settled. If neither shows, the first wait to time
    // out rejects the race and the row fails.
    const outcome = await Promise.race([
      seeShown(page, saved).then(() => 'saved' as const),
      page.getByRole('alertdialog', { name: failure, exact: true }).first().waitFor({ state: 'visible', timeout: 20000 }).then(() => 'failed' as const),
    ]);
    if (outcome === 'saved') return presses;
    // Stops a save that never succeeds from looping for ever: the third failure throws and names
    // the button.
    if (presses >= 3) throw new Error(`Still failing after ${presses} presses of ${save}`);
    // The dialog has to be gone before the next press, or the next race would find the old one
    // still visible and count a failure that did not happen.
    await answerAlert(page, 'OK', failure);
  }
}

async function fillPechayListing(page: Page): Promise<void> {
  // The address carries the category's id, name and unit, so the form opens with the category
  // already chosen and its labels speak of piles.
  await open(page, `/inventory/create?catalogId=${seedRecordId('catalog', 'pechay')}&name=Pechay&unit=pile`, 'Selected category');
  await button(page, 'Add produce photo').click();
  // The wait for the chooser has to start before the click that opens it, hence both in one
  // `Promise.all`. Awaiting the click first could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), answerAlert(page, 'Choose from Library', 'Produce Photo')]);
  await chooser.setFiles({ name: 'pechay.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  // The button changes its name once a photo is in place, which is the sign that the upload was
  // taken in.
  await button(page, 'Change produce photo').waitFor();
  await page.getByLabel('Starting amount (pile)', { exact: true }).fill('10');
  await page.getByLabel('Price per pile (₱)', { exact: true }).fill('25');
}

/**
 * Building the table runs no scenario; it only collects functions. Rows spread from a `map` are
 * the same scenario once per fault variant, and the variant's name goes into `fault` to keep the
 * titles apart.
 */
const MATRIX: FaultRow[] = [
  ...LOST_AFTER_STORING.map(
    ([label, action]): FaultRow => ({
      fault: `a stock change's reply is lost after storing (${label})`,
      screen: 'listing stock change',
      expectation: 'the amount changes once, whatever the seller presses next; the saved panel and the details agree',
      run: async (page) => {
        const labanos = seedRecordId('listing', 'labanos');
        // The count is taken before the change so that the check at the end is of the difference,
        // whatever history the seed holds.
        const historyBefore = demo().stockAdjustments.length;
        await open(page, `/inventory/${labanos}/stock`, 'Current: 15.00 kg available');
        await page.getByRole('tab', { name: 'Take Away' }).click();
        await button(page, 'Take away 2 kg').click();
        await button(page, 'Damaged').click();
        await addFault({ method: 'POST', path: `/seller/products/${labanos}/stock-adjustments`, action, after: true, times: 1 });
        await pressUntilSaved(page, 'Update Amount', 'Amount Updated!', 'Could Not Save');
        // The saved panel gives the amount before and after: 15.00 - 2 = 13.00. A change applied
        // twice would leave 11.
        await seeShown(page, '15.00 kg');
        await seeShown(page, '13.00 kg');
        expect(Number(demo().products.find((product) => product.id === labanos)?.productQty)).toBeCloseTo(13);
        expect(demo().stockAdjustments.length - historyBefore).toBe(1);
        // Proves that the write really went out at least twice, by the browser's own repeat or by
        // a second press. Without this the row could pass with the lost reply never having led to
        // a repeat.
        const sent = run.server.requests.filter((entry) => entry.url === `/seller/products/${labanos}/stock-adjustments`);
        expect(sent.length).toBeGreaterThanOrEqual(2);
      },
    }),
  ),
  ...LOST_AFTER_STORING.map(
    ([label, action]): FaultRow => ({
      fault: `a new listing's reply is lost after storing (${label})`,
      screen: 'create listing',
      expectation: 'one listing, whatever the seller presses next',
      run: async (page) => {
        const before = demo().products.length;
        await fillPechayListing(page);
        await addFault({ method: 'POST', path: '/seller/products', action, after: true, times: 1 });
        // On this screen a successful save is recognised by the question that follows it, and the
        // failure dialog is titled just 'Error'.
        await pressUntilSaved(page, 'Save Produce', 'Let Pelimora post for you?', 'Error');
        expect(demo().products.length).toBe(before + 1);
        // The total alone would not tell which listing was added, so the one with the typed name
        // and price is looked for. The price goes through `Number` so that text such as '25.00'
        // also equals 25.
        expect(demo().products.filter((product) => product.productName === 'Pechay' && Number(product.productPrice) === 25)).toHaveLength(1);
      },
    }),
  ),
  ...LOST_AFTER_STORING.map(
    ([label, action]): FaultRow => ({
      fault: `a confirm's reply is lost after storing (${label})`,
      screen: 'reservation confirm',
      expectation: 'no "already confirmed": the screen shows the confirmed reservation without a reload, confirmed once',
      run: async (page) => {
        await openReservation(page, 'ord-1003');
        await seeShown(page, 'Confirm this order');
        await addFault({ method: 'POST', path: '/seller/orders/ord-1003/confirm', action, after: true, times: 1 });
        // Pressed just once, without `pressUntilSaved`: here the app itself has to find out that
        // the confirm was stored.
        await button(page, 'Confirm Reservation').click();
        // The browser may re-send the POST by itself on the reset: its key makes it the same confirm.
        // After a 504 the reservation is read again and shows it confirmed, so no failure is said.
        await seeShown(page, 'Get it ready');
        // `count()` looks at the page as it is and does not wait, so these checks for absence mean
        // something only after 'Get it ready' has shown.
        expect(await page.getByRole('alertdialog', { name: 'Could Not Update', exact: true }).count()).toBe(0);
        expect(await shown(page, 'Confirm this order').count()).toBe(0);
        expect(await page.getByText(/already confirmed/).count()).toBe(0);
        const confirmedAt = storedOrder('ord-1003').confirmedAt;
        expect(confirmedAt).toEqual(expect.any(String));
        const confirms = run.server.requests.filter((entry) => entry.url === '/seller/orders/ord-1003/confirm');
        // Looks at the wire as well: a conflict answer that the app kept from the seller would
        // slip past the checks of the screen above.
        expect(confirms.every((entry) => entry.status !== 409)).toBe(true);

        // A reload throws away what the page held in memory, so the confirmed state has to survive
        // without it. The time of confirming must also be the same afterwards, which shows that
        // nothing confirmed a second time.
        await reload(page, 'Reservation #ORD-1003');
        await seeShown(page, 'Get it ready');
        expect(storedOrder('ord-1003').confirmedAt).toBe(confirmedAt);
      },
    }),
  ),
  {
    fault: "a write's reply is lost after the change was stored",
    screen: 'message send',
    expectation: 'the message shows once and no failure is held, also after a reload and in the store',
    run: async (page) => {
      await openChat(page, 'Ana Santos, Tomato, 2 unread', 'I will bring my own bag.');
      // A gateway that lost the reply: answered after the message was stored.
      await addFault({
        method: 'POST',
        path: '/conversations/conv-1/messages',
        action: { kind: 'respond', status: 504, body: { message: 'Gateway time-out' } },
        after: true,
        times: 1,
      });
      await page.getByPlaceholder('Write a message').fill('Two bundles are set aside');
      await button(page, 'Send message').click();
      await seeShown(page, 'Two bundles are set aside');
      // The chat is read again after the failure: the thread holds the message.
      await page.getByText(/^Not delivered\./).waitFor({ state: 'detached' });
      // The counts below do not wait, so a second copy or a late failure note is given half a
      // second of the page's time to turn up first.
      await pageTimePasses(page, 500);
      expect(await shown(page, 'Two bundles are set aside').count()).toBe(1);
      expect(await shown(page, /^Not delivered\./).count()).toBe(0);

      // After a reload, a failed send that the app had kept for later would show itself as a
      // second copy of the message.
      await reload(page, 'Two bundles are set aside');
      expect(await shown(page, 'Two bundles are set aside').count()).toBe(1);
      const thread = demo().conversations.find((conversation) => conversation.id === 'conv-1');
      expect(thread?.messages.filter((message) => message.body === 'Two bundles are set aside')).toHaveLength(1);
    },
  },
  {
    fault: 'reads time out twice, a saved copy exists',
    screen: 'listings tab',
    expectation: 'the saved copy with the banner; the live data once faults are cleared and the screen reloads',
    run: async (page) => {
      await open(page, '/inventory', 'Kangkong');
      const kangkong = demo().products.find((product) => product.productName === 'Kangkong');
      // The rename goes straight into the store after the first load has been saved. From here the
      // two sources can be told apart: 'Kangkong' is the saved copy, 'Kangkong Tops' is the live
      // list.
      run.server.store.updateProduct(run.server.ids.demo, kangkong?.id ?? '', { productName: 'Kangkong Tops' });
      // With no `times` the fault holds until `clearFaults`, so the app's repeated read fails as
      // well and the saved copy is all that is left to show.
      await addFault({ method: 'GET', path: '/seller/products', action: { kind: 'reset' } });
      await reload(page, 'Kangkong');
      await seeShown(page, SAVED_BANNER);
      expect(await shown(page, 'Kangkong Tops').count()).toBe(0);
      // One for the first read and one for the repeat: the banner must not come after a single
      // failure.
      expect(injectedOn('/seller/products')).toBeGreaterThanOrEqual(2);
      await screenshot(page, 'faults-listings-saved-copy');

      await clearFaults();
      await reload(page, 'Kangkong Tops');
      await shown(page, SAVED_BANNER).waitFor({ state: 'detached' });
    },
  },
  {
    fault: 'a saved copy on show, then the phone goes offline and comes back',
    screen: 'listings tab',
    expectation: 'the age reads mid-sentence ("saved just now"); back online the tab reads again by itself and the banner goes',
    run: async (page) => {
      await open(page, '/inventory', 'Kangkong');
      const kangkong = demo().products.find((product) => product.productName === 'Kangkong');
      run.server.store.updateProduct(run.server.ids.demo, kangkong?.id ?? '', { productName: 'Kangkong Tops' });
      await addFault({ method: 'GET', path: '/seller/products', action: { kind: 'reset' } });
      await reload(page, 'Kangkong');
      // The whole sentence is matched here, unlike `SAVED_BANNER`, because the small letters of
      // "just now" in the middle of it are what this row is about.
      await seeShown(page, 'Weak signal. Showing what was saved just now.');
      await goOffline(page);
      // The faults go while the browser is still offline. The first read after the return can then
      // succeed, and what sets it off is the connection coming back. No reload follows, so the tab
      // has to refresh by itself.
      await clearFaults();
      await page.context().setOffline(false);
      await seeShown(page, 'Kangkong Tops');
      await shown(page, SAVED_BANNER).waitFor({ state: 'detached' });
    },
  },
  {
    fault: 'reads time out twice, a saved copy exists',
    screen: 'reservations tab',
    expectation: 'the saved copy with the banner; the live data once faults are cleared and the screen reloads',
    run: async (page) => {
      await open(page, '/orders', 'Showing 1–5 of 5');
      // Cancelling one reservation takes the live list from five to four, so 'Showing 1–5 of 5'
      // after the reload can only be the saved copy.
      run.server.store.updateOrder(run.server.ids.demo, 'ord-1002', { status: 'cancelled', cancellationReason: 'Buyer changed plans' });
      await addFault({ method: 'GET', path: '/seller/orders', action: { kind: 'reset' } });
      await reload(page, 'Showing 1–5 of 5');
      await seeShown(page, SAVED_BANNER);

      await clearFaults();
      await reload(page, 'Showing 1–4 of 4');
      await shown(page, SAVED_BANNER).waitFor({ state: 'detached' });
      expect(storedOrder('ord-1002').status).toBe('cancelled');
    },
  },
  {
    fault: 'reads time out twice, a saved copy exists',
    screen: 'a conversation',
    expectation: 'the saved thread with the banner; the message written meanwhile once faults are cleared and the screen reloads',
    run: async (page) => {
      await openChat(page, 'Ana Santos, Tomato, 2 unread', 'I will bring my own bag.');
      // Every read but the page itself (its address starts like the thread's),
      // since any read that goes through ends the saved-copy banner.
      for (const path of ['/conversations/conv-1/', '/conversations/unread-count', '/seller/']) {
        await addFault({ method: 'GET', path, action: { kind: 'reset' } });
      }
      // Sent from the test process, in the buyer's name, and only after the reads are blocked:
      // should the open page read again because of it, the new message still cannot get into the
      // saved thread.
      await fetch(`${E2E_URL}/__dev/conversations/conv-1/buyer-message`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ body: 'Is the stall open late?' }),
      });
      await reload(page, 'I will bring my own bag.');
      await seeShown(page, SAVED_BANNER);
      expect(await shown(page, 'Is the stall open late?').count()).toBe(0);

      await clearFaults();
      await reload(page, 'Is the stall open late?');
      await shown(page, SAVED_BANNER).waitFor({ state: 'detached' });
      expect(await shown(page, 'Is the stall open late?').count()).toBe(1);
    },
  },
  {
    fault: 'a write answers 500',
    screen: 'create listing',
    expectation: 'the failure message, the form keeps what was typed, no listing added',
    run: async (page) => {
      const before = demo().products.length;
      await fillPechayListing(page);
      // Without `after` the 500 comes in place of the write, so nothing is stored, and the product
      // count at the end has to equal `before`.
      await addFault({ method: 'POST', path: '/seller/products', action: { kind: 'respond', status: 500, body: { message: 'Server error' } } });
      await button(page, 'Save Produce').click();
      await answerAlert(page, 'OK', 'Error');
      expect(await page.getByLabel('Price per pile (₱)', { exact: true }).inputValue()).toBe('25');
      expect(await page.getByLabel('Starting amount (pile)', { exact: true }).inputValue()).toBe('10');
      expect(demo().products.length).toBe(before);
    },
  },
  {
    fault: 'a write answers 500',
    screen: 'cancel reservation',
    expectation: 'the failure message, the sheet keeps the reason, nothing applied',
    run: async (page) => {
      await openReservation(page, 'ord-1002');
      await addFault({ method: 'POST', path: '/seller/orders/ord-1002/cancel', action: { kind: 'respond', status: 500, body: { message: 'Server error' } } });
      await button(page, 'Cancel Reservation').click();
      // A locator is looked up anew at each use. Reading its value after the failure therefore
      // also proves that the sheet is still open; on a closed sheet the read would time out.
      const reason = page.getByPlaceholder('e.g. Produce ran out before pickup');
      await reason.fill('Produce ran out before pickup');
      // The page's button and the sheet's button have the same name. The sheet's comes later in
      // the document, so `last()` picks it.
      await page.getByRole('button', { name: 'Cancel Reservation', exact: true }).last().click();
      await answerAlert(page, 'OK', 'Could Not Cancel');
      expect(await reason.inputValue()).toBe('Produce ran out before pickup');
      expect(storedOrder('ord-1002')).toMatchObject({ status: 'pending' });
      expect(storedOrder('ord-1002').cancellationReason).toBeUndefined();
    },
  },
  ...(['notJson', 'wrongShape'] as const).map(
    (kind): FaultRow => ({
      fault: `${kind === 'notJson' ? 'malformed' : 'wrong-shape'} JSON on a read`,
      screen: 'listings tab',
      expectation: 'the error state with its retry, no crash, and the list once the reply is sound again',
      run: async (page) => {
        // Armed before the screen is first opened, so no good list has been saved and the app has
        // to show its error state and not the saved-copy banner.
        await addFault({ method: 'GET', path: '/seller/products', action: { kind } });
        await open(page, '/inventory', 'Could not load your listings');
        await screenshot(page, `faults-listings-${kind}`);
        await clearFaults();
        await button(page, 'Try Again').click();
        await seeShown(page, 'Kangkong');
        expect(demo().products.length).toBeGreaterThan(0);
      },
    }),
  ),
  ...(['notJson', 'wrongShape'] as const).map(
    (kind): FaultRow => ({
      fault: `${kind === 'notJson' ? 'malformed' : 'wrong-shape'} JSON on a read`,
      screen: 'notifications',
      expectation: 'the error state, no crash, no blank screen',
      run: async (page) => {
        // The feed merges notices, chats and boost prompts: all three are broken.
        for (const path of ['/seller/notifications', '/conversations', '/seller/boost-prompts']) {
          // The fault matches by the start of the path, so '/conversations' also breaks the reads
          // below it, such as the unread count.
          await addFault({ method: 'GET', path, action: { kind } });
        }
        await open(page, '/notifications', 'Could not load notifications');
        await screenshot(page, `faults-notifications-${kind}`);
        expect(injectedOn('/seller/notifications')).toBeGreaterThanOrEqual(1);
      },
    }),
  ),
  {
    fault: 'the connection resets, no saved copy',
    screen: 'listing details opened by its address',
    expectation: 'read once more, then the error with its retry; the retry shows the listing',
    run: async (page) => {
      const okra = seedRecordId('listing', 'okra');
      await addFault({ method: 'GET', path: `/seller/products/${okra}`, action: { kind: 'reset' } });
      await open(page, `/inventory/${okra}`, 'We could not reach Pelimora. Check your internet connection and try again.');
      // The app repeats a failed read once before it gives up, so the error may show only after
      // two resets. More are allowed, as other parts of the page may ask for the same listing.
      expect(injectedOn(`/seller/products/${okra}`)).toBeGreaterThanOrEqual(2);
      await screenshot(page, 'faults-listing-details-no-copy');
      await clearFaults();
      await button(page, 'Retry loading product').click();
      await seeShown(page, 'Okra');
    },
  },
  ...(['notJson', 'wrongShape'] as const).map(
    (kind): FaultRow => ({
      fault: `${kind === 'notJson' ? 'malformed' : 'wrong-shape'} JSON on the setup read`,
      screen: 'start route, a seller whose stall is set up',
      expectation: "the start route's problem screen, never stall setup; its retry reaches home",
      run: async (page) => {
        await addFault({ method: 'GET', path: '/seller/setup', action: { kind } });
        await page.goto(`${E2E_URL}/`);
        // A page in place of JSON is what a captive portal sends: counted as no network.
        await seeShown(page, kind === 'notJson' ? 'No Internet' : "Pelimora Isn't Responding");
        // An unreadable setup reply must not be taken for "no stall yet", or a seller who has one
        // would be sent through setup again. The address is checked below for the same reason.
        expect(await shown(page, /Set Up Your Stall/).count()).toBe(0);
        expect(await page.getByText(/Unexpected token|JSON/).count()).toBe(0);
        expect(page.url()).not.toMatch(/profile\/setup/);
        await clearFaults();
        await button(page, 'Try Again').click();
        await page.waitForURL(/\/home$/);
        expect(demo().profile?.shopName).toEqual(expect.any(String));
      },
    }),
  ),
  {
    fault: 'malformed JSON on a write',
    screen: 'listing stock change',
    expectation: 'the ordinary "could not read the reply" message, not the parser\'s words',
    run: async (page) => {
      const labanos = seedRecordId('listing', 'labanos');
      await open(page, `/inventory/${labanos}/stock`, 'Current: 15.00 kg available');
      await page.getByRole('tab', { name: 'Take Away' }).click();
      await button(page, 'Take away 2 kg').click();
      await button(page, 'Damaged').click();
      await addFault({ method: 'POST', path: `/seller/products/${labanos}/stock-adjustments`, action: { kind: 'notJson' }, times: 1 });
      await button(page, 'Update Amount').click();
      // The message is looked for inside the dialog with this title, so the same words elsewhere
      // on the page would not satisfy the row.
      const alert = page.getByRole('alertdialog', { name: 'Could Not Save', exact: true }).first();
      await alert.getByText('We could not read the reply from Pelimora. Please try again.', { exact: true }).waitFor();
      expect(await page.getByText(/Unexpected token/).count()).toBe(0);
      await answerAlert(page, 'OK', 'Could Not Save');
    },
  },
  {
    fault: 'the connection resets',
    screen: 'reservations tab, no saved copy',
    expectation: 'read once more after a moment, then the error with its retry; the retry recovers',
    run: async (page) => {
      await addFault({ method: 'GET', path: '/seller/orders', action: { kind: 'reset' } });
      await open(page, '/orders', 'Could not load reservations');
      expect(injectedOn('/seller/orders')).toBeGreaterThanOrEqual(2);
      await clearFaults();
      await button(page, 'Try Again').click();
      await seeShown(page, 'Showing 1–5 of 5');
    },
  },
  {
    fault: 'the sign-out request resets',
    screen: 'profile, Log out',
    expectation: 'the browser stays signed out, also after opening "/" again; the sign-out goes again until the server takes it',
    run: async (page) => {
      await open(page, '/profile', "Rosa's Fresh Greens");
      await addFault({ method: 'POST', path: '/api/auth/sign-out', action: { kind: 'reset' } });
      const logOut = button(page, 'Log out');
      await logOut.scrollIntoViewIfNeeded();
      await logOut.click();
      // 'Log out' only opens the question; this second button is the one that signs out and sends
      // the request that the fault resets.
      await button(page, 'Sign Out').click();
      await page.waitForURL(/\/login$/);
      // A signed-out start: the sign-in screens, never home.
      const signedOut = /\/(login|onboarding)$/;
      await page.goto(`${E2E_URL}/`);
      await page.waitForURL(signedOut);
      // Nothing comes to say so: the check is of a window of the page's time.
      await pageTimePasses(page, 1000);
      expect(page.url()).toMatch(signedOut);
      const auth = await run.server.auth.$context;
      // The demo seller's session is still on the server, which shows that no sign-out has got
      // through yet. The signed-out start above is thus the browser's own doing.
      expect(await auth.internalAdapter.listSessions(run.server.ids.demo)).not.toHaveLength(0);

      await clearFaults();
      // The next try comes within seconds of the last.
      await eventually(async () => (await auth.internalAdapter.listSessions(run.server.ids.demo)).length, 0, 20000);
      expect(await auth.internalAdapter.listSessions(run.server.ids.demo)).toHaveLength(0);
      await page.goto(`${E2E_URL}/`);
      await page.waitForURL(signedOut);
    },
  },
  {
    fault: '403 "account closed" mid-run',
    screen: 'listings tab, then any request',
    expectation: "the shell's account-closed screen at once (the session provider's choice), the listing untouched",
    run: async (page) => {
      await open(page, '/orders', 'Showing 1–5 of 5');
      // No `method` is given, so reads and writes under /seller/ are all refused. It is armed
      // after the first screen has loaded, which makes the refusal arrive in the middle of a
      // working session.
      await addFault({
        path: '/seller/',
        action: {
          kind: 'respond',
          status: 403,
          body: { message: 'Your seller account is blocked for breaking the marketplace rules. Please restore your account to continue.' },
        },
      });
      await page.getByRole('tab', { name: /Listings|Inventory/ }).first().click();
      await seeShown(page, 'Your Account Is Blocked');
      await screenshot(page, 'faults-account-closed');
      // The refusal existed only in the reply; the seller's standing in the store was never
      // changed.
      expect(demo().standing.kind).toBe('open');
    },
  },
  {
    fault: '401 mid-run (session expired)',
    screen: 'reservations tab',
    expectation: 'the screen shows its failure, and the app does not loop asking',
    run: async (page) => {
      await open(page, '/home', /Today|Home/);
      await addFault({ method: 'GET', path: '/seller/orders', action: { kind: 'respond', status: 401, body: { message: 'Unauthorized' } } });
      await page.getByRole('tab', { name: /Reservations/ }).first().click();
      await seeShown(page, 'Could not load reservations');
      const asked = injectedOn('/seller/orders');
      // A loop shows only as asking again: watch for it over a window of the
      // page's time, which a busy machine cannot cut short.
      await pageTimePasses(page, 3000);
      // An equal count over three seconds rules out a loop, and the limit of 2 below rules out a
      // burst that ended before `asked` was taken: it leaves room for the first read and one
      // repeat.
      expect(injectedOn('/seller/orders')).toBe(asked);
      expect(asked).toBeLessThanOrEqual(2);
    },
  },
  {
    fault: 'live socket dropped, a reservation changes meanwhile',
    screen: 'reservations tab open',
    expectation: 'reconnects by itself and shows the change without a manual refresh',
    run: async (page) => {
      // The watcher has to be there before the page opens, or the socket could connect and greet
      // unseen and the wait below would never end.
      const live = watchSockets(page, '/ws/live');
      await open(page, '/orders', 'Showing 1–5 of 5');
      await live.received('live.connected');
      // Refused for a while, so the change surely falls into the gap.
      await addFault({ path: '/ws/live', action: { kind: 'respond', status: 503 }, forMs: 1500 });
      const dropped = await (await fetch(`${E2E_URL}/__dev/live/drop?seller=demo`, { method: 'POST' })).json();
      // If no socket was dropped, the change would simply arrive over the live connection and the
      // row would prove nothing about reconnecting.
      expect(dropped.dropped).toBeGreaterThanOrEqual(1);
      run.server.store.updateOrder(run.server.ids.demo, 'ord-1002', { status: 'cancelled', cancellationReason: 'Buyer changed plans' });
      // The longer wait covers the 1.5 seconds of refused connections and the app's own pause
      // between tries.
      await seeShown(page, 'Showing 1–4 of 4', 30000);
      expect(storedOrder('ord-1002').status).toBe('cancelled');
    },
  },
  {
    fault: 'chat socket dropped, the buyer writes meanwhile',
    screen: 'a conversation open',
    expectation: 'the reconnect banner, then the missed message once',
    run: async (page) => {
      const chat = watchSockets(page, '/ws/conversations');
      await openChat(page, 'Ana Santos, Tomato, 2 unread', 'I will bring my own bag.');
      await chat.received('conversation.connected');
      // '/ws/' takes in the chat socket and the live one alike. The 2.5 seconds of refusal leave
      // time for the banner to show and for the buyer's message to be sent.
      await addFault({ path: '/ws/', action: { kind: 'respond', status: 503 }, forMs: 2500 });
      await fetch(`${E2E_URL}/__dev/live/drop?seller=demo`, { method: 'POST' });
      // Back on, the chat reads the whole thread again to catch up.
      const caughtUp = page.waitForEvent('requestfinished', {
        // Compares only the path, since the read may carry a query. The wait is set up before the
        // reconnect and awaited further down, so a quick catch-up is not missed.
        predicate: (request) => request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/conversations/conv-1/messages'),
        timeout: 30000,
      });
      await seeShown(page, 'Reconnecting... new messages may be late.');
      await screenshot(page, 'faults-chat-reconnecting');
      const reply = await fetch(`${E2E_URL}/__dev/conversations/conv-1/buyer-message`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ body: 'Are you still open?' }),
      });
      expect(reply.status).toBe(200);
      await seeShown(page, 'Are you still open?', 30000);
      await shown(page, 'Reconnecting... new messages may be late.').waitFor({ state: 'detached' });
      await caughtUp;
      // The page still merges what the catch-up read brought.
      await pageTimePasses(page, 100);
      // Should the message come both over the socket and in the thread read, the page has to merge
      // the two into one.
      expect(await shown(page, 'Are you still open?').count()).toBe(1);
      const thread = demo().conversations.find((conversation) => conversation.id === 'conv-1');
      expect(thread?.messages.filter((message) => message.body === 'Are you still open?')).toHaveLength(1);
    },
  },
  {
    fault: 'network off (browser offline)',
    screen: 'reservations tab',
    expectation: 'the offline banner; back online it goes and the screen shows what changed meanwhile',
    run: async (page) => {
      await open(page, '/orders', 'Showing 1–5 of 5');
      // Cuts the network directly, without `goOffline`: in this row the banner itself tells that
      // the page has noticed.
      await page.context().setOffline(true);
      await seeShown(page, OFFLINE_BANNER);
      await screenshot(page, 'faults-offline-banner');
      // The store is changed from the test process, which the browser's offline state does not
      // touch. The fall from five to four can therefore reach the page only once it is back
      // online.
      run.server.store.updateOrder(run.server.ids.demo, 'ord-1002', { status: 'cancelled', cancellationReason: 'Buyer changed plans' });
      await page.context().setOffline(false);
      await shown(page, OFFLINE_BANNER).waitFor({ state: 'detached' });
      await seeShown(page, 'Showing 1–4 of 4');
    },
  },
];

// A phone-sized page for each row. Signing in happens on the browser, before a row opens its first
// address, so that the first request already belongs to the demo seller.
beforeEach(async () => {
  await run.page.setViewportSize({ width: 360, height: 760 });
  await signInAs(run.browser, 'demo');
});

// Each entry is a pair: `%s` puts the first item into the title, and the row itself arrives as the
// second argument. Fault, screen and expectation all go into the title because several rows share
// the same fault text.
it.each(MATRIX.map((row) => [`${row.fault} · ${row.screen}: ${row.expectation}`, row] as const))('%s', async (_name, row) => {
  await row.run(run.page);
});

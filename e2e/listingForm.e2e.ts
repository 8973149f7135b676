import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { seedRecordId } from '../devserver/seed/products';

import { answerAlert, atRest, closeAdvisoryPopup, openSignedIn, screenshot, see, shown, switchColours } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

/**
 * Read once while the file loads, from the folder it sits in; if the picture is missing, no test
 * here runs.
 */
const JPEG = readFileSync(join(__dirname, 'produce.jpg'));

async function open(page: Page, path: string): Promise<void> {
  await openSignedIn(page, path, { width: 360, height: 760 });
}

/**
 * Returns only when the form has taken the photo: the button's name has turned from "Add" to
 * "Change", and an image under /media/med_ is in the page. Callers can save right after it.
 */
async function addPhoto(page: Page): Promise<void> {
  await button(page, 'Add produce photo').click();
  await see(page, 'Add a photo of your fresh vegetable surplus');
  // The wait for the chooser starts before the alert is answered. Answered first, the alert could
  // open the chooser with nobody listening, and the wait would run into its time-out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), answerAlert(page, 'Choose from Library', 'Produce Photo')]);
  await chooser.setFiles({ name: 'kangkong.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await button(page, 'Change produce photo').waitFor();
  // Being attached is enough here. The default wait also needs a box with a size, which an image
  // still loading may not have.
  await page.locator('img[src*="/media/med_"]').first().waitFor({ state: 'attached' });
}

/**
 * Without `exact`, a label matches on any part of its text, so a short one such as "Description"
 * could also pick up a longer label.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Cuts off the query string before comparing, so a create with parameters still counts, while a
 * POST to a longer path under /seller/products does not.
 */
const creates = () => run.server.requests.filter((req) => req.method === 'POST' && req.url.split('?')[0] === '/seller/products');

it('adds a listing with every field, after refusing an empty form', async () => {
  const { page } = run;
  await open(page, '/inventory');
  await button(page, 'Add new produce').click();
  await see(page, 'Add Produce Photo');

  // One press on the untouched form has to bring up all four messages together, not one after
  // another.
  await button(page, 'Save Produce').click();
  for (const message of [
    'Please choose a vegetable from the list.',
    'Please upload a photo of the produce.',
    'Please enter a selling price.',
    'Please enter available quantity.',
  ]) {
    await see(page, message);
  }
  // Checked after the messages are on screen, so the press has been dealt with: the form refused
  // on the device and sent no create.
  expect(creates()).toHaveLength(0);
  await screenshot(page, 'listing-form-refused');

  await addPhoto(page);
  await field(page, 'Vegetable name').fill('Kang');
  await button(page, 'Choose Kangkong, Water Spinach').click();
  await see(page, 'Selected category');
  // The unit comes before the amounts because the labels below carry it: "Starting amount (sack)"
  // is only found once Sack is the unit.
  await page.getByRole('radio', { name: 'Sack' }).click();
  await field(page, 'Starting amount (sack)').fill('3');
  await field(page, 'Price per sack (₱)').fill('900');
  await field(page, 'Drop by (₱) every 6 hours').fill('50');
  await field(page, 'Final price (₱)').fill('700');
  // 900 less 50 is 850, and less 50 again is 800. The way down to 700 is 200, which takes 200 / 50
  // = 4 drops, and 4 drops of 6 hours make 24 hours, the "about 1 day" of the next line.
  await see(page, '₱900.00 → ₱850.00 → ₱800.00 → ...');
  await see(page, /It gets there after 4 drops \(about 1 day after your Boost post\)/);
  await page.getByText('Final price: ₱700.00').scrollIntoViewIfNeeded();
  await screenshot(page, 'listing-form-preview');
  await field(page, 'Alert me when stock is low (optional)').fill('1');
  await field(page, 'Description').fill('Picked this morning.');
  // `checked: true` also states that the switch starts on. The locator is looked up anew at each
  // use, so it stops matching once the click below turns the switch off.
  const available = page.getByRole('switch', { name: 'Available to buyers', checked: true });
  expect(await switchColours(available)).toContain('rgb(255, 255, 255)');
  // With the switch off, saving ends in a plain "Listing Added" alert. The next test leaves it
  // alone and meets the two posting offers instead.
  await available.click();
  await screenshot(page, 'listing-form-filled');

  await button(page, 'Save Produce').click();
  await see(page, '"Kangkong" has been added to your listings.');
  await atRest(shown(page, '"Kangkong" has been added to your listings.').first());
  await screenshot(page, 'listing-added');
  await answerAlert(page, 'OK', 'Listing Added');
  await see(page, 'Listing Details');

  // Takes the first product in the store, so it relies on a new listing being put at the front.
  const [created] = run.server.store.seller(run.server.ids.demo).products;
  expect(created).toMatchObject({
    productName: 'Kangkong',
    scalingType: 'sack',
    productPrice: 900,
    priceReductionAmount: 50,
    minimumPrice: 700,
    lowStockThreshold: 1,
    isMarketable: false,
    description: 'Picked this morning.',
  });
  await page.goto(`${E2E_URL}/inventory`);
  await closeAdvisoryPopup(page);
  const first = page.getByRole('button', { name: /^Open / }).first();
  // Waiting for the new price inside the top card comes first, because `getAttribute` reads
  // whatever card is there when it is called.
  await first.getByText('₱900.00', { exact: false }).waitFor();
  expect(await first.getAttribute('aria-label')).toBe('Open Kangkong');
  // Its code reads like the seeded listings' codes.
  await first.getByText(/^PRD-[0-9A-F]{4} · Leafy Greens$/).waitFor();
});

it('offers auto-post and the boost post after adding a listing buyers can order', async () => {
  const { page } = run;
  // The parameters fill in the vegetable and its unit, which is why the category shows at once and
  // the labels below say "pile".
  await open(page, `/inventory/create?catalogId=${seedRecordId('catalog', 'pechay')}&name=Pechay&unit=pile`);
  await see(page, 'Selected category');
  await addPhoto(page);
  await field(page, 'Starting amount (pile)').fill('10');
  await field(page, 'Price per pile (₱)').fill('25');
  await button(page, 'Save Produce').click();

  await see(page, 'Let Pelimora post for you?');
  await atRest(shown(page, 'Let Pelimora post for you?').first());
  await screenshot(page, 'listing-auto-post-offer');
  await button(page, 'Yes, Auto-Post').click();
  await see(page, 'Post it on Facebook and Instagram?');
  await see(page, 'Free promotion · Not a paid advertisement.');
  await atRest(shown(page, 'Post it on Facebook and Instagram?').first());
  await screenshot(page, 'listing-boost-offer');
  // The auto-post offer has a "Not Now" as well; `last` takes the button latest in the page, which
  // belongs to the newer offer.
  await page.getByRole('button', { name: 'Not Now', exact: true }).last().click();
  await see(page, 'Listing Details');

  const [created] = run.server.store.seller(run.server.ids.demo).products;
  // Turning down the boost post must not undo the yes given to auto-post just before.
  expect(created).toMatchObject({ productName: 'Pechay', scalingType: 'pile', autoPostEnabled: true });
});

it('edits a listing from its card: the unit stays locked, the new price shows after a reload', async () => {
  const { page } = run;
  await open(page, '/inventory');
  const kangkong = page.getByRole('button', { name: 'Open Kangkong', exact: true });
  await kangkong.waitFor();
  // Opens the top card's details, which must be Kangkong's, since the end of the test looks for
  // the new price on that card.
  await page.getByRole('button', { name: 'Show details' }).first().click();
  await button(page, 'Edit Listing').click();

  await see(page, 'LOCKED');
  await see(page, 'Unit cannot be changed once product is created.');
  await see(page, 'Selected category');
  await field(page, 'Price per kg (₱)').fill('42.5');
  await screenshot(page, 'listing-edit');
  await button(page, 'Save Changes').click();
  await see(page, 'Your changes have been saved.');
  await answerAlert(page, 'OK', 'Listing Updated');

  // The reload drops what the page held in memory. 42.5 as typed comes back as ₱42.50.
  await page.reload();
  await closeAdvisoryPopup(page);
  await page.getByRole('button', { name: 'Open Kangkong', exact: true }).getByText('₱42.50', { exact: false }).waitFor();
});

it('takes a new listing from the keyboard alone: typing after Tab, Space on a unit', async () => {
  const { page } = run;
  await open(page, '/inventory/create');
  await see(page, 'Add Produce Photo');
  const sack = page.getByRole('radio', { name: 'Sack' });
  await sack.focus();
  await page.keyboard.press('Space');
  await expect(sack.getAttribute('aria-checked')).resolves.toBe('true');
  await field(page, 'Price per sack (₱)').focus();
  await page.keyboard.press('Tab');
  // Typed keys go to whatever has the focus, so finding the 5 in the drop field shows that a
  // single Tab led there from the price.
  await page.keyboard.type('5');
  await expect(field(page, 'Drop by (₱) every 6 hours').inputValue()).resolves.toBe('5');
});

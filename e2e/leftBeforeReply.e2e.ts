import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';

import type { FaultRuleInput } from '../devserver/faults';
import { seedRecordId } from '../devserver/seed/products';

import { addFault, answerAlert, clearFaults, openSignedIn, pageTimePasses, see } from './browser';
import { button, setUpStandInRun } from './standInRun';

// A write whose reply lands after the seller left its screen: the write
// stands, but nothing pops up over the screen the seller went to, and nobody
// is moved from it.

const run = setUpStandInRun();

const JPEG = readFileSync(join(__dirname, 'produce.jpg'));
const kangkong = seedRecordId('listing', 'kangkong');
const mais = seedRecordId('listing', 'mais');
/**
 * Has to be longer than it takes to press the leaving control and see the home, or the reply would
 * land while the seller is still on the screen.
 */
const SLOW_MS = 2500;

const slow = (method: string, path: string): FaultRuleInput => ({ method, path, action: { kind: 'delay', ms: SLOW_MS } });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Resolves once the page's write that `rule` slows has had its reply, or has given up on it. */
function replyLands(page: Page, rule: FaultRuleInput): Promise<void> {
  // Attach this before the write is sent, since events that have already fired are missed. A
  // failed request settles it too, so an aborted write does not hang the test.
  return new Promise((done) => {
    const settled = (request: Request) => {
      // The path is compared as a prefix without the query, and the method must match as well, so
      // a GET on the same address does not count as the write.
      if (request.method() !== rule.method || !new URL(request.url()).pathname.startsWith(rule.path)) return;
      // Both listeners go at the first match, so none stay on the page.
      page.off('requestfinished', settled);
      page.off('requestfailed', settled);
      done();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
  });
}

type Row = {
  screen: string;
  path: string;
  /** Slows the write. */
  rule: FaultRuleInput;
  /** Sends the write. */
  act(page: Page): Promise<void>;
  /** The control that leaves the screen before the reply. */
  leave: string;
};

/**
 * `act` ends with the click that sends the write and does not wait for the reply; waiting there
 * would defeat the test.
 */
const ROWS: Row[] = [
  {
    screen: 'Add Produce',
    path: `/inventory/create?catalogId=${seedRecordId('catalog', 'pechay')}&name=Pechay&unit=pile`,
    rule: slow('POST', '/seller/products'),
    act: async (page) => {
      await button(page, 'Add produce photo').click();
      // The wait for the file chooser starts before the answer that opens it, because an event
      // fired earlier would be lost.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        answerAlert(page, 'Choose from Library', 'Produce Photo'),
      ]);
      await chooser.setFiles({ name: 'pechay.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      // The button's name turns from "Add" to "Change" once the photo has been taken in, which
      // makes it the sign to go on with the form.
      await button(page, 'Change produce photo').waitFor();
      await field(page, 'Starting amount (pile)').fill('10');
      await field(page, 'Price per pile (₱)').fill('25');
      await page.getByRole('switch', { name: 'Available to buyers' }).click();
      await button(page, 'Save Produce').click();
    },
    leave: 'Cancel',
  },
  {
    screen: 'Edit Listing',
    path: `/inventory/${kangkong}/edit`,
    rule: slow('PATCH', `/seller/products/${kangkong}`),
    act: async (page) => {
      await field(page, 'Price per kg (₱)').fill('42.5');
      await button(page, 'Save Changes').click();
    },
    leave: 'Cancel',
  },
  {
    screen: 'Stall Hours',
    path: '/stall',
    rule: slow('PUT', '/seller/stall/hours'),
    act: (page) => button(page, 'Save Hours').click(),
    leave: 'Go back',
  },
  {
    screen: 'Preview Boost',
    path: `/marketing/${mais}`,
    rule: slow('POST', `/seller/products/${mais}/boost`),
    act: (page) => button(page, 'Post on Facebook & Instagram').click(),
    leave: 'Go back',
  },
  {
    screen: 'Edit Profile',
    path: '/profile/edit',
    rule: slow('PATCH', '/seller/profile'),
    act: (page) => button(page, 'Save Changes').click(),
    leave: 'Go back',
  },
];

it.each(ROWS.map((row) => [row.screen, row] as const))('%s left before the reply', async (_, row) => {
  const { page } = run;
  await openSignedIn(page, row.path, { width: 360, height: 780 });
  await addFault(row.rule);
  const writes = () => run.server.requests.filter((r) => r.method === row.rule.method && r.url.startsWith(row.rule.path));
  const before = writes().length;
  const replied = replyLands(page, row.rule);
  await row.act(page);
  await page
    .getByRole('link', { name: row.leave, exact: true })
    .or(page.getByRole('button', { name: row.leave, exact: true }))
    .locator('visible=true')
    .first()
    .click();
  await page.getByRole('tab', { name: /Home/ }).locator('visible=true').first().waitFor();
  const left = page.url();
  // The reply lands, and then nothing may come of it: a window of the page's
  // time for whatever it would have set off.
  await replied;
  await pageTimePasses(page, 1500);
  await clearFaults();
  await see(page, 'Home');
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(page.url()).toBe(left);
  expect(writes().length).toBe(before + 1);
});

/*
 * Runs one table of three dialogs through the same steps in the browser: sign in, go to the route,
 * open, find the dialog by its exact name, check accessibility, close, check again. The rows
 * differ in how they open and close, and the page they act on comes from the run that
 * `setUpStandInRun` provides.
 */
import type { Page } from 'playwright-core';

import { expectAccessible, signInAs } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

const dialogs = (page: Page) => page.locator('[role="dialog"], [role="alertdialog"], [aria-modal="true"]');

// A screen reader names a dialog by its title, and a closed one is gone from
// the page rather than hidden in it.
it.each([
  {
    route: '/home',
    // Nothing to press: on /home the popup comes up by itself, and the test waits for it.
    open: async () => undefined,
    name: 'Today at Your Stall',
    close: (page: Page) => page.getByRole('dialog', { name: 'Today at Your Stall' }).getByRole('button', { name: 'Close', exact: true }).last(),
  },
  {
    route: '/notifications',
    open: (page: Page) => button(page, 'Filter notifications').click(),
    name: 'Filter',
    close: (page: Page) => button(page, 'Close filter'),
  },
  {
    route: '/inventory',
    open: (page: Page) => button(page, 'More options').click(),
    name: 'More options',
    close: (page: Page) => button(page, 'Close menu'),
  },
])('$name opens named, passes the accessibility check, and leaves the page when closed', async ({ route, open, name, close }) => {
  const { page } = run;
  await page.setViewportSize({ width: 360, height: 760 });
  await signInAs(run.browser, 'demo');
  await page.goto(`${E2E_URL}${route}`);
  // The Today popup comes up on the other routes too. It has to be gone first, or it would still
  // match `dialogs` when the row's own dialog is closed and counted.
  if (route !== '/home') {
    const popup = page.getByRole('dialog', { name: 'Today at Your Stall' });
    await popup.waitFor({ state: 'visible', timeout: 20000 });
    await popup.getByRole('button', { name: 'Close', exact: true }).last().click();
    await dialogs(page).first().waitFor({ state: 'detached' });
  }
  await open(page);

  const dialog = page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor({ state: 'visible', timeout: 20000 });
  await expectAccessible(page, `${route} with "${name}" open`);

  await close(page).click();
  await dialogs(page).first().waitFor({ state: 'detached', timeout: 10000 });
  // The count takes in hidden nodes as well, so a dialog merely hidden by style fails here.
  expect(await dialogs(page).count()).toBe(0);
  await expectAccessible(page, `${route} after "${name}" closed`);
});

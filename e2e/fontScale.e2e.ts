/*
 * Opens screens of the web preview in a 360 by 760 viewport, doubles their text and measures what
 * the layout does with it. The table-driven test asks that the listed actions can be scrolled into
 * view and tapped; the later tests check particular texts that must stay whole, inside a box or
 * clear of a neighbour. Doubling comes after sign-in, navigation, network idle and font loading,
 * because it writes inline styles onto the elements present at that moment. A navigation or reload
 * after it would bring the text back at its normal size.
 */
import type { Locator, Page } from 'playwright-core';

import { seedRecordId } from '../devserver/seed/products';

import { closeAdvisoryPopup, screenshot, signInAs } from './browser';
import { E2E_URL } from './settings';
import { setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

/**
 * These two set the viewport and also serve as the limits in the checks below, so the size that is
 * laid out and the size that is measured against stay the same.
 */
const WIDTH = 360;
const HEIGHT = 760;

// A browser has no font scale of its own: doubling every text's size and line
// height lays the screen out as a phone at font scale 2 would, with no cap.
async function doubleAllText(page: Page): Promise<void> {
  // The callback runs in the browser, not in Node: it can use the page's globals but none of this
  // module's constants.
  await page.evaluate(() => {
    // An element counts when a non-blank text node is its direct child, so a plain wrapper is left
    // alone. Inputs and text areas are named separately because the value a user sees in them is
    // not a child text node.
    const nodes = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
      (node) =>
        node instanceof HTMLInputElement ||
        node instanceof HTMLTextAreaElement ||
        [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()),
    );
    // Read every size first: a parent's new size must not feed a child's.
    const sizes = nodes.map((node) => getComputedStyle(node));
    // getComputedStyle hands back live objects, so it is this step that fixes the numbers, and it
    // must finish before the first write. With a 16px parent and a child that inherits it, both
    // become 32px; a child read after its parent's write would become 64px. A line height of
    // "normal" has no pixel number to double and follows the new font size by itself.
    const doubled = sizes.map((style) => ({
      fontSize: `${parseFloat(style.fontSize) * 2}px`,
      lineHeight: style.lineHeight === 'normal' ? 'normal' : `${parseFloat(style.lineHeight) * 2}px`,
    }));
    nodes.forEach((node, index) => {
      node.style.fontSize = doubled[index].fontSize;
      node.style.lineHeight = doubled[index].lineHeight;
    });
  });
}

/**
 * Brought into view, the action lies wholly on the screen and a tap at its
 * centre reaches it, not a bar or a footer drawn over it.
 */
async function expectReachable(page: Page, action: Locator, what: string): Promise<void> {
  // Scrolling has to come first: the rectangle is relative to the viewport, and elementFromPoint
  // gives null for a point outside it.
  await action.scrollIntoViewIfNeeded();
  const found = await action.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    // For a button with left 20 and width 320 the tap lands at x 180. The element hit there is
    // often the label within the button, which is why a descendant of the action counts as well as
    // the action itself.
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return {
        left: rect.left,
      top: rect.top,
      right: rect.right,
      bottom: rect.bottom,
      onTop: hit !== null && (node === hit || node.contains(hit)),
    };
  });
  // No rounding slack here, unlike `inside` below: an action that sticks out by a fraction of a
  // pixel fails.
  const onScreen = found.left >= 0 && found.top >= 0 && found.right <= WIDTH && found.bottom <= HEIGHT;
  // `what` stands on both sides so that a failure prints which action was out of reach.
  expect({ what, onScreen, onTop: found.onTop }).toEqual({ what, onScreen: true, onTop: true });
}

const listing = seedRecordId('listing', 'karot');
/**
 * Takes the name now and the page later: the table below is built while the module loads, before a
 * test has a page to search.
 */
const byName = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).first();

/**
 * The first entry of `actions` has a second job: the test waits for it as the sign that the screen
 * is drawn. The list must therefore not be empty, and its first action has to show without any
 * tapping.
 */
type Screen = {
  route: string;
  signedIn: boolean;
  actions: { what: string; find: (page: Page) => Locator }[];
};

const SCREENS: Screen[] = [
  { route: '/login', signedIn: false, actions: [{ what: 'Sign In', find: byName('Sign In') }] },
  {
    route: '/register',
    signedIn: false,
    actions: [{ what: 'Create Account', find: byName('Create Account') }],
  },
  {
    route: '/home',
    signedIn: true,
    actions: [
      { what: 'Add listing', find: byName('Add vegetables listing') },
      { what: 'Scan pickup', find: byName('Scan buyer pickup QR pass') },
    ],
  },
  { route: '/inventory', signedIn: true, actions: [{ what: 'Add produce', find: byName('Add new produce') }] },
  { route: '/orders', signedIn: true, actions: [{ what: 'Scan pickup', find: byName('Scan pickup QR') }] },
  {
    route: '/messages',
    signedIn: true,
    actions: [
      { what: 'Search chats', find: byName('Search chats') },
      { what: 'Sort chats', find: byName('Sort chats') },
      { what: 'First chat', find: (page) => page.getByRole('button', { name: /^Chat with |, / }).first() },
    ],
  },
  {
    route: '/marketing',
    signedIn: true,
    actions: [
      { what: 'Price drop settings', find: byName('Settings: automatic price drops') },
      { what: 'Last section tab', find: (page) => page.getByRole('tab').last() },
    ],
  },
  { route: '/inventory/create', signedIn: true, actions: [{ what: 'Save Produce', find: byName('Save Produce') }] },
  {
    route: `/inventory/${listing}/edit`,
    signedIn: true,
    actions: [{ what: 'Save Changes', find: byName('Save Changes') }],
  },
  {
    route: `/inventory/${listing}/stock`,
    signedIn: true,
    actions: [{ what: 'Update Amount', find: byName('Update Amount') }],
  },
  { route: '/profile/edit', signedIn: true, actions: [{ what: 'Save Changes', find: byName('Save Changes') }] },
  { route: '/stall', signedIn: true, actions: [{ what: 'Save Hours', find: byName('Save Hours') }] },
];

describe('at font scale 2 on a 360-point phone', () => {
  // The route comes first in the pair just to fill %s in the test's title; the test body works
  // from the screen object.
  it.each(SCREENS.map((screen) => [screen.route, screen] as const))('%s keeps its main action on the screen and uncovered', async (_route, screen) => {
    const { page } = run;
    await page.setViewportSize({ width: WIDTH, height: HEIGHT });
    if (screen.signedIn) await signInAs(run.browser, 'demo');
    await page.goto(`${E2E_URL}${screen.route}`);
    if (screen.signedIn) await closeAdvisoryPopup(page);
    // Three waits, for three things: the main action is drawn, the requests have died down, and
    // the fonts are loaded. Text measured in a fallback font would have other widths, and elements
    // that came after the doubling would keep their normal size.
    await screen.actions[0].find(page).waitFor({ state: 'visible', timeout: 20000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    await doubleAllText(page);
    // One after the other, not in parallel, since each check scrolls the page under the others.
    for (const action of screen.actions) await expectReachable(page, action.find(page), action.what);
    // Slashes become dashes, so `/inventory/create` is saved as `font-scale-2-inventory-create`.
    await screenshot(page, `font-scale-2${screen.route.replace(/\//g, '-')}`);
  });
});

/** Opens a signed-in screen at 360 points and doubles its text once it has loaded. */
async function openDoubled(page: Page, route: string, ready: (page: Page) => Locator): Promise<void> {
  // The viewport is set before the page loads, so the screen is laid out at 360 points from the
  // start. `ready` finds something that belongs to the loaded screen; callers measure straight
  // after this and must not navigate again.
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  await signInAs(run.browser, 'demo');
  await page.goto(`${E2E_URL}${route}`);
  await closeAdvisoryPopup(page);
  await ready(page).waitFor({ state: 'visible', timeout: 20000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await doubleAllText(page);
}

/**
 * Edges are in viewport coordinates, so two boxes can be compared only if nothing scrolled between
 * the two measurements.
 */
type Box = { left: number; top: number; right: number; bottom: number };
const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((node) => {
    const { left, top, right, bottom } = node.getBoundingClientRect();
    return { left, top, right, bottom };
  });
/**
 * Half a pixel of slack takes up fractional layout: a right edge at 360.4 passes against 360, one
 * at 360.6 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
/** The text shows whole: nothing of it is cut off or put behind an ellipsis. */
const whole = (locator: Locator) => locator.evaluate((node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1);
/** No part of the text's width is cut off or put behind an ellipsis (a glyph may rise a pixel past its line). */
const wholeAcross = (locator: Locator) => locator.evaluate((node) => node.scrollWidth <= node.clientWidth + 1);
/**
 * The bottom is open because these screens may scroll: lying below the fold is fine, while
 * sticking out at the left, right or top is not.
 */
const SCREEN_BOX: Box = { left: 0, top: 0, right: WIDTH, bottom: Number.POSITIVE_INFINITY };
/**
 * A gap along one axis is enough. A box ending at 96.4 and one starting at 96 still count as
 * apart, because of the same half pixel.
 */
const apart = (a: Box, b: Box) => a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;
/**
 * The visibility filter comes before `first()`, so a hidden copy of the text earlier in the
 * document is not the one measured.
 */
const visibleText = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).locator('visible=true').first();

describe('at font scale 2, texts that used to be cut or to cover others', () => {
  it('keeps the photo hint of Add Produce inside its box', async () => {
    const { page } = run;
    await openDoubled(page, '/inventory/create', (p) => p.getByText('Add Produce Photo', { exact: true }));
    const hint = page.getByText('Take a photo or choose from library · Max 5 MB', { exact: true });
    const photoBox = await boxOf(page.getByRole('button', { name: 'Add produce photo' }));
    // The picture is taken before the assertion, so a failing run leaves it behind too.
    await screenshot(page, 'font-scale-2-create-photo');
    expect(inside(await boxOf(hint), photoBox)).toBe(true);
  });

  it('shows the whole date range on the Sales Report', async () => {
    const { page } = run;
    await openDoubled(page, '/analytics', (p) => p.getByText('Average Order', { exact: true }).first());
    await screenshot(page, 'font-scale-2-analytics');
    const dates = page.getByRole('button', { name: 'Choose dates' }).getByText(/ – /);
    await expect(whole(dates)).resolves.toBe(true);
  });

  it('keeps each password field and its Show password button on the screen', async () => {
    const { page } = run;
    await openDoubled(page, '/profile/security', (p) => p.getByText('Change your password regularly to keep your stall secure.'));
    await screenshot(page, 'font-scale-2-security');
    const boxes = await Promise.all(
      [...(await page.locator('input[type=password]').all()), ...(await page.getByRole('button', { name: 'Show password' }).all())].map(boxOf),
    );
    // `all()` does not wait and may return an empty list, and an empty list would pass the next
    // check. Four boxes or more must have been found.
    expect(boxes.length).toBeGreaterThan(3);
    // Comparing the offenders with an empty list makes a failure print their coordinates.
    expect(boxes.filter((box) => !inside(box, SCREEN_BOX))).toEqual([]);
  });

  it('keeps the Cancel of Add Produce clear of its title', async () => {
    const { page } = run;
    await openDoubled(page, '/inventory/create', (p) => p.getByText('Add Produce Photo', { exact: true }));
    const cancel = await boxOf(page.getByRole('button', { name: 'Cancel', exact: true }).locator('visible=true').first());
    const title = await boxOf(visibleText(page, 'Add Produce'));
    await screenshot(page, 'font-scale-2-create-header');
    // The three results go into one object so that a failure shows at once which of them broke.
    expect({ cancel: inside(cancel, SCREEN_BOX), title: inside(title, SCREEN_BOX), apart: apart(cancel, title) }).toEqual({
      cancel: true,
      title: true,
      apart: true,
    });
  });

  it('shows the whole Average Order value inside its tile', async () => {
    const { page } = run;
    await openDoubled(page, '/analytics', (p) => p.getByText('Average Order', { exact: true }).first());
    const tile = page.getByRole('button', { name: /^Average Order: / });
    const value = tile.getByText(/^₱/);
    // Scrolled before either box is measured, so the value and its tile are read at the same
    // scroll position.
    await tile.scrollIntoViewIfNeeded();
    await screenshot(page, 'font-scale-2-average-order');
    expect({ whole: await wholeAcross(value), inside: inside(await boxOf(value), await boxOf(tile)), onScreen: inside(await boxOf(tile), SCREEN_BOX) }).toEqual({
      whole: true,
      inside: true,
      onScreen: true,
    });
  });

  it('shows the whole Ready to Sell amount of a very large stock inside its card', async () => {
    const { page } = run;
    // One listing holds a stock no seed has, so the kilo total runs to many digits.
    await page.route(/\/seller\/products(\?|$)/, async (route) => {
      // Writes to the same address go through untouched; the stock is changed just in what the
      // page reads.
      if (route.request().method() !== 'GET') return route.continue();
      const reply = await route.fetch();
      const body = await reply.json();
      // The rows come either as a bare array or under `items`, so both shapes are handled.
      const rows: { scalingType?: string; productQty?: unknown }[] = Array.isArray(body) ? body : body.items;
      const kilo = rows.find((row) => row.scalingType === 'kilo');
      // Twelve digits. The other kilo listings add to it, and as long as they come to less than
      // 10,988 the total still begins with 1234567, which is what the pattern below relies on
      // while it leaves the last five digits open.
      if (kilo) kilo.productQty = 123456789012;
      return route.fulfill({ response: reply, json: body });
    });
    try {
      await openDoubled(page, '/home', (p) => p.getByRole('button', { name: 'Ready to sell total quantity' }));
      const card = page.getByRole('button', { name: 'Ready to sell total quantity' });
      const value = card.getByText(/ kg$/);
      await expect(value.textContent()).resolves.toMatch(/^1234567\d{5} kg$/);
      await screenshot(page, 'font-scale-2-home-ready');
      expect({ whole: await wholeAcross(value), inside: inside(await boxOf(value), await boxOf(card)), onScreen: inside(await boxOf(card), SCREEN_BOX) }).toEqual({
        whole: true,
        inside: true,
        onScreen: true,
      });
    } finally {
      // Runs even when an assertion throws, so the huge stock does not reach a later test on the
      // same page.
      await page.unroute(/\/seller\/products(\?|$)/);
    }
  });

  it('keeps the password card title and its status apart and on the screen', async () => {
    const { page } = run;
    await openDoubled(page, '/profile/security', (p) => p.getByText('Change your password regularly to keep your stall secure.'));
    // The exact match matters: "Password" must not pick up "Password is set", the very text it is
    // compared with.
    const title = await boxOf(visibleText(page, 'Password'));
    const status = await boxOf(visibleText(page, 'Password is set'));
    expect({ title: inside(title, SCREEN_BOX), status: inside(status, SCREEN_BOX), apart: apart(title, status) }).toEqual({
      title: true,
      status: true,
      apart: true,
    });
  });
});

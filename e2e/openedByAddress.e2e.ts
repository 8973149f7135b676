import type { Locator, Page } from 'playwright-core';

import type { SellerState } from '../devserver/types';

import { openBrowser, openSignedIn, pageTimePasses, screenshot, seeShown } from './browser';
import { button, setUpStandInRun } from './standInRun';

// Every signed-in list, opened by its address (a reload, a link, a push on a
// cold start: the screen is the first one mounted, the tabs beneath it) and
// reached from Home by tapping: scrolled to its end, each draws every row the
// stand-in holds for the page and page size chosen, and pages on the same way.

const run = setUpStandInRun();

const PHONE = { width: 360, height: 800 };

type Step = {
  /** What the seller does before the list is read again; nothing for the first read. */
  act?: (page: Page) => Promise<void>;
  /** The rows the stand-in holds for this page and page size. */
  rows: (seller: SellerState) => number;
  /** The range the pager shows, where the list has one. */
  showing?: string;
};

type ListCase = {
  name: string;
  path: string;
  /** From Home, by tapping. */
  reach: (page: Page) => Promise<void>;
  /** Shows once the list has loaded. */
  ready: string | RegExp;
  rows: (page: Page) => Locator;
  steps: Step[];
};

const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name }).first();
const openProfile = (page: Page) => page.getByRole('button', { name: /^Seller Profile/ }).first().click();
const showPerPage = (size: number, label: string) => (page: Page) => button(page, `Show ${size} ${label} per page`).click();
const nextPage = (page: Page) => button(page, 'Next page').click();
const shownOnly = (locator: Locator) => locator.filter({ visible: true });

const listingsHeld = (seller: SellerState) => seller.products.filter((product) => product.isActive !== false).length;
const pickedUp = (seller: SellerState) => seller.orders.filter((order) => order.status === 'completed').length;
const boostsHeld = (seller: SellerState) => seller.boosts.records.length;

const CASES: ListCase[] = [
  {
    name: 'Listings',
    path: '/inventory',
    reach: (page) => tab(page, /Listings/).click(),
    ready: /^\d+ listings$/,
    rows: (page) => shownOnly(page.getByRole('button', { name: /^Open (?!reservation )/ })),
    steps: [
      { rows: () => 10, showing: 'Showing 1–10 of 22' },
      { act: showPerPage(20, 'listings'), rows: () => 20 },
      { act: nextPage, rows: (seller) => listingsHeld(seller) - 20, showing: 'Showing 21–22 of 22' },
    ],
  },
  {
    name: 'Reservations',
    path: '/orders',
    reach: (page) => tab(page, /Reservations/).click(),
    ready: 'See who is coming and check their pickup code.',
    rows: (page) => shownOnly(page.getByRole('button', { name: /^Open reservation / })),
    steps: [
      { act: (page) => tab(page, 'Picked up').click(), rows: () => 10, showing: 'Showing 1–10 of 22' },
      { act: showPerPage(20, 'reservations'), rows: () => 20 },
      { act: nextPage, rows: (seller) => pickedUp(seller) - 20, showing: 'Showing 21–22 of 22' },
    ],
  },
  {
    name: 'Messages',
    path: '/messages',
    reach: (page) => tab(page, /Messages/).click(),
    ready: 'Mark All as Read',
    // A chat's name is its buyer's and what it is about; Home's profile button
    // on the tab beneath is named the same way.
    rows: (page) => shownOnly(page.locator('[role="button"][aria-label*=", "]:not([aria-label^="Seller Profile"])')),
    steps: [{ rows: (seller) => seller.conversations.filter((chat) => !chat.archivedAt).length }],
  },
  {
    name: 'Boost history',
    path: '/marketing',
    reach: (page) => tab(page, /Boost/).click(),
    ready: /^Running \(\d+\)$/,
    rows: (page) => shownOnly(page.locator('[data-testid^="boost-card-"]')),
    steps: [
      { act: (page) => tab(page, /History/).click(), rows: () => 10 },
      { act: showPerPage(20, 'boosts'), rows: () => 20, showing: 'Showing 1–20 of 26' },
      { act: nextPage, rows: (seller) => boostsHeld(seller) - 20, showing: 'Showing 21–26 of 26' },
    ],
  },
  {
    name: 'Notifications',
    path: '/notifications',
    reach: (page) => button(page, 'Notifications').or(page.getByRole('button', { name: /unread notifications$/ })).first().click(),
    ready: 'Showing 1–10 of 20',
    rows: (page) => shownOnly(page.locator('[data-testid^="notification-"][data-testid*=":"]')),
    steps: [
      { rows: () => 10, showing: 'Showing 1–10 of 20' },
      { act: nextPage, rows: () => 10, showing: 'Showing 11–20 of 20' },
      { act: showPerPage(20, 'notifications'), rows: () => 20, showing: 'Showing 1–20 of 20' },
    ],
  },
  {
    name: 'Change History',
    path: '/activity',
    reach: (page) => button(page, 'View recent changes history').click(),
    ready: 'Kangkong',
    // A change's whole row (name, reason, amounts, time): the amounts alone repeat.
    rows: (page) => shownOnly(page.getByText(/ → /).locator('xpath=../..')),
    steps: [{ rows: (seller) => seller.stockAdjustments.length }],
  },
  {
    name: 'Reviews',
    path: '/reviews',
    reach: async (page) => {
      await openProfile(page);
      await page.getByRole('button', { name: /reviews to reply to$|^Ratings and reviews$/ }).first().click();
    },
    ready: /^\d+ reviews$/,
    // A review's whole card, around its buyer's mark.
    rows: (page) => shownOnly(page.getByText('Verified Buyer', { exact: true }).locator('xpath=../../../..')),
    steps: [{ rows: (seller) => seller.reviews.length }],
  },
  {
    name: 'Trust',
    path: '/trust',
    reach: async (page) => {
      await openProfile(page);
      await button(page, 'Trust & Account Records').click();
    },
    ready: 'What counted',
    rows: (page) => shownOnly(page.getByText(/^(Warning Issued|Dispute Opened)$/)),
    steps: [{ rows: (seller) => seller.trust.notices.length }],
  },
];

/** What tells the rows apart: a test id, an accessible name, or the text. */
function rowKeys(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? (node as HTMLElement).innerText),
  );
}

const POINTER = { x: PHONE.width / 2, y: PHONE.height / 2 };

/** Whether the scroller under the pointer, the one the wheel moves, rests at its end. */
const atEnd = (page: Page) =>
  page.evaluate(({ x, y }) => {
    for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
        return node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
      }
    }
    return true;
  }, POINTER);

/**
 * Scrolls with the wheel from the top, as a seller's thumb would, until the
 * list rests at its end and has stopped growing there; every row it showed on
 * the way, in order. A list may let rows far from the screen go, so the rows
 * are gathered as they pass.
 */
async function readToEnd(page: Page, rows: Locator): Promise<string[]> {
  await page.mouse.move(POINTER.x, POINTER.y);
  await page.mouse.wheel(0, -100000);
  // A wheel turn is drawn on the page's own frames: let them pass, however slow the page.
  await pageTimePasses(page, 250);
  const seen: string[] = [];
  let steady = 0;
  for (let turn = 0; turn < 150 && steady < 3; turn += 1) {
    const before = seen.length;
    for (const key of await rowKeys(rows)) if (!seen.includes(key)) seen.push(key);
    steady = seen.length === before && (await atEnd(page)) ? steady + 1 : 0;
    await page.mouse.wheel(0, 500);
    await pageTimePasses(page, 200);
  }
  return seen;
}

const slug = (name: string) => name.toLowerCase().replace(/[^a-z]+/g, '-');

/** The rows read after each of the seller's steps, each checked against what the stand-in holds. */
async function readEveryStep(page: Page, listCase: ListCase, seller: SellerState, mode: string): Promise<string[][]> {
  const read: string[][] = [];
  for (const [index, step] of listCase.steps.entries()) {
    await step.act?.(page);
    const keys = await readToEnd(page, listCase.rows(page));
    if (step.showing) await seeShown(page, step.showing, 5000);
    expect({ mode, step: index, rows: keys.length }).toEqual({ mode, step: index, rows: step.rows(seller) });
    read.push(keys);
  }
  await screenshot(page, `${mode}-${slug(listCase.name)}`);
  return read;
}

it.each(CASES.map((listCase) => [listCase.name, listCase] as const))(
  '%s opened by its address draws and pages every row as it does reached by tapping',
  async (_name, listCase) => {
    const seller = run.server.store.seller(run.server.ids.demo);

    const { page } = run;
    await openSignedIn(page, listCase.path, PHONE);
    await seeShown(page, listCase.ready);
    const byAddress = await readEveryStep(page, listCase, seller, 'opened-by-address');

    const tapping = await openBrowser();
    try {
      await openSignedIn(tapping.page, '/home', PHONE);
      await seeShown(tapping.page, 'Your Stock Now');
      await listCase.reach(tapping.page);
      await tapping.page.waitForURL((url) => url.pathname === listCase.path);
      await seeShown(tapping.page, listCase.ready);
      const byTapping = await readEveryStep(tapping.page, listCase, seller, 'reached-by-tapping');
      expect(byAddress).toEqual(byTapping);
    } finally {
      await tapping.close();
    }
  },
);

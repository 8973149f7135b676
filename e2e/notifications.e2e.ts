import type { Page } from 'playwright-core';

import { atRest, closeAdvisoryPopup, eventually, openSignedIn, screenshot, see, shown } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

// The notifications screen in the browser against the demo seller's seeded
// notices, chats and price-drop prompts, at a small phone's width. It is
// opened by its address: every step works the same after the daily popup
// has been closed.

const run = setUpStandInRun();

async function openNotifications(page: Page): Promise<void> {
  await openSignedIn(page, '/notifications', { width: 360, height: 780 });
  await see(page, 'Showing 1–10 of 20');
}

const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name }).first();
// A feed card's id names its source and record ("notification-notice:ntc-1"); the bell's dot
// ("notification-bell-dot") on the tabs beneath is no card.
const cards = (page: Page) => page.locator('[data-testid^="notification-"][data-testid*=":"]');
const unreadDots = (page: Page) => page.getByLabel('Unread', { exact: true });

async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

it('counts the feed by tab, lists one tab alone and finds a notice by a word', async () => {
  const { page } = run;
  await openNotifications(page);
  await see(page, '9 new');
  await see(page, '5 need you');
  for (const name of ['All 20', 'Reservations 2', 'Messages 8', 'Listings 7', 'Account 2']) {
    await tab(page, name).waitFor();
  }
  await screenshot(page, 'notifications-all');

  await tab(page, 'Reservations 2').click();
  await eventually(() => cardIds(page), ['notification-notice:ntc-1', 'notification-notice:ntc-4']);
  await see(page, 'Showing 1–2 of 2');
  await screenshot(page, 'notifications-reservations');

  await tab(page, 'All 20').click();
  await page.getByPlaceholder('Search notifications').fill('  SPOILS ');
  await eventually(() => cardIds(page), ['notification-notice:ntc-6']);
  await see(page, 'Set Price Drop');
  // The tab counts and the summary stay those of the whole feed.
  await tab(page, 'All 20').waitFor();
  await see(page, '9 new');

  await page.getByPlaceholder('Search notifications').fill('durian');
  await see(page, 'We found nothing for "durian".');
  await screenshot(page, 'notifications-no-match');
  await button(page, 'Filter notifications').click();
  await atRest(page.getByRole('switch', { name: 'Unread only' }));
  await screenshot(page, 'notifications-filter-sheet');
});

it.each([
  ['the notice to set a price drop', 'spoils', 'Set Price Drop', 'Kamatis'],
  ['the prompt of a lowered price', 'Kangkong', 'View Status', 'Kangkong'],
  ['the older prompt', 'Okra has', 'View Status', 'Okra'],
])('%s opens the boost page of a listing the stand-in holds', async (_case, word, action, listing) => {
  const { page } = run;
  await openNotifications(page);
  await page.getByPlaceholder('Search notifications').fill(word);
  await eventually(() => cards(page).count(), 1);
  await button(page, action).click();
  await page.waitForURL(/\/marketing\/[0-9a-f]{24}$/);
  await see(page, 'See boost history');
  // Home's own copy of a listing name may sit hidden on the tabs beneath.
  await page.getByText(listing, { exact: true }).locator('visible=true').first().waitFor();
  expect(await page.getByRole('alert').count()).toBe(0);
});

const tabBadge = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) }).first();
const bell = (page: Page) => page.getByRole('button', { name: /unread notifications$|^Notifications$/ }).first();

// Each load is a cold start on that tab: the tab bar asks for the counts
// before the session has settled. The demo seller has 5 pending
// reservations, 3 unread buyer messages and 6 unread notices.
it.each(['home', 'orders'])('shows the badges when the app opens straight on /%s', async (path) => {
  const { page } = run;
  await openSignedIn(page, `/${path}`, { width: 360, height: 780 });
  await eventually(async () => /\b5\b/.test(await tabBadge(page, 'Reservations').innerText()), true);
  await eventually(async () => /\b3\b/.test(await tabBadge(page, 'Messages').innerText()), true);
  if (path === 'home') await eventually(() => bell(page).getAttribute('aria-label'), '6 unread notifications');
  await screenshot(page, `counts-on-start-${path}`);
});

it('marks everything read at once, and it stays read after a reload', async () => {
  const { page } = run;
  await openSignedIn(page, '/home', { width: 360, height: 780 });
  // The bell shows its dot before anything is marked read.
  await eventually(() => bell(page).getAttribute('aria-label'), '6 unread notifications');
  await bell(page).click();
  await see(page, 'Showing 1–10 of 20');
  // Page 1 holds the ten newest entries, eight of them unread; the ninth is on page 2.
  await eventually(() => unreadDots(page).count(), 8);

  await button(page, 'Mark all notifications as read').click();
  // Notices and prompts show read at once; the two unread chats wait for the next load.
  await eventually(() => unreadDots(page).count(), 2);
  await see(page, '2 new');
  await screenshot(page, 'notifications-marked-read');

  await button(page, 'Go back').click();
  await page.waitForURL(/\/home$/);
  const messagesTab = page.getByRole('tab', { name: /Messages/ }).first();
  await eventually(async () => /\d/.test(await messagesTab.innerText()), false);
  // The home's bell has no unread dot left.
  await eventually(() => page.getByRole('button', { name: /unread notifications$/ }).count(), 0);
  await page.getByRole('button', { name: 'Notifications', exact: true }).first().waitFor();

  await page.goto(`${E2E_URL}/notifications`);
  await closeAdvisoryPopup(page);
  await see(page, 'Showing 1–10 of 20');
  await see(page, '0 new');
  await see(page, '5 need you');
  await eventually(() => unreadDots(page).count(), 0);
  expect(await button(page, 'Mark all notifications as read').getAttribute('aria-disabled')).toBe('true');
});

it('shows a notice raised while the screen is open under Today, and its button opens the reservation', async () => {
  const { page } = run;
  await openNotifications(page);
  const raised = run.server.store.addNotice(run.server.ids.demo, {
    kind: 'reservation_ending',
    category: 'reservations',
    title: 'Pickup ends soon',
    body: 'Ana has 30 minutes left to pick up her Tomato.',
    orderId: 'ord-1001',
  });
  const card = page.getByTestId(`notification-notice:${raised.id}`);
  await card.waitFor({ state: 'visible', timeout: 15000 });
  expect((await cardIds(page))[0]).toBe(`notification-notice:${raised.id}`);
  expect(await page.getByRole('heading', { name: /^(Today|Yesterday|Earlier)$/ }).first().innerText()).toBe('Today');
  await card.getByText('Needs action').waitFor();
  await card.getByRole('button', { name: 'Scan QR' }).waitFor();
  await see(page, 'Showing 1–10 of 21');
  await screenshot(page, 'notifications-live-notice');

  await card.getByRole('button', { name: 'View Reservation' }).click();
  await page.waitForURL(/\/orders\/ord-1001$/);
});

it('keeps Night Mode on after a reload', async () => {
  const { page } = run;
  await openNotifications(page);
  await button(page, 'Phone alert settings').click();
  const nightMode = page.getByRole('switch', { name: 'Night Mode (9 PM – 6 AM)' });
  await nightMode.waitFor();
  expect(await nightMode.isChecked()).toBe(false);
  // Like the scanner and the map, the sheet says what only the phone does.
  await see(page, 'Phone alerts need the Pelimora app on a phone. This browser gets none.');
  await atRest(shown(page, 'Phone alerts need the Pelimora app on a phone. This browser gets none.').first());
  await screenshot(page, 'notifications-phone-alerts');
  await nightMode.click();
  await eventually(async () => run.server.store.seller(run.server.ids.demo).notificationSettings.nightMode, true);

  await page.reload();
  await closeAdvisoryPopup(page);
  await see(page, 'Showing 1–10 of 20');
  await button(page, 'Phone alert settings').click();
  await page.getByRole('switch', { name: 'Night Mode (9 PM – 6 AM)' }).waitFor();
  await eventually(() => page.getByRole('switch', { name: 'Night Mode (9 PM – 6 AM)' }).isChecked(), true);
  expect(await page.getByRole('switch', { name: 'Stock and Price' }).isChecked()).toBe(true);
});

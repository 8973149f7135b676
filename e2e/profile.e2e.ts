import type { Page } from 'playwright-core';

import { atRest, closeAdvisoryPopup, openSignedIn, screenshot, see, shown } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

const PHONE = { width: 360, height: 800 };

async function openProfile() {
  const { page } = run;
  await openSignedIn(page, '/profile', PHONE);
  await see(page, "Rosa's Fresh Greens");
}

it('shows the demo seller’s hub, and keeps a name changed on Edit Profile across a reload', async () => {
  const { page } = run;
  await openProfile();
  await see(page, 'Verified Seller');
  await see(page, 'Selling on Pelimora since Mar 2026');
  await see(page, 'Reviews waiting for your reply');
  await page.getByRole('button', { name: '3 reviews to reply to' }).waitFor();
  await see(page, 'Warning');
  await see(page, 'Two reservations were not ready at the pickup time this month.');
  await see(page, 'Problem points: 3');
  await screenshot(page, 'profile-top');

  await page.getByText('Stall 14, Agdao Public Market, Davao City').scrollIntoViewIfNeeded();
  await see(page, 'Look for the green awning next to the fish section.');
  await screenshot(page, 'profile-stall');
  // The ID is matched by its shape, `PLM-` and exactly eight digits or capitals, so its value is
  // not fixed here.
  await page.getByText(/^Seller ID PLM-[0-9A-Z]{8}$/).scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-settings');

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await see(page, 'Edit Profile');
  const name = page.getByLabel('Your Full Name');
  await name.waitFor();
  await screenshot(page, 'profile-edit');
  await name.fill('Rosa Santos Dela Cruz');
  await button(page, 'Save Changes').click();
  await see(page, 'Rosa Santos Dela Cruz');
  await see(page, 'Selling on Pelimora since Mar 2026');

  // A reload drops what the page held in memory, so the second sight of the name cannot come from
  // the form's own state.
  await page.reload();
  await closeAdvisoryPopup(page);
  await see(page, 'Rosa Santos Dela Cruz');
});

/**
 * Ends on the same path and text as `openProfile`, so the test below can start from either.
 */
async function profileFromHome() {
  const { page } = run;
  await openSignedIn(page, '/home', PHONE);
  await page.getByRole('button', { name: /^Seller Profile/ }).first().click();
  await page.waitForURL((url) => url.pathname === '/profile');
  await see(page, "Rosa's Fresh Greens");
}

// The profile opened by its address is the page's first history entry; reached
// from Home it is one pushed behind it.
it.each<[string, (page: Page) => Promise<unknown>, () => Promise<void>]>([
  ['the header back', (page) => page.getByRole('button', { name: 'Go back' }).click(), openProfile],
  ["the browser's back", (page) => page.goBack(), openProfile],
  ["the browser's back, reached from Home,", (page) => page.goBack(), profileFromHome],
])('asks before %s leaves Edit Profile with a changed stall name', async (way, goBack, open) => {
  const { page } = run;
  await open();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const stallName = page.getByLabel('Stall Name');
  await stallName.waitFor();
  await stallName.fill('Rosa Greens Corner');

  await goBack(page);
  await see(page, 'Leave without saving?');
  await atRest(shown(page, 'Leave without saving?').first());
  // Each run of non-word characters becomes one hyphen: "the browser's back" gives
  // `the-browser-s-back`, so each way back keeps its own picture.
  await screenshot(page, `profile-edit-leave-by-${way.replace(/\W+/g, '-')}`);
  await button(page, 'Keep Editing').click();
  // The first dialog must be gone before the second back, or its text could pass for the new
  // question.
  await page.getByText('Leave without saving?').waitFor({ state: 'hidden' });
  await expect(stallName.inputValue()).resolves.toBe('Rosa Greens Corner');
  // The address stays on the screen still shown, so the next back is asked about too.
  expect(new URL(page.url()).pathname).toBe('/profile/edit');

  await goBack(page);
  await see(page, 'Leave without saving?');
  await button(page, 'Leave').click();
  await see(page, "Rosa's Fresh Greens");
  await page.waitForURL((url) => url.pathname === '/profile');
  // `count()` does not wait, so it comes after the waits that show the profile is back.
  expect(await page.getByText('Rosa Greens Corner').count()).toBe(0);
});

it('shows a failed save where the seller is looking: beside the Save bar, with no scrolling', async () => {
  const { page } = run;
  await openProfile();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  const phone = page.getByLabel('Contact Phone');
  await phone.waitFor();
  await phone.scrollIntoViewIfNeeded();
  await phone.fill('09179990000');
  // Only a PATCH is matched, and its reply carries the very message expected beside the bar.
  run.server.faults.add({ method: 'PATCH', path: '/seller/profile', action: { kind: 'respond', status: 500, body: { message: 'Profile store is down' } } });
  try {
    await button(page, 'Save Changes').click();
    const shown = page.getByTestId('save-bar-message');
    await shown.waitFor();
    await expect(shown.innerText()).resolves.toBe('Profile store is down');
    const box = await shown.boundingBox();
    // A hidden element has a null box, which fails `toBe(true)`. A box 40 high passes at y 700
    // (740 ≤ 800) and fails at y 780 (820).
    expect(box && box.y >= 0 && box.y + box.height <= PHONE.height).toBe(true);
    await screenshot(page, 'profile-edit-save-failed');
    await expect(phone.inputValue()).resolves.toBe('09179990000');
  } finally {
    // The fault lives on the server, not the page, so it is cleared even when an expectation
    // fails.
    run.server.faults.clear();
  }
});

it('closes the store for today from the profile, and Stall Hours shows it', async () => {
  const { page } = run;
  await openProfile();
  // A locator is looked up at each use, so this one still works after the reload.
  const closed = page.getByRole('switch', { name: 'Close store today' });
  await see(page, 'Use this if you cannot open today.');
  await closed.click();
  await see(page, 'Store is closed today');
  await see(page, 'Buyers pick up on your next open day. Turns off tomorrow.');
  await screenshot(page, 'profile-closed-today');

  await page.reload();
  await closeAdvisoryPopup(page);
  await see(page, 'Store is closed today');
  await expect(closed.isChecked()).resolves.toBe(true);

  await page.goto(`${E2E_URL}/stall`);
  await closeAdvisoryPopup(page);
  await see(page, 'Opening hours');
  await expect(page.getByRole('switch', { name: 'Closed today' }).isChecked()).resolves.toBe(true);
});

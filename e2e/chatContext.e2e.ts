/*
 * Checks in a real browser what surrounds the messages of a chat: its reservation or listing card,
 * the buyer report, photos, and the line that ends a closed chat. Each test takes its page from
 * the shared `run` and enters through `openChat`, which returns once a given text of that chat
 * shows. From there the tests wait for visible text or a new address before relying on a step.
 * `screenshot` also runs the accessibility check, so a picture can fail a test. A reload brings
 * the daily popup back, so it has to be closed again before the next click.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { atRest, closeAdvisoryPopup, openSignedIn, screenshot, seeShown, shown } from './browser';
import { button, setUpStandInRun } from './standInRun';

// What a chat is about, photos in a chat and reporting the buyer, in the
// browser against the demo seller's seed at a small phone's width.

const run = setUpStandInRun();

/**
 * Has to be a picture the browser can decode: the sending test waits for a `naturalWidth` above 0.
 */
const JPEG = readFileSync(join(__dirname, 'produce.jpg'));

/**
 * `lastText` must match a whole text of the chat, not a part of one. The closed chats pass their
 * header line instead of a message.
 */
async function openChat(page: Page, id: string, lastText: string): Promise<void> {
  await openSignedIn(page, `/conversations/${id}`, { width: 360, height: 780 });
  await seeShown(page, lastText);
}

it('shows the reservation of an order chat, opens it, and reports the buyer', async () => {
  const { page } = run;
  await openChat(page, 'conv-1', 'I will bring my own bag.');
  await seeShown(page, 'Tomato • 2 kg +1 more');
  await seeShown(page, 'Total ₱225.00');
  await seeShown(page, 'Waiting for Pickup');
  // Scrolls up towards the card at the top of the thread. The wheel acts on what lies under the
  // pointer, which still rests where the popup's Close button was clicked.
  await page.mouse.wheel(0, -5000);
  await seeShown(page, 'Reservation Pass #ORD\u20111001');
  await seeShown(page, /^Tomato • 2 kg/);
  await seeShown(page, /^Eggplant • 1 kg/);
  await seeShown(page, /Pickup Pass ends:/);
  await screenshot(page, 'chat-order-context');

  await button(page, 'Report this buyer').click();
  await seeShown(page, 'Report a Problem');
  await atRest(shown(page, 'Report a Problem').first());
  await screenshot(page, 'chat-order-report');
  await page.keyboard.press('Escape');
  // Nothing was sent from the report. The reload starts the app anew on the same chat, so no sheet
  // lies over the card's button.
  await page.reload();
  await closeAdvisoryPopup(page);
  await seeShown(page, 'Reservation Pass #ORD\u20111001');
  await button(page, 'View Reservation Details').click();
  await page.waitForURL(/\/orders\/ord-1001$/, { timeout: 20000 });
});

it('shows the listing of a listing chat, its seeded photo full screen, and opens the listing', async () => {
  const { page } = run;
  await openChat(page, 'conv-2', 'Great, thank you!');
  await seeShown(page, '₱1,200.00 / sack · 2 sacks in stock');
  await seeShown(page, 'Selling');
  // `count()` reads at once without waiting, so a zero means something only because the listing
  // card already shows by now.
  expect(await button(page, 'Report this buyer').count()).toBe(0);
  // `complete` is also true for a picture that failed to load; a `naturalWidth` above 0 is what
  // proves it was decoded.
  await page.waitForFunction(
    () =>
      [...document.images].some((image) => image.src.includes('/__dev/chat-photos/') && image.complete && image.naturalWidth > 0),
    undefined,
    { timeout: 20000 },
  );

  await button(page, 'View full photo').first().click();
  await seeShown(page, /^Sent in chat • /);
  await seeShown(page, 'From listing: Patatas (₱1,200.00/sack) • 2 sacks available');
  await atRest(shown(page, 'From listing: Patatas (₱1,200.00/sack) • 2 sacks available').first());
  await button(page, 'Share photo').click();
  await seeShown(page, 'Sharing needs the Pelimora app on a phone.');
  await screenshot(page, 'chat-photo-viewer');
  await button(page, 'Back to chat').click();
  // `shown` keeps visible copies only, so this passes whether the viewer is removed or merely
  // hidden. The listing card can be clicked once it is out of the way.
  await shown(page, /^From listing: /).first().waitFor({ state: 'hidden' });

  await button(page, 'Patatas. ₱1,200.00 / sack · 2 sacks in stock. Selling').click();
  // Accepts any id of 24 hex digits, so the test does not depend on which one the listing got.
  await page.waitForURL(/\/inventory\/[0-9a-f]{24}$/, { timeout: 20000 });
});

it('sends a picked photo with a caption, shown above the caption also after a reload', async () => {
  const { page } = run;
  await openChat(page, 'conv-2', 'Great, thank you!');
  // The wait starts together with the click, because the chooser event could otherwise fire before
  // anyone listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Add photo').click()]);
  await chooser.setFiles({ name: 'second-sack.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await seeShown(page, 'Photo ready to send');
  await screenshot(page, 'chat-photo-ready');
  await page.getByPlaceholder('Write a message').fill('This is the second sack.');
  await button(page, 'Send message').click();
  await seeShown(page, 'This is the second sack.');
  await shown(page, 'Photo ready to send').first().waitFor({ state: 'hidden' });

  // Retries until the sent picture is decoded and ends above its caption, with one pixel allowed
  // for rounding: a bottom edge at 300.6 passes over a caption at 300, one at 302 does not. The
  // caption is the outermost div whose whole text is the caption.
  const photoAboveCaption = async () => {
    await page.waitForFunction(
      () => {
        const image = [...document.images].find((entry) => entry.src.includes('/chat-photos/med_'));
        const caption = [...document.querySelectorAll('div')].find((entry) => entry.textContent === 'This is the second sack.');
        return !!image && image.complete && image.naturalWidth > 0 && !!caption &&
          image.getBoundingClientRect().bottom <= caption.getBoundingClientRect().top + 1;
      },
      undefined,
      { timeout: 20000 },
    );
  };
  await photoAboveCaption();
  await screenshot(page, 'chat-photo-sent');
  await page.reload();
  await closeAdvisoryPopup(page);
  await seeShown(page, 'This is the second sack.');
  // The same check as before the reload, now on a page that had to load the photo and caption
  // again.
  await photoAboveCaption();
});

// Each row gives the chat, its header line and the start of the line that closes the thread. What
// follows the last bullet of that line is left open.
it.each([
  ['conv-7', 'Order #ORD-2017 • Completed', /^Order #ORD-2017 completed & picked up • /],
  ['conv-9', 'Order #ORD-3003', /^Order #ORD-3003 was declined at pickup • /],
])('ends the closed chat %s with its reservation', async (id, subtitle, line) => {
  const { page } = run;
  await openChat(page, id, subtitle);
  await seeShown(page, line);
  await screenshot(page, `chat-closed-${id}`);
});

it('tells the seller when the file picked for a chat is not a photo, and uploads nothing', async () => {
  const { page } = run;
  await openChat(page, 'conv-2', 'Great, thank you!');
  const uploads: string[] = [];
  // Listens before the file is picked, so an upload started by the pick would be recorded by the
  // time the notice shows.
  page.on('request', (request) => {
    if (request.url().includes('/conversations/attachment')) uploads.push(request.url());
  });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Add photo').click()]);
  await chooser.setFiles({ name: 'price-list.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await seeShown(page, 'Could not open this file. Choose a photo (JPG, PNG or WebP).');
  expect(uploads).toEqual([]);
  await screenshot(page, 'chat-not-a-photo');
});

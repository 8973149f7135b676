/*
 * Measures what the browser has drawn on a 360 by 800 screen, where long texts are easily cut or
 * broken over lines. Each test opens an address through open or openSignedIn, waits for a text
 * that shows the screen is there, and then reads boxes, styles or attributes from the page. clipOf
 * and placeOf do their reading inside the page and hand back plain values for the test to compare.
 * These readings are taken once and not retried, so the waiting and scrolling has to come before
 * them.
 */
import type { Locator } from 'playwright-core';

import { atRest, openSignedIn, screenshot, see, seeShown, shown } from './browser';
import { button, setUpStandInRun } from './standInRun';

// Texts that a 360-point phone used to cut: the stall pin on the profile, the
// password placeholders and the star filters of the reviews.

const run = setUpStandInRun();

/**
 * Waiting for the text is part of opening: the measurements that follow read the page as it stands
 * at that moment.
 */
async function open(path: string, text: string) {
  const { page } = run;
  await openSignedIn(page, path, { width: 360, height: 800 });
  await see(page, text);
}

/** What cuts this text: a clipping box it leaves, or a rounded corner it sits in; null when nothing does. */
function clipOf(text: Locator): Promise<string | null> {
  // This function runs in the page, not in the test, so it can't use constants or helpers of this
  // module, and its result must be a plain value.
  return text.evaluate((node) => {
    const own = node.getBoundingClientRect();
    for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      // A box with visible overflow cuts nothing, so the text may stick out of it; the walk goes
      // on to the next parent.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = box.getBoundingClientRect();
      // Both rectangles are in viewport coordinates and compare directly. Text flush with an edge
      // passes. A scrolling box counts as a clipping one, so text scrolled out of its frame is
      // reported too.
      if (own.left < frame.left || own.right > frame.right || own.top < frame.top || own.bottom > frame.bottom) return 'a box';
      const corners = [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius];
      // The largest of the four radii stands for every corner, and a value that doesn't parse
      // counts as 0.
      const radius = Math.max(...corners.map((value) => parseFloat(value) || 0));
      const nearSide = own.left - frame.left < radius || frame.right - own.right < radius;
      const nearEnd = own.top - frame.top < radius || frame.bottom - own.bottom < radius;
      // A curve cuts only where text is near a side and also near the top or bottom. With a radius
      // of 24, text 10 from the left and 6 from the top is reported; 10 from the left but 30 from
      // both top and bottom, it passes.
      if (radius > 0 && nearSide && nearEnd) return 'a rounded corner';
    }
    return null;
  });
}

/** Whether the text's box lies inside the screen's width, and how many lines it takes. */
function placeOf(text: Locator): Promise<{ inside: boolean; lines: number }> {
  return text.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    // A line height of "normal" parses to NaN, so 1.3 times the font size is used: 16px gives
    // 20.8, and a box 41.6 high counts as two lines.
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3;
    return { inside: box.left >= 0 && box.right <= window.innerWidth, lines: Math.round(box.height / line) };
  });
}

// The brand colour a focused field's frame takes.
const FOCUS_COLOUR = 'rgb(69, 125, 0)';

/**
 * Compared with toEqual where a text must stay on one line; texts that may wrap are checked for
 * inside alone.
 */
const ONE_LINE_INSIDE = { inside: true, lines: 1 };

it('shows the whole stall pin on the profile', async () => {
  await open('/profile', "Rosa's Fresh Greens");
  const pin = run.page.getByText(/^\d+\.\d{4}, \d+\.\d{4}$/).first();
  // The pin must be within its scroller's frame before clipOf looks, or the scroller itself would
  // be reported as the box that cuts it.
  await pin.scrollIntoViewIfNeeded();
  await screenshot(run.page, 'narrow-profile-pin');
  await expect(clipOf(pin)).resolves.toBeNull();
});

it('fits each password placeholder in its field', async () => {
  await open('/profile/security', 'Change your password regularly to keep your stall secure.');
  const fields = await run.page.locator('input[type=password]').evaluateAll((inputs) => {
    // A placeholder has no element of its own to measure, so its width is taken by setting the
    // same text on a canvas in the field's font.
    const pen = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    return inputs.map((input) => {
      const field = input as HTMLInputElement;
      const style = getComputedStyle(field);
      pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return { placeholder: field.placeholder, fits: pen.measureText(field.placeholder).width <= field.clientWidth };
    });
  });
  await screenshot(run.page, 'narrow-password-fields');
  // The array also fixes how many password fields there are and their order in the page.
  expect(fields).toEqual([
    { placeholder: 'Enter your existing password', fits: true },
    { placeholder: 'Create a strong password', fits: true },
    { placeholder: 'Re-enter your new password', fits: true },
  ]);
});

it('shows that the star filters go on past the edge, and the last one once scrolled to', async () => {
  const { page } = run;
  await open('/reviews', 'All Ratings');
  const more = page.getByTestId('scroll-row-more');
  await more.waitFor();
  await screenshot(page, 'narrow-review-stars');
  const oneStar = page.getByRole('button', { name: '1 stars filter' });
  await oneStar.scrollIntoViewIfNeeded();
  // The marker must show at first and go once the last filter is scrolled to; waiting for both
  // states proves that it follows the scrolling.
  await more.waitFor({ state: 'hidden' });
  await expect(oneStar.isVisible()).resolves.toBe(true);
});

it('keeps the Boost guide button and the chat banner title on one line, and the reservation number whole', async () => {
  const { page } = run;
  await open('/marketing', 'How buyers find you');
  await expect(placeOf(shown(page, 'How buyers find you').first())).resolves.toEqual(ONE_LINE_INSIDE);

  await openSignedIn(page, '/conversations/conv-1', { width: 360, height: 800 });
  await seeShown(page, 'I will bring my own bag.');
  await seeShown(page, 'Tomato • 2 kg +1 more');
  await expect(placeOf(shown(page, 'Tomato • 2 kg +1 more').first())).resolves.toEqual(ONE_LINE_INSIDE);
  await page.mouse.wheel(0, -5000);
  // The hyphen in the number is U+2011, which allows no line break; a plain hyphen here would not
  // match the text.
  await seeShown(page, 'Reservation Pass #ORD\u20111001');
  await screenshot(page, 'narrow-chat-context');
  const heading = shown(page, 'Reservation Pass #ORD\u20111001').first();
  // The heading as a whole may wrap, so only its width is checked here; the number is measured by
  // itself below.
  await expect(placeOf(heading)).resolves.toMatchObject({ inside: true });
  const numberLines = await heading.evaluate((node) => {
    // A range gives one or more rectangles for each line its text takes. Counting distinct rounded
    // tops gives the lines: 112.2 and 112.4 are one, 112 and 134 are two. The number has to stay
    // in the heading's last child node.
    const range = document.createRange();
    range.selectNodeContents(node.lastChild as Node);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(numberLines).toBe(1);
});

it('wraps a long search that finds no chat inside the screen, its field showing focus on its rounded box', async () => {
  const { page } = run;
  await open('/messages', 'Messages');
  await button(page, 'Search chats').click();
  // Forty letters without a space: the message can stay inside the screen only if the word itself
  // is broken.
  const query = 'tomatoestomatoestomatoestomatoestomatoes';
  const search = page.getByPlaceholder('Search name, produce or message');
  // Filling also focuses the field, which the style check below relies on.
  await search.fill(query);
  // The focus shows on the rounded box, with no square ring inside it.
  await expect(
    search.evaluate((input) => ({
      ring: getComputedStyle(input).outlineWidth,
      box: getComputedStyle(input.parentElement as Element).borderColor,
    })),
  ).resolves.toEqual({ ring: '0px', box: FOCUS_COLOUR });
  const line = shown(page, `No chats match "${query}".`).first();
  await line.waitFor();
  await screenshot(page, 'narrow-no-chats-match');
  await expect(placeOf(line)).resolves.toMatchObject({ inside: true });
});

it('keeps the no-show dialog button whole', async () => {
  const { page } = run;
  await open('/orders/ord-3004', 'Buyer did not come');
  await button(page, 'Mark No-Show').click();
  await seeShown(page, 'Mark no-show?');
  await atRest(page.getByRole('alertdialog'));
  await screenshot(page, 'narrow-no-show-dialog');
  // The screen's own button has the same words, hence the search within the dialog. Without exact,
  // the title "Mark no-show?" would match as well, since text is otherwise matched by part and in
  // any case.
  const label = page.getByRole('alertdialog').getByText('Mark No-Show', { exact: true });
  await expect(placeOf(label)).resolves.toEqual(ONE_LINE_INSIDE);
});

it('brings the offline pill down below a stack header and the Reservations title', async () => {
  const { page } = run;
  const { context } = run.browser;
  for (const [path, title] of [
    ['/reviews', 'Ratings & Reviews'],
    ['/orders', 'Reservations'],
  ] as const) {
    // The screen has to load before the network is cut.
    await open(path, title);
    await context.setOffline(true);
    const pill = page.getByTestId('offline-banner');
    await pill.waitFor({ timeout: 10000 });
    const pillTop = (await pill.boundingBox())!.y;
    const heading = (await page.getByRole('heading', { name: title, exact: true }).filter({ visible: true }).first().boundingBox())!;
    await screenshot(page, `narrow-offline-${path.slice(1)}`);
    // The network comes back before the comparison, so a failed check doesn't leave the page
    // offline, and the pill must be gone before the next screen is opened.
    await context.setOffline(false);
    await pill.waitFor({ state: 'detached', timeout: 10000 });
    // The heading's bottom edge may touch the pill but not pass it: a heading at 20 with a height
    // of 28 needs the pill at 48 or lower.
    expect(heading.y + heading.height).toBeLessThanOrEqual(pillTop);
  }
});

it('tells the browser which toggles are on', async () => {
  const { page } = run;
  await open('/marketing', 'How buyers find you');
  // Its name also holds the icon's glyph.
  const guide = shown(page, 'How buyers find you').first().locator('xpath=ancestor::*[@role="button"][1]');
  await expect(guide.getAttribute('aria-pressed')).resolves.toBe('false');
  await guide.click();
  await expect(guide.getAttribute('aria-pressed')).resolves.toBe('true');
});

it('gives the stall map on the web its notice only, with no word of a pin to drag', async () => {
  const { page } = run;
  await open('/profile/edit', 'The map needs the Pelimora app on a phone.');
  // The count is read once, so the notice has to be on the screen first; on a page still loading,
  // zero would prove nothing.
  await expect(page.getByText(/Drag the pin or tap the map/).count()).resolves.toBe(0);
});

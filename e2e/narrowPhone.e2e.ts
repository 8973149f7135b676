import type { Locator } from 'playwright-core';

import { openSignedIn, screenshot, see } from './browser';
import { setUpStandInRun } from './standInRun';

// Texts that a 360-point phone used to cut: the stall pin on the profile, the
// password placeholders and the star filters of the reviews.

const run = setUpStandInRun();

async function open(path: string, text: string) {
  const { page } = run;
  await openSignedIn(page, path, { width: 360, height: 800 });
  await see(page, text);
}

/** What cuts this text: a clipping box it leaves, or a rounded corner it sits in; null when nothing does. */
function clipOf(text: Locator): Promise<string | null> {
  return text.evaluate((node) => {
    const own = node.getBoundingClientRect();
    for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = box.getBoundingClientRect();
      if (own.left < frame.left || own.right > frame.right || own.top < frame.top || own.bottom > frame.bottom) return 'a box';
      const corners = [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius];
      const radius = Math.max(...corners.map((value) => parseFloat(value) || 0));
      const nearSide = own.left - frame.left < radius || frame.right - own.right < radius;
      const nearEnd = own.top - frame.top < radius || frame.bottom - own.bottom < radius;
      if (radius > 0 && nearSide && nearEnd) return 'a rounded corner';
    }
    return null;
  });
}

it('shows the whole stall pin on the profile', async () => {
  await open('/profile', "Rosa's Fresh Greens");
  const pin = run.page.getByText(/^\d+\.\d{4}, \d+\.\d{4}$/).first();
  await pin.scrollIntoViewIfNeeded();
  await screenshot(run.page, 'narrow-profile-pin');
  await expect(clipOf(pin)).resolves.toBeNull();
});

it('fits each password placeholder in its field', async () => {
  await open('/profile/security', 'Change your password regularly to keep your stall secure.');
  const fields = await run.page.locator('input[type=password]').evaluateAll((inputs) => {
    const pen = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    return inputs.map((input) => {
      const field = input as HTMLInputElement;
      const style = getComputedStyle(field);
      pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return { placeholder: field.placeholder, fits: pen.measureText(field.placeholder).width <= field.clientWidth };
    });
  });
  await screenshot(run.page, 'narrow-password-fields');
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
  await more.waitFor({ state: 'hidden' });
  await expect(oneStar.isVisible()).resolves.toBe(true);
});

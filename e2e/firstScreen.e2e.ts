import type { Page } from 'playwright-core';

import { eventually, screenshot, see } from './browser';
import { E2E_URL } from './settings';
import { setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

type Box = { left: number; right: number; width: number; textWidth: number; fontSize: number };

// Where the element sits, and how wide its own text is when drawn whole in its font.
async function boxOf(page: Page, selector: string): Promise<Box> {
  return page.locator(selector).first().evaluate((node) => {
    const rect = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return {
      left: rect.left,
      right: rect.right,
      width: rect.width,
      textWidth: context.measureText(node.textContent ?? '').width,
      fontSize: parseFloat(style.fontSize),
    };
  });
}

const LOGO = '[aria-label="Pelimora"]';
const NAME = `${LOGO} >> text=Pelimora`;
const SKIP = '[aria-label="Skip onboarding"] >> text=Skip';

// A browser has no font scale of its own: doubling the size of every text in
// the header lays it out as a phone at font scale 2 would (the name's own cap
// is 2 as well).
async function doubleHeaderText(page: Page): Promise<void> {
  await page.locator(LOGO).first().evaluate((logo) => {
    const header = logo.parentElement!;
    const texts = [...header.querySelectorAll<HTMLElement>('*')].filter((node) =>
      [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()),
    );
    for (const node of texts) {
      const style = getComputedStyle(node);
      node.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      if (style.lineHeight !== 'normal') node.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
    }
  });
}

describe('the onboarding header', () => {
  it.each([
    [320, 1],
    [360, 1],
    [412, 1],
    [320, 2],
    [360, 2],
    [412, 2],
  ])('shows the whole name at %i points wide and font scale %i', async (width, scale) => {
    const { page } = run;
    await page.setViewportSize({ width, height: 780 });
    await page.goto(`${E2E_URL}/onboarding`);
    await see(page, 'Skip');
    await page.evaluate(() => document.fonts.ready);
    if (scale === 2) await doubleHeaderText(page);

    const name = await boxOf(page, NAME);
    const skip = await boxOf(page, SKIP);
    expect(name.fontSize).toBeGreaterThanOrEqual(14 * scale);
    // Drawn whole: the box holds the text's full width, clear of "Skip", on the screen.
    expect(name.width).toBeGreaterThanOrEqual(name.textWidth);
    expect(name.right).toBeLessThanOrEqual(skip.left);
    expect(skip.right).toBeLessThanOrEqual(width);
    if (width === 360) await screenshot(page, `onboarding-header-360-scale-${scale}`);
  });
});

describe('the preview over the wire', () => {
  it('sends the login screen compressed, and a second visit takes its files from the browser', async () => {
    const { page, server } = run;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    let transferred = 0;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      transferred += event.encodedDataLength;
    });
    const uncompressed: string[] = [];
    page.on('response', async (response) => {
      const path = new URL(response.url()).pathname;
      if (!/\.(js|ttf)$/.test(path)) return;
      if ((await response.allHeaders())['content-encoding'] !== 'gzip') uncompressed.push(path);
    });

    await page.goto(`${E2E_URL}/login`);
    await see(page, 'Sign In');
    await page.waitForLoadState('networkidle');
    expect(uncompressed).toEqual([]);
    // About 0.7 MB today; 2.4 MB when it was sent as it lies on disk.
    expect(transferred).toBeLessThan(1024 * 1024);
    console.log(`login screen transferred ${(transferred / 1024).toFixed(0)} KB`);

    // The browser writes a file to its cache after the page has it: on a busy
    // machine the next visit can come first, so the visits go on until one
    // asks the server for no file. Files the server sent with the wrong
    // caching headers would be asked for on every visit.
    const filesAskedOnAVisit = async () => {
      server.requests.length = 0;
      await page.goto(`${E2E_URL}/login`);
      await see(page, 'Sign In');
      await page.waitForLoadState('networkidle');
      expect(server.requests.some((request) => request.url === '/login')).toBe(true);
      return server.requests.filter((request) => /^\/(_expo\/static|assets)\//.test(request.url));
    };
    await eventually(filesAskedOnAVisit, [], 60000);
  });
});

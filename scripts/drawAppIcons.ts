// Draws the launcher icons and the splash mark into assets/ from the app's
// leaf mark (the one BrandMark draws), in the brand's colours. Run it again
// after changing the mark: npx tsx scripts/drawAppIcons.ts
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/settings';

const ROOT = resolve(__dirname, '..');
const GREEN = '#457D00';
const WHITE = '#FFFFFF';
const LEAF = 'M12 27c0-9 6-15 17-16-1 11-7 17-16 17 3-4 6-7 10-10-4 2-8 5-11 9z';

type Drawing = { file: string; size: number; svg: string };

const drawings: Drawing[] = [
  {
    // Older launchers: a full square, which they cut to their own shape.
    file: 'icon.png',
    size: 1024,
    svg: `<svg viewBox="0 0 40 40"><rect width="40" height="40" fill="${GREEN}"/><path d="${LEAF}" fill="${WHITE}"/></svg>`,
  },
  {
    // Adaptive icon foreground on a see-through ground (the green comes from
    // app.json); the leaf stays inside the middle 66 % that every mask keeps.
    file: 'adaptive-icon.png',
    size: 1024,
    svg: `<svg viewBox="-6 -6 52 52"><path d="${LEAF}" fill="${WHITE}"/></svg>`,
  },
  {
    // The splash: the same rounded tile as the loading screen that follows it.
    file: 'splash-icon.png',
    size: 512,
    svg: `<svg viewBox="0 0 40 40"><rect width="40" height="40" rx="10" fill="${GREEN}"/><path d="${LEAF}" fill="${WHITE}"/></svg>`,
  },
];

async function main(): Promise<void> {
  mkdirSync(join(ROOT, 'assets'), { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--headless', '--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, size, svg } of drawings) {
      await page.setViewportSize({ width: size, height: size });
      const sized = svg.replace('<svg ', `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" `);
      await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
      await page.screenshot({ path: join(ROOT, 'assets', file), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
      console.log(`assets/${file} (${size} x ${size})`);
    }
  } finally {
    await browser.close();
  }
}

void main();

import type { Page } from 'playwright-core';

import { manilaDate } from '../devserver/seed/advisories';
import { seedRecordId } from '../devserver/seed/products';

import { closeAdvisoryPopup, screenshot, see, signInAs } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

// The demo seller's sales report. The browser's zone is Manila, so its
// calendar day is the stand-in's; every figure is checked against the
// stand-in's own answer for the same days.

const run = setUpStandInRun();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const short = (key: string) => `${MONTHS[Number(key.slice(5, 7)) - 1]} ${Number(key.slice(8, 10))}`;
const KAMATIS = seedRecordId('listing', 'kamatis');
const NOTE = 'Kilos, sacks and piles are added together here. Pick one unit to see exact amounts.';

type Report = { period: { from: string; to: string }; metrics: { completedQuantity: string | number } };

async function standInReport(query: string): Promise<Report> {
  const reply = await run.browser.context.request.get(`${E2E_URL}/seller/analytics/summary?${query}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Report;
}

async function openReport(page: Page) {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAs(run.browser, 'demo');
  await page.goto(`${E2E_URL}/analytics`);
  await closeAdvisoryPopup(page);
  await see(page, 'Sales Report');
}

/** Lets a sheet finish sliding up before it is photographed. */
const settleSheet = (page: Page) => page.waitForTimeout(400);
const today = () => manilaDate(new Date());
const daysBack = (n: number) => manilaDate(new Date(), -n);
const exactly = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

it('reads the last 30 days, then the last 7, with the sold breakdown and the orders tile', async () => {
  const { page } = run;
  await openReport(page);
  const month = await standInReport(`from=${daysBack(30)}&to=${today()}`);
  await exactly(page, `${short(month.period.from)} – ${short(month.period.to)}`);
  await exactly(page, `${short(daysBack(30))} – ${short(today())}, ${today().slice(0, 4)}`);
  await exactly(page, 'Produce: All');
  await exactly(page, NOTE);
  await exactly(page, `${month.metrics.completedQuantity} units`);
  await screenshot(page, 'sales-report-month');

  await button(page, 'Choose dates').click();
  await see(page, 'Choose Dates');
  await button(page, 'Last 7 days').click();
  await settleSheet(page);
  await screenshot(page, 'sales-report-date-sheet');
  await button(page, 'Show This Period').click();
  const week = await standInReport(`from=${daysBack(7)}&to=${today()}`);
  await exactly(page, `${short(week.period.from)} – ${short(week.period.to)}`);
  await exactly(page, `${week.metrics.completedQuantity} units`);

  await page.getByText('Sold', { exact: true }).first().click();
  await see(page, 'Sold and Posted');
  await settleSheet(page);
  await screenshot(page, 'sales-report-sold-sheet');
  expect(await page.locator('[data-testid="detail-row"]').filter({ visible: true }).count()).toBe(7);
  await button(page, 'Close').click();
  await page.getByText('Sold and Posted').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: /^Orders Picked Up: / }).click();
  await see(page, 'Not finished yet');
  await exactly(page, 'Orders');
  await settleSheet(page);
  await screenshot(page, 'sales-report-orders-sheet');
});

it('narrows to kilos and one kilo listing, and "Sacks" clears the listing', async () => {
  const { page } = run;
  await openReport(page);
  await exactly(page, NOTE);
  await button(page, 'Kilos').click();
  await page.getByText(NOTE).waitFor({ state: 'hidden' });
  const kilos = await standInReport(`from=${daysBack(30)}&to=${today()}&unit=kilo`);
  await exactly(page, `${kilos.metrics.completedQuantity} kg`);

  await button(page, 'Choose produce').click();
  await see(page, 'Choose Produce');
  for (const name of ['Kangkong', 'Kamatis', 'Pechay']) await button(page, name).waitFor();
  for (const name of ['Kamote', 'Okra', 'Patatas']) expect(await button(page, name).count()).toBe(0);
  await settleSheet(page);
  await screenshot(page, 'sales-report-produce-sheet');
  await button(page, 'Kamatis').click();
  await exactly(page, 'Produce: Kamatis');
  expect(run.server.requests.some((entry) => entry.url.includes(`productId=${KAMATIS}&unit=kilo`))).toBe(true);
  const kamatis = await standInReport(`from=${daysBack(30)}&to=${today()}&productId=${KAMATIS}&unit=kilo`);
  expect(kamatis.metrics.completedQuantity).not.toBe(kilos.metrics.completedQuantity);
  await exactly(page, `${kamatis.metrics.completedQuantity} kg`);

  await button(page, 'Sacks').click();
  await exactly(page, 'Produce: All');
  const sacks = await standInReport(`from=${daysBack(30)}&to=${today()}&unit=sack`);
  await exactly(page, `${sacks.metrics.completedQuantity} sacks`);
  await screenshot(page, 'sales-report-sacks');
});

it('opens the Visibility Guide on the Boost tab', async () => {
  const { page } = run;
  await openReport(page);
  const guide = button(page, 'Open the Visibility Guide in Marketing');
  await guide.scrollIntoViewIfNeeded();
  await screenshot(page, 'sales-report-end');
  await guide.click();
  await page.waitForURL(/\/marketing\?section=visibility$/);
});

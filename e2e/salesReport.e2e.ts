import type { Page } from 'playwright-core';

import { manilaDate } from '../devserver/seed/advisories';
import { seedRecordId } from '../devserver/seed/products';

import { atRest, openSignedIn, screenshot, see } from './browser';
import { E2E_URL, SCREENSHOT_DIR } from './settings';
import { button, setUpStandInRun } from './standInRun';

// The demo seller's sales report. The browser's zone is Manila, so its
// calendar day is the stand-in's; every figure is checked against the
// stand-in's own answer for the same days.

const run = setUpStandInRun();

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Turns a day key into the page's short form: "2025-03-09" gives month 03, index 2, "Mar", and
 * Number drops the zero from "09", so "Mar 9".
 */
const short = (key: string) => `${MONTHS[Number(key.slice(5, 7)) - 1]} ${Number(key.slice(8, 10))}`;
/**
 * Derived with the seed's own function, so it equals the id the page sends for that listing.
 */
const KAMATIS = seedRecordId('listing', 'kamatis');
/**
 * Shown while no unit is picked, when the total mixes units; picking Kilos must make it go away.
 */
const NOTE = 'Kilos, sacks and piles are added together here. Pick one unit to see exact amounts.';

/**
 * Names just the fields read here. The quantity may come as text or number, which makes no
 * difference once it is put into a string.
 */
type Report = { period: { from: string; to: string }; metrics: { completedQuantity: string | number } };

/**
 * Asks through the browser context, so the request carries the cookies of the signed-in seller. A
 * failed reply stops the test here instead of surfacing later as an undefined figure.
 */
async function standInReport(query: string): Promise<Report> {
  const reply = await run.browser.context.request.get(`${E2E_URL}/seller/analytics/summary?${query}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Report;
}

async function openReport(page: Page) {
  await openSignedIn(page, '/analytics', { width: 360, height: 780 });
  await see(page, 'Sales Report');
}

/** Lets the sheet showing this text finish sliding up before it is photographed. */
const settleSheet = (page: Page, text: string) => atRest(page.getByText(text).locator('visible=true').first());
/**
 * Today and daysBack read the clock at each call, and both count in Manila days so that a query
 * names the same days as the page.
 */
const today = () => manilaDate(new Date());
const daysBack = (n: number) => manilaDate(new Date(), -n);
/**
 * Has no expect of its own: waitFor throws when the text does not become visible in time, and that
 * fails the test.
 */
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
  await settleSheet(page, 'Choose Dates');
  await screenshot(page, 'sales-report-date-sheet');
  // Picking "Last 7 days" in the sheet is a choice still to be confirmed; this button applies it,
  // so the new figures are awaited after it.
  await button(page, 'Show This Period').click();
  const week = await standInReport(`from=${daysBack(7)}&to=${today()}`);
  await exactly(page, `${short(week.period.from)} – ${short(week.period.to)}`);
  await exactly(page, `${week.metrics.completedQuantity} units`);

  await page.getByText('Sold', { exact: true }).first().click();
  await see(page, 'Sold and Posted');
  await settleSheet(page, 'Sold and Posted');
  await screenshot(page, 'sales-report-sold-sheet');
  // Rows of a closed sheet may remain in the document, hence the filter on visible ones before
  // counting.
  expect(await page.locator('[data-testid="detail-row"]').filter({ visible: true }).count()).toBe(7);
  await button(page, 'Close').click();
  // The tile tapped next lies beneath the sheet, which must be gone first.
  await page.getByText('Sold and Posted').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: /^Orders Picked Up: / }).click();
  await see(page, 'Not finished yet');
  await exactly(page, 'Orders');
  await settleSheet(page, 'Not finished yet');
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
  // Waiting for these three first gives the zero counts below their meaning: on a list not yet
  // filled, the other names would be missing anyway.
  for (const name of ['Kangkong', 'Kamatis', 'Pechay']) await button(page, name).waitFor();
  for (const name of ['Kamote', 'Okra', 'Patatas']) expect(await button(page, name).count()).toBe(0);
  await settleSheet(page, 'Choose Produce');
  await screenshot(page, 'sales-report-produce-sheet');
  await button(page, 'Kamatis').click();
  await exactly(page, 'Produce: Kamatis');
  // Checks that the page itself asked with both filters. It has to come before the direct query
  // below, which uses the same parameters and could satisfy the check in the page's place.
  expect(run.server.requests.some((entry) => entry.url.includes(`productId=${KAMATIS}&unit=kilo`))).toBe(true);
  const kamatis = await standInReport(`from=${daysBack(30)}&to=${today()}&productId=${KAMATIS}&unit=kilo`);
  // The two quantities must differ, or the text check that follows could pass on the figure left
  // from before the listing was chosen.
  expect(kamatis.metrics.completedQuantity).not.toBe(kilos.metrics.completedQuantity);
  await exactly(page, `${kamatis.metrics.completedQuantity} kg`);

  // Changing the unit drops the chosen listing, so the comparison query carries the unit and no
  // productId.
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

/**
 * A second view of the same summary answer, with the parts the charts draw from. It shares no
 * fields with Report, which is why the cast goes through unknown.
 */
type ChartReport = {
  insights: {
    totalSales: number;
    topProduce: { name: string }[];
    dailySales: { sales: number }[];
    pickupsByWeekday: number[];
    orders: { pickedUp: number; cancelled: number };
  };
};

/**
 * Sunday comes first because the position must match the index in pickupsByWeekday.
 */
const PLURAL_DAYS = ['Sundays', 'Mondays', 'Tuesdays', 'Wednesdays', 'Thursdays', 'Fridays', 'Saturdays'];
/**
 * Takes whole centavos and puts a comma before each group of three digits left of the point:
 * 1234567 becomes "12345.67" and then "₱12,345.67".
 */
const pesos = (centavos: number) => `₱${(centavos / 100).toFixed(2).replace(/\B(?=(\d{3})+\.)/g, ',')}`;
const visibleRow = (page: Page, label: string) =>
  page.locator('[data-testid="detail-row"]').filter({ visible: true }).filter({ hasText: label }).first();

it('reads best sellers, money by day, busy days and order results against the stand-in', async () => {
  const { page } = run;
  await openReport(page);
  const month = (await standInReport(`from=${daysBack(30)}&to=${today()}`)) as unknown as ChartReport;
  const top = month.insights.topProduce;
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(top.length).toBeGreaterThanOrEqual(4);
  await exactly(page, 'Best Sellers');
  for (const [index, entry] of top.entries()) await exactly(page, `${index + 1}. ${entry.name}`);
  await page.getByText(`1. ${top[0].name}`, { exact: true }).click();
  await see(page, 'Share of your top sellers');
  await visibleRow(page, 'Earned').waitFor();
  await settleSheet(page, 'Share of your top sellers');
  await screenshot(page, 'sales-report-best-seller-sheet');
  await button(page, 'Close').click();
  await page.getByText('Share of your top sellers').waitFor({ state: 'hidden' });

  // Each day is rounded to whole centavos before adding, so fractions cannot pile up: 19.99 * 100
  // gives 1998.9999999999998, which rounds to 1999. The sum must then equal the period's total.
  const totalCentavos = month.insights.dailySales.reduce((sum, day) => sum + Math.round(day.sales * 100), 0);
  expect(pesos(totalCentavos)).toBe(pesos(Math.round(month.insights.totalSales * 100)));
  await button(page, 'Money by day. Shows the breakdown').click();
  await see(page, 'Your best days in these dates.');
  // Looks for the amount inside the row's text, since the row holds its label as well.
  expect(await visibleRow(page, 'Total earned').innerText()).toContain(pesos(totalCentavos));
  await settleSheet(page, 'Your best days in these dates.');
  await screenshot(page, 'sales-report-money-by-day-sheet');
  await button(page, 'Close').click();
  await page.getByText('Your best days in these dates.').waitFor({ state: 'hidden' });
  await page.getByText('Where Your Produce Went', { exact: true }).first().scrollIntoViewIfNeeded();
  await page.getByText('Money By Day', { exact: true }).first().scrollIntoViewIfNeeded();
  await screenshot(page, 'sales-report-money-by-day');

  const counts = month.insights.pickupsByWeekday;
  // indexOf takes the first of equal maxima: counts of 0, 4, 2, 4, 0, 0, 0 give index 1,
  // "Mondays". The page has to settle a tie the same way for the sentence to match.
  const busiest = counts.indexOf(Math.max(...counts));
  const busy = page.getByText(`Most pickups happen on ${PLURAL_DAYS[busiest]}.`, { exact: true }).first();
  await busy.scrollIntoViewIfNeeded();
  await busy.waitFor();
  await exactly(page, `Picked up ${month.insights.orders.pickedUp}`);
  await exactly(page, `Cancelled ${month.insights.orders.cancelled}`);
  await page.getByText('Order Results', { exact: true }).first().scrollIntoViewIfNeeded();
  await screenshot(page, 'sales-report-order-results');
  await busy.scrollIntoViewIfNeeded();
  await screenshot(page, 'sales-report-busy-days');
});

/**
 * productQty may arrive as text, so it goes through Number before it is added or compared.
 */
type ListingPage = { items: { id: string; productName: string; productQty: number | string; scalingType: string; isActive: boolean }[] };

it('filters your produce, boosts a listing with a price drop, opens Listings and shows today’s stock', async () => {
  const { page } = run;
  await openReport(page);
  const reply = await run.browser.context.request.get(`${E2E_URL}/seller/products`);
  const { items } = (await reply.json()) as ListingPage;
  // Has a key for each unit the page totals. A listing with a further scalingType would need one
  // too, because adding to a missing key gives NaN.
  const totals = { kilo: 0, sack: 0, pile: 0 } as Record<string, number>;
  // Inactive listings are left out of the stock, and a quantity that is not a number counts as 0.
  for (const item of items) if (item.isActive) totals[item.scalingType] += Number(item.productQty) || 0;
  // Groups thousands and keeps up to three decimals, so 1234.5 reads "1,234.5" and a whole number
  // has no point.
  const amount = (value: number) => new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }).format(value);

  const stock = page.getByText('Stock Right Now', { exact: true }).first();
  await stock.scrollIntoViewIfNeeded();
  await exactly(page, `${amount(totals.kilo)} kg`);
  await exactly(page, `${amount(totals.sack)} sacks`);
  await exactly(page, `${amount(totals.pile)} piles`);
  await screenshot(page, 'sales-report-stock-right-now');

  await button(page, '10 or Less').scrollIntoViewIfNeeded();
  await button(page, '10 or Less').click();
  const rows = page.locator('[data-testid="produce-row"]');
  // Zero is excluded and ten included: 0.5 and 10 belong to the list, 0 and 10.25 do not.
  const low = items.filter((item) => Number(item.productQty) > 0 && Number(item.productQty) <= 10);
  // With more than five matches, the count of five rows below shows that the card shortens its
  // list.
  expect(low.length).toBeGreaterThan(5);
  await rows.first().filter({ hasText: low[0].productName }).waitFor();
  await rows.nth(4).filter({ hasText: low[4].productName }).waitFor();
  expect(await rows.count()).toBe(5);
  await screenshot(page, 'sales-report-your-produce-low');
  await button(page, `All (${items.length})`).click();
  await rows.first().filter({ hasText: items[0].productName }).waitFor();
  expect(await rows.count()).toBe(5);

  // Relies on a listing of this name being among the items; without it the id read below would
  // throw.
  const boosted = items.find((item) => item.productName === 'Kangkong')!;
  await button(page, 'Boost Kangkong').click();
  await page.waitForURL(new RegExp(`/marketing/${boosted.id}$`));
  await see(page, 'Preview Boost');
  // Going back must land on the report again, because the link to Listings is tapped there.
  await page.goBack();
  await see(page, 'Sales Report');
  const seeAll = page.getByText('See All in Listings ›', { exact: true }).first();
  await seeAll.scrollIntoViewIfNeeded();
  await screenshot(page, 'sales-report-your-produce');
  await seeAll.click();
  await page.waitForURL(/\/inventory$/);
});

/**
 * The title begins the card button's accessible name, the subtitle tells which sheet opened, and
 * shot names the picture file.
 */
const CHART_CARDS = [
  { title: 'Where Your Produce Went', subtitle: 'The parts behind the chart.', shot: 'sales-report-chart-movement' },
  { title: 'Order Results', subtitle: 'How the orders placed in these days ended.', shot: 'sales-report-chart-order-results' },
  { title: 'Busy Days', subtitle: 'Pickups for each day of the week.', shot: 'sales-report-chart-busy-days' },
];

it('a tap in the middle of each card’s chart opens that card’s breakdown', async () => {
  const { page } = run;
  await openReport(page);
  const daily = page.getByText('Money By Day', { exact: true }).first();
  await daily.scrollIntoViewIfNeeded();
  await page.getByTestId('report-chart').first().waitFor();
  await page.getByTestId('daily-sales-card').screenshot({ path: `${SCREENSHOT_DIR}/sales-report-chart-daily.png` });
  // All the pictures are taken in a pass of their own before the first tap, so no sheet can lie
  // over a card.
  for (const { title, shot } of CHART_CARDS) {
    const card = button(page, `${title}. Shows the breakdown`);
    await card.scrollIntoViewIfNeeded();
    await card.screenshot({ path: `${SCREENSHOT_DIR}/${shot}.png` });
  }
  for (const { title, subtitle } of CHART_CARDS) {
    const card = button(page, `${title}. Shows the breakdown`);
    await card.scrollIntoViewIfNeeded();
    // The box is measured in viewport coordinates, so the scrolling must come before it; an
    // element that is not visible gives null.
    const box = await card.getByTestId('report-chart').boundingBox();
    expect(box).not.toBeNull();
    // Clicks a bare point instead of the button element, so a chart that kept the tap to itself
    // would leave the sheet closed and fail the test. A box at x 20 and 300 wide is hit at 170.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await see(page, subtitle);
    await settleSheet(page, subtitle);
    await button(page, 'Close').click();
    await page.getByText(subtitle).waitFor({ state: 'hidden' });
  }

  // Money By Day is no button: its bars take the tap and tell their day.
  await daily.scrollIntoViewIfNeeded();
  const bar = await page.getByTestId('chart-bar-0').boundingBox();
  expect(bar).not.toBeNull();
  await page.mouse.click(bar!.x + bar!.width / 2, bar!.y + bar!.height / 2);
  // Accepts one day or a span, such as "Mar 3: ₱1,250.00 from 4 pickups" or "Mar 3 – Mar 9: …",
  // and the singular "1 pickup".
  await see(page, /^[A-Z][a-z]{2} \d{1,2}( – [A-Z][a-z]{2} \d{1,2})?: ₱[\d,]+\.\d{2} from \d+ pickups?$/);
  // The tap on a bar must not open the breakdown as well, so its subtitle may not be visible.
  expect(await page.getByText('Your best days in these dates.').filter({ visible: true }).count()).toBe(0);
});

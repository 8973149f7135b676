// The stand-in's sales report, asked as the app asks: signed in, with the
// session cookie. Figures are checked against what the orders and reviews
// endpoints list for the same days.
import { manilaDate } from '../seed/manila';
import { seedRecordId } from '../seed/products';
import type { SeedSeller } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';

/**
 * One server and one seeded store serve all the tests here, so a test that changes an order must
 * put it back, as the `ord-1003` one does.
 */
let server: DevServer;
const cookies: Partial<Record<SeedSeller['key'], string>> = {};

// Port 0 lets the system pick a free port, so the tests read the address from `server.url`. `demo`
// is the seller with a history, `incomplete` the one whose report comes out empty.
beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  for (const key of ['demo', 'incomplete'] as const) cookies[key] = await sellerCookie(server, key);
});
afterAll(() => server.close());

const report = (query: string, key: SeedSeller['key'] = 'demo') =>
  callAs(server, `/seller/analytics/summary?${query}`, cookies[key] ?? '');

const today = manilaDate(new Date());
const daysBack = (n: number) => manilaDate(new Date(), -n);

type Order = { status: string; createdAt: string; totalAmount: string; items: { productName: string }[] };

/** Every reservation the orders endpoint lists, page by page. */
async function allOrders(): Promise<Order[]> {
  // Starts at offset 0 and follows `nextCursor` until it is null, so the comparison also holds for
  // a seller with more than 100 orders.
  const orders: Order[] = [];
  let cursor: string | null = '0';
  while (cursor !== null) {
    const { body } = await callAs(server, `/seller/orders?limit=100&cursor=${cursor}`, cookies.demo ?? '');
    orders.push(...body.orders);
    cursor = body.nextCursor;
  }
  return orders;
}

/**
 * Dates an order by the day it was placed, through the same `manilaDate` the report uses. Days
 * written YYYY-MM-DD sort as text in calendar order, so plain comparison is enough; both ends
 * count.
 */
const placedIn = (order: Order, from: string, to: string) => {
  const day = manilaDate(new Date(order.createdAt));
  return day >= from && day <= to;
};

it('tells the month as the orders and reviews screens do: counts, money by day and the rating', async () => {
  const { status, body } = await report(`from=${daysBack(30)}&to=${today}`);
  expect(status).toBe(200);
  // From 30 days back up to today is 31 days, since both ends count. The period before it is just
  // as long: it ends 31 days back and starts 61 days back.
  expect(body.period).toEqual({ from: daysBack(30), to: today, previousFrom: daysBack(61), previousTo: daysBack(31) });
  expect(body.insights.dailySales).toHaveLength(31);
  expect(body.insights.dailySales[30].date).toBe(today);

  const month = (await allOrders()).filter((order) => placedIn(order, daysBack(30), today));
  const count = (wanted: string) => month.filter((order) => order.status === wanted).length;
  expect(body.insights.orders).toEqual({
    placed: month.length,
    pickedUp: count('completed'),
    cancelled: count('cancelled'),
    expired: count('expired'),
    declined: count('declined'),
  });
  // Enough pickups through the month that the charts are more than a few bars.
  expect(body.insights.dailySales.filter((day: { pickups: number }) => day.pickups > 0).length).toBeGreaterThanOrEqual(15);
  expect(body.insights.topProduce.length).toBeGreaterThanOrEqual(4);

  // Added up in whole centavos, as the report does, so rounding errors in peso fractions cannot
  // make the two totals differ.
  const centavos = month
    .filter((order) => order.status === 'completed')
    .reduce((total, order) => total + Math.round(Number(order.totalAmount) * 100), 0);
  expect(body.metrics.completedSalesTotal).toBe((centavos / 100).toFixed(2));
  expect(body.insights.totalSales).toBe(centavos / 100);
  // Each day's pesos go back to whole centavos before adding, so the days must make up the total
  // exactly.
  const byDay = body.insights.dailySales.reduce((total: number, day: { sales: number }) => total + Math.round(day.sales * 100), 0);
  expect(byDay).toBe(centavos);
  expect(body.insights.pickupsByWeekday.reduce((a: number, b: number) => a + b, 0)).toBe(count('completed'));

  // The report takes just the reviews dated inside the range, so this match needs the summary to
  // cover the same reviews. The report's average is a number and the summary's is text, hence
  // `toFixed(1)`.
  const reviews = (await callAs(server, '/seller/reviews', cookies.demo ?? '')).body.summary;
  expect(body.insights.rating).toMatchObject({ count: reviews.count, allTime: false });
  expect(body.insights.rating.average.toFixed(1)).toBe(reviews.average);
  expect(body.insights.rating.stars).toEqual([1, 2, 3, 4, 5].map((stars) => reviews.breakdown[stars]));

  expect(body.insights.buyers.returning).toBeGreaterThan(0);
  expect(body.metrics.recurringListings).toBeGreaterThan(0);
  // `ai` needs at least one pickup and a range of at most 31 days, which this one just meets.
  expect(body.summarySource).toBe('ai');
  // Both flags are false only when there are postings in the range and picked-up quantity in the
  // 31 days before it.
  expect(body.notComputable).toEqual({ sellThroughRate: false, completedQuantityChange: false });
});

it('counts a reservation picked up today at once', async () => {
  const before = (await report(`from=${today}&to=${today}`)).body.insights.orders;
  const waiting = server.store.seller(server.ids.demo).orders.find((order) => order.id === 'ord-1003')!;
  const { createdAt } = waiting;
  // The report files an order under the day it was placed, so completing it is not enough:
  // `createdAt` has to move to now for it to land in today's range.
  server.store.updateOrder(server.ids.demo, 'ord-1003', { status: 'completed', createdAt: new Date().toISOString() });
  try {
    const after = (await report(`from=${today}&to=${today}`)).body.insights.orders;
    expect(after.pickedUp).toBe(before.pickedUp + 1);
  } finally {
    // Runs even when the expectation fails, so the tests after this one still see the seeded
    // order.
    server.store.updateOrder(server.ids.demo, 'ord-1003', { status: 'pending', createdAt });
  }
});

it('rates only the reviews of the days asked, and all of them when those days have none', async () => {
  const week = (await report(`from=${daysBack(7)}&to=${today}`)).body;
  const reviews = server.store.seller(server.ids.demo).reviews;
  const ofWeek = reviews.filter((review) => manilaDate(new Date(review.createdAt)) >= daysBack(7));
  // The week must hold some reviews but not all of them; otherwise a report that ignored the dates
  // would pass too.
  expect(ofWeek.length).toBeGreaterThan(0);
  expect(ofWeek.length).toBeLessThan(reviews.length);
  expect(week.insights.rating).toMatchObject({ allTime: false, count: ofWeek.length });
  const beforeAny = (await report(`from=${daysBack(90)}&to=${daysBack(60)}`)).body;
  expect(beforeAny.insights.rating).toMatchObject({ allTime: true, count: reviews.length });
  // This range is also 31 days long, so `rules` comes from its having no pickups and not from its
  // length.
  expect(beforeAny.summarySource).toBe('rules');
});

it('narrows by unit and listing, naming a listing by either of its names, and has no pickups before the history', async () => {
  const kilos = (await report(`from=${daysBack(30)}&to=${today}&unit=kilo`)).body;
  expect(kilos.insights.topProduce.length).toBeGreaterThan(1);
  expect(kilos.insights.topProduce.every((entry: { unit: string }) => entry.unit === 'kilo')).toBe(true);
  // The reservations say "Tomato"; the listing is called Kamatis.
  const kamatis = seedRecordId('listing', 'kamatis');
  // The `Tomato` lines reach this listing through the catalogue's English name, while the report
  // shows the name written on the reservation. A single entry also means a single unit, as units
  // are listed apart.
  const one = (await report(`from=${daysBack(30)}&to=${today}&productId=${kamatis}`)).body;
  expect(one.insights.topProduce.map((entry: { name: string }) => entry.name)).toEqual(['Tomato']);
  // One matching line is enough for the report to count an order, so `some` is the right test here
  // and `every` would count too few.
  const tomatoes = (await allOrders()).filter(
    (order) => order.status === 'completed' && placedIn(order, daysBack(30), today) && order.items.some((item) => item.productName === 'Tomato'),
  );
  expect(one.insights.orders.pickedUp).toBe(tomatoes.length);
  // The listing belongs to the seller, so it passes the 404 check; the zero comes from no
  // reservation in the range naming it.
  const none = (await report(`from=${daysBack(30)}&to=${today}&productId=${seedRecordId('listing', 'kangkong')}`)).body;
  expect(none.insights.orders.placed).toBe(0);
  const quiet = (await report(`from=${daysBack(80)}&to=${daysBack(60)}`)).body;
  expect(quiet.insights.orders.pickedUp).toBe(0);
  expect(quiet.summary).toBeNull();
  expect(quiet.insights.averageOrder).toBeNull();
});

// The first case has the right shape but no such month, so a pattern check alone would let it
// through. Each query is valid apart from its one fault, because the handler stops at the first
// check that fails.
it.each([
  ['a malformed day', 'from=2026-13-01&to=2026-12-17', 400],
  ['from after to', 'from=2026-12-18&to=2026-12-17', 400],
  ['a missing day', 'to=2026-12-17', 400],
  ['an unknown unit', 'from=2026-12-01&to=2026-12-17&unit=crate', 400],
  ['a listing that is not the seller’s', 'from=2026-12-01&to=2026-12-17&productId=someone-else', 404],
])('refuses %s', async (_, query, status) => {
  const reply = await report(query);
  expect(reply.status).toBe(status);
  expect(typeof reply.body.message).toBe('string');
});

it('gives a seller without history zeros and no rating, and 401 without a session', async () => {
  const empty = (await report(`from=${today}&to=${today}`, 'incomplete')).body;
  // With no reviews at all there is nothing to fall back on, so the rating is null rather than
  // zero.
  expect(empty.insights.rating).toBeNull();
  expect(empty.notComputable).toEqual({ sellThroughRate: true, completedQuantityChange: true });
  // A day without sales still gets its entry, so charts have no gaps.
  expect(empty.insights.dailySales).toEqual([{ date: today, sales: 0, pickups: 0 }]);
  const reply = await fetch(`${server.url}/seller/analytics/summary?from=${today}&to=${today}`);
  expect(reply.status).toBe(401);
});

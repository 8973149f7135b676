// The stand-in's sales report, asked as the app asks: signed in, with the
// session cookie. Figures are checked against the seeded history itself.
import { manilaDate } from '../seed/advisories';
import { seedRecordId } from '../seed/products';
import type { SeedSeller } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { callAs, sellerCookie } from '../testSession';

let server: DevServer;
const cookies: Partial<Record<SeedSeller['key'], string>> = {};

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  for (const key of ['demo', 'incomplete'] as const) cookies[key] = await sellerCookie(server, key);
});
afterAll(() => server.close());

const report = (query: string, key: SeedSeller['key'] = 'demo') =>
  callAs(server, `/seller/analytics/summary?${query}`, cookies[key] ?? '');

const today = manilaDate(new Date());
const daysBack = (n: number) => manilaDate(new Date(), -n);

it('works out a month: the previous days, one entry per day, money summed in centavos', async () => {
  const { status, body } = await report(`from=${daysBack(30)}&to=${today}`);
  expect(status).toBe(200);
  expect(body.period).toEqual({ from: daysBack(30), to: today, previousFrom: daysBack(61), previousTo: daysBack(31) });
  expect(body.insights.dailySales).toHaveLength(31);
  expect(body.insights.dailySales[30].date).toBe(today);
  const { sales } = server.store.seller(server.ids.demo).analytics;
  const picked = sales.filter((sale) => sale.status === 'completed' && sale.day >= daysBack(30));
  const centavos = picked.reduce((total, sale) => total + Math.round(sale.quantity * sale.priceCentavos), 0);
  expect(body.metrics.completedSalesTotal).toBe((centavos / 100).toFixed(2));
  expect(body.insights.totalSales).toBe(centavos / 100);
  expect(body.insights.orders.pickedUp).toBe(picked.length);
  expect(body.insights.pickupsByWeekday.reduce((a: number, b: number) => a + b, 0)).toBe(picked.length);
  expect(body.insights.buyers.returning).toBeGreaterThan(0);
  expect(body.metrics.recurringListings).toBeGreaterThan(0);
  expect(body.insights.orders.cancelled + body.insights.orders.expired + body.insights.orders.declined).toBeGreaterThan(0);
  expect(body.summarySource).toBe('ai');
  expect(body.notComputable).toEqual({ sellThroughRate: false, completedQuantityChange: false });
});

it('shows every review so far for the last week, and "rules" beyond 31 days', async () => {
  const week = (await report(`from=${daysBack(7)}&to=${today}`)).body;
  expect(week.insights.rating).toMatchObject({ allTime: true, count: 9 });
  expect(week.insights.rating.stars).toHaveLength(5);
  expect((await report(`from=${daysBack(90)}&to=${today}`)).body.summarySource).toBe('rules');
});

it('narrows by unit and listing, and has no pickups in the quiet week', async () => {
  const kilos = (await report(`from=${daysBack(30)}&to=${today}&unit=kilo`)).body;
  expect(kilos.insights.topProduce.every((entry: { unit: string }) => entry.unit === 'kilo')).toBe(true);
  const kangkong = seedRecordId('listing', 'kangkong');
  const one = (await report(`from=${daysBack(30)}&to=${today}&productId=${kangkong}`)).body;
  expect(one.insights.topProduce.map((entry: { name: string }) => entry.name)).toEqual(['Kangkong']);
  const quiet = (await report(`from=${daysBack(41)}&to=${daysBack(35)}`)).body;
  expect(quiet.insights.orders.pickedUp).toBe(0);
  expect(quiet.summary).toBeNull();
  expect(quiet.insights.averageOrder).toBeNull();
});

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
  expect(empty.insights.rating).toBeNull();
  expect(empty.notComputable).toEqual({ sellThroughRate: true, completedQuantityChange: true });
  expect(empty.insights.dailySales).toEqual([{ date: today, sales: 0, pickups: 0 }]);
  const reply = await fetch(`${server.url}/seller/analytics/summary?from=${today}&to=${today}`);
  expect(reply.status).toBe(401);
});

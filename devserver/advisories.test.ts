import { advisoriesWithoutPin, manilaDate } from './seed/advisories';
import { createDevServer, type DevServer } from './server';
import { callAs, sellerCookie } from './testSession';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
});

afterAll(async () => {
  await server.close();
});

const advisories = (cookie = '') => callAs(server, '/seller/advisories', cookie);

it('refuses a request without a session', async () => {
  expect((await advisories()).status).toBe(401);
});

it('dates the demo record from Manila’s day of the request', async () => {
  const before = new Date();
  const { status, body } = await advisories(await sellerCookie(server, 'demo'));
  expect(status).toBe(200);
  expect(new Date(body.generatedAt).getTime()).toBeGreaterThanOrEqual(before.getTime() - 1000);
  expect(body.location).not.toBeNull();
  expect(body.weather.current).toEqual({ temperatureC: 31.4, precipitationProbability: 35, weatherCode: 2 });
  // Expected dates are counted from the reply's own timestamp, so a run that passes midnight in
  // Manila still compares the same day.
  const now = new Date(body.generatedAt);
  expect(body.weather.forecast.map((day: { date: string }) => day.date)).toEqual([0, 1, 2].map((n) => manilaDate(now, n)));
  expect(body.weather.forecast.filter((day: { precipitationProbability: number }) => day.precipitationProbability >= 60)).toHaveLength(1);
  const [past, coming] = body.holidays.upcoming;
  expect(past.date).toBe(manilaDate(now, -2));
  expect(coming.date).toBe(manilaDate(now, 5));
  expect(coming.localName).not.toBe(coming.name);
  expect(body.reminders.map((reminder: { kind: string }) => reminder.kind)).toEqual(['weather', 'heat', 'location']);
  expect(body.sources.holidays).toBe('available');
});

it('gives every other seller no pin, no weather, no holidays and only the pin reminder', async () => {
  const { body } = await advisories(await sellerCookie(server, 'incomplete'));
  expect(body).toMatchObject({
    location: null,
    weather: { current: null, forecast: [] },
    holidays: { upcoming: [] },
    reminders: [{ kind: 'location' }],
  });
});

it('serves what a test puts on the seller', async () => {
  const cookie = await sellerCookie(server, 'incomplete');
  const seller = server.store.seller(server.ids.incomplete);
  // The state holds a function of the time rather than a finished record, so the override builds a
  // fresh one and changes only the holiday source.
  seller.advisories = (now) => ({ ...advisoriesWithoutPin(now), sources: { holidays: 'failed' } });
  expect((await advisories(cookie)).body.sources.holidays).toBe('failed');
  seller.advisories = advisoriesWithoutPin;
});

it('counts Manila’s date, which runs ahead of UTC', () => {
  // 16:30 UTC is already half past midnight of the next day in Manila.
  expect(manilaDate(new Date('2026-12-27T16:30:00Z'))).toBe('2026-12-28');
  // 15:59 UTC is 23:59 on the 27th in Manila, so two days back is the 25th; a minute later it
  // would be the 26th.
  expect(manilaDate(new Date('2026-12-27T15:59:00Z'), -2)).toBe('2026-12-25');
});

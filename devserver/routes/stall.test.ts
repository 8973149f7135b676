/*
 * Checks the profile, opening hours and closed-today routes over HTTP against one server shared by
 * the whole file. Writing tests create a new seller first, which keeps them independent of order
 * and leaves the seeded sellers for the tests that only read. Refusals are checked by status and
 * by the presence of a message, not by its wording.
 */
import { createDevServer, type DevServer } from '../server';
import { addSeller, callAs, sellerCookie, signInCookie } from '../testSession';

// The profile and stall endpoints of the stand-in. Each test that writes
// signs in as its own seller, so the seeded ones stay as seeded.
let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
});
afterAll(() => server.close());

const call = (method: string, path: string, cookie: string, body?: unknown) => callAs(server, path, cookie, { method, body });

/**
 * Numbers the addresses, so that no two sellers made on the shared server collide.
 */
let made = 0;
/** A verified seller with no profile and a stall never configured. */
async function newSeller(): Promise<string> {
  made += 1;
  const email = `stall.test.${made}@pelimora.test`;
  await addSeller(server, email, 'Test Seller');
  return signInCookie(server, email);
}

const PROFILE = {
  shopName: 'Green Corner',
  detailAddress: 'Stall 3, Bankerohan',
  phoneNumber: '09170000000',
  latitude: 7.0731,
  longitude: 125.6128,
};

/**
 * Times are minutes after midnight: the defaults 480 and 1200 mean 8:00 to 20:00. Weekday 0 is
 * Sunday.
 */
const week = (opensMinute = 480, closesMinute = 1200) =>
  [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, isClosed: false, opensMinute, closesMinute }));

describe('seller profile', () => {
  it('creates once, then answers 409; an update keeps createdAt; the setup record follows', async () => {
    const cookie = await newSeller();
    // An update does not create a profile; without one it answers 404.
    expect((await call('PATCH', '/seller/profile', cookie, PROFILE)).status).toBe(404);

    const created = await call('POST', '/seller/profile', cookie, PROFILE);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ message: expect.any(String), profile: { ...PROFILE, createdAt: expect.any(String) } });
    expect((await call('POST', '/seller/profile', cookie, PROFILE)).status).toBe(409);

    const updated = await call('PATCH', '/seller/profile', cookie, { ...PROFILE, shopName: 'Greener Corner' });
    // The update lays the five sent keys over the stored profile, so createdAt survives.
    expect(updated.body.profile).toMatchObject({ shopName: 'Greener Corner', createdAt: created.body.profile.createdAt });
    // "ready" also requires a verified address and a password, so this relies on the helper's
    // seller having both.
    expect((await call('GET', '/seller/setup', cookie)).body).toMatchObject({ profileComplete: true, nextStep: 'ready' });
  });

  // Each case spoils one key of a valid profile, so the refusal can only come from that key.
  it.each([
    ['a blank stall name', { shopName: '  ' }],
    ['no address', { detailAddress: undefined }],
    ['a phone number that is not text', { phoneNumber: 9170000000 }],
    ['a latitude past 90', { latitude: 90.5 }],
    ['a longitude past -180', { longitude: -180.01 }],
    ['a pin given as text', { latitude: '7.1' }],
  ])('refuses %s with a message', async (_case, change) => {
    const cookie = await newSeller();
    // This seller has no profile, so PATCH would answer 404 if the body passed. Getting 400 shows
    // that the body is checked first.
    for (const method of ['POST', 'PATCH']) {
      const reply = await call(method, '/seller/profile', cookie, { ...PROFILE, ...change });
      expect(reply.status).toBe(400);
      expect(reply.body.message).toEqual(expect.any(String));
    }
  });

  it('answers 401 without a session and 403 to a paused seller', async () => {
    expect((await call('POST', '/seller/profile', '', PROFILE)).status).toBe(401);
    const paused = await sellerCookie(server, 'paused');
    expect((await call('GET', '/seller/stall', paused)).status).toBe(403);
  });
});

describe('stall', () => {
  it('starts unconfigured, and saved hours configure it', async () => {
    const cookie = await newSeller();
    const before = await call('GET', '/seller/stall', cookie);
    expect(before.body).toMatchObject({ hoursConfigured: false, closedToday: false });
    // Seven days are listed even before any hours are saved.
    expect(before.body.hours).toHaveLength(7);

    const days = week(360, 720).map((day) => (day.weekday === 0 ? { ...day, isClosed: true } : day));
    // Sent from Saturday to Sunday on purpose; the reply must come back ordered by weekday.
    const saved = await call('PUT', '/seller/stall/hours', cookie, { days: [...days].reverse() });
    expect(saved.status).toBe(200);
    expect(saved.body.hoursConfigured).toBe(true);
    expect(saved.body.hours).toEqual(days.map((day) => ({ ...day, configured: true })));
    // Reading again must give exactly what the save answered, which shows the hours were stored.
    expect((await call('GET', '/seller/stall', cookie)).body).toEqual(saved.body);
  });

  it('holds the demo seller’s hours: weekdays 6 to 6, Saturday to noon, Sunday closed', async () => {
    const stall = (await call('GET', '/seller/stall', await sellerCookie(server, 'demo'))).body;
    expect(stall.hoursConfigured).toBe(true);
    expect(stall.hours.map((day: { isClosed: boolean; opensMinute: number; closesMinute: number }) =>
      day.isClosed ? 'closed' : `${day.opensMinute}-${day.closesMinute}`,
    )).toEqual(['closed', '360-1080', '360-1080', '360-1080', '360-1080', '360-1080', '360-720']);
  });

  // Each case breaks one rule. "A weekday twice" still has seven entries, with weekday 1 repeated
  // and 0 missing, so counting entries is not enough. 1441 is one past the last minute allowed.
  it.each([
    ['six days', { days: week().slice(1) }],
    ['a weekday twice', { days: [...week().slice(1), { ...week()[1] }] }],
    ['a minute past 1440', { days: week(480, 1441) }],
    ['half a minute', { days: week(480.5, 1200) }],
    ['opening at closing on an open day', { days: week(600, 600) }],
    ['no list', {}],
  ])('refuses %s', async (_case, body) => {
    const cookie = await newSeller();
    const reply = await call('PUT', '/seller/stall/hours', cookie, body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
    // A refused save must leave the stall unconfigured, with nothing stored in part.
    expect((await call('GET', '/seller/stall', cookie)).body.hoursConfigured).toBe(false);
  });

  it('keeps a closed day whose times are equal', async () => {
    const cookie = await newSeller();
    // Equal times are refused on an open day only, so 600 to 600 passes once Wednesday is closed.
    const days = week().map((day) => (day.weekday === 3 ? { ...day, isClosed: true, opensMinute: 600, closesMinute: 600 } : day));
    expect((await call('PUT', '/seller/stall/hours', cookie, { days })).status).toBe(200);
  });

  it('keeps Closed today for the Manila date it was set on only', async () => {
    const cookie = await newSeller();
    // Only a real boolean is accepted; the text "yes" is not read as true.
    expect((await call('PUT', '/seller/stall/closed-today', cookie, { closed: 'yes' })).status).toBe(400);
    expect((await call('PUT', '/seller/stall/closed-today', cookie, { closed: true })).body.closedToday).toBe(true);

    const now = Date.now();
    // The server runs in the test's process, so the mocked clock reaches its routes. Manila has no
    // daylight saving, so 24 hours later is always the next date there.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + 24 * 60 * 60 * 1000);
    try {
      expect((await call('GET', '/seller/stall', cookie)).body.closedToday).toBe(false);
    } finally {
      // Restored even when the check fails, or later code would run a day ahead.
      spy.mockRestore();
    }
    // Back on the original date, the mark is cleared by hand and not by the date changing.
    expect((await call('PUT', '/seller/stall/closed-today', cookie, { closed: false })).body.closedToday).toBe(false);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import type { SellerAdvisories } from '@/api/advisories';
import { AuthProvider } from '@/session/AuthProvider';
import { fakeSession, withSessionTestServer } from '@/test/fakeAuthClient';
import type { Reply } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';
import { readySetup } from '@/test/sellerSetup';

// The screen reads its stall name and address through the session, so the fake client must be in
// place before the provider loads.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

const server = withSessionTestServer();

function openScreen() {
  // The app starts directly on '/advisories' with no screen beneath it, which the back button test
  // depends on. The session provider wraps the routes because the screen needs a signed-in seller.
  return renderRoutes(
    {
      // Only the advisories route is the real screen; the others are plain text that tells a test
      // where navigation ended.
      index: () => <Text>Start</Text>,
      '(app)/(tabs)/home': () => <Text>Home tab</Text>,
      '(app)/profile/edit': () => <Text>Profile edit</Text>,
      '(app)/advisories': require('@/app/(app)/advisories').default,
    },
    '/advisories',
    { screen: { width: 360, height: 800, insets: { top: 24 } }, around: AuthProvider },
  );
}

/** YYYY-MM-DD of the device's date `offset` days from today. */
function localDay(offset: number): string {
  // Building the day from year, month and date drops the time of day, so an offset counts calendar
  // days and not spans of 24 hours. getMonth starts at 0, hence the 1 added below.
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The temperatures are chosen to need rounding: 23.5 and 31.2 show as "24°–31°C". Code 3 reads as
 * "Overcast" at the default 20% rain, while a day at 70% reads as "Rain Expected".
 */
function forecastDay(offset: number, precipitationProbability = 20) {
  return {
    date: localDay(offset),
    weatherCode: 3,
    precipitationProbability,
    temperatureMinC: 23.5,
    temperatureMaxC: 31.2,
  };
}

// 01:05 UTC is 9:05 AM in Manila.
const UPDATED_AT = '2026-12-28T01:05:00.000Z';

/**
 * The stamp is a fixed instant so the header's time can be matched exactly, while the holidays and
 * forecast days move with today so that "past" and "in 5 days" hold on whatever day the tests run.
 */
function record(change: Partial<SellerAdvisories> = {}): SellerAdvisories {
  return {
    generatedAt: UPDATED_AT,
    location: { latitude: 7.08, longitude: 125.62 },
    weather: {
      current: { temperatureC: 31.4, precipitationProbability: 35, weatherCode: 2 },
      forecast: [forecastDay(0), forecastDay(1), forecastDay(2, 70)],
    },
    holidays: {
      upcoming: [
        { date: localDay(-2), name: 'Old Holiday', localName: 'Old Holiday' },
        { date: localDay(0), name: 'Market Day', localName: 'Market Day' },
        { date: localDay(5), name: 'Founders Day', localName: 'Araw ng Tagapagtatag' },
      ],
    },
    reminders: [
      { kind: 'weather', message: 'Rain in two days.' },
      { kind: 'location', message: 'Pin is set.' },
    ],
    sources: { holidays: 'available' },
    ...change,
  };
}

/**
 * Serving again in the middle of a test replaces the earlier reply, which the retry and refresh
 * tests rely on. A function is called once per request, so it can hand out different replies in
 * turn.
 */
function serveAdvisories(reply: Reply | (() => Reply | Promise<Reply>)) {
  server.on('GET', '/seller/advisories', reply);
}

/**
 * Calls the control's handler directly, as there is no native gesture to make. It does not wait
 * for the server's reply: callers wait for a request count or a text afterwards.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

const advisoryRequests = () => server.requests.filter((request) => request.path === '/seller/advisories');

beforeEach(() => {
  // The stall's name and address on the screen come from this setup reply and not from the
  // advisories record.
  server.on('GET', '/seller/setup', {
    body: readySetup('rosa', {
      profile: {
        shopName: "Rosa's Fresh Greens",
        phoneNumber: '09171234567',
        detailAddress: 'Stall 14, Agdao Public Market',
        createdAt: '2026-03-02T08:00:00.000Z',
      },
    }),
  });
  fakeSession.signIn('rosa');
  // Failed loads are expected to log here, so the output is muted; the spy still records the call
  // for the test that checks it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a loaded record', () => {
  it('shows the weather, forecast, reminders and holidays from today on', async () => {
    serveAdvisories({ body: record() });
    openScreen();
    // Checked right after rendering, with no await, because the loading line goes as soon as the
    // record lands.
    expect(screen.getByText('Loading weather and holidays...')).toBeTruthy();
    expect(await screen.findByText('Updated 9:05 AM · Pull down to refresh')).toBeTruthy();
    expect(screen.getByText('Weather & Holidays')).toBeTruthy();

    // Awaited separately, since the setup reply and the advisories reply are two requests and may
    // land in either order.
    expect(await screen.findByText("Rosa's Fresh Greens")).toBeTruthy();
    expect(screen.getByText('Stall 14, Agdao Public Market')).toBeTruthy();
    expect(screen.getByText('31°C')).toBeTruthy();
    expect(screen.getByText('Partly Cloudy')).toBeTruthy();
    expect(screen.getByText('35% chance of rain')).toBeTruthy();

    expect(screen.getByText('Heads Up')).toBeTruthy();
    expect(screen.getByText('Rain in two days.')).toBeTruthy();
    expect(screen.queryByText('Pin is set.')).toBeNull();

    expect(screen.getByText('Next 3 Days')).toBeTruthy();
    // Two of the three forecast days stay at 20% rain; the third, at 70%, takes the rain label
    // instead.
    expect(screen.getAllByText('Overcast')).toHaveLength(2);
    expect(screen.getByText('Rain Expected')).toBeTruthy();
    expect(screen.getAllByText('24°–31°C')).toHaveLength(3);
    expect(screen.getByText('70% rain')).toBeTruthy();

    // The past holiday is gone; today's reads "Today" like the first forecast row.
    expect(screen.queryByText('Old Holiday')).toBeNull();
    // getByText fails on more than one match, so this also proves that a local name equal to the
    // name is not printed a second time.
    expect(screen.getByText('Market Day')).toBeTruthy();
    expect(screen.getAllByText('Today')).toHaveLength(2);
    expect(screen.getByText('Founders Day')).toBeTruthy();
    expect(screen.getByText('in 5 days')).toBeTruthy();
    // This local name differs from the name, so it gets a line of its own, unlike in the daily
    // popup, which leaves it out.
    expect(screen.getByText('Araw ng Tagapagtatag')).toBeTruthy();
    expect(screen.getByText('Check your pickup times before a holiday.')).toBeTruthy();
    expect(screen.getByText('For planning only. Always check your vegetables yourself.')).toBeTruthy();
    expect(screen.queryByText('Add your stall pin to see weather.')).toBeNull();
    // One visit makes one load, even though the session's own setup read happens alongside it.
    expect(advisoryRequests()).toHaveLength(1);
  });

  it('opens the about sheet and closes it with Got It', async () => {
    serveAdvisories({ body: record() });
    openScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'About this page' }));
    expect(await screen.findByText('About This Page')).toBeTruthy();
    expect(screen.getByText('Stall weather:')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    await waitFor(() => expect(screen.queryByText('About This Page')).toBeNull());
  });

  it('goes back to the home tab when there is nothing to go back to', async () => {
    serveAdvisories({ body: record() });
    openScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    // With no history to return to, the button falls back to the home tab and not to the index
    // route's "Start".
    expect(await screen.findByText('Home tab')).toBeTruthy();
  });
});

describe('parts of the record that are missing', () => {
  it('asks for a stall pin without one, and shows no weather even when the record has it', async () => {
    // Only the location is removed; the record still carries current weather and a forecast, so
    // the missing pin alone has to hide them.
    serveAdvisories({ body: record({ location: null }) });
    openScreen();
    expect(await screen.findByText('Add your stall pin to see weather.')).toBeTruthy();
    expect(screen.getByText('Heads Up')).toBeTruthy();
    expect(screen.getByText('Founders Day')).toBeTruthy();
    // The weather-down line is in the list too: without a pin the screen asks for one and does not
    // report an outage.
    for (const hidden of ['31°C', 'Next 3 Days', "Weather isn't available right now."]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Add Stall Pin' }));
    expect(await screen.findByText('Profile edit')).toBeTruthy();
  });

  it('shows the weather-down card above the forecast when the pin has no current weather', async () => {
    // Current weather and forecast are judged apart, so a missing current reading costs only its
    // own card and the day rows stay.
    serveAdvisories({ body: record({ weather: { current: null, forecast: [forecastDay(0), forecastDay(1)] } }) });
    openScreen();
    expect(await screen.findByText("Weather isn't available right now.")).toBeTruthy();
    expect(screen.queryByText('31°C')).toBeNull();
    expect(screen.getByText('Tomorrow')).toBeTruthy();

    // The good reply is put in place before the press, because the button asks the server again at
    // once.
    serveAdvisories({ body: record() });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('31°C')).toBeTruthy();
    expect(screen.queryByText("Weather isn't available right now.")).toBeNull();
  });

  it('shows every forecast day it gets, dated after the second', async () => {
    // Five days are sent to show that the rows follow the data: the heading still says "Next 3
    // Days", but nothing is cut to three.
    const days = [0, 1, 2, 3, 4].map((offset) => forecastDay(offset));
    serveAdvisories({ body: record({ weather: { current: null, forecast: days } }) });
    openScreen();
    await screen.findByText('Next 3 Days');
    const format = new Intl.DateTimeFormat(undefined, { weekday: 'short', month: 'short', day: 'numeric' });
    const now = new Date();
    // Offsets 0 and 1 are left out because those rows read "Today" and "Tomorrow" and carry no
    // date.
    for (const offset of [2, 3, 4]) {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
      expect(screen.getByText(format.format(day))).toBeTruthy();
    }
    expect(screen.getAllByText('Overcast')).toHaveLength(5);
  });

  it('says so when the forecast is empty', async () => {
    // Both parts are empty at once, so each must give its own message and neither may stand for
    // the other.
    serveAdvisories({ body: record({ weather: { current: null, forecast: [] } }) });
    openScreen();
    expect(await screen.findByText("Forecast isn't available right now.")).toBeTruthy();
    expect(screen.getByText("Weather isn't available right now.")).toBeTruthy();
  });

  // The first row keeps the default holidays, so the failed source must win over a list that is
  // present. The second has a working source with nothing left from today on, which gives the "no
  // holidays" line instead. In the third, both keys are undefined and so drop out when the reply
  // is written as JSON.
  it.each<[string, Partial<SellerAdvisories>, string]>([
    ['a failed holiday source', { sources: { holidays: 'error' } }, "Holidays aren't available right now."],
    [
      'only past holidays',
      { holidays: { upcoming: [{ date: localDay(-1), name: 'Old Holiday' }] } },
      'No public holidays in the next 2 weeks.',
    ],
    [
      'a reply without holidays or sources',
      { holidays: undefined, sources: undefined } as unknown as Partial<SellerAdvisories>,
      "Holidays aren't available right now.",
    ],
  ])('shows no holiday rows for %s', async (_name, change, line) => {
    serveAdvisories({ body: record(change) });
    openScreen();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByText('Founders Day')).toBeNull();
    expect(screen.queryByText('Old Holiday')).toBeNull();
  });

  it('shows no reminder card when only location reminders came', async () => {
    serveAdvisories({ body: record({ reminders: [{ kind: 'location', message: 'Pin is set.' }] }) });
    openScreen();
    // Waiting for the temperature first matters: before the record lands there is no reminder card
    // either, and the next check would pass for the wrong reason.
    await screen.findByText('31°C');
    expect(screen.queryByText('Heads Up')).toBeNull();
  });
});

describe('failed loads', () => {
  // The first row shows the server's own message. The second is a 200 whose body is a list, so it
  // is refused as unreadable and shows the app's general text.
  it.each<[string, Reply, string]>([
    ['a server error', { status: 500, body: { message: 'Weather service down' } }, 'Weather service down'],
    ['a reply that is not a record', { body: ['not', 'a', 'record'] }, 'We could not read the reply from Pelimora. Please try again.'],
  ])('a first load failing with %s leaves the error box and no cards', async (_name, reply, message) => {
    serveAdvisories(reply);
    openScreen();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText("Weather and holidays aren't available")).toBeTruthy();
    expect(screen.getByText('Try again when your connection is back.')).toBeTruthy();
    // The match is on the full text, so this also shows that no "Updated" time stands in front
    // when nothing has loaded yet.
    expect(screen.getByText('Pull down to refresh')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    // Unlike the daily popup, which fails silently, the screen logs its failed loads.
    expect(console.error).toHaveBeenCalledWith('Failed to load seller advisories', expect.anything());
  });

  it('keeps the old cards and time under the error of a failed refresh', async () => {
    serveAdvisories({ body: record() });
    openScreen();
    await screen.findByText('31°C');
    // Only the refresh fails; the record from the first load must stay on the screen together with
    // its own time.
    serveAdvisories({ status: 503, body: { message: 'Try later' } });
    await pullToRefresh();
    expect(await screen.findByText('Try later')).toBeTruthy();
    expect(screen.getByText('31°C')).toBeTruthy();
    expect(screen.getByText('Updated 9:05 AM · Pull down to refresh')).toBeTruthy();
  });

  it('lets the load that ends last decide: a later success clears an earlier failure', async () => {
    serveAdvisories({ body: record() });
    openScreen();
    await screen.findByText('31°C');

    // The first refresh answers late with a new record; the second fails at once.
    const replies: Reply[] = [
      { delayMs: 300, body: record({ generatedAt: '2026-12-28T02:10:00.000Z' }) },
      { status: 500, body: { message: 'Busy' } },
    ];
    // Replies go out in the order the requests arrive, and a request beyond the two listed would
    // get a plain 500.
    serveAdvisories(() => replies.shift() ?? { status: 500 });
    await pullToRefresh();
    // The second pull waits until the first refresh has reached the server, otherwise the two
    // could take each other's reply. The failure then shows "Busy" while the first refresh is
    // still held back for 300 ms; when that lands, its 02:10 UTC stamp reads 10:10 AM in Manila
    // and the error goes.
    await waitFor(() => expect(advisoryRequests()).toHaveLength(2));
    await pullToRefresh();
    expect(await screen.findByText('Busy')).toBeTruthy();
    expect(await screen.findByText('Updated 10:10 AM · Pull down to refresh')).toBeTruthy();
    expect(screen.queryByText('Busy')).toBeNull();
    // The first load and the two refreshes make three; the failed refresh was not repeated by
    // itself.
    expect(advisoryRequests()).toHaveLength(3);
  });

  it('shows the error box above the record when a refresh fails after an overlapping success', async () => {
    serveAdvisories({ body: record() });
    openScreen();
    await screen.findByText('31°C');
    // The same two replies in the opposite order of arrival: the new record lands first and the
    // failure 300 ms into the second refresh.
    const replies: Reply[] = [
      { body: record({ generatedAt: '2026-12-28T02:10:00.000Z' }) },
      { delayMs: 300, status: 500, body: { message: 'Busy' } },
    ];
    serveAdvisories(() => replies.shift() ?? { status: 500 });
    await pullToRefresh();
    await waitFor(() => expect(advisoryRequests()).toHaveLength(2));
    await pullToRefresh();
    expect(await screen.findByText('Busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    // The late failure adds its error box but does not undo the success: the time is that of the
    // refreshed record, not the 9:05 AM of the first load.
    expect(screen.getByText('Updated 10:10 AM · Pull down to refresh')).toBeTruthy();
  });
});

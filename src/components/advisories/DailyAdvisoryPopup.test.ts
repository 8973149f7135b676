/* eslint-disable @typescript-eslint/no-require-imports -- each run of the app gets its own copy of the popup */
import { Slot } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { createElement as h, type ComponentType } from 'react';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SellerAdvisories } from '@/api/advisories';
import { AuthProvider } from '@/session/AuthProvider';
import { fakeSession, withSessionTestServer } from '@/test/fakeAuthClient';
import type { Reply } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';
import { readySetup } from '@/test/sellerSetup';

// The babel-jest transform lifts this call above the imports, so the session provider imported
// above already gets the fake client. requireActual hands over the same module instance that
// `fakeSession` is imported from, which is why signing in through it changes the session the
// provider sees.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

// Also empties secure storage and the saved reads between tests.
const server = withSessionTestServer();

// What the popup shares with the rest of the app: the same React, router,
// session provider and backend client as the tree the test renders.
const SHARED = ['react', 'react-native', 'expo-router', '@/session/AuthProvider', '@/api/client'];

/**
 * The popup as a new run of the app loads it: a fresh module, so its memory
 * of the last user starts empty.
 */
function popupOfNewRun(): ComponentType {
  // Taken from the normal registry before isolation starts, so these are the very instances the
  // rendered tree uses. With a second copy of React the popup's hooks would fail, and with a
  // second session provider module it would look for a context nobody fills.
  const shared = SHARED.map((name) => [name, require(name)] as const);
  // The `!` holds because isolateModules runs its callback synchronously, so the popup is assigned
  // before the return.
  let popup!: ComponentType;
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not lifted, so it can use the loop's values. The popup and
    // whatever else it requires outside the shared list load afresh here.
    for (const [name, loaded] of shared) jest.doMock(name, () => loaded);
    popup = require('@/components/advisories/DailyAdvisoryPopup').DailyAdvisoryPopup;
  });
  // The mocks registered above outlive the isolated block, so they are taken off again before any
  // later require.
  for (const name of SHARED) jest.dontMock(name);
  return popup;
}

/** The session provider with the popup(s) above the routes, as the signed-in layout mounts it. */
function open(Popup: ComponentType, popups = 1) {
  // The popups sit beside the Slot, not inside a route, so moving to another screen does not
  // unmount them.
  const Root = () =>
    h(
      SafeAreaProvider,
      null,
      h(
        AuthProvider,
        null,
        ...Array.from({ length: popups }, (_, index) => h(Popup, { key: index })),
        h(Slot, { key: 'slot' }),
      ),
    );
  // Segments in parentheses are not part of the URL, so '/home' opens the first of the two '(app)'
  // screens. Both are plain text that shows where the app stands.
  return renderRoutes(
    {
      _layout: Root,
      '(app)/(tabs)/home': () => h(Text, null, 'Home tab'),
      '(app)/advisories': () => h(Text, null, 'Advisories screen'),
    },
    '/home',
  );
}

/**
 * The date's local parts are used because toISOString would give the UTC day, which can differ
 * from the device's. The Date constructor carries over month ends: offset 5 on January 30 gives
 * February 4, and a negative offset on the 1st falls in the month before.
 */
function localDay(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * `change` is spread last and replaces whole top-level fields without merging: passing `weather: {
 * current: null }` also drops the forecast. The stamp is the current moment because a record from
 * the day before is not shown.
 */
function record(change: Partial<SellerAdvisories> = {}): SellerAdvisories {
  return {
    generatedAt: new Date().toISOString(),
    location: {},
    weather: { current: { temperatureC: 31.4, precipitationProbability: 35, weatherCode: 2 }, forecast: [] },
    holidays: {
      upcoming: [
        { date: localDay(-2), name: 'Old Holiday' },
        { date: localDay(5), name: 'Founders Day', localName: 'Araw ng Tagapagtatag' },
        { date: localDay(9), name: 'Later Holiday' },
      ],
    },
    reminders: [
      { kind: 'weather', message: 'Rain in two days.' },
      { kind: 'heat', message: 'Hot at noon.' },
      { kind: 'location', message: 'Pin is set.' },
    ],
    sources: { holidays: 'available' },
    ...change,
  };
}

/**
 * The location reminder is left in on purpose: the popup hides that kind, so it must not count as
 * something to show.
 */
const NOTHING_TO_SHOW: Partial<SellerAdvisories> = {
  weather: { current: null },
  holidays: { upcoming: [] },
  reminders: [{ kind: 'location', message: 'Pin is set.' }],
};

/** Replies per seller: the fake client's cookie is "session=<user id>". */
function servePerSeller(replies: Record<string, Reply>) {
  // The user is read from each request's cookie, so one handler goes on serving after a test
  // switches users. A user without an entry gets a 404.
  server.on('GET', '/seller/advisories', (request) => {
    const user = /session=([^;]+)/.exec(String(request.headers.cookie))?.[1] ?? '';
    return replies[user] ?? { status: 404, body: { message: 'No seller' } };
  });
}

/**
 * The filter leaves out the setup reads, which go to the same server.
 */
const advisoryRequests = () => server.requests.filter((request) => request.path === '/seller/advisories');

const TITLE = 'Today at Your Stall';

beforeEach(() => {
  server.on('GET', '/seller/setup', (request) => {
    const user = /session=([^;]+)/.exec(String(request.headers.cookie))?.[1] ?? 'nobody';
    return { body: readySetup(user) };
  });
  // Both spies record calls but still print, so unexpected output stays visible while a test can
  // assert that there was none.
  jest.spyOn(console, 'error');
  jest.spyOn(console, 'warn');
});

/** Waits for this many advisory requests in all, then lets their replies land. */
async function settle(requests: number) {
  // The number is the total since the test began, not the requests since the last call, so
  // settle(1) after a remount means that nothing new was asked.
  await waitFor(() => expect(advisoryRequests()).toHaveLength(requests));
  // The pause runs inside act so that state changes caused by a reply are applied before a test
  // asserts that something is absent.
  await act(() => new Promise((done) => setTimeout(done, 100)));
}

async function closeDialog() {
  await screen.findByText(TITLE);
  // The X first, the text button last.
  fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[1]);
  await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
}

describe('the dialog', () => {
  it('shows the weather, the next holiday from today on and the visible reminders', async () => {
    servePerSeller({ ana: { body: record() } });
    fakeSession.signIn('ana');
    open(popupOfNewRun());
    expect(await screen.findByText(TITLE)).toBeTruthy();
    // The fixture's 31.4 is rounded to 31, and its weather code 2 reads as "Partly Cloudy".
    expect(screen.getByText('31°C · Partly Cloudy')).toBeTruthy();
    expect(screen.getByText('35% chance of rain')).toBeTruthy();
    expect(screen.getByText('Founders Day')).toBeTruthy();
    const day = new Date();
    day.setDate(day.getDate() + 5);
    // Built with the device's own locale, so the expected text matches wherever the tests run.
    const longDate = new Intl.DateTimeFormat(undefined, { month: 'long', day: 'numeric' }).format(day);
    expect(screen.getByText(`${longDate} · Next holiday`)).toBeTruthy();
    // Each has its own reason to be hidden: one holiday is two days past, one comes after the
    // nearest, the third text is only a local name, and the last is a location reminder.
    for (const hidden of ['Old Holiday', 'Later Holiday', 'Araw ng Tagapagtatag', 'Pin is set.']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    expect(screen.getByText('Heads Up')).toBeTruthy();
    expect(screen.getByText('Rain in two days.')).toBeTruthy();
    expect(screen.getByText('Hot at noon.')).toBeTruthy();

    // The system back action hides it like the buttons.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.getByText('Home tab')).toBeTruthy();
  });

  it.each([
    ['the X', 0],
    ['the text button', 1],
  ])('closes with %s', async (_name, index) => {
    servePerSeller({ ana: { body: record() } });
    fakeSession.signIn('ana');
    open(popupOfNewRun());
    await screen.findByText(TITLE);
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[index]);
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
  });

  it('opens the advisories screen from "See Weather and Calendar"', async () => {
    servePerSeller({ ana: { body: record({ weather: { current: null }, reminders: [] }) } });
    fakeSession.signIn('ana');
    open(popupOfNewRun());
    // A holiday alone is worth a greeting.
    await screen.findByText(TITLE);
    expect(screen.queryByText('Heads Up')).toBeNull();
    expect(screen.queryByText(/chance of rain/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See Weather and Calendar' }));
    expect(await screen.findByText('Advisories screen')).toBeTruthy();
    // The popup is still mounted above the new screen, so the button has to close the dialog as
    // well as navigate.
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('when it loads', () => {
  // Only the last user is remembered. Ana's second sign-in finds her own name and asks nothing;
  // Ben's replaces it; so Ana's third counts as new. That makes three requests, in the order ana,
  // ben, ana.
  it('loads once per signed-in user: A, A again after signing out and in, B, then A', async () => {
    servePerSeller({ ana: { body: record() }, ben: { body: record() } });
    fakeSession.signIn('ana');
    open(popupOfNewRun());
    await closeDialog();

    act(() => fakeSession.signOut());
    act(() => fakeSession.signIn('ana'));
    await settle(1);
    expect(screen.queryByText(TITLE)).toBeNull();

    act(() => fakeSession.signIn('ben'));
    await closeDialog();
    act(() => fakeSession.signIn('ana'));
    await closeDialog();
    expect(advisoryRequests().map((request) => request.headers.cookie)).toEqual([
      'session=ana',
      'session=ben',
      'session=ana',
    ]);
  });

  // Both mounts come from one module copy and share its memory, so whichever runs second finds the
  // user already taken.
  it('starts one load for two mounts at once', async () => {
    servePerSeller({ ana: { body: record() } });
    fakeSession.signIn('ana');
    open(popupOfNewRun(), 2);
    expect(await screen.findByText(TITLE)).toBeTruthy();
    await settle(1);
    expect(screen.getAllByText(TITLE)).toHaveLength(1);
  });

  // The rows fail at different stages: the status, the JSON parsing, and the shape of a body that
  // parses well.
  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: { message: 'Down' } }],
    ['a reply that is not JSON', { body: '{oops', headers: { 'content-type': 'application/json' } }],
    ['a reply that is not a record', { body: ['x'] }],
  ])('swallows %s without a log or a retry', async (_name, reply) => {
    servePerSeller({ ana: reply });
    fakeSession.signIn('ana');
    const Popup = popupOfNewRun();
    const view = open(Popup);
    await settle(1);
    expect(screen.queryByText(TITLE)).toBeNull();
    // The same `Popup` is opened again below; a fresh copy from popupOfNewRun would have forgotten
    // the user and asked once more. A failed load therefore uses up the user's one load of the
    // run.
    view.unmount();
    // Mounted again in the same run, it does not ask again.
    open(Popup);
    await settle(1);
    expect(console.error).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });

  // The last row keeps the full weather, holidays and reminders and moves only the stamp back by
  // 24 hours, so the record's age alone must hide it.
  it.each<[string, Partial<SellerAdvisories>]>([
    ['nothing worth showing', NOTHING_TO_SHOW],
    ['only a past holiday', { ...NOTHING_TO_SHOW, holidays: { upcoming: [{ date: localDay(-1), name: 'Old' }] } }],
    ["a record built on the device's yesterday", { generatedAt: new Date(Date.now() - 86_400_000).toISOString() }],
  ])('shows no dialog for %s', async (_name, change) => {
    servePerSeller({ ana: { body: record(change) } });
    fakeSession.signIn('ana');
    open(popupOfNewRun());
    await settle(1);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.getByText('Home tab')).toBeTruthy();
  });

  it('drops a reply that lands after the popup has gone; that user is not greeted again in the run', async () => {
    servePerSeller({ ana: { delayMs: 300, body: record() } });
    fakeSession.signIn('ana');
    const Popup = popupOfNewRun();
    const view = open(Popup);
    // Unmounting before the request has gone out would test something else, so the test waits for
    // it first. The 400 ms pause then outlasts the 300 ms delay, and the reply lands with no popup
    // mounted.
    await waitFor(() => expect(advisoryRequests()).toHaveLength(1));
    view.unmount();
    await act(() => new Promise((done) => setTimeout(done, 400)));
    open(Popup);
    await settle(1);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('drops a reply that lands after the user changed', async () => {
    // Ben's record has nothing to show, so a dialog here could only come from Ana's late reply.
    servePerSeller({ ana: { delayMs: 300, body: record() }, ben: { body: record(NOTHING_TO_SHOW) } });
    fakeSession.signIn('ana');
    open(popupOfNewRun());
    await waitFor(() => expect(advisoryRequests()).toHaveLength(1));
    act(() => fakeSession.signIn('ben'));
    await settle(2);
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

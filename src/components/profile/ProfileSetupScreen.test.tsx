/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules load once the test server's address is known: the
   authentication client takes the API address when it is first loaded. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import * as Location from 'expo-location';
import { Alert, ScrollView, Text } from 'react-native';

import { readySetup } from '@/test/sellerSetup';
import { startTestServer, type RecordedRequest, type Reply, type TestServer } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';

// The setup screen with the real session provider and authentication client,
// talking to a local server that plays the backend and its sign-in service.

// The map page's side of the bridge: the test posts taps as the page would.
const mapPages: { onMessage: (event: unknown) => void }[] = [];
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and View itself instead
  // of using imported names.
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function FakeWebView(props: { onMessage: (event: unknown) => void }) {
    // The state initializer runs once per mount, so each map on screen adds one entry to
    // `mapPages` and re-renders reuse it.
    const [page] = React.useState(() => {
      const created = { onMessage: props.onMessage };
      mapPages.push(created);
      return created;
    });
    // With no dependency list, this runs after every render and swaps in the newest handler.
    // Otherwise a later tap would call the handler from the first render, with the form values of
    // that time.
    React.useEffect(() => {
      Object.assign(page, { onMessage: props.onMessage });
    });
    return React.createElement(View);
  }
  return { __esModule: true, default: FakeWebView };
});

// These fakes return undefined until told otherwise. The setup before each test gives an answer to
// the reverse lookup alone.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));


/**
 * `typeof import(...)` is a type and is erased, so naming these modules here does not load them
 * early.
 */
type App = {
  authClient: typeof import('@/api/authClient').authClient;
  AuthProvider: typeof import('@/session/AuthProvider').AuthProvider;
  ProfileSetupScreen: typeof import('./ProfileSetupScreen').ProfileSetupScreen;
};

let server: TestServer;
let app: App;
/**
 * Read by the session reply at request time, so a test can change it and then signal the client to
 * fetch again.
 */
let sessionName = 'Carla Mendoza';
const USER_ID = 'user-carla';
const EMAIL = 'newstall@pelimora.test';

/**
 * The record served before the stall is saved: the profile is not complete and is the next step.
 */
const INCOMPLETE = readySetup(USER_ID, { profileComplete: false, nextStep: 'profile' });

/**
 * The session expires 86,400,000 ms, or 24 hours, after each reply, so it stays current throughout
 * a test.
 */
function serveSession() {
  const now = new Date().toISOString();
  server.on('GET', '/api/auth/get-session', () => ({
    body: {
      session: { id: 'ses-1', token: 'token-1', userId: USER_ID, expiresAt: new Date(Date.now() + 86400000).toISOString(), createdAt: now, updatedAt: now },
      user: { id: USER_ID, name: sessionName, email: EMAIL, emailVerified: true, image: null, createdAt: now, updatedAt: now },
    },
  }));
}

/** The setup record: first the incomplete one, then `after` once the stall is saved. */
function serveSetup(after: Reply) {
  // The switch looks at the recorded requests, so it flips as soon as any request to
  // /seller/profile is on record, even one that is refused. It depends on that record being
  // emptied between tests.
  server.on('GET', '/seller/setup', () =>
    server.requests.some((request) => request.path === '/seller/profile') ? after : { body: INCOMPLETE },
  );
}

// One server and one copy of the app's modules serve all the tests, so whatever a test changes has
// to be reset before the next one.
beforeAll(async () => {
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_URL = server.url;
  app = {
    authClient: require('@/api/authClient').authClient,
    AuthProvider: require('@/session/AuthProvider').AuthProvider,
    ProfileSetupScreen: require('./ProfileSetupScreen').ProfileSetupScreen,
  };
});

afterAll(() => server.close());

let alerts: jest.SpyInstance;
/**
 * The first argument of each scrollTo call so far. The cast relies on ScrollView's method already
 * being a Jest mock in the test environment.
 */
const scrolls = () => (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.map((call) => call[0]);

// Sets up the path where everything succeeds. A test that needs a failure calls server.on again
// for the same method and path, after this has run.
beforeEach(async () => {
  // Setting the length to 0 empties the array in place, so code holding a reference to it sees the
  // same, now empty, array.
  server.requests.length = 0;
  mapPages.length = 0;
  sessionName = 'Carla Mendoza';
  serveSession();
  serveSetup({ body: readySetup(USER_ID) });
  server.on('POST', '/api/auth/update-user', { body: { status: true } });
  server.on('POST', '/seller/profile', (request) => ({ status: 201, body: { message: 'created', profile: JSON.parse(request.body) } }));
  server.on('PUT', '/seller/stall/hours', { body: { hours: [], hoursConfigured: true, closedToday: false } });
  // Clears the recorded calls but keeps the mock, so `scrolls()` covers the current test alone.
  (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Silences React's warnings as well; take this line out while tracking down a failing test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The reset also drops unused one-time answers left by an earlier test. An empty list then
  // stands for a place with no known address.
  (Location.reverseGeocodeAsync as jest.Mock).mockReset().mockResolvedValue([]);
  // Asks the client to read the session again, with this test's name.
  await act(async () => {
    // The client outlives each test, so without this signal it could still hold the previous
    // test's name.
    app.authClient.$store.notify('$sessionSignal');
  });
});

afterEach(() => {
  // Puts back the real Alert.alert and console.error, which are spied on anew before each test.
  jest.restoreAllMocks();
});

/**
 * Prints the route parameters beside the label, so one text match checks both the destination and
 * what was passed to it.
 */
function Routed({ label }: { label: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${label} ${JSON.stringify(params)}`}</Text>;
}

function open() {
  // Read here and not at the top level, because `app` is filled only once beforeAll has run.
  const { AuthProvider, ProfileSetupScreen } = app;
  const routes = {
    '(app)/profile/setup': ProfileSetupScreen,
    '(app)/(tabs)/home': () => <Routed label="home screen" />,
    '(auth)/verify-email': () => <Routed label="verify screen" />,
    '(auth)/password-setup': () => <Routed label="password setup screen" />,
  };
  // Setup is the first route and has no history. The provider wraps the routes, so the screen gets
  // its session the way it does in the app.
  renderRoutes(routes, '/profile/setup', { around: AuthProvider });
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the field's whole text; it does not add to what is there.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save and Continue' }));
const sent = (method: string, path: string): RecordedRequest[] =>
  server.requests.filter((request) => request.method === method && request.path === path);

/**
 * Waiting for the session's name to arrive makes sure the form is filled before a test starts to
 * edit it.
 */
async function openWithName(name: string) {
  open();
  await waitFor(() => expect(field('Your Full Name').props.value).toBe(name));
}

/**
 * The outer spaces are deliberate: the values must pass the checks, be trimmed in the request and
 * stay as typed in the fields.
 */
function fillStall() {
  type('Stall Name', "  Carla's Greens ");
  type('Address', ' Stall 3, Bankerohan ');
  type('Phone Number', ' 09171234567 ');
}

describe('ProfileSetupScreen', () => {
  it('leaves the name empty for the placeholder "Seller"', async () => {
    sessionName = 'Seller';
    await act(async () => {
      app.authClient.$store.notify('$sessionSignal');
    });
    open();
    await screen.findByText('Set Up Your Stall');
    // The name field is empty from the start, so checking it at once would prove little. Waiting
    // for the setup request lets loading get under way first.
    await waitFor(() => expect(sent('GET', '/seller/setup').length).toBeGreaterThan(0));
    expect(field('Your Full Name').props.value).toBe('');
    expect(screen.getByText('Step 2 of 3 · Your Stall')).toBeTruthy();
  });

  it('saves name, stall and the default week in order, then routes home', async () => {
    await openWithName('Carla Mendoza');
    // Trimming touches the ends only: the double space inside the name is kept, as the expected
    // request shows.
    type('Your Full Name', '  Carla  Mendoza ');
    fillStall();
    save();
    expect(await screen.findByText(/^home screen/)).toBeTruthy();

    // Reads are left out because session and setup requests may fall between the writes, whose
    // order is the point here.
    const writes = server.requests.filter((request) => request.method !== 'GET').map((request) => request.path);
    expect(writes).toEqual(['/api/auth/update-user', '/seller/profile', '/seller/stall/hours']);
    expect(JSON.parse(sent('POST', '/api/auth/update-user')[0].body)).toEqual({ name: 'Carla  Mendoza' });
    // The body's keys in wire order, the texts trimmed, the default pin.
    expect(sent('POST', '/seller/profile')[0].body).toBe(
      JSON.stringify({
        shopName: "Carla's Greens",
        detailAddress: 'Stall 3, Bankerohan',
        phoneNumber: '09171234567',
        latitude: 7.0731,
        longitude: 125.6128,
      }),
    );
    // Times are minutes of the day: 480 / 60 is 8:00 and 1200 / 60 is 20:00, the same for all
    // seven weekdays.
    expect(JSON.parse(sent('PUT', '/seller/stall/hours')[0].body).days).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((weekday) => ({ weekday, isClosed: false, opensMinute: 480, closesMinute: 1200 })),
    );
    expect(alerts).not.toHaveBeenCalled();
  });

  it('checks the form first: errors in the fields, the first one in the alert, the top in view, nothing sent', async () => {
    await openWithName('Carla Mendoza');
    // A lone space counts as no name, and 12345 has five digits where seven are needed. The stall
    // name and address are left empty, so four fields fail and the alert must pick the name.
    type('Your Full Name', ' ');
    type('Phone Number', '12345');
    save();
    expect(alerts).toHaveBeenCalledWith('Check Your Stall', 'Please enter your full personal name.');
    expect(screen.getByText('Please enter a valid phone number (at least 7 digits).')).toBeTruthy();
    expect(screen.getByText('Please enter your stall or shop name.')).toBeTruthy();
    expect(scrolls()).toEqual([{ y: 0, animated: true }]);
    expect(server.requests.filter((request) => request.method !== 'GET')).toEqual([]);

    // Typing clears that field's error only.
    type('Stall Name', 'G');
    expect(screen.queryByText('Please enter your stall or shop name.')).toBeNull();
    expect(screen.getByText('Please enter your stall address or market section.')).toBeTruthy();
  });

  it('scrolls to Opening Hours when only the hours fail', async () => {
    await openWithName('Carla Mendoza');
    fillStall();
    // The test renderer computes no layout, so both offsets would stay 0. These events supply
    // them: the fields start at 180 and the hours at 640 inside them, which gives the expected
    // scroll to 820.
    fireEvent(screen.getByTestId('setup-fields'), 'layout', { nativeEvent: { layout: { x: 0, y: 180, width: 360, height: 2000 } } });
    fireEvent(screen.getByTestId('setup-hours'), 'layout', { nativeEvent: { layout: { x: 0, y: 640, width: 328, height: 500 } } });
    // Close all seven days by unpicking them from the one card.
    for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']) {
      fireEvent.press(screen.getByRole('checkbox', { name: day }));
    }
    save();
    expect(alerts).toHaveBeenCalledWith('Check Your Stall', 'Open at least one day so buyers can reserve pickup times.');
    expect(scrolls()).toEqual([{ y: 820, animated: true }]);
    expect(screen.getByText('Open at least one day so buyers can reserve pickup times.')).toBeTruthy();

    // With every day closed, a second schedule with Monday picked opens one day, and that change
    // alone clears the error without another save.
    fireEvent.press(screen.getByRole('button', { name: 'Add another schedule' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
    expect(screen.queryByText('Open at least one day so buyers can reserve pickup times.')).toBeNull();
  });

  it('fills Address from the map until the seller writes one', async () => {
    const reverse = Location.reverseGeocodeAsync as jest.Mock;
    const named = (name: string) => [{ name }];
    // One answer is queued for each tap, in order. The third exists to show that a name found
    // after the seller has typed does not replace the typed text.
    reverse
      .mockResolvedValueOnce(named('Bankerohan Market'))
      .mockResolvedValueOnce(named('Agdao Market'))
      .mockResolvedValueOnce(named('Magsaysay Park'));
    await openWithName('Carla Mendoza');
    // The async act lets the pending address lookup settle before the next line reads the field.
    const tap = async (latitude: number) =>
      act(async () => mapPages[0].onMessage({ nativeEvent: { data: JSON.stringify({ latitude, longitude: 125.6 }) } }));

    await tap(7.1);
    expect(field('Address').props.value).toBe('Bankerohan Market');
    await tap(7.2);
    expect(field('Address').props.value).toBe('Agdao Market');
    type('Address', 'Agdao Market, stall 9');
    await tap(7.3);
    expect(field('Address').props.value).toBe('Agdao Market, stall 9');
    // The pin still follows the third tap, shown with four decimals, although Address no longer
    // does.
    expect(screen.getByText('7.3000, 125.6000')).toBeTruthy();
  });

  it('stops and shows a refused name change above the form', async () => {
    server.on('POST', '/api/auth/update-user', { status: 400, body: { code: 'NAME_REFUSED', message: 'That name cannot be used.' } });
    await openWithName('Carla Mendoza');
    fillStall();
    save();
    expect(await screen.findByText('That name cannot be used.')).toBeTruthy();
    // The name is sent first, so its refusal must leave the stall unsent.
    expect(sent('POST', '/seller/profile')).toEqual([]);
    expect(scrolls()).toEqual([{ y: 0, animated: true }]);
    expect(field('Stall Name').props.value).toBe("  Carla's Greens ");

    // A new try sends the name again, and the box goes with the press.
    server.on('POST', '/api/auth/update-user', { body: { status: true } });
    save();
    // Checked without waiting: the old message has to go when the save starts, not when its reply
    // comes.
    expect(screen.queryByText('That name cannot be used.')).toBeNull();
    expect(await screen.findByText(/^home screen/)).toBeTruthy();
  });

  it('shows a failed profile creation above the form and stays', async () => {
    server.on('POST', '/seller/profile', { status: 400, body: { message: 'Please place your stall pin on the map.' } });
    await openWithName('Carla Mendoza');
    fillStall();
    save();
    expect(await screen.findByText('Please place your stall pin on the map.')).toBeTruthy();
    // Hours belong to a stall that exists, so they are not sent when its creation fails.
    expect(sent('PUT', '/seller/stall/hours')).toEqual([]);
    expect(screen.queryByText(/^home screen/)).toBeNull();
  });

  // By the time the hours fail the stall has been created, so the seller moves on and is told
  // where to set them later.
  it('says the hours did not save, with the server’s words, and still routes on', async () => {
    server.on('PUT', '/seller/stall/hours', { status: 400, body: { message: 'Sunday closes before it opens' } });
    await openWithName('Carla Mendoza');
    fillStall();
    save();
    expect(await screen.findByText(/^home screen/)).toBeTruthy();
    expect(alerts).toHaveBeenCalledWith(
      'Hours Not Saved',
      'Your stall is ready, but your opening hours did not save (Sunday closes before it opens). Set them in Stall Hours before buyers reserve.'
    );
  });

  // Each case gives the setup reply served after the save and the text of the screen it should
  // lead to. A reload that fails still goes home, since the stall itself was saved.
  it.each([
    ['an unverified e-mail', { body: readySetup(USER_ID, { emailVerified: false }) }, `verify screen {"email":"${EMAIL}","sent":"true"}`],
    ['a password still to set', { body: readySetup(USER_ID, { passwordSetupRequired: true }) }, 'password setup screen {}'],
    ['a failed reload', { status: 500, body: { message: 'down' } }, 'home screen {}'],
  ] as [string, Reply, string][])('routes by the reloaded record: %s', async (_case, after, shown) => {
    // Takes the place of the complete record registered before each test, so it must come before
    // the save.
    serveSetup(after);
    await openWithName('Carla Mendoza');
    fillStall();
    save();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('sends one save for two quick presses', async () => {
    // The 150 ms delay keeps the first save in flight while the second press arrives. No render
    // happens between the presses, so a disabled button can't be what stops the second one.
    server.on('POST', '/api/auth/update-user', { body: { status: true }, delayMs: 150 });
    await openWithName('Carla Mendoza');
    fillStall();
    // Both presses land before the loading state is drawn.
    act(() => {
      save();
      save();
    });
    expect(await screen.findByText(/^home screen/)).toBeTruthy();
    expect(sent('POST', '/api/auth/update-user')).toHaveLength(1);
    expect(sent('POST', '/seller/profile')).toHaveLength(1);
  });
});


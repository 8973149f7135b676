/*
 * Tests the map picker with the web view, the location service and alerts all replaced, so a test
 * can play the map page, the phone and the user. Messages go in through `pageSends`, scripts sent
 * to a map are read from `pages`, and reports to the owner are read from a mock handler. Much of
 * it is about order: taps, positions and addresses arrive at different times, and only the newest
 * pin may win. Promises settled by hand let a test choose that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { ReactElement } from 'react';
import { Alert, StyleSheet } from 'react-native';

import { renderOnScreen } from '@/test/renderRoutes';

import { MapPickerComponent } from './MapPickerComponent';

// Each web view the picker mounts, in mount order (the inline map first): the
// page it was given, the scripts injected into it, and its handlers, so a
// test can play the page's side.
type FakePage = {
  props: Record<string, any>;
  injected: string[];
};
/**
 * Filled by the fake web view as it mounts: index 0 is the inline map, and index 1 the full-screen
 * one once it is opened.
 */
const pages: FakePage[] = [];

// The factory loads React and View itself, because Jest runs the mock ahead of this file's
// imports.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const FakeWebView = React.forwardRef(function FakeWebView(props: Record<string, unknown>, ref: unknown) {
    // The initialiser runs once per mount, so a rerender keeps the same entry and does not add
    // another page.
    const [page] = React.useState(() => {
      const created = { props, injected: [] as string[] };
      pages.push(created);
      return created;
    });
    // No dependency list, so it runs after every render. The entry always holds the latest
    // handlers and source, which tests that rerender rely on.
    React.useEffect(() => {
      Object.assign(page, { props });
    });
    // Stands in for the real ref. Scripts are recorded and not run, so no page ever answers on its
    // own.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => page.injected.push(script),
    }));
    return React.createElement(View, { testID: props.testID });
  });
  return { __esModule: true, default: FakeWebView };
});

// These functions return nothing useful until `beforeEach` gives them their answers.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const location = Location as jest.Mocked<typeof Location>;

const render = (ui: ReactElement) => renderOnScreen(ui, { width: 360, height: 740, insets: { top: 24 } });

/** A promise the test settles by hand. */
function deferred<T>() {
  // A promise runs its callback at once, so `resolve` is set before the function returns; the `!`
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * One address with only its name filled in, so the address the picker reports is exactly that
 * name.
 */
const named = (name: string) => [{ name, streetNumber: null, street: null, formattedAddress: null, district: null, subregion: null, city: null, region: null }] as never;

/**
 * Strings go through untouched, which lets a test send text that is not JSON. Anything else is
 * encoded the way a page would post it.
 */
function pageSends(page: FakePage, data: unknown) {
  act(() => page.props.onMessage({ nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) } }));
}

/**
 * Lets promises that are already resolved run on, along with the state changes they cause, before
 * the test looks again.
 */
const flush = () => act(async () => undefined);

let alerts: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the fake web view pushes to this same array.
  pages.length = 0;
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  // More decimals than the picker keeps, so the rounding shows: 7.12345678 is reported as
  // 7.123457.
  location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 7.12345678, longitude: 125.98765432 } } as never);
  location.reverseGeocodeAsync.mockResolvedValue(named('Bankerohan Market'));
});
// Puts the real alert back, so each test counts only its own.
afterEach(() => alerts.mockRestore());

const alertTitles = () => alerts.mock.calls.map((call) => call[0]);

describe('MapPickerComponent', () => {
  it('starts in Davao City without a pin, on a locked-down web view', () => {
    process.env.EXPO_PUBLIC_WEB_URL = 'https://web.example';
    render(<MapPickerComponent />);
    // Removed straight after the render, so later tests do not see it.
    delete process.env.EXPO_PUBLIC_WEB_URL;
    expect(screen.getByText('Confirmed Pin:')).toBeTruthy();
    expect(screen.getByText('7.0731, 125.6128')).toBeTruthy();
    const { props } = pages[0];
    expect(props.source.baseUrl).toBe('https://web.example');
    expect(props.source.html).toContain('data-latitude="7.0731" data-longitude="125.6128"');
    expect(props).toMatchObject({ setSupportMultipleWindows: false, javaScriptCanOpenWindowsAutomatically: false });
    // A top-level move to another site is refused, while the base address itself may load.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://web.example/' })).toBe(true);
  });

  it('gives the owner both taps at once, and one address, for the second only', async () => {
    // Two lookups held open, one per tap, so the test decides which address comes back first.
    const first = deferred<never>();
    const second = deferred<never>();
    location.reverseGeocodeAsync.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const owner = jest.fn();
    const later = jest.fn();
    const view = render(<MapPickerComponent onCoordinatesChange={owner} />);
    pageSends(pages[0], { latitude: 7.1, longitude: 125.1 });
    pageSends(pages[0], { latitude: 7.2, longitude: 125.2 });
    // A tap is reported at once with the coordinates alone; the address follows in a second call.
    expect(owner.mock.calls).toEqual([[{ latitude: 7.1, longitude: 125.1 }], [{ latitude: 7.2, longitude: 125.2 }]]);

    // The report after the wait goes to the owner's handler of that moment.
    view.rerender(<MapPickerComponent onCoordinatesChange={later} />);
    // The newer address arrives first and the outdated one after it. The late answer for the first
    // tap must be dropped and not overwrite the second.
    await act(async () => {
      second.resolve(named('Second Street'));
      first.resolve(named('First Street'));
    });
    expect(later.mock.calls).toEqual([[{ latitude: 7.2, longitude: 125.2 }, 'Second Street']]);
    // Still the two immediate reports: the address went to the new handler and not to the old one.
    expect(owner).toHaveBeenCalledTimes(2);
    expect(screen.getByText('7.2000, 125.2000')).toBeTruthy();
    // The tapped page moved its own marker; nothing is sent back to it.
    expect(pages[0].injected).toEqual([]);
  });

  it('ignores what the page sends that is not a pin', () => {
    const owner = jest.fn();
    render(<MapPickerComponent onCoordinatesChange={owner} />);
    // Three ways to fail: text that is not JSON, a latitude past 90, and numbers sent as strings.
    for (const junk of ['not json', { latitude: 95, longitude: 0 }, { latitude: '7', longitude: '125' }]) pageSends(pages[0], junk);
    expect(owner).not.toHaveBeenCalled();
  });

  it('places the phone’s rounded position on both maps and reports it once, with its address', async () => {
    const owner = jest.fn();
    render(<MapPickerComponent onCoordinatesChange={owner} />);
    // Opening the full screen mounts a second web view, so from here on there are two pages and
    // two location buttons.
    fireEvent.press(screen.getByRole('button', { name: 'Open the map full screen' }));
    expect(screen.getByText('Place Your Pin')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Use My Location' }));
    expect(screen.getAllByRole('button', { name: 'Locating...' })).toHaveLength(2);
    await flush();
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    // Unlike a tap, the phone's position is held back until its address is known, and then both go
    // out in one call.
    expect(owner.mock.calls).toEqual([[{ latitude: 7.123457, longitude: 125.987654 }, 'Bankerohan Market']]);
    // The same pin at two precisions: four decimals under the inline map and five on the full
    // screen.
    expect(screen.getByText('7.1235, 125.9877')).toBeTruthy();
    expect(screen.getByText('7.12346, 125.98765')).toBeTruthy();
    // One script for each map, carrying the rounded position and not the raw one.
    for (const page of pages) expect(page.injected).toEqual([expect.stringContaining('window.updatePosition(7.123457, 125.987654)')]);
    expect(alerts).not.toHaveBeenCalled();

    // Done closes it and pans the inline map to the pin.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('Place Your Pin')).toBeNull();
    // The first script placed the pin; closing the full screen adds the second.
    expect(pages[0].injected).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'My GPS Location' })).toBeTruthy();
  });

  it('lets a tap beat the phone’s position while its address is looked up', async () => {
    const address = deferred<never>();
    // Holds only the first lookup, the one for the phone's position. The tap's own lookup falls
    // back to the default answer.
    location.reverseGeocodeAsync.mockReturnValueOnce(address.promise);
    const owner = jest.fn();
    render(<MapPickerComponent onCoordinatesChange={owner} />);
    fireEvent.press(screen.getByRole('button', { name: 'My GPS Location' }));
    // Runs through permission and position and stops at the address that is still open.
    await flush();
    pageSends(pages[0], { latitude: 7.3, longitude: 125.3 });
    // An empty result would normally bring up the "Address Unavailable" alert. Here the tap has
    // already replaced that position, so it must pass silently.
    await act(async () => address.resolve([] as never));
    expect(owner.mock.calls).toEqual([
      [{ latitude: 7.3, longitude: 125.3 }],
      [{ latitude: 7.3, longitude: 125.3 }, 'Bankerohan Market'],
    ]);
    expect(screen.getByText('7.3000, 125.3000')).toBeTruthy();
    // The position that lost is not said to be set.
    expect(alerts).not.toHaveBeenCalled();
  });

  // Each row gives a name, the answer to change, the exact alert arguments, and whether the pin
  // moves. Only the last row moves it: a missing address does not cost the user the position.
  it.each([
    [
      'permission refused',
      () => location.requestForegroundPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never),
      ['Location Permission', 'You can still tap the map to place your pin.', [{ text: 'OK' }], undefined],
      false,
    ],
    [
      'no position',
      () => location.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location unavailable')),
      ['Notice', 'Could not detect GPS location. Please tap on the map to place your pin.', undefined, undefined],
      false,
    ],
    [
      'a position without an address',
      () => location.reverseGeocodeAsync.mockResolvedValueOnce([] as never),
      [
        'Address Unavailable',
        'Your GPS pin is set. Please enter your stall address and a nearby landmark.',
        [{ text: 'OK' }],
        undefined,
      ],
      true,
    ],
  ])('says so on %s', async (_case, arrange, alert, moved) => {
    // Must come before the press: the one-time answer it queues is used ahead of the default.
    arrange();
    const owner = jest.fn();
    render(<MapPickerComponent onCoordinatesChange={owner} initialCoordinates={{ latitude: 7.5, longitude: 125.5 }} />);
    fireEvent.press(screen.getByRole('button', { name: 'My GPS Location' }));
    await flush();
    expect(alerts.mock.calls).toEqual([alert]);
    expect(alertTitles()).toHaveLength(1);
    // Without an address the report carries the coordinates alone. In the other two cases the
    // owner hears nothing and the starting pin stays.
    expect(owner.mock.calls).toEqual(moved ? [[{ latitude: 7.123457, longitude: 125.987654 }]] : []);
    expect(screen.getByText(moved ? '7.1235, 125.9877' : '7.5000, 125.5000')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'My GPS Location' })).toBeTruthy();
  });

  it('read-only: the map at the given height with the pin, no buttons, following a new saved pin', () => {
    const view = render(<MapPickerComponent readOnly height={120} initialCoordinates={{ latitude: 7.1, longitude: 125.1 }} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByText('7.1000, 125.1000')).toBeTruthy();
    expect(pages[0].props.source.html).toContain('data-interactive="false"');
    expect(StyleSheet.flatten(screen.getByTestId('map-frame').props.style)).toMatchObject({ height: 120 });

    // A read-only map has no taps to lose, so its page is built again for the new pin.
    view.rerender(<MapPickerComponent readOnly height={120} initialCoordinates={{ latitude: 7.2, longitude: 125.2 }} />);
    expect(screen.getByText('7.2000, 125.2000')).toBeTruthy();
    // The closing quote makes the match exact. The page gets the plain number 7.2, while the text
    // shows 7.2000.
    expect(pages[0].props.source.html).toContain('data-latitude="7.2"');
  });

  it('builds an editable page once, and a bad starting pin starts in Davao City', () => {
    // Both numbers are unusable: one is not a number and the other is past 180.
    render(<MapPickerComponent initialCoordinates={{ latitude: Number.NaN, longitude: 400 }} />);
    const html = pages[0].props.source.html;
    expect(html).toContain('data-latitude="7.0731"');
    pageSends(pages[0], { latitude: 7.4, longitude: 125.4 });
    // The tap moves the pin but must leave the page's source as it was, since a changed source
    // would make the web view load again under the user's finger.
    expect(pages[0].props.source.html).toBe(html);
  });

  it('shows an error under the map, in an error-coloured frame', () => {
    render(<MapPickerComponent error="Place your pin." />);
    expect(screen.getByText('Place your pin.')).toBeTruthy();
    // Reads the merged style, so the error colour has to win over the frame's usual border.
    expect(StyleSheet.flatten(screen.getByTestId('map-frame').props.style)).toMatchObject({ borderColor: '#B85450' });
  });
});

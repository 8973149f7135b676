import * as SplashScreen from 'expo-splash-screen';
import { act, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import RootLayout from '@/app/_layout';
import { renderRoutes } from '@/test/renderRoutes';

jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

// Font loading the test can move on: [loaded, error].
let mockFonts: [boolean, Error | null] = [false, null];
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * names begin with `mock`.
 */
const mockFontListeners = new Set<() => void>();
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Subscribes the layout to the test's font state, so a change renders it again as real loading
  // would. The tuple is returned as it is: a new array on each read would look like an endless
  // change to React.
  useFonts: () =>
    jest.requireActual('react').useSyncExternalStore(
      (listener: () => void) => {
        mockFontListeners.add(listener);
        return () => mockFontListeners.delete(listener);
      },
      () => mockFonts,
    ),
}));
const setFonts = (next: [boolean, Error | null]) => {
  // The value is replaced before the listeners run, because they make React read it again at once.
  mockFonts = next;
  mockFontListeners.forEach((listener) => listener());
};

const Group = () => <Stack screenOptions={{ headerShown: false }} />;

describe('RootLayout', () => {
  it('holds the splash screen from load and hides it once, also when the fonts fail', async () => {
    // Nothing is rendered yet, so this one call comes from importing the layout.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    renderRoutes(
      {
        _layout: RootLayout,
        index: () => <Text>Start</Text>,
        '(auth)/_layout': Group,
        '(auth)/login': () => <Text>Login</Text>,
        '(app)/_layout': Group,
        '(app)/(tabs)/home': () => <Text>Home</Text>,
      },
      '/',
      { fakeTimers: true },
    );
    // The tree is built behind the splash screen without waiting for fonts.
    expect(await screen.findByText('Start')).toBeTruthy();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // A font error must release the splash screen too, or the app would stay hidden behind it.
    act(() => setFonts([false, new Error('font download failed')]));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // Fonts that arrive after the failure cause no second hide.
    act(() => setFonts([true, null]));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('draws a start screen that throws as the problem look, not a blank app', async () => {
    // Keeps the expected error out of the test output while still recording the calls for the
    // check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Sets the fonts as loaded before rendering, whatever the test before left in the store.
    act(() => setFonts([true, null]));
    const Broken = () => {
      throw new Error('start broke');
    };
    renderRoutes({ _layout: RootLayout, index: Broken, '(auth)/_layout': Group, '(app)/_layout': Group }, '/', { fakeTimers: true });
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('The screen "index" failed to draw', expect.objectContaining({ message: 'start broke' }), expect.any(String));
    logged.mockRestore();
  });
});

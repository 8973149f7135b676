/*
 * Drives safeBack through a real router over four text-only screens and checks where it lands. One
 * case pushes a second screen and pops it; the others open a screen directly and expect it to be
 * replaced. Each step waits for the screen's text before going on.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { safeBack } from './safeBack';

import { renderRoutes } from '@/test/renderRoutes';

const named = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };

const routes = {
  index: named('Start'),
  '(app)/(tabs)/home': named('Home'),
  '(app)/orders/[id]': named('Reservation'),
  '(auth)/onboarding': named('Onboarding'),
};

describe('safeBack', () => {
  it('goes back when there is a screen to go back to', async () => {
    renderRoutes(routes, '/home', { fakeTimers: true });
    act(() => router.push('/(app)/orders/o1'));
    expect(await screen.findByText('Reservation')).toBeTruthy();
    act(() => safeBack(router));
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  // The undefined row lets safeBack's own default apply. Groups in parentheses drop out of the
  // pathname, so '/(auth)/onboarding' is expected as '/onboarding'.
  it.each([
    ['the home tab', undefined, 'Home', '/home'],
    ['the fallback it is given', '/(auth)/onboarding' as const, 'Onboarding', '/onboarding'],
  ])('replaces the first screen of a stack with %s', async (_case, fallback, name, path) => {
    renderRoutes(routes, '/orders/o1', { fakeTimers: true });
    expect(await screen.findByText('Reservation')).toBeTruthy();
    act(() => safeBack(router, fallback));
    expect(await screen.findByText(name)).toBeTruthy();
    expect(screen).toHavePathname(path);
    // Replacing adds no entry, so there is still nothing beneath.
    expect(router.canGoBack()).toBe(false);
  });
});

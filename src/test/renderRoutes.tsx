// Renders a route tree as the router does, on real timers (expo-router's
// renderRouter switches to fake ones, which would also hold back requests to
// a local test server).
import { render } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

export function renderRoutes(routes: Record<string, ComponentType>, initialUrl: string) {
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  return render(<ExpoRoot context={getMockContext(routes)} location={initialUrl} />);
}

/** Every screen the sign-in group's layout names. */
export const AUTH_SCREENS = [
  'onboarding',
  'login',
  'email-otp-login',
  'register',
  'verify-email',
  'two-factor',
  'forgot-password',
  'account-recovery',
  'password-setup',
] as const;

/**
 * The routes with a stub ("<name> screen") for each sign-in screen they leave
 * out: the layout names them all, and the router warns of a name it lacks.
 */
export function withAuthScreens<T extends Record<string, unknown>>(routes: T): T {
  const all: Record<string, unknown> = { ...routes };
  for (const name of AUTH_SCREENS) {
    all[`(auth)/${name}`] ??= function StubScreen() {
      return <Text>{`${name} screen`}</Text>;
    };
  }
  return all as T;
}

/* eslint-disable @typescript-eslint/no-require-imports --
   the router's test kit is loaded only by the tests that ask for its fake
   timers: loading it also replaces the linking module. */
// Renders a route tree as the router does, on the phone and inside the
// providers a test names. Real timers unless a test asks for fake ones:
// expo-router's renderRouter switches to fake ones, which would also hold
// back requests to a local test server.
import { render, type RenderResult } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import type { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Insets = { top: number; left: number; right: number; bottom: number };

/** The phone's window, and the insets its bars take (each 0 unless given). */
export type ScreenSize = { width: number; height: number; insets?: Partial<Insets> };

/** The phone most screen tests draw on. */
export const PHONE: ScreenSize = { width: 360, height: 800 };

function metricsOf({ width, height, insets }: ScreenSize) {
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0, ...insets },
  };
}

/** Gives what it holds the safe area of a phone of this size. */
export function OnScreen({ size, children }: { size: ScreenSize; children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metricsOf(size)}>{children}</SafeAreaProvider>;
}

/** Renders `element` (and any rerender) inside the safe area of a phone of this size. */
export function renderOnScreen(element: ReactElement, size: ScreenSize): RenderResult {
  return render(element, { wrapper: ({ children }) => <OnScreen size={size}>{children}</OnScreen> });
}

export type RouteOptions = {
  /** The phone the tree is drawn on: its safe area surrounds the root layout. */
  screen?: ScreenSize;
  /** A provider around the root layout, inside the safe area (the session provider, say). */
  around?: ComponentType<{ children: ReactNode }>;
  /** On the router test kit's fake timers, for tests that move the clock by hand. */
  fakeTimers?: boolean;
};

type Routes = Record<string, ComponentType>;

/**
 * The routes with their root layout (or a bare slot) inside the options'
 * provider and safe area, as the app's own root layout puts them.
 */
function withRoot(routes: Routes, { screen, around: Around }: RouteOptions): Routes {
  if (!screen && !Around) return routes;
  const Layout = routes._layout ?? Slot;
  function Root() {
    const inner = Around ? (
      <Around>
        <Layout />
      </Around>
    ) : (
      <Layout />
    );
    return screen ? <OnScreen size={screen}>{inner}</OnScreen> : inner;
  }
  return { ...routes, _layout: Root };
}

export function renderRoutes(routes: Routes, initialUrl: string, options?: RouteOptions & { fakeTimers?: false }): RenderResult;
export function renderRoutes(
  routes: Routes,
  initialUrl: string,
  options: RouteOptions & { fakeTimers: true },
): ReturnType<typeof renderRouter>;
export function renderRoutes(routes: Routes, initialUrl: string, options: RouteOptions = {}) {
  const tree = withRoot(routes, options);
  if (options.fakeTimers) {
    const kit: typeof import('expo-router/testing-library') = require('expo-router/testing-library');
    return kit.renderRouter(tree, { initialUrl });
  }
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  return render(<ExpoRoot context={getMockContext(tree)} location={initialUrl} />);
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

/** Where a sign-in screen may lead. */
const SIGN_IN_EXITS = [
  'index',
  '(auth)/login',
  '(auth)/register',
  '(auth)/verify-email',
  '(auth)/two-factor',
  '(auth)/account-recovery',
  '(auth)/password-setup',
  '(app)/profile/setup',
  '(app)/(tabs)/home',
];

/**
 * Opens `Screen` as `route` at `url` on the router test kit's fake timers,
 * with a plain stand-in ("Stub of <route>") for every screen it may lead to.
 */
export function openScreen(route: string, Screen: ComponentType, url: string) {
  const routes: Routes = {};
  for (const exit of SIGN_IN_EXITS) {
    routes[exit] = function Stub() {
      return <Text>{`Stub of ${exit}`}</Text>;
    };
  }
  routes[route] = Screen;
  return renderRoutes(routes, url, { fakeTimers: true });
}

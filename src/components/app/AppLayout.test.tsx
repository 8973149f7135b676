/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import AppLayout from '@/app/(app)/_layout';
import { clearAlerts } from '@/live/alertCounts';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { fakeSession, withSessionTestServer } from '@/test/fakeAuthClient';
import type { Reply } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';
import { readySetup } from '@/test/sellerSetup';

// Jest lifts this call above the imports, so the provider and the layout load with the fake client
// that fakeSession drives.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

const READY = readySetup('ana');

// The stack's own screens come from their route files, so each declared name must resolve.
const STACK_ROUTES = [
  '(tabs)/_layout', '(tabs)/home', '(tabs)/orders', '(tabs)/inventory', '(tabs)/messages', '(tabs)/marketing',
  'orders/scan', 'inventory/create', 'inventory/[id]/stock', 'inventory/[id]/index', 'inventory/[id]/edit',
  'orders/[id]', 'notifications', 'conversations/[id]', 'activity', 'analytics', 'marketing/index',
  'marketing/[productId]', 'marketing/started', 'advisories', 'trust', 'stall', 'reviews', 'profile/index',
  'profile/setup', 'profile/edit', 'profile/security',
];

// Stands in for the home tab: shows the setup error and can ask for a reload.
function HomeProbe() {
  const { refreshSetup, setupError } = useAuth();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Reload setup" onPress={() => void refreshSetup()}>
      <Text>Home probe {setupError ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Builds a route table from the real layout and the real screen files and opens it at the given
 * address. AuthProvider goes around the router because AppLayout reads the session and the setup
 * from it. Overrides are copied in last, so a test can replace a single screen by its route key
 * and leave the rest real.
 */
function openShell(url = '/home', overrides: Record<string, ComponentType> = {}) {
  const routes: Record<string, ComponentType> = {
    index: () => <Text>Start route</Text>,
    '(auth)/password-setup': () => <Text>Password setup</Text>,
    '(app)/_layout': AppLayout,
  };
  for (const name of STACK_ROUTES) routes[`(app)/${name}`] = require(`@/app/(app)/${name}`).default;
  // Must follow the loop, which also loads the real home screen under this key and would overwrite
  // the probe.
  routes['(app)/(tabs)/home'] = HomeProbe;
  Object.assign(routes, overrides);
  return renderRoutes(routes, url, { screen: { width: 390, height: 800 }, around: AuthProvider, fakeTimers: true });
}

// Also empties secure storage and the saved reads between tests.
const server = withSessionTestServer();

/**
 * Takes a fixed reply, or a function for a test that wants to hold the answer back. A second call
 * replaces the first reply, which is how a later reload is made to fail.
 */
function serveSetup(reply: Reply | (() => Promise<Reply>)) {
  server.on('GET', '/seller/setup', reply);
}

beforeEach(() => {
  // These three replies feed the tab bar's badge counts. They are empty by default, so a test sets
  // only the reply it is about.
  server.on('GET', '/seller/notifications', { body: { items: [], unreadCount: 0 } });
  server.on('GET', '/seller/orders', { body: { orders: [] } });
  server.on('GET', '/conversations/unread-count', { body: { unreadMessages: 0 } });
  fakeSession.signIn('ana');
  // Keeps expected errors out of the test output; the tests of a throwing screen also read this
  // spy to check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  clearAlerts();
});

describe('where the shell sends a signed-in seller', () => {
  // The first and third rows both have a password to set, but the layout leaves for password setup
  // only when the profile is complete, so the third seller stays at home. The second row has an
  // error and no held record, which leads to the start route.
  it.each<[string, Reply, string, string]>([
    ['a password still to set', { body: { ...READY, passwordSetupRequired: true, nextStep: 'password-setup' } }, 'Password setup', '/password-setup'],
    ['a failed setup load with no record', { status: 500, body: { message: 'Server down' } }, 'Start route', '/'],
    ['an incomplete profile with a password to set', { body: { ...READY, profileComplete: false, passwordSetupRequired: true } }, 'Home probe', '/home'],
    ['a ready seller', { body: READY }, 'Home probe', '/home'],
  ])('%s', async (_name, setupReply, shown, pathname) => {
    serveSetup(setupReply);
    openShell();
    // The stack already shows the home probe while the setup loads, so finding that text alone
    // would not prove that the setup was ever asked for.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/seller/setup')).toBe(true));
    expect(await screen.findByText(new RegExp(shown))).toBeTruthy();
    // Lets a redirect that follows the reply take place, so the pathname checked is the one the
    // seller ends on.
    await act(async () => undefined);
    expect(screen).toHavePathname(pathname);
  });

  it('shows the stack while the setup is loading, then leaves for password setup', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    serveSetup(() => new Promise<Reply>((resolve) => (answer = resolve)));
    openShell();
    expect(await screen.findByText(/Home probe/)).toBeTruthy();
    // Until the server runs the reply function, answer is still the empty placeholder. Calling it
    // before the request arrives would do nothing and leave the setup loading for good.
    await waitFor(() => expect(server.requests.some((r) => r.path === '/seller/setup')).toBe(true));
    answer({ body: { ...READY, passwordSetupRequired: true } });
    expect(await screen.findByText('Password setup')).toBeTruthy();
  });

  it('goes back to the start route when any reply says the account is closed', async () => {
    serveSetup({ body: READY });
    // The setup loads well here and the 403 comes from the reservations read, so the test shows
    // that the way out does not depend on the setup request.
    server.on('GET', '/seller/orders', {
      status: 403,
      body: { message: 'Your account is paused. Come back in 3 days.' },
    });
    openShell();
    expect(await screen.findByText('Start route')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('stays when a reload fails while an earlier record is held', async () => {
    serveSetup({ body: READY });
    openShell();
    await waitFor(() => expect(screen.getByText(/Home probe/)).toBeTruthy());
    // The probe is visible before the setup has loaded, so this gives the first record time to be
    // held. Without a record the failed reload would meet the layout's condition of an error with
    // no setup, and the seller would be sent to the start route.
    await act(async () => undefined);
    serveSetup({ status: 500, body: { message: 'Busy' } });
    fireEvent.press(screen.getByRole('button', { name: 'Reload setup' }));
    // HomeProbe prints setupError, so this text proves the reload has failed; checking the
    // pathname any sooner would pass without testing anything.
    expect(await screen.findByText('Home probe Busy')).toBeTruthy();
    expect(screen).toHavePathname('/home');
  });

  it('shows the stack while the session is pending, and hands a seller found signed out to the start route', async () => {
    fakeSession.signOut();
    // A pending session keeps the layout from counting as settled, so the stall screen is drawn
    // although nobody is signed in.
    fakeSession.setPending(true);
    server.on('GET', '/seller/stall', { body: { hours: [], hoursConfigured: true, closedToday: false } });
    openShell('/stall');
    expect(await screen.findByText('Opening hours')).toBeTruthy();
    await act(async () => undefined);
    expect(screen).toHavePathname('/stall');

    // Once the session settles without a user, the two redirects that need a signed-in seller do
    // not apply, and the signed-out check sends the seller to the start route.
    act(() => fakeSession.setPending(false));
    expect(await screen.findByText('Start route')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('keeps a seller whose sign-in the followed session has not caught up with yet', async () => {
    fakeSession.signOut();
    const { authClient } = jest.requireMock('@/api/authClient') as typeof import('@/test/fakeAuthClient');
    const justSignedIn = { user: { id: 'ana', name: 'ana', email: 'ana@example.com' }, session: { token: 'token-ana' } };
    // Sets up the disagreement: the followed session still says signed out, while the next direct
    // getSession call, and only that one, answers with a user.
    authClient.getSession.mockResolvedValueOnce({ data: justSignedIn, error: null });
    server.on('GET', '/seller/stall', { body: { hours: [], hoursConfigured: true, closedToday: false } });
    openShell('/stall');
    expect(await screen.findByText('Opening hours')).toBeTruthy();
    // Being on the stall screen proves nothing until the direct session question has been asked,
    // so the test waits for it and then lets its answer take effect.
    await waitFor(() => expect(authClient.getSession).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen).toHavePathname('/stall');
  });
});

describe('the stack', () => {
  it('gives the listing form a Cancel button that goes back', async () => {
    serveSetup({ body: READY });
    openShell('/home');
    expect(await screen.findByText(/Home probe/)).toBeTruthy();
    // Pushing from home leaves an entry beneath the form, which is where Cancel must return to.
    act(() => require('expo-router').router.push('/inventory/create'));
    expect(await screen.findByText('Add Produce Photo', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen).toHavePathname('/home'));
  });
});

// Throws while drawing as long as the test says so.
let breaking = true;
/**
 * Reads the shared flag on every draw, so a test can let the same component succeed later without
 * changing the route.
 */
function Broken({ label }: { label: string }) {
  if (breaking) throw new Error(`${label} broke`);
  return <Text>{`${label} drawn`}</Text>;
}

describe('a screen that throws while drawing', () => {
  beforeEach(() => {
    // The first test leaves the flag false; without this reset the next screen would draw normally
    // and show no problem look.
    breaking = true;
    serveSetup({ body: READY });
  });

  it('shows the problem look in its tab, keeps the tab bar, logs the throw, and Try Again draws it afresh', async () => {
    openShell('/orders', { '(app)/(tabs)/orders': () => <Broken label="Reservations" /> });
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('The screen "orders" failed to draw', expect.objectContaining({ message: 'Reservations broke' }), expect.any(String));
    // The tab bar is outside the broken screen: the seller can go elsewhere.
    expect(screen.getByText('Home')).toBeTruthy();
    // Go Back belongs to the stack screen case in the next test; a broken tab offers only Try
    // Again and the tab bar.
    expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();

    // The flag has to change before the press, because Try Again draws the screen again and would
    // meet the same throw.
    breaking = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Reservations drawn')).toBeTruthy();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
  });

  it('on a stack screen without a header of its own, also offers the way back', async () => {
    // Starts at home and pushes the broken screen on top, so Go Back has a working screen to
    // return to.
    openShell('/home', { '(app)/analytics': () => <Broken label="Sales Report" /> });
    expect(await screen.findByText(/Home probe/)).toBeTruthy();
    act(() => require('expo-router').router.push('/analytics'));
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await waitFor(() => expect(screen).toHavePathname('/home'));
    expect(screen.getByText(/Home probe/)).toBeTruthy();
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { serveApiForFile } from '@/test/httpServer';
import { renderRoutes, withAuthScreens } from '@/test/renderRoutes';

import { AuthLayout } from './AuthLayout';
import { PasswordSetupScreen } from './PasswordSetupScreen';

// The require stays inside the factory because Jest moves this call above the imports.
jest.mock('@/api/authClient', () => require('@/test/fakeAuthClient').passwordClientModule);

// The session provider's value, changeable while the screen is open.
jest.mock('@/session/AuthProvider', () => {
  // Taken with requireActual inside the factory, since the hoisted mock cannot reach variables of
  // the module around it.
  const React = jest.requireActual('react');
  const listeners = new Set<() => void>();
  let value: Record<string, unknown> = {};
  return {
    mockAuth: {
      set(next: Record<string, unknown>) {
        // Merges into a new object, so a test can change one key and keep the rest. The new
        // reference matters: useSyncExternalStore compares snapshots by identity and would skip
        // the render if the old object were changed in place.
        value = { ...value, ...next };
        listeners.forEach((listener) => listener());
      },
    },
    // Subscribes each component that uses the hook to the shared value, so a later set renders it
    // again as a change in the real provider would.
    useAuth: () =>
      React.useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => value,
      ),
  };
});
/**
 * Fetches the same mocked module the screens use, because mockAuth is no export of the real one
 * and cannot be imported with types.
 */
const { mockAuth } = jest.requireMock('@/session/AuthProvider') as {
  mockAuth: { set: (next: Record<string, unknown>) => void };
};

const refreshSetup = jest.fn();
const SIGNED_IN = { user: { id: 'u1', name: 'Seller', email: 'juan@market.ph' }, session: { token: 't' } };
const GOOD = 'Str0ng pass!';

const server = serveApiForFile();
beforeEach(() => {
  refreshSetup.mockReset().mockResolvedValue({ passwordSetupRequired: false });
  // The value outlives a single test, so all keys are set again; otherwise a session removed by
  // one test would still be missing in the next.
  mockAuth.set({ session: SIGNED_IN, isSessionPending: false, refreshSetup });
});

/**
 * Uses the real auth layout around the screen and stubs for the places it can lead to, so a test
 * can tell by the label where the seller ended up. The group name "(auth)" is no part of the path,
 * hence "/password-setup".
 */
function renderSetup() {
  const stub = (label: string) =>
    function Stub() {
      return <Text>{label}</Text>;
    };
  renderRoutes(
    withAuthScreens({
      index: stub('start route'),
      '(auth)/_layout': AuthLayout,
      '(auth)/login': stub('login screen'),
      '(auth)/password-setup': PasswordSetupScreen,
    }),
    '/password-setup',
    { fakeTimers: true },
  );
}

/**
 * Confirms with the same password unless a test passes another one.
 */
function submit(password: string, confirmation = password) {
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'Set Password' }));
}

describe('PasswordSetupScreen', () => {
  it('sends a signed-out visitor to the login screen once the session has settled', async () => {
    // Set before rendering, so no act is needed here. With no session but a pending check the
    // screen has to stay, because the session may still turn up.
    mockAuth.set({ session: null, isSessionPending: true });
    renderSetup();
    expect(screen.getByText('Set your Pelimora password')).toBeTruthy();

    // Only the pending flag changes; the session stays null from the first call, and together they
    // trigger the redirect.
    act(() => mockAuth.set({ isSessionPending: false }));
    expect(await screen.findByText('login screen')).toBeTruthy();
  });

  it('leaves for the login screen when the seller signs out elsewhere', async () => {
    renderSetup();
    expect(screen.getByText('Set your Pelimora password')).toBeTruthy();
    // This time the session was there at first and disappears while the screen is open, so the
    // redirect has to react to a change and not just to the first render.
    act(() => mockAuth.set({ session: null }));
    expect(await screen.findByText('login screen')).toBeTruthy();
  });

  it('sets the password, reloads the setup record and hands over to the start route', async () => {
    server().on('POST', '/auth/password', { body: { status: true } });
    renderSetup();
    submit(GOOD);

    expect(await screen.findByText('start route')).toBeTruthy();
    expect(JSON.parse(server().requests[0].body)).toEqual({ newPassword: GOOD, confirmPassword: GOOD });
    // One reload after the accepted password; the mock answers that no setup is required any more.
    expect(refreshSetup).toHaveBeenCalledTimes(1);
    // Nothing is left to go back to, so the finished password form cannot be reached again from
    // the start route.
    expect(router.canGoBack()).toBe(false);
  });

  it("keeps the seller here with the server's message when the password is refused", async () => {
    server().on('POST', '/auth/password', { status: 400, body: { message: 'This account already has a password.' } });
    renderSetup();
    submit(GOOD);

    expect(await screen.findByText('This account already has a password.')).toBeTruthy();
    // The reload belongs to the success path only, so a refused password must not trigger it or
    // change the route.
    expect(refreshSetup).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/password-setup');
  });
});

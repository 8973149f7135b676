/*
 * Runs the real AuthProvider against a fake auth client and a test server, and watches what
 * useAuth hands out. Probe sits inside the provider and records each committed context value:
 * `latest` is the newest and `seen` the full sequence, for tests about states that must not appear
 * even briefly. Tests set up storage, routes and session, then mount, then change the session or
 * call context methods inside act. The read cache's owner and saved marker live outside React, so
 * they are cleared before each test.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';

import * as client from '@/api/client';
import { apiFetch } from '@/api/client';
import { getReadOwner, getShowingSaved, loadRead, saveRead, setReadOwner, setShowingSaved } from '@/api/readCache';
import type { SellerSetup } from '@/api/setup';
import { refreshAlerts, useAlertCounts } from '@/live/alertCounts';
import { fakeSession, withSessionTestServer } from '@/test/fakeAuthClient';
import { readySetup } from '@/test/sellerSetup';

import { AuthProvider, useAuth, type AuthContext } from './AuthProvider';
import { DEVICE_ID_KEY } from './device';
import { buildOrder } from '@/test/orders';

// Jest lifts this call above the imports, so the provider gets the fake client when it loads. The
// factory has to fetch the module itself, as imported names are not ready at that point.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

const secureStore = SecureStore as unknown as { __dump(): Record<string, string> };

// The cookie names the seller, so the server can answer per seller.
const sellerOf = (cookie: string | string[] | undefined) => String(cookie ?? '').replace('session=', '');

const server = withSessionTestServer();
let seen: AuthContext[];
let latest: AuthContext;

function Probe() {
  const value = useAuth();
  // Every committed value, in order.
  useEffect(() => {
    // With no dependency list the effect runs after each commit of Probe, so renders that React
    // throws away are not recorded.
    latest = value;
    seen.push(value);
  });
  return null;
}

// Lets the onboarding flag's read land inside act.
async function mount() {
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // A request to a path the test has not set up gets a 404 instead of hanging or reaching a real
  // server.
  server.fallback({ status: 404, body: { message: 'Not found' } });
  // Answers with a record whose account id is the seller named in the cookie, so a test can tell
  // whose record it holds.
  server.on('GET', '/seller/setup', (req) => ({ body: readySetup(sellerOf(req.headers.cookie)) }));
  setShowingSaved(null);
  setReadOwner(null);
  seen = [];
});

describe('AuthProvider start', () => {
  it.each([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['"yes"', 'yes', false],
    ['nothing', null, false],
  ])('reads the onboarding flag %s', async (_case, stored, completed) => {
    // Stored before mounting, because the provider reads the flag as it starts. Just the exact
    // text 'true' counts; other spellings and a missing key mean not completed.
    if (stored !== null) await SecureStore.setItemAsync('pelimora_onboarding_completed', stored);
    await mount();
    await waitFor(() => expect(latest.isReady).toBe(true));
    expect(latest.isOnboardingCompleted).toBe(completed);
  });

  it('is ready with onboarding not completed when the flag cannot be read', async () => {
    // A failed read must still end in isReady, or the app would wait at its start for good.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keystore locked'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await mount();
    await waitFor(() => expect(latest.isReady).toBe(true));
    expect(latest.isOnboardingCompleted).toBe(false);
    expect(error).toHaveBeenCalledWith('Failed to load onboarding status', expect.any(Error));
  });

  it('stores and removes the onboarding flag', async () => {
    await mount();
    await waitFor(() => expect(latest.isReady).toBe(true));
    await act(() => latest.completeOnboarding());
    expect(latest.isOnboardingCompleted).toBe(true);
    expect(secureStore.__dump().pelimora_onboarding_completed).toBe('true');
    await act(() => latest.resetOnboarding());
    expect(latest.isOnboardingCompleted).toBe(false);
    // Resetting removes the key and does not store 'false'.
    expect(secureStore.__dump().pelimora_onboarding_completed).toBeUndefined();
  });

  it('stops counting the session as pending after 600 ms', async () => {
    // Fake timers go in before mounting, so that the provider's cut-off timer is a fake one that
    // the test can move.
    jest.useFakeTimers();
    fakeSession.reset({ isPending: true });
    await mount();
    act(() => jest.advanceTimersByTime(599));
    expect(latest.isSessionPending).toBe(true);
    // 599 plus 101 makes 700 ms. The check before it proves the cut-off has not fired at 599, and
    // this one leaves a small margin past 600.
    act(() => jest.advanceTimersByTime(101));
    expect(latest.isSessionPending).toBe(false);
    expect(latest.session).toBeNull();
  });

  it('drops the cut-off once the session is known, and a later re-check is not a pending start', async () => {
    jest.useFakeTimers();
    fakeSession.reset({ isPending: true });
    await mount();
    // Other timers may be running, so the test compares counts: exactly one fewer after the
    // session settles means the cut-off was cleared.
    const timers = jest.getTimerCount();
    act(() => fakeSession.setPending(false));
    expect(jest.getTimerCount()).toBe(timers - 1);
    // The client goes pending again on a re-check. Counting that as a start would put a running
    // app back into its loading state.
    act(() => fakeSession.setPending(true));
    expect(latest.isSessionPending).toBe(false);
  });

  it('throws outside the provider', () => {
    // React logs errors thrown while rendering; the spy keeps that expected noise out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
  });
});

describe('setup record', () => {
  it('counts a newly signed-in seller as loading from the first render until the record is in', async () => {
    await mount();
    await waitFor(() => expect(latest.isReady).toBe(true));
    // Drops the signed-out values from the start, so the check below judges the renders from the
    // sign-in on.
    seen = [];
    act(() => fakeSession.signIn('ana'));
    await waitFor(() => expect(latest.setup?.account.id).toBe('ana'));
    // No render may offer "signed in, settled, no record, no error": the start
    // route would send the seller to the stall setup on it.
    const gap = seen.filter((v) => v.session && !v.loadingSetup && !v.setup && !v.setupError);
    expect(gap).toHaveLength(0);
    expect(latest.loadingSetup).toBe(false);
    // Offline copies now belong to this seller.
    expect(getReadOwner()).toBe('ana');
  });

  it.each([
    ['for a signed-in seller', true],
    // The loading screen's retry link loads whatever the state.
    ['on a retry while signed out', false],
  ])('treats a 401 as no record and no error %s', async (_case, signedIn) => {
    server.on('GET', '/seller/setup', { status: 401, body: { message: 'Unauthorized' } });
    // Signing in before the mount makes the provider load the record by itself. The signed-out row
    // has to ask for it through refreshSetup.
    if (signedIn) fakeSession.signIn('ana');
    await mount();
    if (!signedIn) await act(() => latest.refreshSetup());
    await waitFor(() => expect(latest.loadingSetup).toBe(false));
    // One request in both rows shows that a 401 is not tried again, and that mounting while signed
    // out sends none of its own.
    expect(server.requests.filter((r) => r.path === '/seller/setup')).toHaveLength(1);
    expect(latest.setup).toBeNull();
    expect(latest.setupError).toBeNull();
    expect(latest.setupErrorStatus).toBe(0);
  });

  // The two statuses differ in how they are logged, a 500 as an error and a plain 403 as a
  // warning, but both leave the held record in place.
  it.each([
    [500, 'Database unavailable', 'error', ['Failed to fetch seller setup', expect.anything()]],
    // A 403 without the closed-account wording keeps the record like any other failure.
    [403, 'Forbidden', 'warn', ['Account is not open:', 'Forbidden']],
  ] as const)('keeps the held record when a reload fails with %i, and records and logs the failure', async (status, message, level, logged) => {
    const log = jest.spyOn(console, level).mockImplementation(() => {});
    fakeSession.signIn('ana');
    await mount();
    await waitFor(() => expect(latest.setup).not.toBeNull());
    // Swapped in after the first load, so there is a record to keep when the reload fails.
    server.on('GET', '/seller/setup', { status, body: { message } });
    // Starts as a record, so the null checked below must have come from refreshSetup and not from
    // the variable's first value.
    let result: SellerSetup | null = readySetup('x');
    await act(async () => {
      result = await latest.refreshSetup();
    });
    expect(result).toBeNull();
    expect(latest.setup?.account.id).toBe('ana');
    expect(latest.setupError).toBe(message);
    expect(latest.setupErrorStatus).toBe(status);
    expect(log).toHaveBeenCalledWith(...logged);

    // The next load clears the error as it starts.
    server.on('GET', '/seller/setup', { status: 200, body: readySetup('ana') });
    await act(() => latest.refreshSetup());
    expect(latest.setupError).toBeNull();
    expect(latest.setupErrorStatus).toBe(0);
  });

  it('drops the record when any request says the account is closed', async () => {
    fakeSession.signIn('ana');
    await mount();
    await waitFor(() => expect(latest.setup).not.toBeNull());
    // Together with the 403, this wording marks the account as closed. A 403 that says just
    // 'Forbidden' keeps the record, as the test above shows.
    const message = 'Please restore your account to keep selling.';
    server.on('GET', '/seller/orders', { status: 403, body: { message } });

    // The failing call goes straight through apiFetch and not through the provider. The caller
    // still gets its rejection, and the provider learns of the closed account on the side.
    await act(() => expect(apiFetch('/seller/orders')).rejects.toMatchObject({ statusCode: 403 }));
    expect(latest).toMatchObject({ setup: null, setupError: message, setupErrorStatus: 403 });
  });

  it('empties the account-closed slot when it goes away', async () => {
    // The spy has to be in place before the mount, since the provider fills the slot as it mounts.
    const slot = jest.spyOn(client, 'setAccountClosedHandler');
    const view = await mount();
    expect(slot).toHaveBeenLastCalledWith(expect.any(Function));
    view.unmount();
    // A handler left behind would go on pointing at a provider that is no longer on screen.
    expect(slot).toHaveBeenLastCalledWith(null);
  });

  it("never shows one seller another's record when the seller changes mid-load", async () => {
    server.on('GET', '/seller/setup', (req) => {
      const seller = sellerOf(req.headers.cookie);
      // Ana's reply takes 300 ms and Ben's none, so the older request finishes last.
      return { body: readySetup(seller), delayMs: seller === 'ana' ? 300 : 0 };
    });
    fakeSession.signIn('ana');
    await mount();
    // Waits until Ana's request has reached the server; changing seller earlier might mean there
    // is no load to overtake.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    act(() => fakeSession.signIn('ben'));
    await waitFor(() => expect(latest.setup?.account.id).toBe('ben'));
    // Ana's slower reply lands after Ben's.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(latest.setup?.account.id).toBe('ben');
    // The final state alone could hide a short mix-up, so each committed value is searched for
    // Ben's session beside Ana's record.
    expect(seen.some((v) => v.session?.user.id === 'ben' && v.setup?.account.id === 'ana')).toBe(false);
  });

  it("keeps one seller's badges over a sign-out and starts the next seller's at 0", async () => {
    server.on('GET', '/seller/notifications', { body: { items: [], unreadCount: 4 } });
    server.on('GET', '/seller/orders', { body: { orders: [buildOrder({ id: 'o1' })], nextCursor: null } });
    server.on('GET', '/conversations/unread-count', { body: { unreadMessages: 2 } });
    fakeSession.signIn('ana');
    await mount();
    await waitFor(() => expect(latest.setup).not.toBeNull());
    // Fills the badges from the three routes: 4 unread notifications, 1 order in the list and 2
    // unread messages.
    await act(() => refreshAlerts());
    // Rendered without the provider around it, so the counts are shared outside the React tree and
    // outlast a change of session.
    const counts = renderHook(() => useAlertCounts()).result;

    act(() => fakeSession.signOut());
    expect(counts.current).toEqual({ notifications: 4, orders: 1, messages: 2 });
    act(() => fakeSession.signIn('ben'));
    // The routes would answer Ben with 4, 1 and 2 as well, so zeros mean the counts were reset and
    // not loaded again.
    await waitFor(() => expect(counts.current).toEqual({ notifications: 0, orders: 0, messages: 0 }));
    // Ben's own setup load ends inside the test.
    await waitFor(() => expect(latest.loadingSetup).toBe(false));
  });

  it('drops the record when the seller signs out', async () => {
    fakeSession.signIn('ana');
    await mount();
    await waitFor(() => expect(latest.setup).not.toBeNull());
    // Ends the session at the client without calling the context's signOut, so the provider must
    // drop the record on seeing the session go.
    act(() => fakeSession.signOut());
    expect(latest.setup).toBeNull();
    expect(getReadOwner()).toBeNull();
  });
});

describe('signOut', () => {
  async function signedIn() {
    fakeSession.signIn('ana');
    await mount();
    await waitFor(() => expect(latest.setup).not.toBeNull());
    // Saved after the record is in, when the read cache already belongs to ana. The tests below
    // look for this copy again.
    await saveRead('/seller/orders', { orders: [] });
    // Any value other than null will do; it lets a later null prove that sign-out cleared the
    // marker.
    setShowingSaved(1000);
  }

  it('turns off the stored push registration first, then signs out and clears what the seller saw', async () => {
    await signedIn();
    // The slash shows that the id is encoded in the path. Sent raw, dev/1 would read as two path
    // segments and miss the route below.
    await SecureStore.setItemAsync(DEVICE_ID_KEY, 'dev/1');
    server.on('DELETE', '/notifications/devices/dev%2F1', { body: { id: 'dev/1', disabled: true } });
    // Gives the same fake module the provider uses, so its calls can be counted and its next
    // answer replaced.
    const { authClient } = jest.requireMock('@/api/authClient');

    await act(() => latest.signOut());

    const deletion = server.requests.find((r) => r.method === 'DELETE');
    expect(deletion?.url).toBe('/notifications/devices/dev%2F1');
    // Sent while the session still held.
    expect(deletion?.headers.cookie).toBe('session=ana');
    expect(authClient.signOut).toHaveBeenCalledTimes(1);
    expect(secureStore.__dump()[DEVICE_ID_KEY]).toBeUndefined();
    expect(latest.setup).toBeNull();
    expect(getShowingSaved()).toBeNull();
    // Ending the session takes the cache's owner away. Ana is made owner again so that a null read
    // means the copy itself is gone, not merely out of reach.
    setReadOwner('ana');
    expect(await loadRead('/seller/orders')).toBeNull();
  });

  it('makes no device request when no id is stored', async () => {
    await signedIn();
    const before = server.requests.length;
    await act(() => latest.signOut());
    // The fake client signs out without using the test server, so a request counted here would
    // have to come from the provider's own clean-up.
    expect(server.requests.slice(before)).toHaveLength(0);
    expect(latest.session).toBeNull();
  });

  it('keeps the stored id when the device request fails, and still signs out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await signedIn();
    await SecureStore.setItemAsync(DEVICE_ID_KEY, 'dev-1');
    server.on('DELETE', '/notifications/devices/dev-1', { status: 500, body: { message: 'down' } });
    await act(() => latest.signOut());
    expect(warn).toHaveBeenCalledWith('Could not turn off push on sign out', expect.anything());
    // The id is removed once the server has confirmed the deletion. After a failure it stays, as
    // it still names a registration that may be active.
    expect(secureStore.__dump()[DEVICE_ID_KEY]).toBe('dev-1');
    expect(latest.session).toBeNull();
    expect(latest.setup).toBeNull();
  });

  it('signs this device out even when the sign-out call throws, and keeps the onboarding flag', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await signedIn();
    await act(() => latest.completeOnboarding());
    const { authClient } = jest.requireMock('@/api/authClient');
    // Replaces the fake's sign-out for one call, so the fake session is not ended by it. What is
    // cleared below is therefore the provider's own work.
    authClient.signOut.mockRejectedValueOnce(new Error('network'));

    // Never throws, even then.
    await act(() => latest.signOut());

    expect(error).toHaveBeenCalledWith('Sign out error', expect.any(Error));
    expect(latest.setup).toBeNull();
    expect(getShowingSaved()).toBeNull();
    setReadOwner('ana');
    expect(await loadRead('/seller/orders')).toBeNull();
    // The onboarding flag belongs to the device and not to the seller, so signing out leaves it
    // alone.
    expect(latest.isOnboardingCompleted).toBe(true);
  });

  it('counts a sign-out that reports an error as ended', async () => {
    await signedIn();
    const { authClient } = jest.requireMock('@/api/authClient');
    // Here the client resolves with an error object instead of throwing, so a catch block would
    // not see the failure. The local clean-up must run on this path too.
    authClient.signOut.mockResolvedValueOnce({ error: { code: 'FAILED', message: 'Could not reach server' } });
    await act(() => latest.signOut());
    expect(latest.setup).toBeNull();
    expect(getShowingSaved()).toBeNull();
  });
});

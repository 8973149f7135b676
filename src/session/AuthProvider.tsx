import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { authClient } from '@/api/authClient';
import { setAccountClosedHandler, setSessionRefusedHandler, type AuthSession } from '@/api/client';
import { setReadOwner } from '@/api/readCache';
import type { SellerSetup } from '@/api/setup';
import { setAlertOwner } from '@/live/alertCounts';
import { whileSigningOut } from '@/session/device';
import { useEndedSession } from '@/session/endedSession';
import {
  clearOnboardingCompleted,
  readOnboardingCompleted,
  writeOnboardingCompleted,
} from '@/session/onboarding';
import { loadSellerSetup, signOutOfDevice } from '@/session/sessionRequests';

/** Where the seller stands, as every screen reads it through `useAuth`. */
export type AuthContext = {
  /** The onboarding flag has been read (or its read failed). */
  isReady: boolean;
  isOnboardingCompleted: boolean;
  completeOnboarding: () => Promise<void>;
  resetOnboarding: () => Promise<void>;
  session: AuthSession | null;
  isSessionPending: boolean;
  setup: SellerSetup | null;
  loadingSetup: boolean;
  setupError: string | null;
  setupErrorStatus: number;
  refreshSetup: () => Promise<SellerSetup | null>;
  signOut: () => Promise<void>;
};

/** After this long a still-pending session counts as signed out, so a slow client cannot hold the app on its loading screen. */
const SESSION_CUTOFF_MS = 600;

const Context = createContext<AuthContext | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const { data, isPending, refetch } = authClient.useSession();
  const [cutoffPassed, setCutoffPassed] = useState(false);
  const [isReady, setIsReady] = useState(false);
  const [isOnboardingCompleted, setIsOnboardingCompleted] = useState(false);
  const [setup, setSetup] = useState<SellerSetup | null>(null);
  const [setupError, setSetupError] = useState<string | null>(null);
  const [setupErrorStatus, setSetupErrorStatus] = useState(0);
  // Setup loads in flight, by the user they were started for ("" for none).
  const [running, setRunning] = useState<Record<string, number>>({});
  // The user whose setup load has ended (record, 401 or error). Until then a
  // newly known user counts as loading, so nothing routes on the moment
  // between the user appearing and their load starting.
  const [settledFor, setSettledFor] = useState<string | null>(null);

  const heldSession = (data as AuthSession | null | undefined) ?? null;
  const heldToken = heldSession?.session?.token || null;
  // A session signed out here whose sign-out the server has not taken yet
  // counts as none: this device stays signed out whatever the network did.
  const { ended, markEnded } = useEndedSession(heldToken);
  const session = ended && heldToken === ended ? null : heldSession;
  const tokenRef = useRef(heldToken);
  useLayoutEffect(() => {
    tokenRef.current = heldToken;
  });
  const userId = session?.user?.id || null;
  // The cut-off is over once the client first knows the session: a later
  // re-check (the client goes pending again while signed out) never brings the
  // loading screen back, however soon after start it comes.
  if (!isPending && !cutoffPassed) setCutoffPassed(true);
  const isSessionPending = isPending && !cutoffPassed;

  // Adjusted while rendering, so the first render with a new user already
  // holds no record of the previous one.
  const [trackedUser, setTrackedUser] = useState<string | null>(null);
  if (trackedUser !== userId) {
    setTrackedUser(userId);
    setSettledFor(null);
    if (!userId || trackedUser) setSetup(null);
  }

  const mounted = useRef(false);
  const currentUser = useRef<string | null>(null);
  // How many times a reply has said the account is closed.
  const closures = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (cutoffPassed) return;
    const timer = setTimeout(() => setCutoffPassed(true), SESSION_CUTOFF_MS);
    return () => clearTimeout(timer);
  }, [cutoffPassed]);

  useEffect(() => {
    let active = true;
    readOnboardingCompleted()
      .then(
        (completed) => {
          if (active) setIsOnboardingCompleted(completed);
        },
        (error) => console.error('Failed to load onboarding status', error),
      )
      .finally(() => {
        if (active) setIsReady(true);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    setAccountClosedHandler((message) => {
      closures.current += 1;
      setSetup(null);
      setSetupError(message);
      setSetupErrorStatus(403);
    });
    return () => setAccountClosedHandler(null);
  }, []);

  // A read refused for want of a session while one is held: the server has
  // ended it (expired, or signed out elsewhere). The authentication service is
  // asked again, and its answer of none moves the seller on to sign in.
  const sessionHeld = useRef(false);
  const refetchRef = useRef(refetch);
  useLayoutEffect(() => {
    sessionHeld.current = Boolean(session?.user);
    refetchRef.current = refetch;
  });
  useEffect(() => {
    let asking = false;
    setSessionRefusedHandler(() => {
      if (asking || !sessionHeld.current) return;
      asking = true;
      Promise.resolve()
        .then(() => refetchRef.current())
        .catch(() => undefined)
        .finally(() => {
          asking = false;
        });
    });
    return () => setSessionRefusedHandler(null);
  }, []);

  const countLoad = useCallback((user: string, change: number) => {
    setRunning((previous) => {
      const next = (previous[user] ?? 0) + change;
      const copy = { ...previous };
      if (next > 0) copy[user] = next;
      else delete copy[user];
      return copy;
    });
  }, []);

  const refreshSetup = useCallback(async (): Promise<SellerSetup | null> => {
    const forUser = currentUser.current;
    const key = forUser ?? '';
    // A reply that lands after the signed-in user changed belongs to someone
    // else: the caller still gets what it asked for, the shared state does not.
    const stillCurrent = () => mounted.current && currentUser.current === forUser;
    const closuresBefore = closures.current;
    if (mounted.current) {
      countLoad(key, 1);
      setSetupError(null);
      setSetupErrorStatus(0);
    }
    try {
      const outcome = await loadSellerSetup();
      if (outcome.kind === 'record') {
        if (stillCurrent()) {
          // Another reply said the account is closed while this one was on its
          // way: that word stands, and the record is not put back.
          if (closures.current === closuresBefore) setSetup(outcome.record);
          setSettledFor(forUser);
        }
        return outcome.record;
      }
      if (stillCurrent()) {
        if (outcome.kind === 'signedOut') {
          setSetup(null);
        } else {
          setSetupError(outcome.message);
          setSetupErrorStatus(outcome.status);
        }
        setSettledFor(forUser);
      }
      return null;
    } finally {
      if (mounted.current) countLoad(key, -1);
    }
  }, [countLoad]);

  useEffect(() => {
    currentUser.current = userId;
    // Offline copies are kept per seller, so the next one on this phone never
    // sees the last one's saved reads.
    setReadOwner(userId);
    setAlertOwner(userId);
    if (userId) void refreshSetup();
  }, [userId, refreshSetup]);

  const completeOnboarding = useCallback(async () => {
    try {
      await writeOnboardingCompleted();
      if (mounted.current) setIsOnboardingCompleted(true);
    } catch (error) {
      console.error('Failed to persist onboarding state', error);
    }
  }, []);

  const resetOnboarding = useCallback(async () => {
    try {
      await clearOnboardingCompleted();
      if (mounted.current) setIsOnboardingCompleted(false);
    } catch (error) {
      console.error('Failed to reset onboarding state', error);
    }
  }, []);

  const signOutNow = useCallback(async () => {
    await signOutOfDevice(() => tokenRef.current, markEnded);
    if (mounted.current) setSetup(null);
  }, [markEnded]);

  // A push registration already sent is waited for, so the id turned off is
  // the newest, and none starts until the sign-out is over.
  const signOut = useCallback(() => whileSigningOut(signOutNow), [signOutNow]);

  const loadingSetup = (userId !== null && settledFor !== userId) || (running[userId ?? ''] ?? 0) > 0;

  const value = useMemo<AuthContext>(
    () => ({
      isReady,
      isOnboardingCompleted,
      completeOnboarding,
      resetOnboarding,
      session,
      isSessionPending,
      setup,
      loadingSetup,
      setupError,
      setupErrorStatus,
      refreshSetup,
      signOut,
    }),
    [
      isReady,
      isOnboardingCompleted,
      completeOnboarding,
      resetOnboarding,
      session,
      isSessionPending,
      setup,
      loadingSetup,
      setupError,
      setupErrorStatus,
      refreshSetup,
      signOut,
    ],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAuth(): AuthContext {
  const value = useContext(Context);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}

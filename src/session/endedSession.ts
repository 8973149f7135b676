import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { authClient } from '@/api/authClient';
import { deleteItemAsync, getItemAsync, setItemAsync } from '@/session/keyValueStore';

// A sign-out whose request is lost must still leave this device signed out.
// On the phone the authentication client drops its stored session before the
// request goes, so nothing more is needed there. In a browser only the server
// can clear its cookie: the session the seller ended is remembered (also over
// a reload), counts as no session, and its sign-out is sent again until the
// server takes it.

const ENDED_SESSION_KEY = 'pelimora_ended_session';
/** Waits before each new try: quickly at first, then every half minute. */
const SIGN_OUT_RETRY_MS = [2000, 5000, 15000, 30000] as const;

const KEEPS_COOKIE_ON_SERVER_ONLY = Platform.OS === 'web';

function answered(result: unknown): boolean {
  const error = (result as { error?: unknown } | null | undefined)?.error;
  return !error;
}

/**
 * `ended` is the token of a session signed out on this device but not yet on
 * the server; `markEnded` records one after a failed sign-out.
 */
export function useEndedSession(currentToken: string | null): {
  ended: string | null;
  markEnded: (token: string | null) => void;
} {
  const [ended, setEnded] = useState<string | null>(null);
  const current = useRef(currentToken);
  useLayoutEffect(() => {
    current.current = currentToken;
  });

  useEffect(() => {
    if (!KEEPS_COOKIE_ON_SERVER_ONLY) return;
    let active = true;
    getItemAsync(ENDED_SESSION_KEY)
      .then((token) => {
        if (active && token) setEnded((held) => held ?? token);
      })
      .catch(() => {});
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (!ended) return;
    let stopped = false;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = () => {
      if (stopped) return;
      void deleteItemAsync(ENDED_SESSION_KEY).catch(() => {});
      setEnded(null);
    };
    const tryAgain = async () => {
      timer = null;
      // Signed in again meanwhile: that new session is not the one to end.
      if (current.current && current.current !== ended) {
        finish();
        return;
      }
      try {
        if (answered(await authClient.signOut())) {
          finish();
          return;
        }
      } catch {
        // Still unreachable: try later.
      }
      if (stopped) return;
      timer = setTimeout(tryAgain, SIGN_OUT_RETRY_MS[Math.min(++tries, SIGN_OUT_RETRY_MS.length - 1)]);
    };
    timer = setTimeout(tryAgain, SIGN_OUT_RETRY_MS[0]);
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
    };
  }, [ended]);

  const markEnded = useCallback((token: string | null) => {
    if (!KEEPS_COOKIE_ON_SERVER_ONLY || !token) return;
    setEnded(token);
    void setItemAsync(ENDED_SESSION_KEY, token).catch(() => {});
  }, []);

  return { ended, markEnded };
}

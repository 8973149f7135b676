import { useEffect, useState } from 'react';

import { authClient } from '@/session/authClient';
import { useAuth } from '@/session/AuthProvider';

/**
 * True once the session has settled with no seller and the authentication
 * service agrees. It is asked again because a sign-in that has just finished
 * may not have reached the session the app follows yet: the sign-in screens
 * move on as soon as their own requests succeed. A service that cannot be
 * reached leaves the settled session to decide.
 */
export function useSignedOutHere(): boolean {
  const { session, isSessionPending } = useAuth();
  const { data } = authClient.useSession();
  const noSeller = !isSessionPending && !session?.user;
  // The client still holds a seller the app counts as none: one signed out on
  // this device whose sign-out the server has not taken yet.
  const endedHere = noSeller && Boolean(data?.user);
  const [confirmed, setConfirmed] = useState(false);
  if (confirmed && !noSeller) setConfirmed(false);

  useEffect(() => {
    if (!noSeller || endedHere) return;
    let active = true;
    authClient.getSession().then(
      (result) => {
        if (active && !result?.data?.user) setConfirmed(true);
      },
      () => {
        if (active) setConfirmed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [noSeller, endedHere]);

  return noSeller && (endedHere || confirmed);
}

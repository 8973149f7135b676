import { useCallback, useEffect, useState } from 'react';

export const RESEND_WAIT_SECONDS = 30;

/**
 * The wait before another code may be asked for. `restart` follows every
 * successful request for a code; a failed request leaves the wait alone.
 */
export function useResendCountdown(initialSeconds = 0) {
  const [seconds, setSeconds] = useState(initialSeconds);
  // Bumped by every restart, so that a wait restarted while it runs gets a
  // fresh timer and its first second is a whole one.
  const [runs, setRuns] = useState(0);

  const running = seconds > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [running, runs]);

  const restart = useCallback(() => {
    setSeconds(RESEND_WAIT_SECONDS);
    setRuns((count) => count + 1);
  }, []);

  return { seconds, restart };
}

import { useCallback, useEffect, useState } from 'react';

export const RESEND_WAIT_SECONDS = 30;

/**
 * The wait before another code may be asked for. `restart` follows every
 * successful request for a code; a failed request leaves the wait alone.
 */
export function useResendCountdown(initialSeconds = 0) {
  const [seconds, setSeconds] = useState(initialSeconds);

  const running = seconds > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSeconds((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [running]);

  const restart = useCallback(() => setSeconds(RESEND_WAIT_SECONDS), []);

  return { seconds, restart };
}

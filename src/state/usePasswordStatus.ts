import { useCallback, useEffect, useState } from 'react';

import { getPasswordStatus, type PasswordStatus } from '@/api/password';
import { failureMessage } from '@/format/errors';
import { useReplyGuard } from '@/state/useReplyGuard';

/** Whether the account has a password, read once when the card shows. */
export function usePasswordStatus() {
  const [status, setStatus] = useState<PasswordStatus | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const guard = useReplyGuard();

  useEffect(() => {
    getPasswordStatus().then(
      (loaded) => {
        if (guard.alive()) setStatus(loaded);
      },
      (failure: unknown) => {
        if (guard.alive()) setLoadError(failureMessage(failure, 'Could not load password settings.'));
      },
    );
  }, [guard]);

  // The account has a password now: the form turns to "change" at once.
  const markSet = useCallback(() => setStatus({ hasPassword: true, passwordSetupRequired: false }), []);

  return { status, loadError, markSet };
}

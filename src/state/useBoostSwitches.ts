// The boost settings' two lists of switches, one write per press.
import { useCallback, useRef, useState } from 'react';

import { setAutoPostEnabled, setAutoPriceDropEnabled } from '@/api/boosts';
import type { ConfirmedSwitch } from '@/rules/marketingTabRules';
import { nextSequence } from '@/state/pages';
import { failureMessage } from '@/format/errors';

const CHANGE_FAILED = 'Could not change this setting.';

/** One list's switches: the values the server accepted, the listing under way and the last failure. */
export type SwitchList = {
  /**
   * Keyed by listing id. A listing with no accepted write from this hook has no entry.
   */
  confirmed: Readonly<Record<string, ConfirmedSwitch>>;
  busyId: string | null;
  error: string;
  change: (productId: string, enabled: boolean) => void;
};

function useSwitchList(send: (productId: string, enabled: boolean) => Promise<unknown>): SwitchList {
  const [confirmed, setConfirmed] = useState<Record<string, ConfirmedSwitch>>({});
  const [busyId, setBusyId] = useState<string | null>(null);
  const [error, setError] = useState('');
  // A ref, because a second press before the next redraw would still read the old `busyId`.
  const busy = useRef(false);

  const change = useCallback(
    (productId: string, enabled: boolean) => {
      if (busy.current) return;
      busy.current = true;
      setBusyId(productId);
      setError('');
      send(productId, enabled)
        .then(
          () => {
            // Drawn when the reply arrives, so it is larger than the number of any request or
            // reply numbered earlier. It is taken outside the state updater, which React may run
            // twice.
            const at = nextSequence();
            setConfirmed((held) => ({ ...held, [productId]: { value: enabled, at } }));
          },
          (failure: unknown) => setError(failureMessage(failure, CHANGE_FAILED)),
        )
        .finally(() => {
          // Runs after success and failure alike, so a failed write does not leave the list
          // locked.
          busy.current = false;
          setBusyId(null);
        });
    },
    [send],
  );

  return { confirmed, busyId, error, change };
}

/**
 * Defined outside the hook so that `send` keeps its identity and `change` stays the same function
 * across renders.
 */
const sendAutoPost = (productId: string, enabled: boolean) => setAutoPostEnabled(productId, enabled);
const sendPriceDrop = (productId: string, enabled: boolean) => setAutoPriceDropEnabled(productId, enabled);

export function useBoostSwitches(): { autoPost: SwitchList; priceDrop: SwitchList } {
  // Each list has its own `busy`, so a write in one does not block a press in the other.
  return { autoPost: useSwitchList(sendAutoPost), priceDrop: useSwitchList(sendPriceDrop) };
}

import { useEffect, useState } from 'react';

import { fetchSellerProductBoost, type ProductBoostView } from '@/api/boosts';

import { BOOST_POLL_INTERVAL_MS, BOOST_POLL_MAX_TRIES, pollGoesOn } from '@/rules/boostStartedRules';

export type BoostPostStatus = { view: ProductBoostView | null; checkFailed: boolean };

/**
 * Asks for the listing's boost again and again until both channels have
 * settled, at most 45 times. One fetch at a time: the next look is set only
 * once the last one has ended. Leaving the screen or a new listing id stops
 * the poll at once: the waiting look is cleared and a late reply is dropped.
 */
export function useBoostPostStatus(productId: string | undefined): BoostPostStatus {
  const [view, setView] = useState<ProductBoostView | null>(null);
  const [checkFailed, setCheckFailed] = useState(false);
  const [polledFor, setPolledFor] = useState(productId);

  // Another listing: what was shown of the last one goes at once.
  if (polledFor !== productId) {
    setPolledFor(productId);
    setView(null);
    setCheckFailed(false);
  }

  useEffect(() => {
    if (!productId) return undefined;

    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let tries = 0;

    const tick = async () => {
      timer = null;
      if (stopped) return;
      let goOn = true;
      try {
        const next = await fetchSellerProductBoost(productId);
        if (stopped) return;
        setView(next);
        setCheckFailed(false);
        goOn = pollGoesOn(next);
      } catch {
        if (stopped) return;
        setCheckFailed(true);
      }
      if (!goOn) return;
      tries += 1;
      if (tries < BOOST_POLL_MAX_TRIES) timer = setTimeout(() => void tick(), BOOST_POLL_INTERVAL_MS);
    };

    void tick();
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
  }, [productId]);

  return { view, checkFailed };
}

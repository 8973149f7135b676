// One listing's boost as the marketplace would post it, and the press that
// starts the boost.
import { useCallback, useRef, useState } from 'react';

import { fetchSellerProductBoost, requestSellerVisibilityBoost, type ProductBoostView } from '@/api/boosts';
import { failureMessage } from '@/format/errors';
import { useActionKey } from '@/state/useActionKey';
import { useReplyGuard } from '@/state/useReplyGuard';

const LOAD_FALLBACK = 'Could not load the post. Check your connection and try again.';
const START_FALLBACK = 'Could not post. Check your connection and try again.';

export function useBoostPreview(productId: string | undefined, isHere: () => boolean) {
  const [view, setView] = useState<ProductBoostView | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [posting, setPosting] = useState(false);
  // Set before the request goes out, so a second tap before the next redraw sends nothing.
  const startGuard = useRef(false);
  const boostKey = useActionKey();
  // Loads overlap (focus, "Try Again", after a save): only the newest one for
  // the current listing is applied, so an older reply landing last cannot
  // bring back what was there before a save.
  const guard = useReplyGuard();
  const loadedFor = useRef<string | undefined>(undefined);

  const load = useCallback(async () => {
    if (!productId) return;
    const loadId = guard.begin();
    if (loadedFor.current !== productId) {
      loadedFor.current = productId;
      setView(null);
    }
    setLoading(true);
    try {
      const next = await fetchSellerProductBoost(productId);
      if (!guard.holds(loadId)) return;
      setView(next);
      setError('');
    } catch (failure) {
      if (!guard.holds(loadId)) return;
      setError(failureMessage(failure, LOAD_FALLBACK));
    } finally {
      if (guard.holds(loadId)) setLoading(false);
    }
  }, [guard, productId]);

  // After a save whose reply was lost: the view as the server holds it. It
  // is the newest word, so a load still under way no longer counts.
  const reloadView = useCallback(() => fetchSellerProductBoost(productId ?? ''), [productId]);
  const showReloaded = useCallback(
    (next: ProductBoostView) => {
      guard.begin();
      setView(next);
      setError('');
      setLoading(false);
    },
    [guard],
  );

  /** True once the boost started with the screen still in front. */
  const start = async (): Promise<boolean> => {
    if (!productId || startGuard.current) return false;
    startGuard.current = true;
    setPosting(true);
    setError('');
    try {
      await boostKey.send(productId, (options) => requestSellerVisibilityBoost(productId, options));
      return isHere();
    } catch (failure) {
      setError(failureMessage(failure, START_FALLBACK));
      startGuard.current = false;
      setPosting(false);
      return false;
    }
  };

  return { view, loading, error, posting, load, reloadView, showReloaded, start };
}

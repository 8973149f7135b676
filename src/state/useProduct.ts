// One listing with its newest stock changes, for the screens that show a
// single listing. Each screen holds its own; nothing is shared or heard from
// other screens.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { logApiError } from '@/api/client';
import {
  adjustProductStock,
  archiveSellerProduct,
  fetchSellerProduct,
  fetchStockAdjustments,
  reactivateSellerProduct,
  updateSellerProduct,
  type SellerProduct,
  type StockAdjustment,
} from '@/api/products';
import { getSellerProductShare, type ProductShare } from '@/api/productShare';
import { failureMessage } from '@/format/errors';
import { useActionKey } from '@/state/useActionKey';
import { useReplyGuard } from '@/state/useReplyGuard';

const PRODUCT_HISTORY_LIMIT = 20;
const LOAD_FAILED = 'Could not load product details.';

export type ProductState = {
  product: SellerProduct | null;
  history: StockAdjustment[];
  loading: boolean;
  loadingHistory: boolean;
  actionLoading: boolean;
  error: string | null;
  /** A full load that shows the loading view; ignores any argument, so it can be a press handler. */
  refresh: (...ignored: unknown[]) => Promise<void>;
  /** The listing and its history, without the loading view. */
  refreshQuietly: () => Promise<void>;
  adjustStock: (delta: number, reason: string) => Promise<SellerProduct>;
  archive: () => Promise<SellerProduct>;
  reactivate: () => Promise<SellerProduct>;
  /** Saves the edit form's fields, then reads the listing again. */
  save: (body: object) => Promise<void>;
  /** The listing's share record, read afresh each time. */
  readShare: () => Promise<ProductShare>;
};

export function useProduct(productId: string): ProductState {
  const [product, setProduct] = useState<SellerProduct | null>(null);
  const [history, setHistory] = useState<StockAdjustment[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingHistory, setLoadingHistory] = useState(false);
  const [actionLoading, setActionLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Every request start and every successful action reply takes the next
  // tick. A read that started before the latest action reply carries the
  // listing as it was before that action: it must not replace the newer one.
  const clock = useRef(0);
  const lastActionTick = useRef(-1);
  const currentId = useRef(productId);
  useLayoutEffect(() => {
    currentId.current = productId;
  }, [productId]);
  const guard = useReplyGuard();

  const stale = useCallback(
    (id: string, startTick: number) =>
      !guard.alive() || id !== currentId.current || startTick < lastActionTick.current,
    [guard],
  );

  const loadProduct = useCallback(
    async (id: string, quiet: boolean) => {
      if (!id) return;
      if (!quiet) setLoading(true);
      setError(null);
      const started = ++clock.current;
      try {
        const reply = await fetchSellerProduct(id);
        if (!stale(id, started)) setProduct(reply);
      } catch (failure) {
        if (!stale(id, started)) {
          logApiError('Failed to load product', failure);
          setError(failureMessage(failure, LOAD_FAILED));
        }
      } finally {
        // A dropped reply still ends the loading view it started.
        if (guard.alive() && id === currentId.current) setLoading(false);
      }
    },
    [guard, stale],
  );

  const loadHistory = useCallback(
    async (id: string) => {
      if (!id) return;
      setLoadingHistory(true);
      const started = ++clock.current;
      try {
        const page = await fetchStockAdjustments({ productId: id, limit: PRODUCT_HISTORY_LIMIT });
        if (!stale(id, started)) setHistory(Array.isArray(page?.items) ? page.items : []);
      } catch (failure) {
        if (!stale(id, started)) logApiError('Failed to load product stock history', failure);
      } finally {
        if (guard.alive() && id === currentId.current) setLoadingHistory(false);
      }
    },
    [guard, stale],
  );

  const loaders = useRef({ loadProduct, loadHistory });
  useLayoutEffect(() => {
    loaders.current = { loadProduct, loadHistory };
  });

  // On mount and for every new id: the listing and its history, side by side.
  useEffect(() => {
    void loaders.current.loadProduct(productId, false);
    void loaders.current.loadHistory(productId);
  }, [productId]);

  const refresh = useCallback(() => loadProduct(currentId.current, false), [loadProduct]);
  const refreshQuietly = useCallback(async () => {
    const id = currentId.current;
    await Promise.all([loadProduct(id, true), loadHistory(id)]);
  }, [loadProduct, loadHistory]);

  /** Runs one write; its reply is the listing as it now stands and wins over older reads. */
  const runAction = useCallback(
    async (write: (id: string) => Promise<SellerProduct>, after?: (id: string) => Promise<void>) => {
      const id = currentId.current;
      setActionLoading(true);
      try {
        const reply = await write(id);
        if (guard.alive() && id === currentId.current) {
          lastActionTick.current = ++clock.current;
          setProduct(reply);
        }
        if (after) await after(id);
        return reply;
      } catch (failure) {
        // The write may have landed with its reply lost: show what the server
        // holds rather than the listing as it was before the press.
        if (guard.alive() && id === currentId.current) {
          void loaders.current.loadProduct(id, true);
          void loaders.current.loadHistory(id);
        }
        throw failure;
      } finally {
        if (guard.alive()) setActionLoading(false);
      }
    },
    [guard],
  );

  // One change of stock is one action: a second press after a lost reply
  // resends it under the same key, so the server takes the amount away once.
  const stockKey = useActionKey();
  const adjustStock = useCallback(
    (delta: number, reason: string) =>
      runAction(
        (id) => stockKey.send([id, delta, reason], (options) => adjustProductStock(id, delta, reason, options)),
        loadHistory,
      ),
    [runAction, loadHistory, stockKey],
  );
  const archive = useCallback(() => runAction(archiveSellerProduct), [runAction]);
  const reactivate = useCallback(() => runAction(reactivateSellerProduct), [runAction]);

  const save = useCallback(
    async (body: object) => {
      await updateSellerProduct(currentId.current, body);
      await refresh();
    },
    [refresh],
  );
  const readShare = useCallback(() => getSellerProductShare(currentId.current), []);

  return {
    product,
    history,
    loading,
    loadingHistory,
    actionLoading,
    error,
    refresh,
    refreshQuietly,
    adjustStock,
    archive,
    reactivate,
    save,
    readShare,
  };
}

// The buyers' product questions of the Messages tab, page by page, and the answers.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logApiError } from '@/api/client';
import {
  fetchSellerProductInquiries,
  replyToProductInquiry,
  type ProductInquiry,
  type ProductInquiryStatus,
} from '@/api/productInquiries';
import { appendNew, failureMessage, itemsOf } from '@/state/pages';
import { useActionKey } from '@/state/useActionKey';

const PAGE_SIZE = 20;
const LOAD_FAILED = 'Could not load listing questions.';

export type SellerProductInquiries = {
  filter: ProductInquiryStatus;
  setFilter: (filter: ProductInquiryStatus) => void;
  inquiries: ProductInquiry[];
  openCount: number;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  replyingId: string | null;
  error: string | null;
  refresh: () => void;
  loadMore: () => void;
  reply: (id: string, answer: string) => Promise<void>;
};

/**
 * Loads on every focus of the tab and on every change of the filter. A page
 * is applied only while the filter it was asked for is still the chosen one:
 * a slow page of the old filter must not replace the new filter's cards.
 */
export function useSellerProductInquiries(): SellerProductInquiries {
  const [filter, setFilterState] = useState<ProductInquiryStatus>('open');
  const [inquiries, setInquiriesState] = useState<ProductInquiry[]>([]);
  const [openCount, setOpenCount] = useState(0);
  const [loading, setLoadingState] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMoreState] = useState(false);
  const [replyingId, setReplyingId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const filterRef = useRef<ProductInquiryStatus>('open');
  const held = useRef<ProductInquiry[]>([]);
  const cursorRef = useRef<string | null>(null);
  const loadingRef = useRef(true);
  const loadingMoreRef = useRef(false);
  const mounted = useRef(true);
  const replyKey = useActionKey();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setInquiries = (next: ProductInquiry[]) => {
    held.current = next;
    setInquiriesState(next);
  };
  const setLoading = (next: boolean) => {
    loadingRef.current = next;
    setLoadingState(next);
  };
  const setLoadingMore = (next: boolean) => {
    loadingMoreRef.current = next;
    setLoadingMoreState(next);
  };

  const load = useCallback(async (next: boolean, asked: ProductInquiryStatus) => {
    const current = () => mounted.current && filterRef.current === asked;
    if (next) setLoadingMore(true);
    else setLoading(true);
    setError(null);
    try {
      const page = await fetchSellerProductInquiries({
        status: asked,
        limit: PAGE_SIZE,
        cursor: next ? cursorRef.current : undefined,
      });
      if (!current()) return;
      const items = itemsOf(page);
      setInquiries(next ? appendNew(held.current, items) : items);
      cursorRef.current = page?.nextCursor ? page.nextCursor : null;
      if (typeof page?.openCount === 'number' && Number.isFinite(page.openCount)) {
        setOpenCount(Math.max(0, page.openCount));
      }
    } catch (failure) {
      if (!current()) return;
      logApiError('Failed to load seller product inquiries', failure);
      setError(failureMessage(failure, LOAD_FAILED));
    } finally {
      // The flags belong to the load of the chosen filter, which is still running.
      if (current()) {
        setLoading(false);
        setLoadingMore(false);
        setRefreshing(false);
      }
    }
  }, []);

  // Every focus of the tab, and every change of the filter while it is focused.
  useFocusEffect(
    useCallback(() => {
      void load(false, filter);
    }, [load, filter]),
  );

  const setFilter = useCallback((next: ProductInquiryStatus) => {
    cursorRef.current = null;
    filterRef.current = next;
    setFilterState(next);
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    cursorRef.current = null;
    void load(false, filterRef.current);
  }, [load]);

  const loadMore = useCallback(() => {
    if (!cursorRef.current || loadingRef.current || loadingMoreRef.current) return;
    void load(true, filterRef.current);
  }, [load]);

  const reply = useCallback(async (id: string, answer: string) => {
    setReplyingId(id);
    try {
      await replyKey.send([id, answer], (options) => replyToProductInquiry(id, answer, options));
      if (!mounted.current) return;
      const repliedAt = new Date().toISOString();
      const answered = held.current.map((inquiry) =>
        inquiry.id === id ? { ...inquiry, reply: answer, repliedAt } : inquiry,
      );
      setInquiries(filterRef.current === 'open' ? answered.filter((inquiry) => !inquiry.reply) : answered);
      setOpenCount((count) => Math.max(0, count - 1));
    } finally {
      if (mounted.current) setReplyingId(null);
    }
  }, [replyKey]);

  return {
    filter,
    setFilter,
    inquiries,
    openCount,
    loading,
    refreshing,
    loadingMore,
    replyingId,
    error,
    refresh,
    loadMore,
    reply,
  };
}

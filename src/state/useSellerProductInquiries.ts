// The buyers' product questions of the Messages tab, page by page, and the answers.
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import {
  fetchSellerProductInquiries,
  replyToProductInquiry,
  type ProductInquiry,
  type ProductInquiryPage,
  type ProductInquiryStatus,
} from '@/api/productInquiries';
import { useActionKey } from '@/state/useActionKey';
import { useCursorPages } from '@/state/useCursorPages';
import { useReplyGuard } from '@/state/useReplyGuard';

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
  const [openCount, setOpenCount] = useState(0);
  const [replyingId, setReplyingId] = useState<string | null>(null);

  const filterRef = useRef<ProductInquiryStatus>('open');
  const guard = useReplyGuard();
  const replyKey = useActionKey();

  const pages = useCursorPages<ProductInquiry, ProductInquiryPage>({
    fetchPage: (cursor) => fetchSellerProductInquiries({ status: filterRef.current, limit: PAGE_SIZE, cursor }),
    fallback: LOAD_FAILED,
    logLabel: 'Failed to load seller product inquiries',
    loading: 'always',
    failures: 'untilNextAsk',
    onPage: (page) => {
      if (typeof page?.openCount === 'number' && Number.isFinite(page.openCount)) {
        setOpenCount(Math.max(0, page.openCount));
      }
    },
  });
  const { reload, restart, update } = pages;

  // Every focus of the tab, and every change of the filter while it is focused.
  useFocusEffect(
    useCallback(() => {
      void reload();
      // The filter is read from filterRef when the page is asked for; as a
      // dependency it makes each new filter load.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [reload, filter]),
  );

  const setFilter = useCallback(
    (next: ProductInquiryStatus) => {
      if (next === filterRef.current) return;
      filterRef.current = next;
      setFilterState(next);
      restart();
    },
    [restart],
  );

  const reply = useCallback(async (id: string, answer: string) => {
    setReplyingId(id);
    try {
      await replyKey.send([id, answer], (options) => replyToProductInquiry(id, answer, options));
      if (!guard.alive()) return;
      const repliedAt = new Date().toISOString();
      update((held) => {
        const answered = held.map((inquiry) => (inquiry.id === id ? { ...inquiry, reply: answer, repliedAt } : inquiry));
        return filterRef.current === 'open' ? answered.filter((inquiry) => !inquiry.reply) : answered;
      });
      setOpenCount((count) => Math.max(0, count - 1));
    } finally {
      if (guard.alive()) setReplyingId(null);
    }
  }, [guard, replyKey, update]);

  return {
    filter,
    setFilter,
    inquiries: pages.items,
    openCount,
    loading: pages.loading,
    refreshing: pages.refreshing,
    loadingMore: pages.loadingMore,
    replyingId,
    error: pages.error,
    refresh: pages.refresh,
    loadMore: pages.loadMore,
    reply,
  };
}

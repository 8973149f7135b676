// The seller's notices: paged reads and the read marks.
import { apiFetch } from '@/api/client';
import type { CursorPage } from '@/api/page';
import { givenText, segment, withQuery } from '@/api/path';
import { finite, optional, pageOf, record, text } from '@/api/shape';

export type SellerNotice = {
  id: string;
  /** One of `SellerNoticeCategory`, or a value the app does not act on. */
  category: string;
  /** One of `SellerNoticeKind`, or a value the app does not know. */
  kind: string;
  title: string;
  body: string;
  createdAt: string;
  /** Empty or null while unread. */
  readAt?: string | null;
  orderId?: string | null;
  productId?: string | null;
};

export type SellerNoticePage = CursorPage<SellerNotice> & {
  /** Unread notices in all, not only on this page. */
  unreadCount: number;
};

export type FetchSellerNotificationsOptions = {
  limit?: number;
  cursor?: string | null;
  unreadOnly?: boolean;
};

const isNotice = record({
  id: text,
  category: text,
  kind: text,
  title: text,
  body: text,
  createdAt: text,
  readAt: optional(text),
  orderId: optional(text),
  productId: optional(text),
});

// Without a count the bell shows no number, as before any was read.
const isNoticePage = pageOf(isNotice, { unreadCount: optional(finite) });

export async function fetchSellerNotifications(
  options: FetchSellerNotificationsOptions = {},
): Promise<SellerNoticePage> {
  return apiFetch<SellerNoticePage>(
    withQuery('/seller/notifications', [
      ['limit', options.limit],
      ['cursor', givenText(options.cursor)],
      ['unreadOnly', options.unreadOnly ? 'true' : undefined],
    ]),
    { accept: isNoticePage },
  );
}

/** Replies with the notice as it now stands, `readAt` set. */
export function markSellerNotificationRead(id: string): Promise<SellerNotice> {
  return apiFetch<SellerNotice>(`/seller/notifications/${segment(id)}/read`, { method: 'POST' });
}

export async function markAllSellerNotificationsRead(): Promise<void> {
  await apiFetch('/seller/notifications/read-all', { method: 'POST' });
}

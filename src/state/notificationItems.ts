// One list out of three server sources: seller notices, buyer conversations
// and boost prompts. Everything here is a pure function of its inputs: the
// buttons only call the handlers they were built with, when pressed.
import type { Href } from 'expo-router';

import type { BoostPrompt } from '@/api/boosts';
import type { Conversation } from '@/api/conversations';
import type { SellerNotice } from '@/api/notifications';
import { formatPeso } from '@/format/money';
import { formatRelativeTime } from '@/format/date';

export type NotificationIconType =
  | 'package'
  | 'clock'
  | 'message'
  | 'thermometer'
  | 'check'
  | 'cross'
  | 'celebration'
  | 'megaphone'
  | 'shield';

export type NotificationAction = { label: string; onPress: () => void };

export type UnifiedNotificationItem = {
  /** "convo:", "notice:" or "boost:" and the source's id. */
  id: string;
  category: string;
  kind: string;
  title: string;
  subtitle: string;
  /** `formatRelativeTime` of `rawDate`, made when the list was built. */
  timestamp: string;
  rawDate: Date;
  read: boolean;
  urgent: boolean;
  iconType: NotificationIconType;
  primaryAction: NotificationAction;
  secondaryAction?: NotificationAction;
};

/** A notice or a prompt whose button was pressed: the device marks it and tells the server. */
export type ReadEntry = { id: string; source: 'notice' | 'boost'; sourceId: string };

/** What the buttons do, supplied by the list's holder. */
export type FeedHandlers = {
  push: (href: Href) => void;
  markRead: (entry: ReadEntry) => void;
};

/** Entry ids read on this device; only ever grows while the screen is open. */
export type MarkedReadIds = ReadonlySet<string>;

const INVENTORY: Href = '/(app)/(tabs)/inventory';
const BOOST_TAB: Href = '/(app)/(tabs)/marketing';

type KindLook = { icon: NotificationIconType | 'byCategory'; urgent: boolean };

const KINDS: Record<string, KindLook> = {
  new_reservation: { icon: 'package', urgent: false },
  reservation_ending: { icon: 'clock', urgent: true },
  reservation_ended: { icon: 'cross', urgent: false },
  buyer_cancelled: { icon: 'cross', urgent: false },
  pickup_done: { icon: 'celebration', urgent: false },
  listing_live: { icon: 'check', urgent: false },
  running_low: { icon: 'thermometer', urgent: false },
  sold_out: { icon: 'cross', urgent: false },
  price_lowered: { icon: 'megaphone', urgent: false },
  final_price_reached: { icon: 'check', urgent: false },
  price_drop_setup: { icon: 'megaphone', urgent: false },
  boost_started: { icon: 'megaphone', urgent: false },
  boost_posted: { icon: 'celebration', urgent: false },
  boost_failed: { icon: 'cross', urgent: true },
  daily_advisory: { icon: 'thermometer', urgent: false },
  inquiry_12h_reminder: { icon: 'clock', urgent: true },
  inquiry_24h_warning: { icon: 'clock', urgent: true },
  seller_cancellation_warning: { icon: 'byCategory', urgent: true },
  trust_action_warning: { icon: 'byCategory', urgent: true },
  trust_action_restriction: { icon: 'byCategory', urgent: true },
  trust_action_blocked: { icon: 'byCategory', urgent: true },
};

/** The icon and urgency of a notice by its kind; unknown kinds take the icon of their category. */
export function noticeLook(kind: string, category: string): { iconType: NotificationIconType; urgent: boolean } {
  const look = Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind] : undefined;
  const byCategory: NotificationIconType = category === 'trust' ? 'shield' : 'check';
  if (!look) return { iconType: byCategory, urgent: false };
  return { iconType: look.icon === 'byCategory' ? byCategory : look.icon, urgent: look.urgent };
}

/**
 * Ids come from the server and go into routes, so only a non-empty text
 * counts; it travels as a route parameter, which encodes it as one segment.
 */
function routeId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The label and target of a notice's main button: the first row that fits wins. */
function noticeTarget(notice: Pick<SellerNotice, 'category' | 'kind' | 'orderId' | 'productId'>): {
  label: string;
  href: Href;
} {
  const orderId = routeId(notice.orderId);
  const productId = routeId(notice.productId);
  if (orderId && notice.category !== 'trust') {
    return {
      label: notice.category === 'messages' ? 'Reply' : 'View Reservation',
      href: { pathname: '/(app)/orders/[id]', params: { id: orderId } },
    };
  }
  if (notice.kind === 'daily_advisory') return { label: 'See Weather and Calendar', href: '/(app)/advisories' };
  if (productId && notice.kind === 'price_drop_setup') {
    return { label: 'Set Price Drop', href: { pathname: '/(app)/marketing/[productId]', params: { productId } } };
  }
  if (productId) return { label: 'View Listing', href: INVENTORY };
  if (notice.category === 'trust') return { label: 'View Details', href: '/(app)/trust' };
  return { label: 'View Details', href: INVENTORY };
}

/** A moment that can be read, else the moment of the build. */
function momentOf(value: unknown, now: number): Date {
  const ms = typeof value === 'string' && value.trim() !== '' ? Date.parse(value) : NaN;
  return new Date(Number.isNaN(ms) ? now : ms);
}

function isSet(value: unknown): boolean {
  return typeof value === 'string' ? value !== '' : value !== null && value !== undefined;
}

function mapSellerNotice(
  notice: SellerNotice,
  handlers: FeedHandlers,
  markedReadIds: MarkedReadIds,
  timestamp: string,
  now: number = Date.now(),
): UnifiedNotificationItem {
  const id = `notice:${notice.id}`;
  const { iconType, urgent } = noticeLook(notice.kind, notice.category);
  const target = noticeTarget(notice);
  const item: UnifiedNotificationItem = {
    id,
    category: notice.category,
    kind: notice.kind,
    title: notice.title,
    subtitle: notice.body,
    timestamp,
    rawDate: momentOf(notice.createdAt, now),
    read: isSet(notice.readAt) || markedReadIds.has(id),
    urgent,
    iconType,
    primaryAction: {
      label: target.label,
      onPress: () => {
        handlers.markRead({ id, source: 'notice', sourceId: notice.id });
        handlers.push(target.href);
      },
    },
  };
  if (notice.kind === 'reservation_ending') {
    item.secondaryAction = { label: 'Scan QR', onPress: () => handlers.push('/(app)/orders/scan') };
  }
  return item;
}

/** A price as a number, or null when it is missing, 0, empty or not a number. */
function promptPrice(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) && number !== 0 ? number : null;
  }
  return null;
}

export function boostPromptText(prompt: Pick<BoostPrompt, 'productName' | 'priceBefore' | 'priceAfter'>): string {
  const before = promptPrice(prompt.priceBefore);
  const after = promptPrice(prompt.priceAfter);
  if (before !== null && after !== null) {
    return `${prompt.productName} went from ${formatPeso(before)} to ${formatPeso(after)}. It was posted on the Pelimora page.`;
  }
  return `${prompt.productName} has a new price. It was posted on the Pelimora page.`;
}

function mapBoostPrompt(
  prompt: BoostPrompt,
  handlers: FeedHandlers,
  markedReadIds: MarkedReadIds,
  now: number,
): UnifiedNotificationItem {
  const id = `boost:${prompt.id}`;
  const rawDate = momentOf(prompt.createdAt, now);
  const productId = routeId(prompt.productId);
  // Without a listing id there is no preview to open; the Boost tab shows the rest.
  const href: Href = productId ? { pathname: '/(app)/marketing/[productId]', params: { productId } } : BOOST_TAB;
  return {
    id,
    category: 'listings',
    kind: 'boost_prompt',
    title: 'Price Lowered',
    subtitle: boostPromptText(prompt),
    timestamp: formatRelativeTime(rawDate),
    rawDate,
    read: isSet(prompt.readAt) || markedReadIds.has(id),
    urgent: false,
    iconType: 'megaphone',
    primaryAction: {
      label: 'View Status',
      onPress: () => {
        handlers.markRead({ id, source: 'boost', sourceId: prompt.id });
        handlers.push(href);
      },
    },
  };
}

function mapConversation(conversation: Conversation, handlers: FeedHandlers, now: number): UnifiedNotificationItem {
  const rawDate = momentOf(conversation.lastMessageAt || conversation.createdAt, now);
  const buyer = conversation.buyerName || 'Buyer';
  const about = conversation.productName ? ` about ${conversation.productName}` : '';
  const id = conversation.id;
  return {
    id: `convo:${id}`,
    category: 'messages',
    kind: 'buyer_message',
    title: 'New Buyer Message',
    // Shown as plain text, a photo's address included: nothing in it is opened.
    subtitle: `${buyer}${about} — '${conversation.lastMessageBody}'`,
    timestamp: formatRelativeTime(rawDate),
    rawDate,
    read: !conversation.unreadCount,
    urgent: false,
    iconType: 'message',
    primaryAction: {
      label: 'Reply',
      onPress: () => handlers.push({ pathname: '/(app)/conversations/[id]', params: { id } }),
    },
    secondaryAction: { label: 'View Product', onPress: () => handlers.push(INVENTORY) },
  };
}

export type FeedSources = {
  conversations?: readonly Conversation[] | null;
  notices?: readonly SellerNotice[] | null;
  boosts?: readonly BoostPrompt[] | null;
};

/** The entries in source order: conversations, then notices, then prompts. */
export function mapUnifiedNotificationItems(
  sources: FeedSources,
  handlers: FeedHandlers,
  markedReadIds: MarkedReadIds,
  now: number = Date.now(),
): UnifiedNotificationItem[] {
  const items: UnifiedNotificationItem[] = [];
  for (const conversation of sources.conversations ?? []) {
    if (!routeId(conversation?.id) || !conversation.lastMessageBody) continue;
    items.push(mapConversation(conversation, handlers, now));
  }
  for (const notice of sources.notices ?? []) {
    if (!routeId(notice?.id)) continue;
    const moment = momentOf(notice.createdAt, now);
    items.push(mapSellerNotice(notice, handlers, markedReadIds, formatRelativeTime(moment), now));
  }
  for (const prompt of sources.boosts ?? []) {
    if (!routeId(prompt?.id)) continue;
    items.push(mapBoostPrompt(prompt, handlers, markedReadIds, now));
  }
  return items;
}

/**
 * Newest first, or oldest first. Entries of the same moment keep their order
 * (the index breaks ties, whatever the engine's sort does).
 */
export function sortByMoment(
  items: readonly UnifiedNotificationItem[],
  order: 'newest' | 'oldest' = 'newest',
): UnifiedNotificationItem[] {
  const sign = order === 'oldest' ? 1 : -1;
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => sign * (a.item.rawDate.getTime() - b.item.rawDate.getTime()) || a.index - b.index)
    .map(({ item }) => item);
}

export type NotificationCounts = {
  all: number;
  reservations: number;
  messages: number;
  listings: number;
  trust: number;
};

export function countByCategory(items: readonly UnifiedNotificationItem[]): NotificationCounts {
  const counts: NotificationCounts = { all: items.length, reservations: 0, messages: 0, listings: 0, trust: 0 };
  for (const item of items) {
    if (item.category === 'reservations' || item.category === 'messages' || item.category === 'listings' || item.category === 'trust') {
      counts[item.category] += 1;
    }
  }
  return counts;
}

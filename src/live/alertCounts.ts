// The three numbers behind the tab badges and the bell dots. One small store
// for the whole run; it survives sign-out and is only ever replaced by a
// successful reply, or emptied when a different seller signs in.
import { useEffect, useSyncExternalStore } from 'react';

import { fetchConversationUnreadCount } from '@/api/conversations';
import { fetchSellerNotifications } from '@/api/notifications';
import { fetchSellerOrders } from '@/api/orders';
import { useRefreshOnSignal } from '@/live/useRefreshOnSignal';

export type AlertCounts = {
  /** Unread seller notices; absent when the server did not say, which the bell shows as 0. */
  notifications?: number;
  /** Pending reservations in one page of at most `ORDERS_PAGE`. */
  orders: number;
  /** Unread buyer messages. */
  messages: number;
};

const ORDERS_PAGE = 50;
const SIGNALS = ['seller_message', 'seller_alert'];

let counts: AlertCounts = { notifications: 0, orders: 0, messages: 0 };
const listeners = new Set<() => void>();

function setField(patch: Partial<AlertCounts>): void {
  // A new value on every change, so that readers can compare by identity.
  counts = { ...counts, ...patch };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getCounts(): AlertCounts {
  return counts;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Counts cleared, or handed to another seller, since a refresh started are
// not written back by it.
let generation = 0;

// The seller the counts belong to: a reply asked for by the previous seller
// must not land on the next one's badges.
let owner: string | null = null;

type Field = 'notifications' | 'orders' | 'messages';
type Write = (patch: Partial<AlertCounts>) => void;

// Per field, the number of the latest request asked and of the request whose
// reply is shown: a reply to an older request that lands after a newer one
// was shown would put back a number the server has already moved past.
const asked: Record<Field, number> = { notifications: 0, orders: 0, messages: 0 };
const shown: Record<Field, number> = { notifications: 0, orders: 0, messages: 0 };

async function refreshNotifications(write: Write): Promise<void> {
  const reply: unknown = await fetchSellerNotifications({ limit: 1 });
  if (!isObject(reply)) return;
  const unread = reply.unreadCount;
  if (unread === undefined || unread === null) write({ notifications: undefined });
  else if (typeof unread === 'number' && Number.isFinite(unread)) write({ notifications: unread });
}

async function refreshOrders(write: Write): Promise<void> {
  const reply: unknown = await fetchSellerOrders({ status: 'pending', limit: ORDERS_PAGE });
  if (!isObject(reply) || !Array.isArray(reply.orders)) return;
  write({ orders: Math.min(reply.orders.length, ORDERS_PAGE) });
}

async function refreshMessages(write: Write): Promise<void> {
  const reply: unknown = await fetchConversationUnreadCount();
  if (!isObject(reply)) return;
  const unread = reply.unreadMessages;
  if (unread === undefined || unread === null) write({ messages: 0 });
  else if (typeof unread === 'number' && Number.isFinite(unread)) write({ messages: unread });
}

function writerFor(field: Field): Write {
  const started = generation;
  asked[field] += 1;
  const mine = asked[field];
  return (patch) => {
    if (started !== generation || mine < shown[field]) return;
    shown[field] = mine;
    setField(patch);
  };
}

// A refresh that was started in the current turn of the event loop: callers
// in that same turn (the tab bar's mount and the first tab's focus at
// start-up) share it. A caller after that may know of a change its replies
// were worked out before, so it asks again.
let joinable: Promise<void> | null = null;

/**
 * Asks for all three counts at once; each reply sets its own field as soon as
 * it arrives, unless a reply to a later request for that field is already
 * shown. A failed part keeps its old number. Never fails.
 */
export function refreshAlerts(): Promise<void> {
  if (joinable) return joinable;
  const refresh = Promise.allSettled([
    refreshNotifications(writerFor('notifications')),
    refreshOrders(writerFor('orders')),
    refreshMessages(writerFor('messages')),
  ]).then(() => {
    if (joinable === refresh) joinable = null;
  });
  joinable = refresh;
  setTimeout(() => {
    if (joinable === refresh) joinable = null;
  }, 0);
  return refresh;
}

/** Back to zero; a refresh still in flight is dropped, and the next call asks afresh. */
export function clearAlerts(): void {
  generation += 1;
  joinable = null;
  setField({ notifications: 0, orders: 0, messages: 0 });
}

export function useAlertCounts(): AlertCounts {
  return useSyncExternalStore(subscribe, getCounts, getCounts);
}

/** Keeps the counts fresh while its owner (the tab bar) is mounted. */
export function useAlertRefresh(): void {
  useEffect(() => {
    void refreshAlerts();
  }, []);
  useRefreshOnSignal(refreshAlerts, { pushTypes: SIGNALS, enabled: true, onForeground: true });
}

/**
 * Tells the counts whose they are (the session provider, whenever the
 * signed-in user changes). A different seller starts again at 0, as the
 * offline copies are kept apart per seller; signing out (no user) keeps them.
 * The first seller of the run keeps what was asked before the session
 * settled: those requests carried that seller's session.
 */
export function setAlertOwner(userId: string | null): void {
  if (!userId || userId === owner) return;
  const previous = owner;
  owner = userId;
  if (previous !== null) clearAlerts();
}

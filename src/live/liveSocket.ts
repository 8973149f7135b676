// The live update socket: while a seller is signed in and the app is in the
// foreground, one WebSocket to "/ws/live" turns the server's change frames
// into refresh signals on the push event bus. The app never sends on it.
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { authClient, getApiBaseUrl } from '@/api/client';
import { emitPushReceived } from '@/live/pushEvents';

/** One frame from the server; only these fields are read. */
export type LiveSocketEvent = {
  type?: string;
  orderId?: unknown;
  productId?: unknown;
  conversationId?: unknown;
  kind?: unknown;
};

const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30000;

// A notice whose kind names one of these also concerns the messages tab.
const MESSAGE_KIND = /chat|inquiry|message|question/;

// React Native's WebSocket takes request headers as a third argument; so does
// the `ws` client the tests run on. The DOM typing knows neither.
type HeaderSocketConstructor = new (
  url: string,
  protocols: string[],
  options: { headers: Record<string, string> },
) => WebSocket;

// One set for the whole run of the app.
let wanted = false;
let connected = false;
let confirmedBefore = false;
let waitMs = FIRST_WAIT_MS;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
let current: WebSocket | null = null;

export function isLiveConnected(): boolean {
  return connected;
}

export function startLiveSocket(): void {
  wanted = true;
  waitMs = FIRST_WAIT_MS;
  if (current) return;
  void connect();
}

export function stopLiveSocket(): void {
  wanted = false;
  connected = false;
  if (reconnectTimer) {
    clearTimeout(reconnectTimer);
    reconnectTimer = null;
  }
  const socket = current;
  current = null;
  if (socket) closeQuietly(socket);
}

/**
 * Keeps the socket open exactly while `signedIn` is true and the app is
 * active: background stops it (frames sent meanwhile are caught up by the
 * next "live.connected"), foreground starts it again.
 */
export function useLiveSocket(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn) return undefined;
    if (AppState.currentState === 'active') startLiveSocket();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') startLiveSocket();
      else stopLiveSocket();
    });
    return () => {
      subscription.remove();
      stopLiveSocket();
    };
  }, [signedIn]);
}

async function readCookie(): Promise<string> {
  try {
    return (await authClient.getCookie()) || '';
  } catch {
    return '';
  }
}

// The session the client already holds (the session provider loads it at
// start-up) carries the token; the server is asked only when none is held.
function heldToken(): string | undefined {
  const held: unknown = authClient.$store?.atoms.session?.get();
  const token = (held as { data?: { session?: { token?: unknown } } | null } | undefined)?.data?.session?.token;
  return typeof token === 'string' && token ? token : undefined;
}

async function readToken(): Promise<string | undefined> {
  const held = heldToken();
  if (held) return held;
  const result = await authClient.getSession();
  if (result?.error) throw result.error;
  const token = result?.data?.session?.token;
  return typeof token === 'string' && token ? token : undefined;
}

async function connect(): Promise<void> {
  if (!wanted || current) return;
  try {
    const cookie = await readCookie();
    const token = await readToken();
    // A stop, or a faster attempt, may have happened during the reads.
    if (!wanted || current) return;

    const url = `${getApiBaseUrl().replace(/^http/, 'ws')}/ws/live`;
    const headers: Record<string, string> = {};
    if (cookie) headers.cookie = cookie;
    if (token) headers.Authorization = `Bearer ${token}`;

    const Socket = globalThis.WebSocket as unknown as HeaderSocketConstructor;
    const socket = new Socket(url, [], { headers });
    current = socket;
    socket.onmessage = (event: MessageEvent) => {
      if (socket !== current) return;
      try {
        handleFrame(JSON.parse(String(event.data)));
      } catch {
        // An unreadable frame is dropped; the socket stays open.
      }
    };
    socket.onerror = () => closeQuietly(socket);
    socket.onclose = () => {
      // A stopped or replaced socket must not touch its successor's state.
      if (socket !== current) return;
      current = null;
      connected = false;
      scheduleReconnect();
    };
  } catch {
    scheduleReconnect();
  }
}

function scheduleReconnect(): void {
  if (!wanted || reconnectTimer) return;
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null;
    void connect();
  }, waitMs);
  waitMs = Math.min(waitMs * 2, LONGEST_WAIT_MS);
}

function closeQuietly(socket: WebSocket): void {
  try {
    socket.close();
  } catch {
    // Already closing or never opened: nothing to undo.
  }
}

// An empty id means "no particular record"; an id of another type is passed
// on for the bus to drop.
function signal(type: string, referenceId?: unknown): void {
  if (referenceId === undefined || referenceId === null || referenceId === '') {
    emitPushReceived({ type });
  } else {
    emitPushReceived({ type, referenceId });
  }
}

function handleFrame(frame: unknown): void {
  if (!frame || typeof frame !== 'object') return;
  const event = frame as LiveSocketEvent;
  switch (event.type) {
    case 'live.connected':
      connected = true;
      waitMs = FIRST_WAIT_MS;
      // Frames sent while the app was away are lost: everyone reloads.
      if (confirmedBefore) {
        signal('seller_alert');
        signal('seller_message');
        signal('seller_stock');
      }
      confirmedBefore = true;
      break;
    case 'order.changed':
      signal('seller_alert', event.orderId);
      break;
    case 'product.changed':
      signal('seller_stock', event.productId);
      break;
    case 'notice.created':
      signal('seller_alert');
      if (typeof event.kind === 'string' && MESSAGE_KIND.test(event.kind)) signal('seller_message');
      break;
    case 'message.created':
    case 'conversation.updated':
      signal('seller_message', event.conversationId);
      break;
    default:
      break;
  }
}

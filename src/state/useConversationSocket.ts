// The open conversation's own socket: new messages arrive live while the
// screen is open, the chat has loaded and the app is in the foreground. The
// hook reconnects with a growing wait and catches up on the whole thread after
// every reconnect and every return to the foreground.
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { fetchConversationMessages, openConversationSocket, type ConversationMessage } from '@/api/conversations';

const FIRST_RECONNECT_WAIT_MS = 1000;
const LONGEST_RECONNECT_WAIT_MS = 30000;

export type ConversationSocketState = {
  /** Cut off and waiting to reconnect: new messages may be late. */
  paused: boolean;
};

function closeQuietly(socket: WebSocket): void {
  try {
    socket.close();
  } catch {
    // Already closing or never opened: nothing to undo.
  }
}

/**
 * One activation runs while `conversationId` and `enabled` are both set. Each
 * open attempt gets its own callbacks, and only the latest attempt of a live
 * activation may act: a socket closed for the background, replaced, or left
 * behind by an ended activation can report late without touching anything.
 */
export function useConversationSocket(
  conversationId: string | null | undefined,
  enabled: boolean,
  onMessage: (message: ConversationMessage) => void,
): ConversationSocketState {
  const [paused, setPaused] = useState(false);
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    if (!conversationId || !enabled) return undefined;
    const id = conversationId;
    let alive = true;
    let foreground = AppState.currentState === 'active';
    let socket: WebSocket | null = null;
    let attempt = 0;
    let waitMs = FIRST_RECONNECT_WAIT_MS;
    let hasConnected = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const hand = (message: ConversationMessage) => latestOnMessage.current(message);

    const catchUp = () => {
      fetchConversationMessages(id)
        .then((list) => {
          if (!alive || !Array.isArray(list)) return;
          for (const message of list) hand(message);
        })
        .catch(() => {
          // The next reconnect or return to the foreground tries again.
        });
    };

    const scheduleReconnect = () => {
      if (!alive || !foreground || timer) return;
      setPaused(true);
      timer = setTimeout(() => {
        timer = null;
        void connect();
      }, waitMs);
      waitMs = Math.min(waitMs * 2, LONGEST_RECONNECT_WAIT_MS);
    };

    const connect = async () => {
      if (!alive || !foreground || socket) return;
      attempt += 1;
      const mine = attempt;
      const isCurrent = () => alive && foreground && mine === attempt;
      let closedAlready = false;
      let opened: WebSocket;
      try {
        opened = await openConversationSocket(id, {
          onMessage: (message) => {
            if (isCurrent()) hand(message);
          },
          onConnected: () => {
            if (!isCurrent()) return;
            waitMs = FIRST_RECONNECT_WAIT_MS;
            setPaused(false);
            if (hasConnected) catchUp();
            hasConnected = true;
          },
          onClose: () => {
            closedAlready = true;
            if (!isCurrent()) return;
            socket = null;
            scheduleReconnect();
          },
          onError: () => {
            if (isCurrent()) setPaused(true);
          },
        });
      } catch {
        if (isCurrent()) scheduleReconnect();
        return;
      }
      if (!isCurrent()) {
        closeQuietly(opened);
        return;
      }
      if (!closedAlready) socket = opened;
    };

    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (foreground) return;
        foreground = true;
        waitMs = FIRST_RECONNECT_WAIT_MS;
        catchUp();
        void connect();
      } else if (foreground) {
        foreground = false;
        if (timer) clearTimeout(timer);
        timer = null;
        // The close that follows belongs to an attempt no longer current.
        attempt += 1;
        const held = socket;
        socket = null;
        if (held) closeQuietly(held);
      }
    });
    void connect();

    return () => {
      alive = false;
      attempt += 1;
      if (timer) clearTimeout(timer);
      timer = null;
      subscription.remove();
      const held = socket;
      socket = null;
      if (held) closeQuietly(held);
    };
  }, [conversationId, enabled]);

  return { paused };
}

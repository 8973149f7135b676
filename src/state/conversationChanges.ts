// The seller's changes to a chat, made from the Messages tab and from the
// chat itself: archive or block it, or undo either, and mark every chat read.
import { useCallback, useRef, useState } from 'react';

import { logApiError } from '@/api/client';
import { markAllConversationsRead, setConversationArchived, setConversationBlocked } from '@/api/conversations';
import { useReplyGuard } from '@/state/useReplyGuard';

export type ConversationChange = 'archive' | 'block';

/** Turns the change on (archive, block) or off. */
export function changeConversation(id: string, change: ConversationChange, on: boolean): Promise<void> {
  return change === 'archive' ? setConversationArchived(id, on) : setConversationBlocked(id, on);
}

/** "Mark all read", one at a time; `onMarked` reloads what it changed. */
export function useMarkAllRead(onMarked: () => void) {
  const [marking, setMarking] = useState(false);
  const running = useRef(false);
  const guard = useReplyGuard();

  const markAllRead = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setMarking(true);
    try {
      await markAllConversationsRead();
      onMarked();
    } catch (error) {
      logApiError('Failed to mark all as read', error);
    } finally {
      running.current = false;
      if (guard.alive()) setMarking(false);
    }
  }, [guard, onMarked]);

  return { marking, markAllRead };
}

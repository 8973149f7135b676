// Buyer conversations: list, one thread, sending, photo upload, marks, and
// the per-conversation socket the server pushes new messages over. Every call
// speaks for the seller side.
import { apiFetch, getApiBaseUrl, UPLOAD_TIMEOUT_MS } from '@/api/client';
import { authClient } from '@/api/authClient';
import { appendFilePart } from '@/api/multipart';
import { pageFromReply, type CursorPage } from '@/api/page';
import { givenText, segment, withQuery } from '@/api/path';
import { finite, flag, listOf, optional, pageOf, record, text } from '@/api/shape';
import { shrinkImage } from '@/format/image';

export type ConversationContext = 'order' | 'product' | 'seller';

export type Conversation = {
  id: string;
  buyerId: string;
  buyerName?: string | null;
  buyerImage?: string | null;
  sellerId: string;
  sellerShopName?: string | null;
  contextType: ConversationContext;
  orderId?: string | null;
  productId?: string | null;
  productName?: string | null;
  productImageUrl?: string | null;
  /** A photo travels inside the text as its address (see `parseContent`). */
  lastMessageBody?: string | null;
  lastMessageAt?: string | null;
  lastMessageSenderId?: string | null;
  unreadCount?: number;
  createdAt: string;
  /** "closed" when no more messages can be sent. */
  status: string;
  archivedAt?: string | null;
  myBlockedAt?: string | null;
  /** Blocked by either side. */
  blocked?: boolean;
};

export type ConversationMessage = {
  id: string;
  body: string;
  senderId: string;
  createdAt: string;
  /** The id the sender made for the send; on the seller's own messages. */
  clientMessageId?: string;
};

export type ConversationAttachment = { url: string };

export type ConversationUnreadCount = { unreadMessages?: number };

export type FetchConversationsOptions = {
  limit?: number;
  cursor?: string | null;
  archived?: boolean;
};

export type ConversationSocketHandlers = {
  onMessage: (message: ConversationMessage) => void;
  onConnected?: () => void;
  onClose: (event?: unknown) => void;
  onError: (event?: unknown) => void;
};

const AS_SELLER: [string, string] = ['as', 'seller'];

const conversationPath = (id: string, action?: string) =>
  action ? `/conversations/${segment(id)}/${action}` : `/conversations/${segment(id)}`;

const isConversation = record({
  id: text,
  buyerId: optional(text),
  buyerName: optional(text),
  contextType: optional(text),
  orderId: optional(text),
  productId: optional(text),
  lastMessageBody: optional(text),
  lastMessageAt: optional(text),
  unreadCount: optional(finite),
  status: optional(text),
  blocked: optional(flag),
});

const isMessage = record({ id: text, body: text, senderId: text, createdAt: text });

export async function fetchConversations(
  options: FetchConversationsOptions = {},
): Promise<CursorPage<Conversation>> {
  const list = listOf(isConversation);
  const reply = await apiFetch<CursorPage<Conversation> | Conversation[]>(
    withQuery('/conversations', [
      AS_SELLER,
      ['limit', options.limit],
      ['cursor', givenText(options.cursor)],
      ['archived', options.archived ? 'true' : undefined],
    ]),
    { accept: (value) => list(value) || pageOf(isConversation)(value) },
  );
  return pageFromReply(reply);
}

export async function fetchConversationUnreadCount(): Promise<ConversationUnreadCount> {
  return apiFetch<ConversationUnreadCount>(withQuery('/conversations/unread-count', [AS_SELLER]), {
    accept: record({ unreadMessages: optional(finite) }),
  });
}

export async function fetchConversation(id: string): Promise<Conversation> {
  return apiFetch<Conversation>(withQuery(conversationPath(id), [AS_SELLER]), { accept: isConversation });
}

/** The whole thread, oldest first, unpaged. */
export async function fetchConversationMessages(id: string): Promise<ConversationMessage[]> {
  return apiFetch<ConversationMessage[]>(conversationPath(id, 'messages'), { accept: listOf(isMessage) });
}

/** A retry of a failed send passes the same `clientMessageId` again. */
export function sendConversationMessage(
  id: string,
  message: string,
  clientMessageId: string,
): Promise<ConversationMessage> {
  return apiFetch<ConversationMessage>(conversationPath(id, 'messages'), {
    method: 'POST',
    body: JSON.stringify({ message, clientMessageId }),
  });
}

export async function markConversationRead(id: string): Promise<void> {
  await apiFetch(conversationPath(id, 'read'), { method: 'POST' });
}

export async function setConversationArchived(id: string, archived: boolean): Promise<void> {
  await apiFetch(conversationPath(id, archived ? 'archive' : 'unarchive'), { method: 'POST' });
}

export async function setConversationBlocked(id: string, blocked: boolean): Promise<void> {
  await apiFetch(conversationPath(id, blocked ? 'block' : 'unblock'), { method: 'POST' });
}

export async function markAllConversationsRead(): Promise<void> {
  await apiFetch(withQuery('/conversations/read-all', [AS_SELLER]), { method: 'POST' });
}

export async function uploadConversationAttachment(
  photoUri: string,
  signal?: AbortSignal,
): Promise<ConversationAttachment> {
  const uri = await shrinkImage(photoUri);
  const form = new FormData();
  // Name and type come from the file itself: the shrunk JPEG, or the picked
  // photo as it is when it could not be shrunk.
  await appendFilePart(form, 'file', uri);
  return apiFetch<ConversationAttachment>(
    '/conversations/attachment',
    { method: 'POST', body: form, signal },
    UPLOAD_TIMEOUT_MS,
  );
}

export function createConversation(body: object): Promise<unknown> {
  return apiFetch('/conversations', { method: 'POST', body: JSON.stringify(body) });
}

type SocketWithHeaders = new (
  url: string,
  protocols: string[],
  options: { headers: Record<string, string> },
) => WebSocket;

/**
 * Opens the conversation's live socket. The app only listens on it; the
 * caller owns reconnection and closes it when the screen goes.
 */
export async function openConversationSocket(
  conversationId: string,
  handlers: ConversationSocketHandlers,
): Promise<WebSocket> {
  let cookie = '';
  try {
    cookie = (await authClient.getCookie()) || '';
  } catch {
    cookie = '';
  }
  const session = await authClient.getSession();
  if (session?.error) {
    throw new Error(session.error.message || 'Could not read the session.');
  }
  const token = session?.data?.session?.token;

  const url = `${getApiBaseUrl().replace(/^http/, 'ws')}/ws/conversations?conversationId=${encodeURIComponent(conversationId)}`;
  const headers: Record<string, string> = {};
  if (cookie) headers.cookie = cookie;
  if (token) headers.Authorization = `Bearer ${token}`;

  const Socket = globalThis.WebSocket as unknown as SocketWithHeaders;
  const socket = new Socket(url, [], { headers });

  socket.onmessage = (event: MessageEvent) => {
    try {
      const frame: unknown = JSON.parse(String(event.data));
      if (!frame || typeof frame !== 'object') return;
      const { type, message } = frame as { type?: unknown; message?: unknown };
      if (type === 'conversation.connected') {
        handlers.onConnected?.();
      } else if (type === 'conversation.message.created' && isMessage(message)) {
        // A frame without a whole message is dropped: the next load of the thread brings it.
        handlers.onMessage(message as ConversationMessage);
      }
    } catch {
      handlers.onError();
    }
  };
  socket.onerror = (event: Event) => handlers.onError(event);
  socket.onclose = (event: CloseEvent) => handlers.onClose(event);
  return socket;
}

// Everything the conversation screen knows of one buyer chat: the record and
// its thread, the composer's draft and photo (the photo in its own hook),
// sending with every failed send held for "Try Again", and archive and block. A message shows only once the server
// has it (the post's reply or the socket's frame, whichever comes first).
import { useCallback, useEffect, useRef } from 'react';

import { getReadOwner } from '@/api/readCache';
import {
  fetchConversation,
  fetchConversationMessages,
  markConversationRead,
  sendConversationMessage,
  type Conversation,
  type ConversationMessage,
} from '@/api/conversations';
import {
  isMessage,
  mergeMessage,
  messageBody,
  newClientMessageId,
  type PickedPhoto,
} from '@/rules/conversationRules';
import {
  changeHeldFailures,
  dropDelivered,
  watchHeldFailures,
  type ConversationSendFailure,
} from '@/state/heldSendFailures';
import { changeConversation, type ConversationChange } from '@/state/conversationChanges';
import { failureMessage } from '@/format/errors';
import { useConversationPhoto } from '@/state/useConversationPhoto';
import { useConversationSocket } from '@/state/useConversationSocket';
import { useLatestReducer } from '@/state/useLatestReducer';
import { useReplyGuard } from '@/state/useReplyGuard';

const LOAD_FAILED = 'Could not load conversation.';
const SEND_FAILED = 'Could not send message.';
const CHANGE_FAILED = 'Could not change this. Please try again.';

const isNotFound = (error: unknown) => (error as { statusCode?: unknown } | null)?.statusCode === 404;

export type ConversationDetail = {
  conversation: Conversation | null;
  messages: ConversationMessage[];
  loading: boolean;
  loadError: string | null;
  /** The server has no such chat: nothing to follow live. */
  notFound: boolean;
  paused: boolean;
  draft: string;
  /** The picked photo the upload strip shows. */
  photo: PickedPhoto | null;
  /** The photo is uploaded and goes with the next send. */
  photoReady: boolean;
  uploading: boolean;
  uploadError: string | null;
  sending: boolean;
  /** Every failed send not yet delivered, in the order they failed. */
  failures: ConversationSendFailure[];
  setDraft: (text: string) => void;
  pickImage: () => Promise<void>;
  removePhoto: () => void;
  send: () => void;
  retrySend: (clientMessageId: string) => void;
  /** Lets go of a failed send that can no longer go (the chat closed). */
  clearFailure: (clientMessageId: string) => void;
  toggleArchive: () => Promise<string | null>;
  toggleBlock: () => Promise<string | null>;
};

type ChatState = {
  conversation: Conversation | null;
  messages: ConversationMessage[];
  loading: boolean;
  loadError: string | null;
  notFound: boolean;
  draft: string;
  sending: boolean;
  failures: ConversationSendFailure[];
};

type ChatAction =
  | { type: 'loaded'; conversation: Conversation; messages: ConversationMessage[] }
  | { type: 'loadFailed'; notFound: boolean; message: string }
  | { type: 'loadEnded' }
  | { type: 'refreshed'; conversation: Conversation; messages: ConversationMessage[] }
  | { type: 'merge'; message: ConversationMessage }
  | { type: 'failures'; held: ConversationSendFailure[] }
  | { type: 'draft'; text: string }
  | { type: 'sending'; sending: boolean }
  | { type: 'conversation'; change: Partial<Conversation> };

const INITIAL: ChatState = {
  conversation: null,
  messages: [],
  loading: true,
  loadError: null,
  notFound: false,
  draft: '',
  sending: false,
  failures: [],
};

function reduce(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case 'loaded':
      return { ...state, conversation: action.conversation, messages: action.messages, loadError: null };
    case 'loadFailed':
      return { ...state, notFound: action.notFound, loadError: action.message };
    case 'loadEnded':
      return { ...state, loading: false };
    case 'refreshed':
      return {
        ...state,
        conversation: action.conversation,
        messages: action.messages.reduce(mergeMessage, state.messages),
        notFound: false,
        loadError: null,
      };
    case 'merge': {
      const messages = mergeMessage(state.messages, action.message);
      return messages === state.messages ? state : { ...state, messages };
    }
    case 'failures':
      return action.held === state.failures ? state : { ...state, failures: action.held };
    case 'draft':
      return { ...state, draft: action.text };
    case 'sending':
      return { ...state, sending: action.sending };
    case 'conversation':
      return state.conversation ? { ...state, conversation: { ...state.conversation, ...action.change } } : state;
  }
}

export function useConversationDetail(conversationId: string | null | undefined): ConversationDetail {
  const id = conversationId || null;
  // Guards read the newest state, never a value an older render captured.
  const [state, dispatch, latest] = useLatestReducer(reduce, INITIAL);
  const currentId = useRef(id);
  const photo = useConversationPhoto();
  const { isUploading, readUploadedUrl, clearSent } = photo;
  const guard = useReplyGuard();

  const changeDraft = useCallback((text: string) => dispatch({ type: 'draft', text }), [dispatch]);

  // A message the server holds is delivered, however its send was answered:
  // a held failure of the same send goes.
  const merge = useCallback(
    (message: ConversationMessage) => {
      dispatch({ type: 'merge', message });
      if (currentId.current && isMessage(message)) dropDelivered(currentId.current, [message.clientMessageId]);
    },
    [dispatch],
  );

  // The failed sends shown are the ones held for this chat, also those of a
  // post that failed after an earlier visit was left.
  useEffect(() => {
    if (!id) return undefined;
    return watchHeldFailures(id, (held) => dispatch({ type: 'failures', held }));
  }, [id, dispatch]);

  useEffect(() => {
    currentId.current = id;
    if (!id) return undefined;
    let current = true;
    Promise.all([fetchConversation(id), fetchConversationMessages(id)])
      .then(([record, thread]) => {
        if (!current) return;
        const messages = Array.isArray(thread) ? thread.filter(isMessage) : [];
        dispatch({ type: 'loaded', conversation: record, messages });
        dropDelivered(id, messages.map((entry) => entry.clientMessageId));
        markConversationRead(id).catch(() => {
          // The mark is best effort: the next visit posts it again.
        });
      })
      .catch((error: unknown) => {
        if (!current) return;
        dispatch({ type: 'loadFailed', notFound: isNotFound(error), message: failureMessage(error, LOAD_FAILED) });
      })
      .finally(() => {
        if (current) dispatch({ type: 'loadEnded' });
      });
    return () => {
      current = false;
    };
  }, [id, dispatch]);

  const { paused } = useConversationSocket(id, !state.loading && !state.notFound, merge);

  // After a failed post the chat is read again: the message may be stored
  // with its reply lost, or the chat may have closed since it was loaded.
  const reread = useCallback(
    async (target: string) => {
      try {
        const [record, thread] = await Promise.all([fetchConversation(target), fetchConversationMessages(target)]);
        if (!guard.alive() || currentId.current !== target) return;
        const messages = Array.isArray(thread) ? thread.filter(isMessage) : [];
        const held = latest.current;
        const news = messages.some((message) => !held.messages.some((entry) => entry.id === message.id));
        // Most often nothing changed: the screen is left as it is.
        if (news || JSON.stringify(record) !== JSON.stringify(held.conversation)) {
          dispatch({ type: 'refreshed', conversation: record, messages });
        }
        dropDelivered(target, messages.map((entry) => entry.clientMessageId));
      } catch {
        // Nothing more is known: the failure stays held, with its Try Again.
      }
    },
    [dispatch, guard, latest],
  );

  const post = useCallback(
    async (body: string, clientMessageId: string) => {
      const target = currentId.current;
      if (!target || latest.current.sending) return;
      // The failure belongs to the seller who sent, even when the session
      // changes before the reply lands.
      const sentBy = getReadOwner();
      const ownerNow = () => sentBy ?? getReadOwner();
      const without = (held: ConversationSendFailure[]) => held.filter((entry) => entry.clientMessageId !== clientMessageId);
      dispatch({ type: 'sending', sending: true });
      try {
        const reply = await sendConversationMessage(target, body, clientMessageId);
        // A reply that is not a message says nothing of what was stored.
        if (!isMessage(reply)) throw new Error(SEND_FAILED);
        changeHeldFailures(target, without, ownerNow());
        if (!guard.alive() || currentId.current !== target) return;
        merge(reply);
      } catch (error) {
        const failure = { body, clientMessageId, message: failureMessage(error, SEND_FAILED) };
        // The chat socket may already have brought the message the lost reply held.
        const delivered =
          guard.alive() && latest.current.messages.some((entry) => entry.clientMessageId === clientMessageId);
        // Held also when the chat was left meanwhile: it shows on the next
        // visit, unless the thread then holds the message.
        changeHeldFailures(
          target,
          (held) => {
            if (delivered) return without(held);
            return held.some((entry) => entry.clientMessageId === clientMessageId)
              ? held.map((entry) => (entry.clientMessageId === clientMessageId ? failure : entry))
              : [...held, failure];
          },
          ownerNow(),
        );
        // Read while the composer is free again: a slow link must not hold it.
        if (!delivered && guard.alive()) void reread(target);
      } finally {
        dispatch({ type: 'sending', sending: false });
      }
    },
    [dispatch, guard, latest, merge, reread],
  );

  const send = useCallback(() => {
    if (latest.current.sending || isUploading()) return;
    const body = messageBody(latest.current.draft, readUploadedUrl());
    if (!body) return;
    changeDraft('');
    // The photo lives on only in the body: a failed send keeps its address,
    // and "Try Again" posts that body without uploading again.
    clearSent();
    void post(body, newClientMessageId());
  }, [changeDraft, clearSent, isUploading, latest, post, readUploadedUrl]);

  const retrySend = useCallback(
    (clientMessageId: string) => {
      const failure = latest.current.failures.find((entry) => entry.clientMessageId === clientMessageId);
      if (failure) void post(failure.body, failure.clientMessageId);
    },
    [latest, post],
  );

  const clearFailure = useCallback((clientMessageId: string) => {
    const target = currentId.current;
    if (!target) return;
    changeHeldFailures(target, (held) => held.filter((entry) => entry.clientMessageId !== clientMessageId));
  }, []);

  // The chat changes only once the server took the change.
  const toggle = useCallback(
    async (change: ConversationChange): Promise<string | null> => {
      const held = latest.current.conversation;
      const target = currentId.current;
      if (!target || !held) return null;
      const on = change === 'archive' ? !held.archivedAt : !held.myBlockedAt;
      try {
        await changeConversation(target, change, on);
      } catch (error) {
        return failureMessage(error, CHANGE_FAILED);
      }
      if (currentId.current === target) {
        const at = on ? new Date().toISOString() : null;
        dispatch({
          type: 'conversation',
          change: change === 'archive' ? { archivedAt: at } : { myBlockedAt: at, blocked: on },
        });
      }
      return null;
    },
    [dispatch, latest],
  );
  const toggleArchive = useCallback(() => toggle('archive'), [toggle]);
  const toggleBlock = useCallback(() => toggle('block'), [toggle]);

  return {
    conversation: state.conversation,
    messages: state.messages,
    loading: state.loading,
    loadError: state.loadError,
    notFound: state.notFound,
    paused,
    draft: state.draft,
    photo: photo.photo,
    photoReady: photo.uploadedUrl !== null,
    uploading: photo.uploading,
    uploadError: photo.uploadError,
    sending: state.sending,
    failures: state.failures,
    setDraft: changeDraft,
    pickImage: photo.pickImage,
    removePhoto: photo.removePhoto,
    send,
    retrySend,
    clearFailure,
    toggleArchive,
    toggleBlock,
  };
}

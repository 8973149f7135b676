// Everything the conversation screen knows of one buyer chat: the record and
// its thread, the composer's draft and photo, sending with every failed send
// held for "Try Again", and archive and block. A message shows only once the server
// has it (the post's reply or the socket's frame, whichever comes first).
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchConversation,
  fetchConversationMessages,
  markConversationRead,
  sendConversationMessage,
  setConversationArchived,
  setConversationBlocked,
  uploadConversationAttachment,
  type Conversation,
  type ConversationMessage,
} from '@/api/conversations';
import { getReadOwner } from '@/api/readCache';
import { failureMessage } from '@/state/pages';
import { useConversationSocket } from '@/state/useConversationSocket';

const LOAD_FAILED = 'Could not load conversation.';
const SEND_FAILED = 'Could not send message.';
const CHANGE_FAILED = 'Could not change this. Please try again.';
const UPLOAD_FAILED = 'Could not upload photo.';

const PICK_FAILED = 'Could not open this file. Choose a photo (JPG, PNG or WebP).';

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8, allowsEditing: false };

/** The photo the seller picked for the next message. */
export type PickedPhoto = { uri: string; filename: string };

/** The picker's name, else the address's last segment, else "photo.jpg". */
export function pickedFilename(uri: string, fileName?: string | null): string {
  return fileName || uri.split('/').pop() || 'photo.jpg';
}

/** A message post that failed, held to be shown and sent again with the same id. */
export type ConversationSendFailure = {
  /** Exactly the body that was posted. */
  body: string;
  /** Made for the first try and sent unchanged by every retry. */
  clientMessageId: string;
  /** Why it failed, as shown to the seller. */
  message: string;
};

// Failed sends outlive the screen for the app's run, so that a seller on
// weak signal who leaves the chat finds what they wrote, with "Try Again",
// when they come back. Kept per signed-in seller and conversation; the body
// holds the photo's address, so nothing is uploaded again.
const heldFailures = new Map<string, ConversationSendFailure[]>();
const failureListeners = new Map<string, Set<(held: ConversationSendFailure[]) => void>>();
const failureKey = (conversationId: string) => `${getReadOwner() ?? ''}\n${conversationId}`;
const NO_FAILURES: ConversationSendFailure[] = [];

function heldFailuresOf(key: string): ConversationSendFailure[] {
  return heldFailures.get(key) ?? NO_FAILURES;
}

function changeHeldFailures(key: string, change: (held: ConversationSendFailure[]) => ConversationSendFailure[]) {
  const next = change(heldFailuresOf(key));
  if (next.length) heldFailures.set(key, next);
  else heldFailures.delete(key);
  for (const listener of failureListeners.get(key) ?? []) listener(heldFailuresOf(key));
}

function watchHeldFailures(key: string, listener: (held: ConversationSendFailure[]) => void): () => void {
  const listeners = failureListeners.get(key) ?? new Set();
  listeners.add(listener);
  failureListeners.set(key, listeners);
  return () => {
    listeners.delete(listener);
    if (!listeners.size) failureListeners.delete(key);
  };
}

/** Forgets every held failed send (a fresh run of the app, as tests need it). */
export function forgetHeldSendFailures(): void {
  heldFailures.clear();
}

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
  toggleArchive: () => Promise<string | null>;
  toggleBlock: () => Promise<string | null>;
};

/**
 * The body of a send: the draft without white space at its ends, then the
 * photo's address on its own line when one is given; empty sends nothing.
 */
export function messageBody(draft: string, photoUrl?: string | null): string {
  const text = draft.trim();
  if (!photoUrl) return text;
  return text ? `${text}\n${photoUrl}` : photoUrl;
}

/** The time in milliseconds, a hyphen, and a random base-36 run. */
export function newClientMessageId(): string {
  return `${Date.now()}-${Math.random().toString(36).split('.')[1] ?? '0'}`;
}

function isMessage(value: unknown): value is ConversationMessage {
  return !!value && typeof (value as { id?: unknown }).id === 'string';
}

/** The thread with `message` added at its end, unless one of that id is already there. */
export function mergeMessage(thread: ConversationMessage[], message: ConversationMessage): ConversationMessage[] {
  if (!isMessage(message) || thread.some((entry) => entry.id === message.id)) return thread;
  return [...thread, message];
}

export function useConversationDetail(conversationId: string | null | undefined): ConversationDetail {
  const id = conversationId || null;
  const [conversation, setConversation] = useState<Conversation | null>(null);
  const [messages, setMessages] = useState<ConversationMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [notFound, setNotFound] = useState(false);
  const [draft, setDraft] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [uploadedUrl, setUploadedUrlState] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [uploadError, setUploadError] = useState<string | null>(null);
  const [sending, setSendingState] = useState(false);
  const [failures, setFailuresState] = useState<ConversationSendFailure[]>([]);

  // Guards read these, never a value an older render captured.
  const currentId = useRef(id);
  const sendingRef = useRef(false);
  const failuresRef = useRef<ConversationSendFailure[]>([]);
  const conversationRef = useRef<Conversation | null>(null);
  const draftRef = useRef('');
  const uploadedUrlRef = useRef<string | null>(null);
  const uploadRef = useRef<AbortController | null>(null);

  const setSending = (next: boolean) => {
    sendingRef.current = next;
    setSendingState(next);
  };
  const holdConversation = (next: Conversation | null) => {
    conversationRef.current = next;
    setConversation(next);
  };
  const setUploadedUrl = (next: string | null) => {
    uploadedUrlRef.current = next;
    setUploadedUrlState(next);
  };
  const changeDraft = useCallback((text: string) => {
    draftRef.current = text;
    setDraft(text);
  }, []);

  const merge = useCallback((message: ConversationMessage) => {
    setMessages((thread) => mergeMessage(thread, message));
  }, []);

  // The failed sends shown are the ones held for this chat, also those of a
  // post that failed after an earlier visit was left.
  useEffect(() => {
    const show = (held: ConversationSendFailure[]) => {
      failuresRef.current = held;
      setFailuresState(held);
    };
    if (!id) return undefined;
    const key = failureKey(id);
    show(heldFailuresOf(key));
    return watchHeldFailures(key, show);
  }, [id]);

  useEffect(() => {
    currentId.current = id;
    if (!id) return undefined;
    let current = true;
    Promise.all([fetchConversation(id), fetchConversationMessages(id)])
      .then(([record, thread]) => {
        if (!current) return;
        holdConversation(record);
        setMessages(Array.isArray(thread) ? thread.filter(isMessage) : []);
        setLoadError(null);
        markConversationRead(id).catch(() => {
          // The mark is best effort: the next visit posts it again.
        });
      })
      .catch((error: unknown) => {
        if (!current) return;
        setNotFound(isNotFound(error));
        setLoadError(failureMessage(error, LOAD_FAILED));
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [id]);

  const { paused } = useConversationSocket(id, !loading && !notFound, merge);

  // An upload still running when the chat closes has no one left to show it.
  useEffect(() => () => uploadRef.current?.abort(), []);

  const pickImage = useCallback(async () => {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (permission.status !== 'granted') return;
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
    } catch {
      // The web preview's file chooser takes any file and the picker then
      // throws for what is not an image; its own text is no help to a seller.
      setUploadError(PICK_FAILED);
      return;
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return;

    // A newer pick replaces the running upload: the older one is cancelled.
    uploadRef.current?.abort();
    const controller = new AbortController();
    uploadRef.current = controller;
    setPhoto({ uri: asset.uri, filename: pickedFilename(asset.uri, asset.fileName) });
    setUploadedUrl(null);
    setUploading(true);
    setUploadError(null);
    try {
      const reply = await uploadConversationAttachment(asset.uri, controller.signal);
      if (controller.signal.aborted) return;
      setUploadedUrl(typeof reply?.url === 'string' && reply.url ? reply.url : null);
      if (!reply?.url) {
        setPhoto(null);
        setUploadError(UPLOAD_FAILED);
      }
    } catch (error) {
      // A cancelled upload was the seller's own choice: nothing to report.
      if (controller.signal.aborted) return;
      setPhoto(null);
      setUploadError(failureMessage(error, UPLOAD_FAILED));
    } finally {
      if (uploadRef.current === controller) {
        uploadRef.current = null;
        setUploading(false);
      }
    }
  }, []);

  const removePhoto = useCallback(() => {
    uploadRef.current?.abort();
    uploadRef.current = null;
    setPhoto(null);
    setUploadedUrl(null);
    setUploading(false);
  }, []);

  const post = useCallback(
    async (body: string, clientMessageId: string) => {
      const target = currentId.current;
      if (!target || sendingRef.current) return;
      const key = failureKey(target);
      setSending(true);
      try {
        const reply = await sendConversationMessage(target, body, clientMessageId);
        changeHeldFailures(key, (held) => held.filter((entry) => entry.clientMessageId !== clientMessageId));
        if (currentId.current !== target) return;
        merge(reply);
      } catch (error) {
        // Held also when the chat was left meanwhile: it shows on the next visit.
        const failure = { body, clientMessageId, message: failureMessage(error, SEND_FAILED) };
        changeHeldFailures(key, (held) =>
          held.some((entry) => entry.clientMessageId === clientMessageId)
            ? held.map((entry) => (entry.clientMessageId === clientMessageId ? failure : entry))
            : [...held, failure],
        );
      } finally {
        setSending(false);
      }
    },
    [merge],
  );

  const send = useCallback(() => {
    if (sendingRef.current || uploadRef.current) return;
    const body = messageBody(draftRef.current, uploadedUrlRef.current);
    if (!body) return;
    changeDraft('');
    // The photo lives on only in the body: a failed send keeps its address,
    // and "Try Again" posts that body without uploading again.
    setPhoto(null);
    setUploadedUrl(null);
    setUploadError(null);
    void post(body, newClientMessageId());
  }, [changeDraft, post]);

  const retrySend = useCallback(
    (clientMessageId: string) => {
      const failure = failuresRef.current.find((entry) => entry.clientMessageId === clientMessageId);
      if (failure) void post(failure.body, failure.clientMessageId);
    },
    [post],
  );

  const toggleArchive = useCallback(async (): Promise<string | null> => {
    const held = conversationRef.current;
    const target = currentId.current;
    if (!target || !held) return null;
    const archive = !held.archivedAt;
    try {
      await setConversationArchived(target, archive);
    } catch (error) {
      return failureMessage(error, CHANGE_FAILED);
    }
    if (currentId.current === target && conversationRef.current) {
      holdConversation({ ...conversationRef.current, archivedAt: archive ? new Date().toISOString() : null });
    }
    return null;
  }, []);

  const toggleBlock = useCallback(async (): Promise<string | null> => {
    const held = conversationRef.current;
    const target = currentId.current;
    if (!target || !held) return null;
    const block = !held.myBlockedAt;
    try {
      await setConversationBlocked(target, block);
    } catch (error) {
      return failureMessage(error, CHANGE_FAILED);
    }
    if (currentId.current === target && conversationRef.current) {
      holdConversation({
        ...conversationRef.current,
        myBlockedAt: block ? new Date().toISOString() : null,
        blocked: block,
      });
    }
    return null;
  }, []);

  return {
    conversation,
    messages,
    loading,
    loadError,
    notFound,
    paused,
    draft,
    photo,
    photoReady: uploadedUrl !== null,
    uploading,
    uploadError,
    sending,
    failures,
    setDraft: changeDraft,
    pickImage,
    removePhoto,
    send,
    retrySend,
    toggleArchive,
    toggleBlock,
  };
}

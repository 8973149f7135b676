// The buyer's questions about one reservation and the buyer's review, with the
// seller's answer to each: a draft, an error and a spinner per open question,
// and one for the review's response.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchSellerInquiries,
  fetchSellerReview,
  replyToSellerInquiry,
  respondToSellerReview,
  type OrderInquiry,
  type OrderReview,
} from '@/api/orderQuestions';
import { failureMessage } from '@/state/pages';
import { useActionKey } from '@/state/useActionKey';
import { useReplyGuard } from '@/state/useReplyGuard';

const isNotFound = (error: unknown) => (error as { statusCode?: unknown } | null)?.statusCode === 404;

/** A reply or response is there when it is a non-empty text. */
export const isSet = (text: string | null | undefined) => typeof text === 'string' && text !== '';

type PerQuestion = Record<string, string>;

const without = (record: PerQuestion, id: string): PerQuestion => {
  const next = { ...record };
  delete next[id];
  return next;
};

export type OrderCommunication = {
  questions: OrderInquiry[];
  review: OrderReview | null;
  loading: boolean;
  loadError: string | null;
  load: () => Promise<void>;
  drafts: PerQuestion;
  replyErrors: PerQuestion;
  sendingReplies: Record<string, boolean>;
  typeReply: (id: string, text: string) => void;
  submitReply: (question: OrderInquiry) => Promise<void>;
  responseDraft: string;
  responseError: string | null;
  sendingResponse: boolean;
  typeResponse: (text: string) => void;
  submitResponse: () => Promise<void>;
};

export function useOrderCommunication(orderId: string): OrderCommunication {
  const [questions, setQuestions] = useState<OrderInquiry[]>([]);
  const [review, setReview] = useState<OrderReview | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Each open question has its own draft, error and spinner: an answer typed
  // under one question must never be stored against another.
  const [drafts, setDrafts] = useState<PerQuestion>({});
  const [replyErrors, setReplyErrors] = useState<PerQuestion>({});
  const [sendingReplies, setSendingReplies] = useState<Record<string, boolean>>({});
  const [responseDraft, setResponseDraft] = useState('');
  const [responseError, setResponseError] = useState<string | null>(null);
  const [sendingResponse, setSendingResponse] = useState(false);
  // A second press within the same frame must see the send already started.
  const replying = useRef(new Set<string>());
  const responding = useRef(false);
  const guard = useReplyGuard();
  const writeKey = useActionKey();

  const load = useCallback(async () => {
    setLoading(true);
    setLoadError(null);
    try {
      const loadedQuestions = await fetchSellerInquiries(orderId);
      let loadedReview: OrderReview | null = null;
      try {
        loadedReview = await fetchSellerReview(orderId);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
      if (!guard.alive()) return;
      setQuestions(Array.isArray(loadedQuestions) ? loadedQuestions : []);
      setReview(loadedReview);
    } catch (error) {
      if (guard.alive()) setLoadError(failureMessage(error, 'Could not load buyer communication.'));
    } finally {
      if (guard.alive()) setLoading(false);
    }
  }, [guard, orderId]);

  useEffect(() => {
    void load();
  }, [load]);

  const typeReply = (id: string, text: string) => {
    setDrafts((all) => ({ ...all, [id]: text }));
    setReplyErrors((all) => without(all, id));
  };

  const submitReply = async (question: OrderInquiry) => {
    const id = question.id;
    if (isSet(question.reply) || replying.current.has(id)) return;
    const text = (drafts[id] ?? '').trim();
    if (!text) {
      setReplyErrors((all) => ({ ...all, [id]: 'Write a reply before sending.' }));
      return;
    }
    replying.current.add(id);
    setSendingReplies((all) => ({ ...all, [id]: true }));
    setReplyErrors((all) => without(all, id));
    try {
      const updated = await writeKey.send(['question', id, text], (options) => replyToSellerInquiry(id, text, options));
      if (!guard.alive()) return;
      setQuestions((all) => all.map((entry) => (entry.id === id ? updated : entry)));
      setDrafts((all) => without(all, id));
    } catch (error) {
      if (guard.alive()) setReplyErrors((all) => ({ ...all, [id]: failureMessage(error, 'Could not send the reply.') }));
    } finally {
      replying.current.delete(id);
      if (guard.alive()) setSendingReplies((all) => ({ ...all, [id]: false }));
    }
  };

  const typeResponse = (text: string) => {
    setResponseDraft(text);
    setResponseError(null);
  };

  const submitResponse = async () => {
    if (!review || isSet(review.sellerResponse) || responding.current) return;
    const text = responseDraft.trim();
    if (!text) {
      setResponseError('Write a response before sending.');
      return;
    }
    responding.current = true;
    setSendingResponse(true);
    setResponseError(null);
    try {
      const updated = await writeKey.send(['review', orderId, text], (options) =>
        respondToSellerReview(orderId, text, options),
      );
      if (!guard.alive()) return;
      setReview(updated);
      setResponseDraft('');
    } catch (error) {
      if (guard.alive()) setResponseError(failureMessage(error, 'Could not send the response.'));
    } finally {
      responding.current = false;
      if (guard.alive()) setSendingResponse(false);
    }
  };

  return {
    questions,
    review,
    loading,
    loadError,
    load,
    drafts,
    replyErrors,
    sendingReplies,
    typeReply,
    submitReply,
    responseDraft,
    responseError,
    sendingResponse,
    typeResponse,
    submitResponse,
  };
}

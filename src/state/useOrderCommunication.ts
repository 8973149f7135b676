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
import { failureMessage } from '@/format/errors';
import { useActionKey } from '@/state/useActionKey';
import { useRecordWrite } from '@/state/useRecordWrite';
import { useReplyGuard } from '@/state/useReplyGuard';

/**
 * Takes whatever was thrown: null or an error without a status code counts as not a 404.
 */
const isNotFound = (error: unknown) => (error as { statusCode?: unknown } | null)?.statusCode === 404;

/** A reply or response is there when it is a non-empty text. */
export const isSet = (text: string | null | undefined) => typeof text === 'string' && text !== '';

/**
 * Keyed by question id; a question without an entry has no draft or no error.
 */
type PerQuestion = Record<string, string>;

/**
 * Works on a copy, because the record passed in is React state and must not be changed in place.
 */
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
  /**
   * Reads both again and resolves even when a fetch fails; the failure shows up in `loadError`.
   */
  load: () => Promise<void>;
  drafts: PerQuestion;
  replyErrors: PerQuestion;
  /**
   * An entry turns false after a send rather than being removed, so a missing id and false both
   * mean idle.
   */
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
  // Shared by both writes; their payloads begin with different words, `question` and `review`, so
  // the two kinds stay apart.
  const writeKey = useActionKey();
  // A reply lost, or refused as already given: the questions or the review are
  // read again and show the answer the buyer got.
  const questionWrite = useRecordWrite<OrderInquiry[]>({ actionKey: writeKey, reload: () => fetchSellerInquiries(orderId) });
  const reviewWrite = useRecordWrite<OrderReview>({ actionKey: writeKey, reload: () => fetchSellerReview(orderId) });

  // Promise steps rather than awaits, so the first read may start from an effect.
  const read = useCallback(
    () =>
      fetchSellerInquiries(orderId)
        .then((loadedQuestions) =>
          fetchSellerReview(orderId).then(
            (loadedReview): [OrderInquiry[], OrderReview | null] => [loadedQuestions, loadedReview],
            (error: unknown): [OrderInquiry[], OrderReview | null] => {
              // A 404 here means there is no review yet, so the questions still show. Other errors
              // go on to the handler below, which also takes a failed read of the questions.
              if (!isNotFound(error)) throw error;
              return [loadedQuestions, null];
            },
          ),
        )
        .then(
          ([loadedQuestions, loadedReview]) => {
            // The screen may have gone while the requests were out; then nothing is set.
            if (!guard.alive()) return;
            // The list is mapped over later, so a reply that is not an array becomes an empty
            // list.
            setQuestions(Array.isArray(loadedQuestions) ? loadedQuestions : []);
            setReview(loadedReview);
            setLoading(false);
          },
          (error: unknown) => {
            if (!guard.alive()) return;
            // The questions and review already held stay as they are; they are replaced together,
            // and only after both reads succeed.
            setLoadError(failureMessage(error, 'Could not load buyer communication.'));
            setLoading(false);
          },
        ),
    [guard, orderId],
  );

  const load = useCallback(async () => {
    setLoading(true);
    // `read` does not clear an old error when it succeeds, so it has to happen here.
    setLoadError(null);
    await read();
  }, [read]);

  // The first read: the hook starts out loading.
  useEffect(() => {
    void read();
  }, [read]);

  const typeReply = (id: string, text: string) => {
    setDrafts((all) => ({ ...all, [id]: text }));
    // Typing takes away the message under this question only.
    setReplyErrors((all) => without(all, id));
  };

  const submitReply = async (question: OrderInquiry) => {
    const id = question.id;
    // The ref is checked rather than `sendingReplies`, which this render captured and which may be
    // out of date.
    if (isSet(question.reply) || replying.current.has(id)) return;
    // A draft of blanks trims to an empty text and is refused below before anything is marked as
    // sending.
    const text = (drafts[id] ?? '').trim();
    if (!text) {
      setReplyErrors((all) => ({ ...all, [id]: 'Write a reply before sending.' }));
      return;
    }
    // Set before the first await and after the early returns, so a refused draft does not leave
    // the question locked.
    replying.current.add(id);
    setSendingReplies((all) => ({ ...all, [id]: true }));
    setReplyErrors((all) => without(all, id));
    // The question id is the lane, so each question's send runs under its own name.
    const result = await questionWrite.run({
      lane: id,
      payload: ['question', id, text],
      send: (options) => replyToSellerInquiry(id, text, options),
      // Looks in the list read again for this question with a non-empty reply, which counts as the
      // answer having arrived.
      landed: (list) => Array.isArray(list) && list.some((entry) => entry.id === id && isSet(entry.reply)),
    });
    // Comes before the check for a skipped run, so the question can be sent again whatever kind of
    // result came back.
    replying.current.delete(id);
    if (result.kind === 'skipped') return;
    setSendingReplies((all) => ({ ...all, [id]: false }));
    if (result.kind === 'sent') {
      const updated = result.reply;
      // Swaps in the one updated question by id; the order of the list and the other entries stay
      // the same.
      setQuestions((all) => all.map((entry) => (entry.id === id ? updated : entry)));
    } else if (Array.isArray(result.record)) {
      // A list read again replaces the whole one, even when the send itself failed.
      setQuestions(result.record);
    }
    if (result.kind === 'failed') {
      // The draft is kept on a failure, so the seller can send the same text again without
      // retyping it.
      setReplyErrors((all) => ({ ...all, [id]: failureMessage(result.error, 'Could not send the reply.') }));
    } else {
      setDrafts((all) => without(all, id));
    }
  };

  const typeResponse = (text: string) => {
    setResponseDraft(text);
    setResponseError(null);
  };

  const submitResponse = async () => {
    // Without a loaded review, or with a response already given, a press does nothing and shows no
    // message.
    if (!review || isSet(review.sellerResponse) || responding.current) return;
    const text = responseDraft.trim();
    if (!text) {
      setResponseError('Write a response before sending.');
      return;
    }
    responding.current = true;
    setSendingResponse(true);
    setResponseError(null);
    // No lane is named here, since an order has a single review to respond to.
    const result = await reviewWrite.run({
      payload: ['review', orderId, text],
      send: (options) => respondToSellerReview(orderId, text, options),
      // `held` may be missing, which counts as not landed.
      landed: (held) => isSet(held?.sellerResponse),
    });
    responding.current = false;
    if (result.kind === 'skipped') return;
    setSendingResponse(false);
    // A sent response brings the updated review itself; otherwise the record read again is used,
    // if there is one, and without it the shown review stays.
    const held = result.kind === 'sent' ? result.reply : result.record;
    if (held) setReview(held);
    // As with replies, the draft is emptied unless the send failed.
    if (result.kind === 'failed') setResponseError(failureMessage(result.error, 'Could not send the response.'));
    else setResponseDraft('');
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

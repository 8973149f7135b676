import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  fetchSellerInquiries,
  fetchSellerReview,
  replyToSellerInquiry,
  respondToSellerReview,
  type OrderInquiry,
  type OrderReview,
} from '@/api/orderQuestions';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { failureMessage } from '@/state/pages';
import { useActionKey } from '@/state/useActionKey';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

export type SellerOrderCommunicationProps = { orderId: string };

const isNotFound = (error: unknown) => (error as { statusCode?: unknown } | null)?.statusCode === 404;
const isSet = (text: string | null | undefined) => typeof text === 'string' && text !== '';

type PerQuestion = Record<string, string>;

const without = (record: PerQuestion, id: string): PerQuestion => {
  const next = { ...record };
  delete next[id];
  return next;
};

/**
 * The buyer's questions about this reservation and the buyer's review, each
 * with the seller's answer or a form to write one. The detail screen draws it
 * anew after each of its focus loads, so loading once on appearing is its
 * load on every focus.
 */
export function SellerOrderCommunication({ orderId }: SellerOrderCommunicationProps) {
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
  const replying = useRef(new Set<string>());
  const responding = useRef(false);
  const mounted = useRef(true);
  const writeKey = useActionKey();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
      if (!mounted.current) return;
      setQuestions(Array.isArray(loadedQuestions) ? loadedQuestions : []);
      setReview(loadedReview);
    } catch (error) {
      if (mounted.current) setLoadError(failureMessage(error, 'Could not load buyer communication.'));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [orderId]);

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
      if (!mounted.current) return;
      setQuestions((all) => all.map((entry) => (entry.id === id ? updated : entry)));
      setDrafts((all) => without(all, id));
    } catch (error) {
      if (mounted.current) setReplyErrors((all) => ({ ...all, [id]: failureMessage(error, 'Could not send the reply.') }));
    } finally {
      replying.current.delete(id);
      if (mounted.current) setSendingReplies((all) => ({ ...all, [id]: false }));
    }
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
      if (!mounted.current) return;
      setReview(updated);
      setResponseDraft('');
    } catch (error) {
      if (mounted.current) setResponseError(failureMessage(error, 'Could not send the response.'));
    } finally {
      responding.current = false;
      if (mounted.current) setSendingResponse(false);
    }
  };

  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Feather name="message-circle" size={18} color={colors.primary} />
        <Text accessibilityRole="header" style={styles.title}>
          Buyer Questions
        </Text>
      </View>

      {loading ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} />
          <Text style={styles.muted}>Loading messages...</Text>
        </View>
      ) : loadError ? (
        <View style={styles.section}>
          <Text style={styles.error}>{loadError}</Text>
          <ButtonComponent title="Try Again" variant="secondary" onPress={() => void load()} />
        </View>
      ) : (
        <>
          {questions.length === 0 ? <Text style={styles.muted}>No questions from the buyer.</Text> : null}
          {questions.map((question) => {
            const answered = isSet(question.reply);
            const replyError = replyErrors[question.id];
            return (
              <View key={question.id} style={[styles.section, styles.question]}>
                <Text style={styles.label}>Buyer question</Text>
                <Text style={styles.text}>{question.question}</Text>
                {answered ? (
                  <View style={styles.answer}>
                    <Text style={styles.label}>Your reply</Text>
                    <Text style={styles.text}>{question.reply}</Text>
                  </View>
                ) : (
                  <View style={styles.form}>
                    <Text style={styles.label}>Reply to buyer</Text>
                    <TextInput
                      accessibilityLabel="Reply to buyer"
                      value={drafts[question.id] ?? ''}
                      onChangeText={(text) => typeReply(question.id, text)}
                      placeholder="Write a clear answer"
                      placeholderTextColor={colors.textMuted}
                      multiline
                      textAlignVertical="top"
                      style={[styles.input, replyError ? styles.inputError : null]}
                    />
                    {replyError ? <Text style={styles.error}>{replyError}</Text> : null}
                    <ButtonComponent
                      title="Send Reply"
                      variant="secondary"
                      onPress={() => void submitReply(question)}
                      loading={sendingReplies[question.id] === true}
                    />
                  </View>
                )}
              </View>
            );
          })}

          <View style={styles.divider} />

          <Text style={styles.label}>Buyer Review</Text>
          {!review ? (
            <Text style={styles.muted}>No review yet.</Text>
          ) : (
            <View style={styles.section}>
              <View style={styles.stars}>
                <MaterialCommunityIcons name="star" size={18} color={colors.warning} />
                <Text style={styles.rating}>{`${review.rating} out of 5`}</Text>
              </View>
              {isSet(review.review) ? <Text style={styles.text}>{review.review}</Text> : null}
              {isSet(review.sellerResponse) ? (
                <View style={styles.answer}>
                  <Text style={styles.label}>Your response</Text>
                  <Text style={styles.text}>{review.sellerResponse}</Text>
                </View>
              ) : (
                <View style={styles.form}>
                  <Text style={styles.label}>Respond to review</Text>
                  <TextInput
                    accessibilityLabel="Respond to buyer review"
                    value={responseDraft}
                    onChangeText={(text) => {
                      setResponseDraft(text);
                      setResponseError(null);
                    }}
                    placeholder="Thank the buyer or explain the pickup"
                    placeholderTextColor={colors.textMuted}
                    multiline
                    textAlignVertical="top"
                    style={[styles.input, responseError ? styles.inputError : null]}
                  />
                  {responseError ? <Text style={styles.error}>{responseError}</Text> : null}
                  <ButtonComponent
                    title="Send Response"
                    variant="secondary"
                    onPress={() => void submitResponse()}
                    loading={sendingResponse}
                  />
                </View>
              )}
            </View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surface.cardStyle,
    borderWidth: 1,
    borderRadius: radii.card,
    padding: spacing.base,
    gap: spacing.sm,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.sectionHeading, color: colors.text },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  section: { gap: spacing.xs },
  question: { paddingBottom: spacing.xs },
  form: { gap: spacing.xs, marginTop: spacing.xs },
  label: { ...typography.labelSmall, color: colors.textMuted },
  text: { ...typography.body, color: colors.text },
  muted: { ...typography.body, color: colors.textMuted },
  error: { ...typography.label, color: colors.error },
  answer: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.card,
    padding: spacing.md,
    gap: spacing.xs,
    marginTop: spacing.xs,
  },
  input: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    padding: spacing.md,
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.text,
  },
  inputError: { borderColor: colors.error },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.xs },
  stars: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rating: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
});

/*
 * Draws a buyer's questions and review for one order, with all data, drafts, errors and sending
 * flags coming from `useOrderCommunication`. The card shows one of three things: a loading line, a
 * load error with a retry, or the content. In the content, a reply or response that is set is
 * drawn as text, and otherwise a `ReplyBox` takes its place. Typing goes to the hook and comes
 * back as the box's value, and sending goes through the hook too, so a successful answer turns the
 * form into text on the next draw.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { LoadingView } from '@/components/ui/LoadingView';
import { ReplyBox } from '@/components/ui/ReplyBox';
import { isSet, useOrderCommunication } from '@/state/useOrderCommunication';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

export type SellerOrderCommunicationProps = { orderId: string };

/**
 * The buyer's questions about this reservation and the buyer's review, each
 * with the seller's answer or a form to write one. The detail screen draws it
 * anew after each of its focus loads, so loading once on appearing is its
 * load on every focus.
 */
export function SellerOrderCommunication({ orderId }: SellerOrderCommunicationProps) {
  // Drafts live in this hook's state, so they last only as long as this component stays mounted. A
  // parent that unmounts the card, as the detail screen does behind its spinner, drops any text
  // not yet sent.
  const talk = useOrderCommunication(orderId);

  // The order of the branches matters: loading is tested before the error, so a retry shows the
  // loading line even if an earlier message is still held. Questions and review sit in the same
  // last branch, so a load error hides both. The review has a single draft, error and sending flag
  // because there is one review per order, while the questions keep theirs by id.
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Feather name="message-circle" size={18} color={colors.primary} />
        <Text accessibilityRole="header" style={styles.title}>
          Buyer Questions
        </Text>
      </View>

      {talk.loading ? (
        <LoadingView inline label="Loading" text="Loading messages..." />
      ) : talk.loadError ? (
        <ErrorNotice message={talk.loadError} onRetry={() => void talk.load()} />
      ) : (
        <>
          {talk.questions.length === 0 ? <Text style={styles.muted}>No questions from the buyer.</Text> : null}
          {talk.questions.map((question) => {
            // Decides between text and form. A question whose reply is null gets the form; one
            // with the reply "GCash too." gets the "Your reply" block and no input, so a sent
            // answer can't be edited here.
            const answered = isSet(question.reply);
            // Looked up by question id, as are the draft and the sending flag, so an error on q2
            // shows under q2 alone. A question without an entry gets undefined here; its draft
            // falls back to an empty text and its sending flag to false, which keeps the input
            // controlled from the start.
            const replyError = talk.replyErrors[question.id];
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
                  <ReplyBox
                    caption="Reply to buyer"
                    value={talk.drafts[question.id] ?? ''}
                    onChangeText={(text) => talk.typeReply(question.id, text)}
                    inputLabel="Reply to buyer"
                    placeholder="Write a clear answer"
                    error={replyError}
                    sending={talk.sendingReplies[question.id] === true}
                    sendTitle="Send Reply"
                    sendVariant="secondary"
                    onSend={() => void talk.submitReply(question)}
                  />
                )}
              </View>
            );
          })}

          <View style={styles.divider} />

          <Text style={styles.label}>Buyer Review</Text>
          {!talk.review ? (
            <Text style={styles.muted}>No review yet.</Text>
          ) : (
            <View style={styles.section}>
              <View style={styles.stars}>
                <MaterialCommunityIcons name="star" size={18} color={colors.warning} />
                <Text style={styles.rating}>{`${talk.review.rating} out of 5`}</Text>
              </View>
              {isSet(talk.review.review) ? <Text style={styles.text}>{talk.review.review}</Text> : null}
              {isSet(talk.review.sellerResponse) ? (
                <View style={styles.answer}>
                  <Text style={styles.label}>Your response</Text>
                  <Text style={styles.text}>{talk.review.sellerResponse}</Text>
                </View>
              ) : (
                <ReplyBox
                  caption="Respond to review"
                  value={talk.responseDraft}
                  onChangeText={talk.typeResponse}
                  inputLabel="Respond to buyer review"
                  placeholder="Thank the buyer or explain the pickup"
                  error={talk.responseError}
                  sending={talk.sendingResponse}
                  sendTitle="Send Response"
                  sendVariant="secondary"
                  onSend={() => void talk.submitResponse()}
                />
              )}
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The same `answer` block serves replies to questions and the response to the review, so a change
 * to it alters both.
 */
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
  section: { gap: spacing.xs },
  question: { paddingBottom: spacing.xs },
  label: { ...typography.labelSmall, color: colors.textMuted },
  text: { ...typography.body, color: colors.text },
  muted: { ...typography.body, color: colors.textMuted },
  answer: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.card,
    padding: spacing.md,
    gap: spacing.xs,
    marginTop: spacing.xs,
  },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.xs },
  stars: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rating: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
});

/*
 * Shows one buyer question with its product, buyer and state, and lets the seller answer it in
 * place. The inquiry decides between the answered and waiting looks, while a local flag only swaps
 * the Answer button for the answer box. An answer goes from the box through send to the parent's
 * onReply; on success the box closes and the parent is told. A failure travels back the same way
 * to the box, which shows it.
 */
import Feather from '@/theme/icons/Feather';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProductInquiry } from '@/api/productInquiries';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { formatDateTime } from '@/format/date';
import { colors, fonts, radii, spacing } from '@/theme';
import { surface } from '@/theme/surface';

import { AvatarComponent } from './AvatarComponent';
import { QuestionAnswerBox } from './QuestionAnswerBox';
import { isAnswered, questionAge } from '@/rules/questionRules';

export type QuestionCardProps = {
  inquiry: ProductInquiry;
  /**
   * Must reject when the reply fails. If it resolved anyway, the box would close and the seller's
   * text would be lost.
   */
  onReply: (id: string, answer: string) => Promise<void>;
  isReplying: boolean;
  onAnswerSuccess: () => void;
};

export function QuestionCard({ inquiry, onReply, isReplying, onAnswerSuccess }: QuestionCardProps) {
  // The typed text lives in QuestionAnswerBox and not here, so closing the box, by Cancel or after
  // a send, unmounts it and drops the draft.
  const [answering, setAnswering] = useState(false);
  // Taken from the inquiry on each render, so the badge and the reply change only when the parent
  // passes an updated inquiry. It is also tested before answering below: if the reply arrives
  // while the box is open, the reply takes the box's place.
  const answered = isAnswered(inquiry);
  // The age matters only while the buyer waits. With null, or an empty age, the line ends after
  // the date and the " · " separator is left out too.
  const age = answered ? null : questionAge(inquiry.createdAt);

  // Deliberately has no catch: a rejected onReply skips the two lines after the await, so the box
  // stays open with its text, and the rejection reaches QuestionAnswerBox, which turns it into a
  // message. onAnswerSuccess therefore runs only after the reply has gone through.
  const send = async (answer: string) => {
    await onReply(inquiry.id, answer);
    setAnswering(false);
    onAnswerSuccess();
  };

  // The open style comes after card in the array, so its orange border colour wins over the one
  // from the card surface for unanswered questions.
  return (
    <View testID="question-card" style={[styles.card, !answered && styles.open]}>
      <View style={styles.top}>
        <View style={styles.product}>
          <Feather name="package" size={14} color={colors.textMuted} />
          <Text style={styles.productName} numberOfLines={1}>
            {inquiry.productName}
          </Text>
        </View>
        {answered ? (
          <View style={[styles.badge, { backgroundColor: colors.successSurfaceStrong }]}>
            <Feather name="check" size={12} color={colors.success} />
            <Text style={[styles.badgeText, { color: colors.success }]}>Answered</Text>
          </View>
        ) : (
          <View style={[styles.badge, { backgroundColor: colors.warningSurface }]}>
            <Feather name="clock" size={12} color={colors.warning} />
            <Text style={[styles.badgeText, { color: colors.warning }]}>Waiting for You</Text>
          </View>
        )}
      </View>

      <View style={styles.buyer}>
        <AvatarComponent name={inquiry.buyerName} imageUrl={inquiry.buyerImage} size={36} />
        <View style={styles.buyerText}>
          <Text style={styles.buyerName} numberOfLines={1}>
            {inquiry.buyerName ? inquiry.buyerName : 'Buyer'}
          </Text>
          <Text style={styles.asked}>
            {`Asked ${formatDateTime(inquiry.createdAt)}${age ? ` · ${age}` : ''}`}
          </Text>
        </View>
      </View>

      <Text style={styles.question}>{inquiry.question}</Text>

      {answered ? (
        <View style={styles.answer}>
          <Text style={styles.answerLabel}>Your Answer</Text>
          <Text style={styles.answerText}>{inquiry.reply}</Text>
          {inquiry.repliedAt ? <Text style={styles.asked}>{`Sent on ${formatDateTime(inquiry.repliedAt)}`}</Text> : null}
        </View>
      ) : answering ? (
        <QuestionAnswerBox onSend={send} onCancel={() => setAnswering(false)} isReplying={isReplying} />
      ) : (
        <ButtonComponent
          title="Answer"
          onPress={() => setAnswering(true)}
          icon={<Feather name="corner-down-right" size={16} color={colors.white} />}
          style={styles.answerButton}
        />
      )}
    </View>
  );
}

/**
 * productName shrinks inside a product block with minWidth: 0, so a long name is cut to one line
 * and the badge beside it keeps its full width. alignSelf keeps the Answer button from stretching
 * across the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.base,
    marginBottom: spacing.md,
    padding: spacing.base,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: spacing.md,
    ...surface.cardStyle,
  },
  open: { borderColor: colors.orangeBorder },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  product: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 6 },
  productName: { flexShrink: 1, fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.text },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radii.full,
  },
  badgeText: { fontFamily: fonts.body.semiBold, fontSize: 11 },
  buyer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  buyerText: { flex: 1, minWidth: 0 },
  buyerName: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.text },
  asked: { fontFamily: fonts.body.regular, fontSize: 12, color: colors.textMuted },
  question: { fontFamily: fonts.body.regular, fontSize: 15, lineHeight: 22, color: colors.text },
  answer: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.md, gap: 4 },
  answerLabel: { fontFamily: fonts.body.semiBold, fontSize: 12, color: colors.primary },
  answerText: { fontFamily: fonts.body.regular, fontSize: 14, lineHeight: 20, color: colors.text },
  answerButton: { alignSelf: 'flex-start', minWidth: 140 },
});

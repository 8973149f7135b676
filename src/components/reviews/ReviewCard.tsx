/*
 * Shows one buyer review and lets the seller answer it. The bottom of the card has three forms:
 * the stored reply if there is one, else the open composer, else the Reply button. The draft, the
 * error and the sending flag live in this card, while the reply itself arrives through the review
 * prop. Sending therefore goes out through onSubmitReply, and the new reply appears once the
 * parent passes an updated review.
 */
import Feather from '@/theme/icons/Feather';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { SellerReview } from '@/api/reviews';
import { CardComponent } from '@/components/ui/CardComponent';
import { ReplyBox } from '@/components/ui/ReplyBox';
import { formatDate } from '@/format/date';
import { failureMessage } from '@/format/errors';
import { colors } from '@/theme';

import { isWebImageAddress } from '@/rules/reviewRules';
import { reviewStyles as styles } from './reviewStyles';
import { StarRow } from './StarRow';

const EMPTY_REPLY = 'Please write a reply before sending.';
const REPLY_FAILED = 'Could not submit reply.';

/** The longest reply the marketplace keeps. */
const MAX_REPLY_LENGTH = 2000;

export type ReviewCardProps = {
  review: SellerReview;
  /**
   * Must reject when the reply is not stored: resolving closes the composer and discards the
   * draft.
   */
  onSubmitReply: (id: string, text: string) => Promise<void>;
};

/**
 * Gives 0 for anything that does not read as a finite number, so '4.5' becomes 4.5 and 'abc' or
 * undefined becomes 0.
 */
function starValue(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function ReviewCard({ review, onSubmitReply }: ReviewCardProps) {
  const [composerOpen, setComposerOpen] = useState(false);
  const [replyText, setReplyText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Falls back to the overall rating only for null or undefined; a service rating of 0 is kept.
  const serviceRating = review.serviceRating ?? review.rating;
  // A result of 0 hides the Produce row altogether, whereas the Seller row is drawn even with no
  // stars filled.
  const productRating = starValue(review.productRating);
  const items = Array.isArray(review.items) ? review.items : [];
  const comment = typeof review.review === 'string' ? review.review : '';
  // Any non-empty text here takes the place of both the composer and the Reply button, so an
  // answered review offers no second reply.
  const reply = typeof review.sellerResponse === 'string' ? review.sellerResponse : '';

  const changeText = (text: string) => {
    setReplyText(text);
    // The old error goes away with the first edit after it.
    if (error) setError(null);
  };

  // Clears the draft as well, so the composer opens empty the next time.
  const cancel = () => {
    setComposerOpen(false);
    setReplyText('');
    setError(null);
  };

  const handleSendReply = async () => {
    const text = replyText.trim();
    // A reply of spaces only stops here, before the sending flag is set, so nothing is sent and
    // the composer stays usable.
    if (!text) {
      setError(EMPTY_REPLY);
      return;
    }
    setSubmitting(true);
    setError(null);
    try {
      // The trimmed text is sent, not the draft as typed. The two lines after it run only on
      // success.
      await onSubmitReply(review.id, text);
      setComposerOpen(false);
      setReplyText('');
    } catch (failure) {
      // The composer stays open with the draft intact, so the seller can send again without
      // retyping.
      setError(failureMessage(failure, REPLY_FAILED));
    } finally {
      // Runs after success and failure alike; otherwise a failed send would leave the composer in
      // its sending state.
      setSubmitting(false);
    }
  };

  return (
    <CardComponent style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerNames}>
          <Text style={styles.buyerName}>{review.buyerName}</Text>
          <View style={styles.verified}>
            <Feather name="check-circle" size={12} color={colors.success} />
            <Text style={styles.verifiedText}>Verified Buyer</Text>
          </View>
        </View>
        <Text style={styles.date}>{formatDate(review.createdAt, true)}</Text>
      </View>

      <View style={styles.ratingLine}>
        <Text style={styles.ratingLabel}>Seller</Text>
        <StarRow filledUpTo={starValue(serviceRating)} testID="seller-stars" />
      </View>
      {productRating ? (
        <View style={styles.ratingLine}>
          <Text style={styles.ratingLabel}>Produce</Text>
          <StarRow filledUpTo={productRating} testID="produce-stars" />
        </View>
      ) : null}

      {items.length > 0 ? (
        <View style={styles.tags}>
          {items.map((item, index) => (
            <View key={`${index}-${item}`} style={styles.tag}>
              <Text style={styles.tagText}>{String(item)}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {comment ? <Text style={styles.comment}>{comment}</Text> : <Text style={styles.noComment}>No written comment</Text>}

      {isWebImageAddress(review.photoUrl) ? (
        <Image source={{ uri: review.photoUrl }} style={styles.photo} accessibilityLabel="Photo from the buyer" />
      ) : null}

      {reply ? (
        <View style={styles.replyBox}>
          <Text style={styles.replyTitle}>Your reply</Text>
          <Text style={styles.replyText}>{reply}</Text>
        </View>
      ) : composerOpen ? (
        <ReplyBox
          value={replyText}
          onChangeText={changeText}
          inputLabel="Your reply"
          placeholder="Write your reply to this customer..."
          maxLength={MAX_REPLY_LENGTH}
          error={error}
          sending={submitting}
          sendTitle="Send Reply"
          onCancel={cancel}
          onSend={() => void handleSendReply()}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reply to this review"
          onPress={() => setComposerOpen(true)}
          style={styles.replyButton}
        >
          <Feather name="message-square" size={16} color={colors.primary} />
          <Text style={styles.replyButtonText}>Reply</Text>
        </Pressable>
      )}
    </CardComponent>
  );
}

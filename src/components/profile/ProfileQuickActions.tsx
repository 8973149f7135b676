/*
 * Shows a card with two rows: a switch that closes the store for today, and a link to the reviews
 * with a count of those awaiting a reply. Everything comes in through props, and the switch shows
 * the value it is given, so the owner must update `closedToday` for it to move. Null means not
 * known yet for both values, and the rows treat that differently from false or zero.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { CardComponent } from '@/components/ui/CardComponent';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { switchColors } from '@/theme/switch';

import { profileColors } from './profileColors';

export type ProfileQuickActionsProps = {
  /**
   * Null until the stall is known, which keeps the switch disabled.
   */
  closedToday: boolean | null;
  /**
   * Null shows "Loading...", while 0 says that every review is answered.
   */
  toReply: number | null;
  /**
   * Blocks the switch during a save, so a second change cannot overlap the first.
   */
  saving: boolean;
  /**
   * Concerns the last save only, and takes priority over `loadFailed` when both are set.
   */
  failed: boolean;
  /** The stall could not be read: nothing failed to save. */
  loadFailed: boolean;
  onRetryLoad: () => void;
  /**
   * Receives the state the seller wants, not the current one.
   */
  onToggleClosed: (closed: boolean) => void;
  onReviews: () => void;
};

const LOAD_FAILED_LINE = 'Could not load. Tap to try again.';

/**
 * The failure is tested first, so it hides the usual hint in either state. For example, closed
 * true with failed true gives the save message, not the pick-up line.
 */
function closedLine(closed: boolean, failed: boolean): string {
  if (failed) return 'Could not save. Try again.';
  if (closed) return 'Buyers pick up on your next open day. Turns off tomorrow.';
  return 'Use this if you cannot open today.';
}

export function ProfileQuickActions({
  closedToday,
  toReply,
  saving,
  failed,
  loadFailed,
  onRetryLoad,
  onToggleClosed,
  onReviews,
}: ProfileQuickActionsProps) {
  // An unknown state is drawn as open, but the switch stays disabled for null, so that assumption
  // cannot be toggled.
  const closed = closedToday === true;
  // Null and 0 both give no badge and the calm icon. With 2, the row turns amber, shows "2" and is
  // spoken as "2 reviews to reply to".
  const waiting = toReply ?? 0;
  const reviewsWait = waiting > 0;
  // The retry line is pressable only when the load failed and no save did; a failed save is
  // repeated with the switch itself. `trackColor` comes after the spread, so it overrides any
  // track colour in `switchColors`.
  return (
    <CardComponent style={styles.card}>
      <View style={styles.row}>
        <View style={[styles.icon, closed ? styles.iconAttention : styles.iconCalm]}>
          <MaterialCommunityIcons name="store-outline" size={20} color={closed ? profileColors.amberText : colors.primary} />
        </View>
        <View style={styles.text}>
          <Text style={styles.title}>{closed ? 'Store is closed today' : 'Close store today'}</Text>
          {loadFailed && !failed ? (
            <Pressable accessibilityRole="button" onPress={onRetryLoad} hitSlop={8}>
              <Text style={[styles.line, styles.lineFailed]}>{LOAD_FAILED_LINE}</Text>
            </Pressable>
          ) : (
            <Text style={[styles.line, failed && styles.lineFailed]}>{closedLine(closed, failed)}</Text>
          )}
        </View>
        <Switch
          accessibilityLabel="Close store today"
          value={closed}
          disabled={closedToday === null || saving}
          onValueChange={onToggleClosed}
          {...switchColors}
          trackColor={{ false: profileColors.border, true: colors.primary }}
        />
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={reviewsWait ? `${waiting} reviews to reply to` : 'Ratings and reviews'}
        onPress={onReviews}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={[styles.icon, reviewsWait ? styles.iconAttention : styles.iconCalm]}>
          <Feather name="star" size={20} color={reviewsWait ? profileColors.amberText : colors.primary} />
        </View>
        <View style={styles.text}>
          <Text style={styles.title}>{reviewsWait ? 'Reviews waiting for your reply' : 'Ratings & Reviews'}</Text>
          <Text style={styles.line}>
            {reviewsWait
              ? 'Replying helps buyers trust your stall.'
              : toReply === null
                ? 'Loading...'
                : 'You have answered every review.'}
          </Text>
        </View>
        {reviewsWait ? (
          <View style={styles.count}>
            <Text style={styles.countText}>{waiting}</Text>
          </View>
        ) : null}
        <Feather name="chevron-right" size={20} color={colors.textMuted} />
      </Pressable>
    </CardComponent>
  );
}

/**
 * The badge's minimum width equals its height, so one digit sits in a circle and longer numbers
 * stretch it into a pill.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 64, paddingVertical: spacing.sm },
  pressed: { opacity: 0.7 },
  icon: { width: 40, height: 40, borderRadius: radii.full, alignItems: 'center', justifyContent: 'center' },
  iconCalm: { backgroundColor: colors.primaryLight },
  iconAttention: { backgroundColor: profileColors.amber },
  text: { flex: 1 },
  title: { ...typography.bodyLarge, fontFamily: fonts.body.semiBold, color: colors.text },
  line: { ...typography.labelSmall, color: colors.textMuted },
  lineFailed: { color: colors.error },
  divider: { height: 1, backgroundColor: profileColors.border },
  count: {
    minWidth: 26,
    height: 26,
    paddingHorizontal: 6,
    borderRadius: radii.full,
    backgroundColor: colors.terracotta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.white },
});

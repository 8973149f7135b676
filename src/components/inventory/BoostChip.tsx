import Ionicons from '@/theme/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { ProductBoostSummary } from '@/api/products';
import { formatDate, formatTime, isReadableTime } from '@/format/date';
import { colors, fonts, radii, spacing } from '@/theme';

export type BoostChipLook = {
  text: string;
  icon: 'ban-outline' | 'megaphone-outline';
  color: string;
};

function sameDeviceDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The chip's words for a boost. The time of the next drop is written at the
 * stall, but whether it is "today" follows the phone's own calendar.
 */
export function boostChipLook(boost: ProductBoostSummary, now: Date = new Date()): BoostChipLook {
  const boosted = (text: string): BoostChipLook => ({ text, icon: 'megaphone-outline', color: colors.primary });
  switch (boost.state) {
    case 'not_posted':
    case 'failed':
      return { text: 'Boost did not post', icon: 'ban-outline', color: colors.error };
    case 'posting':
      return boosted('Posting now');
    case 'running': {
      // An unreadable time is no time: "next drop Invalid Date" helps nobody.
      if (!boost.nextDropAt || !isReadableTime(boost.nextDropAt)) return boosted('Boosted');
      const due = new Date(boost.nextDropAt);
      const time = formatTime(due);
      return boosted(`Boosted · next drop ${sameDeviceDay(due, now) ? time : `${formatDate(due)}, ${time}`}`);
    }
    case 'finished':
      return boosted('Boosted · lowest price reached');
    default:
      return boosted('Boosted');
  }
}

export type BoostChipProps = {
  boost?: ProductBoostSummary | null;
  /** The moment "today" is counted from; the present by default. */
  now?: Date;
};

/** One line telling a listing's boost state; nothing without a boost. */
export function BoostChip({ boost, now }: BoostChipProps) {
  if (!boost) return null;
  const look = boostChipLook(boost, now);
  return (
    <View style={styles.row}>
      <View style={[styles.chip, { backgroundColor: `${look.color}18` }]}>
        <Ionicons name={look.icon} size={12} color={look.color} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color: look.color }]}>
          {look.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '100%',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radii.full,
  },
  text: { flexShrink: 1, fontFamily: fonts.body.medium, fontSize: 11, lineHeight: 14 },
});

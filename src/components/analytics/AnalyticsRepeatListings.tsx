/*
 * Draws one card with a repeat count and a short hint, or nothing at all when there is no repeat
 * to tell.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '@/theme';

import { cardStyles } from './cardStyles';

export type AnalyticsRepeatListingsProps = { count: number };

/** How often the same produce was posted again; nothing when it never was. */
export function AnalyticsRepeatListings({ count }: AnalyticsRepeatListingsProps) {
  // The test is a negated "greater than" so that unusable counts drop out as well:
  // Number(undefined) is NaN, and NaN > 0 is false. Written as count <= 0, it would let NaN
  // through and the card would read "NaN times".
  if (!(Number(count) > 0)) return null;
  return (
    <View style={cardStyles.card}>
      <View style={styles.head}>
        <MaterialCommunityIcons name="repeat" size={22} color={colors.primary} />
        <Text style={styles.count}>{`${count} ${count === 1 ? 'time' : 'times'}`}</Text>
      </View>
      <Text style={styles.text}>You posted the same produce again in these days. Smaller batches may sell out faster.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  count: { fontFamily: fonts.heading.semiBold, fontSize: 17, lineHeight: 24, color: colors.text },
  text: { fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 19, color: colors.textMuted, marginTop: spacing.xs },
});

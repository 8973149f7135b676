/*
 * Draws one price drop that is still running: the head with picture and name, a status line made
 * by runningDropLine, and a box with the time of the next drop. It keeps no state and takes no
 * presses; everything shown comes from the item.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { RunningPriceDrop } from '@/api/boosts';
import { formatBoostTime } from '@/format/boost';
import { colors, spacing, typography } from '@/theme';

import { PriceDropCardHead, priceDropCardStyles as card } from './PriceDropCardHead';
import { runningDropLine } from '@/rules/priceDropRules';

/** A price drop waiting for its next round. */
export function RunningPriceDropCard({ item }: { item: RunningPriceDrop }) {
  // An item without nextDropAt gets no box at all, so formatBoostTime is never called with a
  // missing time.
  return (
    <View style={card.card}>
      <PriceDropCardHead imageUrl={item.imageUrl} productName={item.productName}>
        <Text style={styles.line}>{runningDropLine(item)}</Text>
      </PriceDropCardHead>
      {item.nextDropAt ? (
        <View style={styles.nextBox}>
          <Feather name="clock" size={14} color={colors.primary} />
          <Text style={styles.nextText}>{`Next automatic drop: ${formatBoostTime(item.nextDropAt)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * flex on nextText keeps a long time inside the box, wrapping it beside the icon.
 */
const styles = StyleSheet.create({
  line: { ...typography.label, color: colors.textMuted },
  nextBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primaryLight,
    borderRadius: 12,
    padding: spacing.md,
  },
  nextText: { ...typography.label, color: colors.primary, flex: 1 },
});

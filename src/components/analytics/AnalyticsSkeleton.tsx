/*
 * Draws a fixed set of empty cards from the CARDS table, each block being a pale rectangle of the
 * given size.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { radii, spacing } from '@/theme';

import { cardStyles, PALE_FILL } from './cardStyles';

/**
 * A number as width is in layout points, while a string such as '55%' is a share of the card's
 * inner width.
 */
type Block = [width: DimensionValue, height: number];

const CARDS: Block[][] = [
  [[60, 18], ['55%', 30], ['75%', 16]],
  [['45%', 18], ['100%', 8]],
  [['60%', 18], ['100%', 170]],
  [['40%', 18], ['100%', 10], ['100%', 10]],
];

/** The report's still placeholder while the first report loads. */
export function AnalyticsSkeleton() {
  // The outer view is one accessible element, so a screen reader announces its label and not the
  // separate blocks.
  return (
    <View accessible role="progressbar" accessibilityLabel="Loading your sales report" accessibilityLiveRegion="polite" aria-live="polite">
      {CARDS.map((blocks, cardIndex) => (
        <View key={cardIndex} style={[cardStyles.card, styles.column]}>
          {blocks.map(([width, height], blockIndex) => (
            <View key={blockIndex} style={[styles.block, { width, height }]} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  block: { backgroundColor: PALE_FILL, borderRadius: radii.sm },
});

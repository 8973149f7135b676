/*
 * Draws a grid of pressable tiles and a reply-time line, with one detail sheet that the tiles
 * share. A press stores the tile's key twice: openKey decides whether the sheet is visible, and
 * shownKey remembers whose content to draw once openKey is null again. On each render sheetOf
 * turns that key and the current insights into a title and rows, so an open sheet follows a newly
 * loaded report. The rating sheet can also carry StarBars as its child.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnalyticsInsights } from '@/api/analytics';
import { colors, fonts, radii, spacing } from '@/theme';

import { AnalyticsDetailSheet } from './AnalyticsDetailSheet';
import { cardStyles } from './cardStyles';
import { quickStatTiles, replyTimeText, type QuickStatKey } from './quickStats';
import { buyerRows, moneyRows, orderRows, type DetailRow } from './rows';

export type AnalyticsQuickStatsProps = { insights: AnalyticsInsights };

/**
 * Plain data for the sheet. withStars is a flag instead of an element, so the component decides
 * where the star bars are drawn.
 */
type SheetSpec = { title: string; subtitle?: string; rows: DetailRow[]; withStars: boolean };

/**
 * The switch has no default on purpose of type checking: under strict checks a new QuickStatKey
 * without a case stops compiling, because the function could then end without a SheetSpec.
 */
function sheetOf(key: QuickStatKey, insights: AnalyticsInsights): SheetSpec {
  switch (key) {
    case 'orders':
      return { title: 'Orders', rows: orderRows(insights.orders), withStars: false };
    case 'money':
      return { title: 'Money Per Order', rows: moneyRows(insights), withStars: false };
    case 'buyers':
      return { title: 'Buyers', rows: buyerRows(insights.buyers), withStars: false };
    case 'rating': {
      const { rating } = insights;
      // A null or undefined rating becomes a single "None yet" row. withStars stays false, since
      // there is no stars array to draw from.
      if (!rating) return { title: 'Ratings', rows: [{ label: 'Reviews', value: 'None yet' }], withStars: false };
      // Number() lets an average that arrives as text be formatted too: both 4.666 and "4.666"
      // give "4.7 of 5".
      return {
        title: 'Ratings',
        subtitle: rating.allTime ? 'No reviews in these days, so this is every review so far.' : undefined,
        rows: [
          { label: 'Average', value: `${Number(rating.average).toFixed(1)} of 5`, strong: true },
          { label: 'Reviews', value: String(rating.count) },
        ],
        withStars: true,
      };
    }
  }
}

/** The spread of reviews from five stars down to one. */
export function StarBars({ stars }: { stars: number[] }) {
  // Index 0 holds the one-star count and index 4 the five-star count. A missing array, a short one
  // or an entry that is not a finite number gives 0, so [1, 0, 2] becomes [1, 0, 2, 0, 0].
  // Number.isFinite does not convert, so a count given as text also becomes 0.
  const counts = [0, 1, 2, 3, 4].map((index) => (Number.isFinite(stars?.[index]) ? Number(stars[index]) : 0));
  // Bars are measured against the largest count, not the total: with counts [0, 0, 1, 2, 4] the
  // four-star bar is 2 / 4 = 50% wide. The floor of 1 prevents 0 / 0, which would give a width of
  // "NaN%" when every count is 0.
  const scale = Math.max(1, ...counts);
  return (
    <View style={styles.starBars}>
      {[5, 4, 3, 2, 1].map((starNumber) => {
        // Rows run from five down to one while counts runs upward from one star, hence the minus
        // 1.
        const value = counts[starNumber - 1];
        return (
          <View key={starNumber} style={styles.starRow} testID={`star-bar-${starNumber}`}>
            <Text style={styles.starNumber}>{starNumber}</Text>
            <MaterialCommunityIcons name="star" size={12} color={colors.star} />
            <View style={styles.starTrack}>
              <View testID={`star-fill-${starNumber}`} style={[styles.starFill, { width: `${(value / scale) * 100}%` }]} />
            </View>
            <Text style={styles.starCount}>{String(value)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** Four tiles (orders, average order, buyers, rating) and the reply line. */
export function AnalyticsQuickStats({ insights }: AnalyticsQuickStatsProps) {
  // Null means closed; a key means the sheet is open for that tile.
  const [openKey, setOpenKey] = useState<QuickStatKey | null>(null);
  // The last sheet shown stays filled while it slides away.
  const [shownKey, setShownKey] = useState<QuickStatKey>('orders');
  const tiles = quickStatTiles(insights);
  // Closing clears only openKey, so the fallback keeps the same title and rows. Before the first
  // press it yields the orders sheet, which is built but not visible.
  const sheet = sheetOf(openKey ?? shownKey, insights);
  // Both keys are set in the same press, so React draws once with the new content already in
  // place.
  const open = (key: QuickStatKey) => {
    setShownKey(key);
    setOpenKey(key);
  };
  return (
    <View style={styles.wrap}>
      <View style={styles.grid}>
        {tiles.map((tile) => {
          // The star and its color appear only beside a real rating, not beside the text the tile
          // shows without one.
          const starred = tile.key === 'rating' && insights.rating !== null && insights.rating !== undefined;
          return (
            <Pressable
              key={tile.key}
              accessibilityRole="button"
              accessibilityHint="Shows the breakdown"
              accessibilityLabel={`${tile.label}: ${tile.value}, ${tile.note}`}
              onPress={() => open(tile.key)}
              style={({ pressed }) => [cardStyles.card, styles.tile, pressed && styles.pressed]}
            >
              <Text style={styles.tileLabel}>{tile.label}</Text>
              <View style={styles.valueRow}>
                {starred ? <MaterialCommunityIcons name="star" size={20} color={colors.star} /> : null}
                <Text style={[styles.tileValue, starred && styles.starValue]} numberOfLines={1} adjustsFontSizeToFit>
                  {tile.value}
                </Text>
              </View>
              <Text style={styles.tileNote}>{tile.note}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[cardStyles.card, styles.replyLine]}>
        <MaterialCommunityIcons name="clock-outline" size={18} color={colors.primary} />
        <Text style={styles.replyText}>{`You confirm orders in about ${replyTimeText(insights.averageReplyMinutes)}.`}</Text>
      </View>
      <AnalyticsDetailSheet
        visible={openKey !== null}
        title={sheet.title}
        subtitle={sheet.subtitle}
        rows={sheet.rows}
        onClose={() => setOpenKey(null)}
      >
        {sheet.withStars && insights.rating ? <StarBars stars={insights.rating.stars} /> : null}
      </AnalyticsDetailSheet>
    </View>
  );
}

/**
 * A basis of 46% puts two tiles in a row, as a third would need 138%, and flexGrow shares out the
 * rest. Off the web, the 49% cap stops a tile alone in its row from filling it.
 */
const styles = StyleSheet.create({
  wrap: {},
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    marginHorizontal: 0,
    // The web cannot shrink a value to fit: a tile whose value is wider than
    // half the row takes the whole row instead of cutting the value.
    ...Platform.select({ web: { minWidth: 'auto' as const }, default: { maxWidth: '49%' as const } }),
  },
  pressed: { opacity: 0.7 },
  tileLabel: { fontFamily: fonts.body.medium, fontSize: 12, lineHeight: 18, color: colors.textMuted },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginVertical: 2 },
  tileValue: { fontFamily: fonts.heading.bold, fontSize: 22, lineHeight: 28, color: colors.text, flexShrink: 1 },
  starValue: { color: colors.star },
  tileNote: { fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 18, color: colors.textMuted },
  replyLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  replyText: { flex: 1, fontFamily: fonts.body.medium, fontSize: 14, lineHeight: 20, color: colors.text },
  starBars: { paddingVertical: spacing.sm, gap: spacing.sm },
  starRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  starNumber: { width: 12, fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.text, textAlign: 'right' },
  starTrack: { flex: 1, height: 8, borderRadius: radii.full, backgroundColor: colors.border, overflow: 'hidden', marginHorizontal: spacing.xs },
  starFill: { height: 8, borderRadius: radii.full, backgroundColor: colors.star },
  starCount: { minWidth: 24, fontFamily: fonts.body.medium, fontSize: 13, color: colors.text, textAlign: 'right' },
});

/*
 * Turns the report's metrics into two tappable cards: the amount sold with its change against the
 * earlier period, and the share of posted produce that was picked up. Two flags from the caller
 * can rule out the change or the share even when the metrics hold a number, and each card then
 * falls back to what it can still show. Both cards set the same open flag, which shows one detail
 * sheet with rows built from the same metrics.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnalyticsMetrics } from '@/api/analytics';
import type { ScalingType } from '@/api/products';
import { formatPeso } from '@/format/money';
import { formatRange, unitWord } from '@/format/reportText';
import { colors, fonts, radii, spacing } from '@/theme';

import { AnalyticsDetailSheet } from './AnalyticsDetailSheet';
import { cardStyles, PALE_FILL } from './cardStyles';
import { amountText, movementRows } from './rows';

export type AnalyticsMetricsGridProps = {
  metrics: AnalyticsMetrics;
  unit?: ScalingType | null;
  /**
   * Used just for the "vs" text in the trend pill; the change itself arrives ready in the metrics
   * and is not worked out here.
   */
  previousPeriod: { from: string; to: string };
  /**
   * Takes precedence over metrics.sellThroughRate: when true, the second card shows the amount
   * sold in place of a percentage.
   */
  sellThroughNotComputable: boolean;
  /**
   * When true the trend pill is left out, whatever the metrics say.
   */
  changeNotComputable: boolean;
};

type TrendLook = { arrow: string; color: string; background: string };

/**
 * Picks the look by sign alone. 12.3 gives the up arrow in the success colours, -4 the down arrow
 * in the error colours and 0 a dash on the pale fill.
 */
function trendLook(change: number): TrendLook {
  if (change > 0) return { arrow: '▲', color: colors.success, background: colors.successSurfaceStrong };
  if (change < 0) return { arrow: '▼', color: colors.error, background: colors.errorSurface };
  return { arrow: '–', color: colors.textMuted, background: PALE_FILL };
}

/** The cards "Sold" and "How Much Sold", which open one breakdown. */
export function AnalyticsMetricsGrid({
  metrics,
  unit,
  previousPeriod,
  sellThroughNotComputable,
  changeNotComputable,
}: AnalyticsMetricsGridProps) {
  const [open, setOpen] = useState(false);
  const u = unitWord(unit);
  const change = metrics.completedQuantityChange;
  // The finite check keeps NaN and infinity out of the pill. A change of 0 passes, so "no change"
  // is shown with a dash while "not known" shows no pill.
  const showTrend = !changeNotComputable && typeof change === 'number' && Number.isFinite(change);
  // Null stands for "no share to show" and is tested as null below, since a rate of 0 is a real
  // result that must read 0%.
  const rate = sellThroughNotComputable || typeof metrics.sellThroughRate !== 'number' ? null : metrics.sellThroughRate;
  const look = showTrend ? trendLook(change) : null;
  // Shared by both cards, so the amount and unit read the same when the second one falls back to
  // it.
  const sold = `${amountText(metrics.completedQuantity)} ${u}`;
  const openSheet = () => setOpen(true);

  // The arrow carries the sign, so the pill prints the absolute value: -4.26 becomes "▼ 4.3%". The
  // share is rounded to a whole number with halves going up, so 62.5 reads 63%, while the bar uses
  // the unrounded rate held between 0 and 100. A rate of 120 therefore reads 120% over a full bar,
  // and a null rate leaves the bar empty.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Shows the breakdown"
        onPress={openSheet}
        style={cardStyles.card}
      >
        <Text style={cardStyles.title}>Sold</Text>
        <Text style={cardStyles.subtitle}>Total picked up in these days. The arrow compares it with the days before.</Text>
        <Text style={styles.bigFigure}>{sold}</Text>
        <Text style={styles.line}>{`${formatPeso(metrics.completedSalesTotal)} earned from pickups`}</Text>
        {look && showTrend ? (
          <View testID="trend-pill" style={[styles.pill, { backgroundColor: look.background }]}>
            <Text style={[styles.pillText, { color: look.color }]}>
              {`${look.arrow} ${Math.abs(change).toFixed(1)}% `}
              <Text style={styles.pillPeriod}>{`vs ${formatRange(previousPeriod.from, previousPeriod.to)}`}</Text>
            </Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Shows the breakdown"
        onPress={openSheet}
        style={cardStyles.card}
      >
        <Text style={cardStyles.title}>How Much Sold</Text>
        <View style={styles.figureRow}>
          <Text style={styles.bigFigure}>{rate === null ? `${sold} sold` : `${Math.floor(rate + 0.5)}%`}</Text>
          <Text style={styles.note}>
            {rate === null
              ? 'No new produce posted in these days'
              : `${amountText(metrics.completedQuantity)} of ${amountText(metrics.postedQuantity)} ${u} posted`}
          </Text>
        </View>
        <View style={styles.track}>
          <View
            testID="sell-through-fill"
            style={[styles.fill, { width: `${rate === null ? 0 : Math.min(100, Math.max(0, rate))}%` }]}
          />
        </View>
        <Text style={styles.caption}>
          {rate === null
            ? 'A share needs produce posted in these days. Tap to see what sold.'
            : 'Share of posted produce that was picked up'}
        </Text>
      </Pressable>
      <AnalyticsDetailSheet
        visible={open}
        title="Sold and Posted"
        subtitle="Where the produce you posted went."
        rows={movementRows(metrics, u)}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

/**
 * The fill takes its width as a percentage of the track, so the track must keep the full card
 * width. Track and fill share a height of 8 and a radius of 4, which gives round ends.
 */
const styles = StyleSheet.create({
  bigFigure: { fontFamily: fonts.heading.bold, fontSize: 28, lineHeight: 34, color: colors.text, marginTop: spacing.sm },
  line: { fontFamily: fonts.body.medium, fontSize: 14, lineHeight: 20, color: colors.text, marginTop: 2 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radii.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    marginTop: spacing.sm,
  },
  pillText: { fontFamily: fonts.body.semiBold, fontSize: 12, lineHeight: 16 },
  pillPeriod: { color: colors.primaryPressed },
  figureRow: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', columnGap: spacing.sm },
  note: { flexShrink: 1, fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 18, color: colors.textMuted, marginBottom: 4 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.border, marginTop: spacing.md, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.primary },
  caption: { fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 18, color: colors.textMuted, marginTop: spacing.sm },
});

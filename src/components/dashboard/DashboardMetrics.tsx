/*
 * Turns an inventory summary into four stock cards and lays them out in two columns, each card a
 * button that calls the same inventory callback. The summary is first mapped to plain records of
 * text, colours and flags, then each record is drawn as a skeleton or as a real card. Failure is
 * applied last, while drawing, so the records know nothing of loading or errors. No state is kept
 * here: what shows follows from the props alone.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SkeletonBlock, SkeletonCard } from '@/components/ui/SkeletonBlock';
import type { InventorySummary } from '@/state/useInventory';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { DashboardSection } from './DashboardSection';
import { dashboardStyles } from './dashboardStyles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type MetricPill = { background: string; text: string; border: string };

export type MetricCard = {
  id: 'active' | 'low' | 'out' | 'ready';
  label: string;
  /**
   * A component rather than a finished element, so the card view can choose the colour while
   * drawing: muted on an error, iconColor otherwise.
   */
  Icon: (props: { color: string }) => React.JSX.Element;
  iconColor: string;
  isZero: boolean;
  /**
   * Together with isZero this turns the pill neutral, so a count of 0 running low raises no
   * warning colour.
   */
  quietWhenZero: boolean;
  value: string;
  valueColor: string;
  subtitle: string;
  pill: MetricPill;
  /**
   * Set as the accessibility label, so it stands in for the card's visible texts; the tests also
   * find each card by it.
   */
  a11y: string;
};

const NEUTRAL: MetricPill = { background: '#F6F5F1', text: colors.textMuted, border: colors.border };
const WARNING: MetricPill = { background: colors.orangeSurface, text: colors.warningText, border: colors.orangeBorder };
const ERROR: MetricPill = { background: colors.errorSurface, text: colors.error, border: colors.errorBorder };

/**
 * Called at module level, once per glyph, so each icon keeps one component identity. Calling it
 * during a render would make a new component type each time, and React would remount the icon.
 */
function icon(name: IconName) {
  return function MetricIcon({ color }: { color: string }) {
    return <MaterialCommunityIcons name={name} size={20} color={color} />;
  };
}

const ClipboardIcon = icon('clipboard-list-outline');
const WarningIcon = icon('alert-outline');
const PackageOffIcon = icon('package-variant-remove');
const ScaleIcon = icon('scale-balance');

/**
 * Rounds to a whole number and turns undefined, NaN and infinities into 0, so 2.5 gives 3, 0.4
 * gives 0 and a missing total gives 0.
 */
const whole = (value: number | undefined) => Math.round(Number.isFinite(value) ? (value as number) : 0);

/** The four cards in order: selling, running low, out of stock, ready to sell. */
function metricCards(summary: InventorySummary): MetricCard[] {
  // A summary without unit totals still yields a fourth card, reading 0 kg with 0 sacks and 0
  // piles.
  const totals = summary.unitTotals ?? { kilo: 0, sack: 0, pile: 0 };
  // Fills the three fields that depend on a plain count. The fourth card writes them out itself,
  // because its value carries a unit and it is never treated as zero.
  const count = (id: MetricCard['id'], value: number) => ({ isZero: value === 0, value: String(value), id });
  return [
    {
      ...count('active', summary.activeCount),
      label: 'Selling Now',
      Icon: ClipboardIcon,
      iconColor: colors.primary,
      quietWhenZero: false,
      valueColor: colors.text,
      subtitle: 'Buyers can see these',
      pill: NEUTRAL,
      a11y: 'Selling now produce count',
    },
    {
      ...count('low', summary.lowStockCount),
      label: 'Running Low',
      Icon: WarningIcon,
      iconColor: colors.warning,
      quietWhenZero: true,
      valueColor: colors.text,
      subtitle: 'Add more soon',
      pill: WARNING,
      a11y: 'Running low produce count',
    },
    {
      ...count('out', summary.outOfStockCount),
      label: 'Out of Stock',
      Icon: PackageOffIcon,
      iconColor: colors.error,
      quietWhenZero: true,
      valueColor: colors.text,
      subtitle: 'Nothing left',
      pill: ERROR,
      a11y: 'Out of stock produce count',
    },
    {
      id: 'ready',
      isZero: false,
      value: `${whole(totals.kilo)} kg`,
      label: 'Ready to Sell',
      Icon: ScaleIcon,
      iconColor: colors.primary,
      quietWhenZero: false,
      valueColor: colors.primaryPressed,
      subtitle: `${whole(totals.sack)} sacks · ${whole(totals.pile)} piles`,
      pill: NEUTRAL,
      a11y: 'Ready to sell total quantity',
    },
  ];
}

export type DashboardMetricsProps = {
  summary: InventorySummary;
  onPressInventory: () => void;
  /**
   * Wins over error: while it is true the skeletons show even if error is set too.
   */
  loading?: boolean;
  error?: boolean;
};

/** "Your Stock Now": four count cards in two columns. */
export function DashboardMetrics({ summary, onPressInventory, loading = false, error = false }: DashboardMetricsProps) {
  // Built while loading as well, since the skeletons take their number and keys from these
  // records. The summary must therefore be present from the first render.
  const cards = metricCards(summary);
  return (
    <DashboardSection title="Your Stock Now">
      <View style={styles.grid}>
        {cards.map((card) =>
          loading ? (
            <SkeletonCard key={card.id} style={styles.cell}>
              <SkeletonBlock width="70%" height={14} />
              <View style={styles.gap} />
              <SkeletonBlock width="45%" height={26} />
              <View style={styles.gap} />
              <SkeletonBlock width="85%" height={18} radius={9} />
            </SkeletonCard>
          ) : (
            <MetricCardView key={card.id} card={card} error={error} onPress={onPressInventory} />
          ),
        )}
      </View>
    </DashboardSection>
  );
}

function MetricCardView({ card, error, onPress }: { card: MetricCard; error: boolean; onPress: () => void }) {
  // Either an error or a zero on a card that asks for it. With 0 out of stock the pill goes
  // neutral, while a 0 under Selling Now changes nothing.
  const quiet = error || (card.quietWhenZero && card.isZero);
  const pill = quiet ? NEUTRAL : card.pill;
  // Only an error mutes the icon; a quiet zero card keeps its icon colour and loses just the
  // pill's.
  const iconColor = error ? colors.textMuted : card.iconColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.a11y}
      onPress={onPress}
      style={({ pressed }) => [dashboardStyles.card, styles.cell, pressed && dashboardStyles.pressed]}
    >
      <View style={styles.labelRow}>
        <Text style={styles.label} numberOfLines={2}>
          {card.label}
        </Text>
        <card.Icon color={iconColor} />
      </View>
      <Text
        style={[styles.value, { color: error ? colors.textMuted : card.valueColor }]}
        // The web cannot shrink a value to fit: there it wraps rather than
        // hiding the end of a large amount.
        numberOfLines={Platform.OS === 'web' ? undefined : 1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
      >
        {error ? '—' : card.value}
      </Text>
      <View style={[styles.pill, { backgroundColor: pill.background, borderColor: pill.border }]}>
        <Text style={[styles.pillText, { color: pill.text }]} numberOfLines={2}>
          {error ? 'Unavailable' : card.subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Two cells of 48% leave 4% between them, and a third cannot fit, so the cards wrap into pairs.
 * Skeletons share the cell style, which keeps the same width and minimum height once the data
 * arrives.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  cell: { width: '48%', padding: spacing.md, minHeight: 128 },
  gap: { height: spacing.sm },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.xs },
  label: { ...typography.label, color: colors.textMuted, flex: 1 },
  value: { fontFamily: fonts.heading.bold, fontSize: 26, lineHeight: 32, marginTop: spacing.sm },
  pill: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radii.full,
    borderWidth: 1,
  },
  pillText: { ...typography.caption },
});

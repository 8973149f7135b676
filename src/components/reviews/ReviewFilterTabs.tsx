/*
 * Draws the two filters over the review list: a row of tabs for the reply state and a scrolling
 * row of pills for the star rating. Both selections belong to the parent; a press only reports the
 * wanted value, and the highlight moves when the new props arrive. The two filters are reported
 * separately, so changing one does not reset the other from here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReviewFilter } from '@/api/reviews';
import { ScrollRow } from '@/components/ui/ScrollRow';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { webPressed } from '@/components/ui/webKeys';

/**
 * The value is what the parent receives, and the label is both the visible text and the name read
 * by a screen reader. The 'unanswered' value also decides which tab carries the badge.
 */
const TABS: { value: ReviewFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'unanswered', label: 'Needs Reply' },
  { value: 'replied', label: 'Replied' },
];

const STAR_PILLS = [5, 4, 3, 2, 1];

export type ReviewFilterTabsProps = {
  currentFilter: ReviewFilter;
  onSelectFilter: (filter: ReviewFilter) => void;
  unansweredCount: number;
  /**
   * Null means no star filter, which is when "All Ratings" is shown as selected.
   */
  selectedRating: number | null;
  onSelectRating: (rating: number | null) => void;
};

export function ReviewFilterTabs({
  currentFilter,
  onSelectFilter,
  unansweredCount,
  selectedRating,
  onSelectRating,
}: ReviewFilterTabsProps) {
  // A missing or unreadable count becomes 0, and the badge is drawn only above 0.
  const waiting = Number(unansweredCount) || 0;
  return (
    <View style={styles.wrap}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const selected = tab.value === currentFilter;
          // The fixed accessibility label keeps the tab's name the same whether or not the badge
          // is there, so "Needs Reply" does not turn into "Needs Reply 2".
          return (
            <Pressable
              key={tab.value}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              onPress={() => {
                // Pressing the current tab reports nothing, so the parent gets no call for a
                // filter it already has.
                if (!selected) onSelectFilter(tab.value);
              }}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={1}>
                {tab.label}
              </Text>
              {tab.value === 'unanswered' && waiting > 0 ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{String(waiting)}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <ScrollRow contentContainerStyle={styles.pills}>
        <Pill
          label="All Ratings"
          accessibilityLabel="All star ratings"
          selected={selectedRating === null}
          onPress={() => {
            // "All Ratings" can only clear a filter. With none set, the press is dropped.
            if (selectedRating !== null) onSelectRating(null);
          }}
        />
        {STAR_PILLS.map((stars) => (
          <Pill
            key={stars}
            label={`${stars} ★`}
            accessibilityLabel={`${stars} stars filter`}
            selected={selectedRating === stars}
            onPress={() => onSelectRating(selectedRating === stars ? null : stars)}
          />
        ))}
      </ScrollRow>
    </View>
  );
}

/**
 * One button of the rating row. It holds no selection of its own; the caller passes the state and
 * decides what a press means. The selected state is given both as accessibilityState and through
 * webPressed, besides the change of colours.
 */
function Pill({
  label,
  accessibilityLabel,
  selected,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      {...webPressed(selected)}
      onPress={onPress}
      style={[styles.pill, selected && styles.pillSelected]}
    >
      <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The selected styles are laid over the base ones and override only what differs. A selected tab
 * gains a border the base tab lacks, while a pill has one in both states and only changes its
 * colour.
 */
const styles = StyleSheet.create({
  wrap: { gap: spacing.md },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.full,
    padding: spacing.xs,
    gap: spacing.xs,
  },
  // Each tab grows from the width of its own text, so "Needs Reply" and its
  // badge fit on a narrow phone.
  tab: {
    flexGrow: 1,
    minHeight: touchTargets.min,
    borderRadius: radii.full,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  tabSelected: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  tabText: { ...typography.label, color: colors.textMuted },
  tabTextSelected: { fontFamily: fonts.body.semiBold, color: colors.primary },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: radii.full,
    backgroundColor: colors.terracotta,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  badgeText: { ...typography.caption, color: colors.white },
  pills: { gap: spacing.sm, paddingRight: spacing.base },
  pill: {
    minHeight: touchTargets.min,
    paddingHorizontal: spacing.base,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  pillText: { ...typography.label, color: colors.text },
  pillTextSelected: { fontFamily: fonts.body.semiBold, color: colors.white },
});

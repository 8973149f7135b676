/*
 * Shows which entries of a list are on screen and offers buttons for the page size and for the
 * previous and next page. Everything displayed is computed from the props on each render, and a
 * press only calls back to the owner, who must pass the new page or size in again. The page row is
 * left out when everything fits on one page, while the sizes and the range stay.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, touchTargets } from '@/theme';
import { webPressed } from './webKeys';

export type PaginationControlProps = {
  /**
   * Counted from 1. The owner must keep it within the page count, also when the list shrinks,
   * since the range is computed from it as given.
   */
  currentPage: number;
  totalItems: number;
  /**
   * Must be above 0, as the page count divides by it. A size that is not among the options simply
   * leaves no pill marked.
   */
  pageSize: number;
  /**
   * The sizes must differ from one another, because each serves as the React key of its pill.
   */
  pageSizeOptions?: number[];
  onPageChange: (page: number) => void;
  onPageSizeChange: (size: number) => void;
  itemLabel?: string;
};

// The sizes every paged list offers unless it names its own.
const PAGE_SIZES = [5, 10, 20];

// Reports taps only: the owner holds the page and the size and never gets a clamped page back.
export function PaginationControl({
  currentPage,
  totalItems,
  pageSize,
  pageSizeOptions = PAGE_SIZES,
  onPageChange,
  onPageSizeChange,
  itemLabel = 'items',
}: PaginationControlProps) {
  // Rounded up so that a partly filled last page counts: 37 items at 10 give 4. The lower bound of
  // 1 keeps an empty list at one page instead of none.
  const pageCount = Math.max(1, Math.ceil(totalItems / pageSize));
  // Positions count from 1 as well: page 2 at 10 per page starts at (2 - 1) * 10 + 1 = 11 and ends
  // at 20. On page 4 of 37 items the end would be 40, so it is held to the total.
  const first = (currentPage - 1) * pageSize + 1;
  const last = Math.min(totalItems, currentPage * pageSize);
  // An empty list needs its own text; the formula would read "Showing 1–0 of 0".
  const range = totalItems === 0 ? `0 ${itemLabel}` : `Showing ${first}–${last} of ${totalItems}`;
  const canGoBack = currentPage > 1;
  const canGoOn = currentPage < pageCount;

  return (
    <View style={styles.block}>
      <View style={styles.sizeRow}>
        <View style={styles.sizes}>
          <Text style={styles.muted}>Show:</Text>
          {pageSizeOptions.map((size) => {
            const chosen = size === pageSize;
            return (
              <Pressable
                key={size}
                accessibilityRole="button"
                accessibilityLabel={`Show ${size} ${itemLabel} per page`}
                accessibilityState={{ selected: chosen }}
                {...webPressed(chosen)}
                hitSlop={8}
                onPress={() => {
                  // The size is reported first and page 1 after it, so the owner's last word is a
                  // page that exists under the new size. With 37 items, page 4 at 10 per page
                  // would lie beyond the 2 pages that a size of 20 leaves. Both calls are made
                  // even for the size already chosen, which then just leads back to page 1.
                  onPageSizeChange(size);
                  onPageChange(1);
                }}
                style={styles.pillTarget}
              >
                <View style={[styles.pill, chosen && styles.pillChosen]}>
                  <Text style={chosen ? styles.pillTextChosen : styles.pillText}>{size}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.muted}>{range}</Text>
      </View>
      {pageCount > 1 ? (
        <View style={styles.pageRow}>
          <PagerButton
            label="Previous"
            accessibilityLabel="Previous page"
            icon="chevron-left"
            enabled={canGoBack}
            onPress={() => onPageChange(currentPage - 1)}
          />
          <Text style={styles.muted}>
            Page <Text style={styles.pageNumber}>{currentPage}</Text> of{' '}
            <Text style={styles.pageNumber}>{pageCount}</Text>
          </Text>
          <PagerButton
            label="Next"
            accessibilityLabel="Next page"
            icon="chevron-right"
            iconAfter
            enabled={canGoOn}
            onPress={() => onPageChange(currentPage + 1)}
          />
        </View>
      ) : null}
    </View>
  );
}

type PagerButtonProps = {
  label: string;
  accessibilityLabel: string;
  icon: 'chevron-left' | 'chevron-right';
  /**
   * Puts the chevron after the label, so that it points outwards on the "Next" button.
   */
  iconAfter?: boolean;
  enabled: boolean;
  onPress: () => void;
};

/**
 * A button that is not enabled stays in place, dimmed, instead of disappearing, so the page text
 * between the two does not move at the first or last page. The disabled prop blocks the press, and
 * that alone keeps the owner from being asked for page 0 or a page past the end.
 */
function PagerButton({ label, accessibilityLabel, icon, iconAfter = false, enabled, onPress }: PagerButtonProps) {
  const color = enabled ? colors.primary : colors.textMuted;
  const chevron = <Feather name={icon} size={18} color={color} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.pager, !enabled && styles.pagerDisabled]}
    >
      {iconAfter ? null : chevron}
      <Text style={[styles.pagerLabel, { color }]}>{label}</Text>
      {iconAfter ? chevron : null}
    </Pressable>
  );
}

/**
 * The pager's minimum width gives the short "Next" and the longer "Previous" a common base size.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  sizeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  sizes: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  muted: { fontFamily: fonts.body.regular, fontSize: 13, color: colors.textMuted },
  // The pill is drawn small; its pressable keeps the full touch height around it.
  pillTarget: { minHeight: touchTargets.min, justifyContent: 'center' },
  pill: {
    minWidth: 36,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radii.full,
    alignItems: 'center',
  },
  pillChosen: { backgroundColor: colors.primary },
  pillText: { fontFamily: fonts.body.medium, fontSize: 13, color: colors.textMuted },
  pillTextChosen: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.white },
  pageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pageNumber: { fontFamily: fonts.body.semiBold, color: colors.text },
  pager: {
    minHeight: touchTargets.min,
    minWidth: 96,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radii.button,
  },
  pagerDisabled: { opacity: 0.4 },
  pagerLabel: { fontFamily: fonts.body.semiBold, fontSize: 14 },
});

/*
 * Draws the message filters as a sideways-scrolling row of tabs. The parent holds the active tab,
 * the counts and the availability flags; a press only reports the chip's key through onSelectTab.
 * The chips are rebuilt on each render, so labels and visibility follow the props directly.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';

import type { ChipAvailability, FilterTab } from './conversationFilters';

export type MessagesChipRowProps = {
  activeTab: FilterTab;
  onSelectTab: (tab: FilterTab) => void;
  unreadCount: number;
  openCount: number;
  /** An absent flag counts as available. */
  available: ChipAvailability;
};

type Chip = { key: FilterTab; label: string; shown: boolean };

export function MessagesChipRow({ activeTab, onSelectTab, unreadCount, openCount, available }: MessagesChipRowProps) {
  // Testing against false, and not for truthiness, is what lets undefined through as shown.
  const flag = (value: boolean | undefined) => value !== false;
  // The array order is the order on screen. A count joins its label only above zero: unreadCount 3
  // gives "Unread 3", while 0 gives plain "Unread". All and Archived have no flag and stay in the
  // row.
  const chips: Chip[] = [
    { key: 'all', label: 'All', shown: true },
    { key: 'unread', label: unreadCount > 0 ? `Unread ${unreadCount}` : 'Unread', shown: flag(available.unread) },
    { key: 'produce', label: 'Produce', shown: flag(available.produce) },
    { key: 'reservations', label: 'Reservations', shown: flag(available.reservations) },
    { key: 'questions', label: openCount > 0 ? `Questions ${openCount}` : 'Questions', shown: flag(available.questions) },
    { key: 'archived', label: 'Archived', shown: true },
  ];
  // The active chip survives the filter even when its flag is false. With activeTab 'produce' and
  // available.produce false, Produce is still drawn as selected; it goes once another tab is
  // picked. Otherwise the row could show no selected tab at all.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroller}
      accessibilityRole="tablist"
    >
      {chips
        .filter((chip) => chip.shown || chip.key === activeTab)
        .map((chip) => {
          const selected = chip.key === activeTab;
          return (
            <Pressable
              key={chip.key}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onSelectTab(chip.key)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.label, selected && styles.labelSelected]}>{chip.label}</Text>
            </Pressable>
          );
        })}
    </ScrollView>
  );
}

/**
 * flexGrow: 0 stops the ScrollView from stretching down its parent, which it would do by default,
 * and keeps it as tall as its chips.
 */
const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  row: { paddingHorizontal: spacing.base, paddingBottom: spacing.sm, gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 36,
    justifyContent: 'center',
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { fontFamily: fonts.body.medium, fontSize: 13, color: colors.text },
  labelSelected: { color: colors.white },
});

// The fixed header bar of the notifications screen, and the parts that scroll
// with the list as its head: the summary line, the category tabs and the
// search row.
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { safeBack } from '@/components/navigation/safeBack';
import { HeaderButton } from '@/components/ui/HeaderButton';
import { SearchBar } from '@/components/ui/SearchBar';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { surface } from '@/theme/surface';
import { webPressed } from '@/components/ui/webKeys';

import type { NotificationCounts } from '@/state/notificationItems';
import type { NotificationTab } from './notificationRows';

/**
 * The count serves only to enable the mark-all button; the bar does not show it.
 */
export type NotificationHeaderBarProps = {
  unreadCount: number;
  onMarkAllRead: () => void;
  onOpenSettings: () => void;
};

/**
 * Back goes through safeBack, so a screen opened from a phone alert with nothing beneath it leads
 * to the home tab instead of doing nothing.
 */
export function NotificationHeaderBar({ unreadCount, onMarkAllRead, onOpenSettings }: NotificationHeaderBarProps) {
  const router = useRouter();
  // With nothing unread the mark-all button stays in place, dimmed and disabled, so the title does
  // not shift when the count reaches zero.
  const canMarkAll = unreadCount > 0;
  return (
    <View style={styles.bar}>
      <HeaderButton onPress={() => safeBack(router)} />
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        Notifications
      </Text>
      <View style={styles.right}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Phone alert settings"
          onPress={onOpenSettings}
          style={styles.iconButton}
        >
          <Feather name="settings" size={20} color={colors.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mark all notifications as read"
          accessibilityState={{ disabled: !canMarkAll }}
          disabled={!canMarkAll}
          onPress={onMarkAllRead}
          style={[styles.iconButton, !canMarkAll && styles.dimmed]}
        >
          <MaterialCommunityIcons name="check-all" size={22} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two counts are independent, so both must be zero before it says "All caught up". A notice
 * may need action after it has been read: 0 unread and 2 urgent gives "0 new · 2 need you".
 */
export function NotificationSummaryBanner({ unreadCount, urgentCount }: { unreadCount: number; urgentCount: number }) {
  if (unreadCount === 0 && urgentCount === 0) {
    return <Text style={styles.summary}>All caught up</Text>;
  }
  // The texts are nested in one Text so that they flow as a single line and inherit its style;
  // only the urgent part overrides colour and font. With 3 and 0 it is just "3 new", without the
  // dot between.
  return (
    <Text style={styles.summary}>
      {`${unreadCount} new`}
      {urgentCount > 0 ? (
        <>
          <Text> · </Text>
          <Text style={styles.needYou}>{`${urgentCount} need you`}</Text>
        </>
      ) : null}
    </Text>
  );
}

/**
 * The order here is the order on screen. Each id is also the key under which its count is looked
 * up, so a new tab needs an entry in NotificationCounts too. The id 'trust' is shown as "Account".
 */
const TABS: { id: NotificationTab; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: 'reservations', label: 'Reservations' },
  { id: 'messages', label: 'Messages' },
  { id: 'listings', label: 'Listings' },
  { id: 'trust', label: 'Account' },
];

/**
 * The chosen tab is held by the parent; pressing a tab only reports its id.
 */
export type NotificationCategoryTabsProps = {
  selected: NotificationTab;
  onSelect: (tab: NotificationTab) => void;
  counts: NotificationCounts;
};

/**
 * The row scrolls sideways, as five labels with badges may not fit a narrow screen. Taps persist
 * as "handled" so that, with the search keyboard open, the first tap on a tab selects it instead
 * of only closing the keyboard.
 */
export function NotificationCategoryTabs({ selected, onSelect, counts }: NotificationCategoryTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.tabs}
      keyboardShouldPersistTaps="handled"
    >
      {TABS.map((tab) => {
        const chosen = tab.id === selected;
        // A zero count draws no badge and adds nothing to the label: Messages with 4 is spoken as
        // "Messages 4", with 0 as "Messages".
        const count = counts[tab.id];
        // Selection is told by aria-selected as well as by colour. The chosen styles come last in
        // each array because later entries override earlier ones.
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            aria-selected={chosen}
            accessibilityLabel={count > 0 ? `${tab.label} ${count}` : tab.label}
            onPress={() => onSelect(tab.id)}
            style={[styles.tab, chosen && styles.tabChosen]}
          >
            <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{tab.label}</Text>
            {count > 0 ? (
              <View style={[styles.badge, chosen && styles.badgeChosen]}>
                <Text style={[styles.badgeText, chosen && styles.badgeTextChosen]}>{count}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The text is controlled by the parent, which must pass each change back through value for it to
 * appear in the field.
 */
export type NotificationSearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  onFilterPress: () => void;
  activeFilterCount: number;
};

export function NotificationSearchBar({ value, onChangeText, onFilterPress, activeFilterCount }: NotificationSearchBarProps) {
  // Only whether a filter is active matters here, not how many: 1 and 3 look the same.
  const filtered = activeFilterCount > 0;
  // The filter button's label stays the same in both states, so the active state is passed on
  // separately, through accessibilityState and the webPressed props; the tint alone would reach
  // only those who see it. Capitals are off so that a query is left as typed.
  return (
    <View style={styles.searchRow}>
      <SearchBar
        value={value}
        onChangeText={onChangeText}
        placeholder="Search notifications"
        autoCapitalize="none"
        clearIcon="x-circle"
        clearHitSlop={10}
        style={styles.searchBox}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter notifications"
        accessibilityState={{ selected: filtered }}
        {...webPressed(filtered)}
        onPress={onFilterPress}
        style={[styles.filterButton, filtered && styles.filterButtonActive]}
      >
        <MaterialCommunityIcons name="tune-variant" size={20} color={filtered ? colors.primary : colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The title takes all the width its neighbours leave, and the search box does the same beside its
 * fixed-size filter button. The badge's least width keeps a single digit from shrinking it to a
 * sliver, while its padding lets longer counts widen it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    backgroundColor: surface.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: surface.border,
  },
  title: { ...typography.sectionHeading, fontSize: 18, color: colors.text, flex: 1, textAlign: 'center' },
  right: { flexDirection: 'row' },
  iconButton: {
    width: touchTargets.min,
    height: touchTargets.min,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.35 },
  summary: { ...typography.label, color: colors.textMuted, paddingHorizontal: spacing.base, paddingTop: spacing.md },
  needYou: { color: colors.warning, fontFamily: fonts.body.semiBold },
  tabs: { paddingHorizontal: spacing.base, paddingVertical: spacing.md, gap: spacing.sm },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: surface.border,
    backgroundColor: surface.card,
  },
  tabChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  tabText: { fontFamily: fonts.body.medium, fontSize: 13, color: colors.text },
  tabTextChosen: { color: colors.white, fontFamily: fonts.body.semiBold },
  badge: {
    minWidth: 20,
    paddingHorizontal: 6,
    borderRadius: radii.full,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
  },
  // White digits on a lighter tint of the fill fell below 4.5:1; the deeper shade keeps them legible.
  badgeChosen: { backgroundColor: colors.primaryPressed },
  badgeText: { fontFamily: fonts.body.semiBold, fontSize: 11, lineHeight: 18, color: colors.textMuted },
  badgeTextChosen: { color: colors.white },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.base, paddingBottom: spacing.sm },
  searchBox: { flex: 1 },
  filterButton: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: surface.border,
    backgroundColor: surface.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterButtonActive: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
});

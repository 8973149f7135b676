/*
 * Draws the top of the Boost tab: a sharing banner, a row with two tool buttons, and the section
 * tabs. The pieces are independent of one another and hold no state. Whoever renders them passes
 * in the open guide, the chosen section and the running count, and a press is reported back
 * through a callback. Nothing changes on screen until new props arrive.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { webPressed } from '@/components/ui/webKeys';

import type { MarketingSection } from '@/rules/marketingTabRules';
import { PlatformBadge } from './PlatformBadge';

/**
 * Fixed content with no props and no press handling. The text takes the free width between the
 * flame and the badges, so long wording wraps instead of pushing the badges out.
 */
export function SocialHubBanner() {
  return (
    <View style={styles.banner}>
      <View style={styles.flame}>
        <MaterialCommunityIcons name="fire" size={22} color={colors.white} />
      </View>
      <Text style={styles.bannerText}>Share your produce on the Pelimora Facebook and Instagram pages for free.</Text>
      <View style={styles.badges}>
        <PlatformBadge platform="facebook" size={24} />
        <PlatformBadge platform="instagram" size={24} />
      </View>
    </View>
  );
}

export type MarketingToolbarProps = {
  /**
   * Drives the selected look and the accessibility state of the guide button. The button does not
   * toggle it; the owner has to do that in onGuide.
   */
  guideOpen: boolean;
  onSettings: () => void;
  onGuide: () => void;
};

/**
 * The two buttons differ in kind: Settings is a plain action, while the guide button stays marked
 * as selected for as long as guideOpen is true. That flag goes to accessibilityState and to
 * webPressed alike, so both must be given the same value. The pressed style comes last in each
 * style list and dims the button whether or not it is selected.
 */
export function MarketingToolbar({ guideOpen, onSettings, onGuide }: MarketingToolbarProps) {
  return (
    <View style={styles.toolbar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Settings: automatic price drops"
        onPress={onSettings}
        style={({ pressed }) => [styles.tool, pressed && styles.pressed]}
      >
        <Feather name="settings" size={16} color={colors.text} />
        <Text style={styles.toolText} numberOfLines={1}>
          Settings
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: guideOpen }}
        {...webPressed(guideOpen)}
        onPress={onGuide}
        style={({ pressed }) => [styles.tool, guideOpen && styles.toolSelected, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="lightbulb-outline" size={16} color={guideOpen ? colors.primary : colors.text} />
        <Text style={[styles.toolText, guideOpen && styles.toolTextSelected]} numberOfLines={1}>
          How buyers find you
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The order here is the order on screen. The label and the value differ on purpose of use:
 * "Running" is the section called 'active' in code, so compare values and never labels.
 */
const TABS: readonly { label: string; value: MarketingSection }[] = [
  { label: 'Running', value: 'active' },
  { label: 'Price Drops', value: 'drops' },
  { label: 'History', value: 'history' },
];

export type MarketingSectionTabsProps = {
  value: MarketingSection;
  /**
   * Left out, it counts as 0, and the Running tab then shows no number.
   */
  activeCount?: number;
  /**
   * Called on a press of the tab already chosen as well, so the handler has to cope with the same
   * value twice.
   */
  onChange: (value: MarketingSection) => void;
};

/**
 * A controlled tab list: the highlighted tab is the one whose value equals the prop. A value that
 * is not in TABS would leave no tab highlighted.
 */
export function MarketingSectionTabs({ value, activeCount = 0, onChange }: MarketingSectionTabsProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const selected = tab.value === value;
        // Just the 'active' tab can carry a number, and a count of 0 gives null, so no empty
        // bubble is drawn. With a count of 5, Running shows 5 while Price Drops and History stay
        // bare.
        const badge = tab.value === 'active' && activeCount > 0 ? activeCount : null;
        return (
          <Pressable
            key={tab.value}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(tab.value)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={1}>
              {tab.label}
            </Text>
            {badge !== null ? (
              <View style={[styles.count, selected && styles.countSelected]} testID="running-count">
                <Text style={[styles.countText, selected && styles.countTextSelected]}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Selected variants are listed after their base style and override just the properties that
 * differ. Each tab reserves a two-pixel bottom border in a transparent colour, so choosing it
 * changes the colour without moving the text. Tools and tabs share the width equally through flex:
 * 1, and their labels may shrink, which lets a long label be cut to one line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
  },
  flame: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.terracotta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { ...typography.label, color: colors.text, flex: 1 },
  badges: { flexDirection: 'row', gap: spacing.xs },
  toolbar: { flexDirection: 'row', gap: spacing.sm },
  tool: {
    flex: 1,
    minWidth: 0,
    minHeight: touchTargets.min,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  toolSelected: { backgroundColor: colors.primaryLight, borderColor: colors.primary },
  pressed: { opacity: 0.8 },
  toolText: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.text, flexShrink: 1 },
  toolTextSelected: { color: colors.primary },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
  tab: {
    flex: 1,
    minHeight: touchTargets.min,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabSelected: { borderBottomColor: colors.primary },
  tabText: { fontFamily: fonts.body.medium, fontSize: 14, color: colors.textMuted, flexShrink: 1 },
  tabTextSelected: { fontFamily: fonts.body.semiBold, color: colors.text },
  count: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.border,
  },
  countSelected: { backgroundColor: colors.primary },
  countText: { fontFamily: fonts.body.semiBold, fontSize: 11, color: colors.textMuted },
  countTextSelected: { color: colors.white },
});

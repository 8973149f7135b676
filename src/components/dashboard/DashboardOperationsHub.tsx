/*
 * Draws four navigation tiles in a two-column grid under a section heading. Each render builds the
 * tile records from the four callbacks in the props, then maps them through one shared layout, so
 * a tile differs only in its record. The component does no routing itself; a press just runs the
 * callback it was given.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '@/theme';

import { DashboardSection } from './DashboardSection';
import { dashboardStyles } from './dashboardStyles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type OperationsTile = {
  /**
   * Serves as the React key, so it must stay unique among the tiles.
   */
  id: 'analytics' | 'marketing' | 'activity' | 'advisories';
  label: string;
  icon: { name: IconName; color: string };
  iconBg: string;
  onPress: () => void;
};

/**
 * All four are required, so the caller has to supply a destination for each tile.
 */
export type DashboardOperationsHubProps = {
  onAnalytics: () => void;
  onMarketing: () => void;
  onActivity: () => void;
  onAdvisories: () => void;
};

/** "More Tools": four tiles to the secondary screens. */
export function DashboardOperationsHub({ onAnalytics, onMarketing, onActivity, onAdvisories }: DashboardOperationsHubProps) {
  // Array order is display order, filling each row from left to right. The list is built inside
  // the component because each record holds a callback from the props.
  const tiles: OperationsTile[] = [
    { id: 'analytics', label: 'Reports', icon: { name: 'trending-up', color: colors.primary }, iconBg: colors.primaryLight, onPress: onAnalytics },
    { id: 'marketing', label: 'Promote', icon: { name: 'fire', color: colors.terracotta }, iconBg: colors.orangeSurface, onPress: onMarketing },
    { id: 'activity', label: 'Change History', icon: { name: 'history', color: colors.text }, iconBg: colors.surfaceMuted, onPress: onActivity },
    {
      id: 'advisories',
      label: 'Weather & Calendar',
      icon: { name: 'weather-partly-cloudy', color: colors.warning },
      iconBg: colors.warningSurface,
      onPress: onAdvisories,
    },
  ];
  return (
    <DashboardSection title="More Tools">
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.id}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            onPress={tile.onPress}
            style={({ pressed }) => [dashboardStyles.card, styles.tile, pressed && dashboardStyles.pressed]}
          >
            <View style={[styles.iconCircle, { backgroundColor: tile.iconBg }]}>
              <MaterialCommunityIcons name={tile.icon.name} size={18} color={tile.icon.color} />
            </View>
            <Text style={styles.label} numberOfLines={2}>
              {tile.label}
            </Text>
            <MaterialCommunityIcons name="chevron-right" size={16} color={colors.textMuted} />
          </Pressable>
        ))}
      </View>
    </DashboardSection>
  );
}

/**
 * At 48% each, two tiles fill a row and the next one wraps. The label's flex of 1 takes the room
 * between the circle and the chevron, which keeps the chevron at the right edge for short and long
 * labels alike. The circle's radius of 16 is half its 32 side.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  tile: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: spacing.md,
    paddingHorizontal: 10,
    minHeight: 64,
  },
  iconCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontFamily: fonts.body.semiBold, fontSize: 13, lineHeight: 17, color: colors.text },
});

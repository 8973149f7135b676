/*
 * Gives dashboard sections a common frame: a heading row with an optional link at its end, and the
 * given children below.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/theme';

import { dashboardStyles } from './dashboardStyles';

/**
 * The visible text can be short, such as "See all", while label is what a screen reader announces
 * and should make sense on its own.
 */
export type DashboardSectionLink = { text: string; label: string; onPress: () => void };

/** One section of Home: its heading, a "See all" link where there is more, and what it holds. */
export function DashboardSection({
  title,
  link,
  children,
}: {
  title: string;
  /**
   * Null and undefined both mean no link, so callers may pass the result of a condition directly
   * or omit the prop.
   */
  link?: DashboardSectionLink | null;
  children: ReactNode;
}) {
  return (
    <View style={dashboardStyles.section}>
      <View style={dashboardStyles.headingRow}>
        <Text style={dashboardStyles.heading} accessibilityRole="header">
          {title}
        </Text>
        {link ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={link.label}
            onPress={link.onPress}
            style={({ pressed }) => [dashboardStyles.link, pressed && dashboardStyles.pressed]}
          >
            <Text style={dashboardStyles.linkText}>{link.text}</Text>
            <MaterialCommunityIcons name="arrow-right" size={16} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

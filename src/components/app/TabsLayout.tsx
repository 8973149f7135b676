/*
 * Draws the bottom tab bar and configures its five screens. Labels and icons come from small
 * components built once at module level, while sizes and badge texts are computed by the helpers
 * in tabBar. Each render reads the alert counts, the font scale and the bottom inset, so the bar
 * follows changes in them. Focusing a tab triggers a refresh of the counts, which come back
 * through the hook as new badges.
 */
import Ionicons from '@/theme/icons/Ionicons';
import { Tabs } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  TAB_BAR_TOP_SPACE,
  TAB_LABEL_MIN_SCALE,
  TAB_LABEL_SIZE,
  TAB_MAX_FONT_SCALE,
  badgeText,
  labelScale,
  tabBarBottomSpace,
  tabBarHeight,
} from '@/components/app/tabBar';
import { boundedScreen } from '@/components/navigation/boundedScreen';
import { refreshAlerts, useAlertCounts, useAlertRefresh } from '@/live/alertCounts';
import { colors, fonts } from '@/theme';
import { pageHeader } from '@/theme/header';
import { surface } from '@/theme/surface';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Builds a tabBarIcon renderer for one tab. The filled glyph needs both focus and a filled name,
 * so a tab without one keeps its outline when focused and shows focus by color alone. A missing or
 * zero size falls back to 22.
 */
function tabIcon(outline: IconName, filled?: IconName) {
  function TabIcon({ focused, color, size }: { focused: boolean; color: ColorValue; size?: number }) {
    return <Ionicons name={focused && filled ? filled : outline} size={size || 22} color={color} />;
  }
  return TabIcon;
}

type LabelProps = { color: ColorValue; children: string };

const labelStyle = { fontFamily: fonts.body.medium, textAlign: 'center' } as const;

/**
 * The platform shrinks the text itself, down to 0.8 of the 11-point size. The font multiplier
 * stops at 1.3, the same cap tabBarHeight uses, so the label does not outgrow the bar at larger
 * system fonts.
 */
function NativeTabLabel({ color, children }: LabelProps) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={TAB_LABEL_MIN_SCALE}
      maxFontSizeMultiplier={TAB_MAX_FONT_SCALE}
      style={[labelStyle, { fontSize: TAB_LABEL_SIZE, color }]}
    >
      {children}
    </Text>
  );
}

// The web has no shrink-to-fit: the label's natural width is measured by an
// invisible copy and the shown one is scaled down to the room it has.
function WebTabLabel({ color, children }: LabelProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  // Until both layouts have reported, a width is 0 and the scale stays 1. With 60 of room and a
  // natural width of 75 the label is drawn at 0.8, or 8.8; a wider one stays at 0.8 and is cut to
  // one line. The hidden copy keeps the full size, so scaling the shown text does not change the
  // measurement.
  const scale = labelScale(room, natural);
  return (
    <View style={styles.webLabel} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text numberOfLines={1} style={[labelStyle, { fontSize: TAB_LABEL_SIZE * scale, color }]}>
        {children}
      </Text>
      <Text
        aria-hidden
        style={[labelStyle, styles.measure, { fontSize: TAB_LABEL_SIZE }]}
        onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
      >
        {children}
      </Text>
    </View>
  );
}

const TabLabel = Platform.OS === 'web' ? WebTabLabel : NativeTabLabel;

const styles = StyleSheet.create({
  webLabel: { alignSelf: 'stretch', alignItems: 'center' },
  measure: { position: 'absolute', opacity: 0, width: 'max-content' as unknown as number },
});

/**
 * These are created outside the component so that each tab keeps the same icon function across
 * renders.
 */
const homeIcon = tabIcon('home-outline', 'home');
const ordersIcon = tabIcon('calendar-outline');
const inventoryIcon = tabIcon('grid-outline');
const marketingIcon = tabIcon('megaphone-outline');
const quietMessagesIcon = tabIcon('chatbubble-outline');
const unreadMessagesIcon = tabIcon('chatbubble-ellipses-outline');

const badgeStyle = {
  backgroundColor: colors.error,
  color: colors.white,
  fontFamily: fonts.body.semiBold,
  fontSize: 10,
};

/** The five tabs of the signed-in stack, with the live badge counts. */
export function TabsLayout() {
  useAlertRefresh();
  const { orders, messages } = useAlertCounts();
  // The bar height depends on both values: scale 1 and inset 34 give 38 + 16 + 8 + 34 = 96, while
  // scale 2 is capped at 1.3 and gives 101.
  const { fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  return (
    <Tabs
      screenListeners={{ focus: () => void refreshAlerts() }}
      screenLayout={boundedScreen}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarLabel: TabLabel,
        tabBarBadgeStyle: badgeStyle,
        tabBarStyle: {
          backgroundColor: surface.card,
          borderTopWidth: 1,
          borderTopColor: surface.border,
          paddingTop: TAB_BAR_TOP_SPACE,
          paddingBottom: tabBarBottomSpace(insets.bottom),
          height: tabBarHeight(fontScale, insets.bottom),
        },
      }}
    >
      <Tabs.Screen name="home" options={{ title: 'Home', tabBarIcon: homeIcon }} />
      <Tabs.Screen
        name="orders"
        options={{ title: 'Reservations', tabBarIcon: ordersIcon, tabBarBadge: badgeText(orders) }}
      />
      <Tabs.Screen name="inventory" options={{ title: 'Listings', tabBarIcon: inventoryIcon }} />
      <Tabs.Screen
        name="messages"
        options={{
          title: 'Messages',
          tabBarIcon: messages > 0 ? unreadMessagesIcon : quietMessagesIcon,
          tabBarBadge: badgeText(messages),
        }}
      />
      <Tabs.Screen
        name="marketing"
        options={{
          title: 'Boost',
          tabBarIcon: marketingIcon,
          headerShown: true,
          ...pageHeader,
        }}
      />
    </Tabs>
  );
}

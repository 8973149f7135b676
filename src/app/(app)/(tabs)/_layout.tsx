import Ionicons from '@/theme/icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { Text, useWindowDimensions, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  TAB_BAR_TOP_SPACE,
  TAB_LABEL_SIZE,
  TAB_MAX_FONT_SCALE,
  badgeText,
  tabBarBottomSpace,
  tabBarHeight,
} from '@/components/app/tabBar';
import { refreshAlerts, useAlertCounts, useAlertRefresh } from '@/live/alertCounts';
import { colors, fonts } from '@/theme';
import { surface } from '@/theme/surface';

type IconName = ComponentProps<typeof Ionicons>['name'];

function tabIcon(outline: IconName, filled?: IconName) {
  function TabIcon({ focused, color, size }: { focused: boolean; color: ColorValue; size?: number }) {
    return <Ionicons name={focused && filled ? filled : outline} size={size || 22} color={color} />;
  }
  return TabIcon;
}

function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.8}
      maxFontSizeMultiplier={TAB_MAX_FONT_SCALE}
      style={{ fontFamily: fonts.body.medium, fontSize: TAB_LABEL_SIZE, textAlign: 'center', color }}
    >
      {children}
    </Text>
  );
}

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
export default function TabsLayout() {
  useAlertRefresh();
  const { orders, messages } = useAlertCounts();
  const { fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  return (
    <Tabs
      screenListeners={{ focus: () => void refreshAlerts() }}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarLabel: TabLabel,
        tabBarBadgeStyle: badgeStyle,
        tabBarStyle: {
          backgroundColor: '#FFFFFF',
          borderTopWidth: 1,
          borderTopColor: '#EEECE6',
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
          headerStyle: { backgroundColor: surface.page },
          headerShadowVisible: false,
          headerTintColor: colors.primary,
          headerTitleStyle: { fontFamily: fonts.heading.bold, fontSize: 18, color: colors.text },
        }}
      />
    </Tabs>
  );
}

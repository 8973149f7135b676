// Reservation screens inside a real router on real timers, on a phone with a
// status bar and a gesture bar, with stand-ins for the routes they open.
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderRoutes, type ScreenSize } from '@/test/renderRoutes';

const PHONE_WITH_BARS: ScreenSize = { width: 360, height: 760, insets: { top: 24, bottom: 16 } };

function ReservationStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`reservation detail ${id}`}</Text>;
}

function HomeStub() {
  return <Text>home tab</Text>;
}

export function renderOrderRoutes(initialUrl: string, screens: Record<string, ComponentType>) {
  return renderRoutes(
    { '(app)/(tabs)/home': HomeStub, '(app)/orders/[id]': ReservationStub, ...screens },
    initialUrl,
    { screen: PHONE_WITH_BARS },
  );
}

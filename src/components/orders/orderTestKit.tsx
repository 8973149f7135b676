// Renders reservation screens inside a real router on real timers (the
// router test helper's fake timers would also hold back the servers the
// screens talk to), with stand-ins for the routes they open.
import { Slot, useLocalSearchParams } from 'expo-router';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 760 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Root() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Slot />
    </SafeAreaProvider>
  );
}

function ReservationStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`reservation detail ${id}`}</Text>;
}

function HomeStub() {
  return <Text>home tab</Text>;
}

export function renderOrderRoutes(initialUrl: string, screens: Record<string, ComponentType>) {
  const routes: Record<string, ComponentType> = {
    _layout: Root,
    '(app)/(tabs)/home': HomeStub,
    '(app)/orders/[id]': ReservationStub,
    ...screens,
  };
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  return render(<ExpoRoot context={getMockContext(routes)} location={initialUrl} />);
}

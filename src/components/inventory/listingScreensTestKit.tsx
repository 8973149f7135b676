// Shared by the create and edit screen tests: the routes around the two
// screens, each stub naming where the seller landed.
import { Slot, useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderRoutes } from '@/test/renderRoutes';

/**
 * Given up front so the provider can render its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Layout() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Slot />
    </SafeAreaProvider>
  );
}

/**
 * With a `param` the route value follows the name, as in "Details of 7" for id 7, so a test can
 * check which listing was opened.
 */
function Landed({ name, param }: { name: string; param?: string }) {
  const params = useLocalSearchParams<Record<string, string>>();
  return <Text>{`${name}${param ? ` ${params[param]}` : ''}`}</Text>;
}

/**
 * The passed screens are spread last, so one under the same route key replaces its stub.
 */
export function renderListingRoutes(screens: Record<string, ComponentType>, url: string) {
  return renderRoutes(
    {
      _layout: Layout,
      '(app)/(tabs)/inventory': () => <Landed name="Listings tab" />,
      '(app)/inventory/[id]/index': () => <Landed name="Details of" param="id" />,
      '(app)/marketing/[productId]': () => <Landed name="Boost preview of" param="productId" />,
      ...screens,
    },
    url,
  );
}

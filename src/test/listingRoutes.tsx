// Shared by the create and edit screen tests: the routes around the two
// screens, each stub naming where the seller landed.
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { PHONE, renderRoutes } from '@/test/renderRoutes';

function Landed({ name, param }: { name: string; param?: string }) {
  const params = useLocalSearchParams<Record<string, string>>();
  return <Text>{`${name}${param ? ` ${params[param]}` : ''}`}</Text>;
}

export function renderListingRoutes(screens: Record<string, ComponentType>, url: string) {
  return renderRoutes(
    {
      '(app)/(tabs)/inventory': () => <Landed name="Listings tab" />,
      '(app)/inventory/[id]/index': () => <Landed name="Details of" param="id" />,
      '(app)/marketing/[productId]': () => <Landed name="Boost preview of" param="productId" />,
      ...screens,
    },
    url,
    { screen: PHONE },
  );
}

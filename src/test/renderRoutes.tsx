// Renders a route tree as the router does, on real timers (expo-router's
// renderRouter switches to fake ones, which would also hold back requests to
// a local test server).
import { render } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import type { ComponentType } from 'react';

export function renderRoutes(routes: Record<string, ComponentType>, initialUrl: string) {
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  return render(<ExpoRoot context={getMockContext(routes)} location={initialUrl} />);
}

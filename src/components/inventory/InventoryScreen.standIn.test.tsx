/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { Tabs } from 'expo-router';
import { PHONE, renderRoutes } from '@/test/renderRoutes';
import { screen, waitFor } from '@testing-library/react-native';

import { seedRecordId } from '../../../devserver/seed/products';
import type { DevServer } from '../../../devserver/server';
import { startStandIn, stopStandIn } from '@/test/standIn';

// The Listings tab against the stand-in, signed in through the real
// authentication client, with the live socket carrying the change.

let server: DevServer;
let live: typeof import('@/live/liveSocket');
let InventoryScreen: typeof import('./InventoryScreen').InventoryScreen;

beforeAll(async () => {
  ({ server } = await startStandIn({ signIn: 'demo' }));
  live = require('@/live/liveSocket');
  InventoryScreen = require('./InventoryScreen').InventoryScreen;
});

afterAll(async () => {
  live.stopLiveSocket();
  await stopStandIn();
});

it('reloads the focused tab when the server says a listing changed', async () => {
  renderRoutes({ _layout: () => <Tabs />, inventory: InventoryScreen }, '/inventory', { screen: PHONE });
  expect(await screen.findByText('Kangkong')).toBeTruthy();
  expect(screen.getByText('12.5 kg available')).toBeTruthy();
  expect(screen.getByText('All (22)')).toBeTruthy();
  expect(screen.getByText('18 listings')).toBeTruthy();

  live.startLiveSocket();
  await waitFor(() => expect(live.isLiveConnected()).toBe(true));

  server.store.updateProduct(server.ids.demo, seedRecordId('listing', 'kangkong'), { productQty: '13.50' });
  expect(await screen.findByText('13.5 kg available')).toBeTruthy();
  expect(screen.queryByText('12.5 kg available')).toBeNull();
});

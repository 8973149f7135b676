/* eslint-disable @typescript-eslint/no-require-imports --
   the router is loaded only once the stand-in's address is known. */
import { act, screen } from '@testing-library/react-native';

import { openApp, standInServer } from '@/test/signedInStart';

// The whole app against the stand-in, signed in as the demo seller, whose
// session the server ends while the app runs (expired, or signed out on
// another device).

it('takes the seller to sign in once a read is refused, instead of leaving the screen to fail', async () => {
  await openApp('/home');
  const server = standInServer();
  const auth = await server.auth.$context;
  await auth.internalAdapter.deleteUserSessions(server.ids.demo);

  const { router } = require('expo-router') as typeof import('expo-router');
  act(() => router.push('/orders/ord-1001'));

  expect(await screen.findByText('Welcome back')).toBeTruthy();
  expect(server.requests.some((request) => request.url === '/seller/orders/ord-1001' && request.status === 401)).toBe(true);
  expect(screen.queryByText('Unauthorized')).toBeNull();
});

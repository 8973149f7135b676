/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { act, screen } from '@testing-library/react-native';
import { Slot, usePathname } from 'expo-router';
import { Text } from 'react-native';

import { seedSeller } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { renderRoutes, withAuthScreens } from '@/test/renderRoutes';
import { startStandIn, stopStandIn } from '@/test/standIn';

// A tapped push with the real verification screen and the stand-in behind it:
// that screen mails a code to the address in its link as soon as it opens.

jest.mock('expo-notifications', () => jest.requireActual('@/test/mocks/notifications'));

jest.setTimeout(30000);

const notifications = jest.requireMock('expo-notifications') as { addNotificationResponseReceivedListener: jest.Mock };
let server: DevServer;

beforeAll(async () => {
  ({ server } = await startStandIn());
});
afterAll(stopStandIn);

function Where() {
  return <Text testID="where">{usePathname()}</Text>;
}

function openApp() {
  const { AuthProvider } = require('@/session/AuthProvider') as typeof import('@/session/AuthProvider');
  const { NotificationRegistration } = require('@/session/NotificationRegistration') as typeof import('./NotificationRegistration');
  const routes = withAuthScreens({
    _layout: () => (
      <AuthProvider>
        <NotificationRegistration />
        <Where />
        <Slot />
      </AuthProvider>
    ),
    index: () => <Text>Start</Text>,
    '(auth)/_layout': require('@/app/(auth)/_layout').default,
    '(auth)/verify-email': require('@/app/(auth)/verify-email').default,
  });
  return renderRoutes(routes, '/');
}

it('opens no verification screen and mails no code for a push that links there', async () => {
  const { email } = seedSeller('unverified');
  const view = openApp();
  expect(await screen.findByText('Start')).toBeTruthy();
  await act(async () => {
    while (notifications.addNotificationResponseReceivedListener.mock.calls.length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
  const onTap = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];

  act(() => onTap({ notification: { request: { content: { data: { path: `/verify-email?email=${encodeURIComponent(email)}` } } } } }));
  // Long enough for a code request sent on open to have reached the stand-in.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));

  expect(screen.getByTestId('where')).toHaveTextContent('/', { exact: true });
  expect(screen.queryByText(/verify/i)).toBeNull();
  expect(server.requests.filter((request) => request.url.includes('/email-otp/'))).toEqual([]);
  expect(server.outbox.to(email)).toEqual([]);
  view.unmount();
});

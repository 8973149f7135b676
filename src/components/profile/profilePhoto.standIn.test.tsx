/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Stack } from 'expo-router';

import { SEED_PASSWORD, seedSeller } from '../../../devserver/seed';
import type { DevServer } from '../../../devserver/server';
import { renderRoutes } from '@/test/renderRoutes';
import { signOutAndForget, startStandIn, stopStandIn, type AuthClient } from '@/test/standIn';

// The profile photo against the stand-in: the real authentication client and
// session provider, a real multipart upload, and the photo read back through
// the setup record.

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchImageLibraryAsync: jest.fn(),
}));
const { __pngBytes } = require('@/test/mocks/imageManipulator');


let server: DevServer;
let authClient: AuthClient;

beforeAll(async () => {
  ({ server, authClient } = await startStandIn());
});
afterAll(async () => {
  await signOutAndForget();
  await stopStandIn();
});

it('uploads the picked photo to the stand-in and shows the image it serves', async () => {
  const signedIn = await authClient.signIn.email({ email: seedSeller('demo').email, password: SEED_PASSWORD });
  expect(signedIn.error).toBeNull();

  const file = new File(Paths.cache, 'stand-in-photo.png');
  file.create();
  file.write(__pngBytes({ width: 1600, height: 1600 }));
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({ canceled: false, assets: [{ uri: file.uri }] });

  const { AuthProvider } = require('@/session/AuthProvider');
  const { ProfileOverviewScreen } = require('./ProfileOverviewScreen');
  renderRoutes(
    {
      _layout: () => (
        <AuthProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AuthProvider>
      ),
      '(app)/profile/index': ProfileOverviewScreen,
    },
    '/profile',
  );
  await screen.findByText("Rosa's Fresh Greens");
  expect(screen.queryByTestId('profile-avatar-image')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Choose from Library' }));

  await waitFor(() => expect(screen.getByTestId('profile-avatar-image')).toBeTruthy());
  const { uri } = screen.getByTestId('profile-avatar-image').props.source;
  expect(uri).toMatch(new RegExp(`^${server.url}/media/med_[0-9a-f]{32}$`));
  // The stand-in keeps the shrunk JPEG the app sent as the part "file".
  // Read inside act: the session provider's timer may still fire meanwhile.
  const served = await act(() => fetch(uri));
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  const bytes = new Uint8Array(await act(() => served.arrayBuffer()));
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
});

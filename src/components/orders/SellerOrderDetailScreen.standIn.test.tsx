/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { DevServer } from '../../../devserver/server';
import { startStandIn, stopStandIn } from '@/test/standIn';

import { renderOrderRoutes } from '@/test/orderRoutes';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
}));

// The demo seller's step cards against the stand-in backend, signed in
// through the real authentication client: each answer is sent, stored on the
// server and drawn again from the server's reply.


let server: DevServer;
let SellerOrderDetailScreen: typeof import('./SellerOrderDetailScreen').SellerOrderDetailScreen;

beforeAll(async () => {
  ({ server } = await startStandIn({ signIn: 'demo' }));
  SellerOrderDetailScreen = require('./SellerOrderDetailScreen').SellerOrderDetailScreen;
});

afterAll(stopStandIn);

const stored = (id: string) => server.store.seller(server.ids.demo).orders.find((order) => order.id === id);

function open(id: string) {
  renderOrderRoutes(`/orders/${id}`, { '(app)/orders/[id]': SellerOrderDetailScreen });
}

it('records a no-show after the question, then accepts an explained one', async () => {
  open('ord-3004');
  fireEvent.press(await screen.findByRole('button', { name: 'Mark No-Show' }));
  fireEvent.press(screen.getAllByRole('button', { name: 'Mark No-Show' }).at(-1)!);
  expect(await screen.findByText('No-show recorded: first time, warning only.')).toBeTruthy();
  expect(screen.queryByText('Buyer did not come')).toBeNull();
  expect(stored('ord-3004')).toMatchObject({ noShowAt: expect.any(String), noShow: { sequence: 1 } });
  screen.unmount();

  open('ord-3005');
  expect(await screen.findByText('No-show recorded: 2 points.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Accept Explanation' }));
  expect(await screen.findByText('No-show recorded (excused).')).toBeTruthy();
  expect(screen.queryByText('The buyer says a problem stopped them')).toBeNull();
  expect(stored('ord-3005')).toMatchObject({ excuse: { status: 'accepted' }, noShow: { excused: true } });
});

it('disputes a decline with the photo just taken, which reaches the server as a file', async () => {
  const shot = new File(Paths.cache, 'dispute-shot.jpg');
  shot.create();
  shot.write(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xd9]));
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({ canceled: false, assets: [{ uri: shot.uri }] } as never);

  open('ord-1005');
  expect(await screen.findByText(/^Reason: produce not fresh\. Answer before /)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Dispute and Save My Photo' }));
  // The badge and the closing line of the pickup steps.
  await waitFor(() => expect(screen.getAllByText('Declined at pickup')).toHaveLength(2));
  expect(screen.queryByText('The buyer declined at pickup')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Scan Pickup QR' })).toBeNull();
  expect(server.store.declineAnswers.get('ord-1005')).toEqual({
    names: ['action', 'note', 'capturedAt', 'photo'],
    action: 'dispute',
    note: 'The produce was fine when I handed it over.',
    capturedAt: expect.stringMatching(/Z$/),
    photo: { name: 'decline.jpg', type: 'image/jpeg', size: 6 },
  });
});

/* eslint-disable @typescript-eslint/no-require-imports --
   the app's modules are loaded only once the stand-in's address is known:
   the authentication client takes the API address when it is first loaded. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../devserver/server';

import { cameraControl } from '@/test/mocks/camera';
import { startStandIn, stopStandIn } from '@/test/standIn';

import { renderOrderRoutes } from '@/test/orderRoutes';

jest.mock('expo-camera', () => jest.requireActual('@/test/mocks/camera'));

// A pickup against the stand-in backend, signed in as the demo seller through
// the real authentication client: the pass is read, the reservation loaded,
// the handover sent and completed on the server.


let server: DevServer;
let SellerOrderScanScreen: typeof import('./SellerOrderScanScreen').SellerOrderScanScreen;

beforeAll(async () => {
  ({ server } = await startStandIn({ signIn: 'demo' }));
  SellerOrderScanScreen = require('./SellerOrderScanScreen').SellerOrderScanScreen;
});

afterAll(stopStandIn);

async function read(text: string) {
  await waitFor(() => expect(cameraControl.listening).toBe(true));
  act(() => {
    cameraControl.read(text);
  });
}

it('hands a demo reservation over with one line lowered, and refuses the same pass again', async () => {
  cameraControl.reset();
  const demo = server.ids.demo;
  const pass = server.store.pickupPass(demo, 'ord-1001') as string;
  renderOrderRoutes('/orders/scan', { '(app)/orders/scan': SellerOrderScanScreen });

  await read(pass);
  expect(await screen.findByText('Check the Amount')).toBeTruthy();
  expect(screen.getByText('Reservation #ORD-1001')).toBeTruthy();
  // Tomato, 2 kg reserved: give 1.5.
  fireEvent.press(screen.getAllByRole('button', { name: 'Give less' })[0]);
  expect(screen.getByText('0.5 kg goes back to your stock')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Finish Pickup' }));

  expect(await screen.findByText('Pickup done!')).toBeTruthy();
  // 1.5 × ₱80 + 1 × ₱65, as the server worked it out.
  expect(screen.getByText('₱185.00 collected · Reservation #ORD-1001')).toBeTruthy();
  expect(screen.getByText('Tomato given: 1.5 kg')).toBeTruthy();
  expect(screen.getByText('0.5 kg returned to stock')).toBeTruthy();
  const stored = server.store.seller(demo).orders.find((order) => order.id === 'ord-1001');
  expect(stored).toMatchObject({ status: 'completed', totalAmount: '185.00', progress: { current: 'completed' } });

  fireEvent.press(screen.getByRole('button', { name: 'Scan Another' }));
  await read(pass);
  fireEvent.press(await screen.findByRole('button', { name: 'Finish Pickup' }));
  expect(await screen.findByText('This reservation is no longer waiting for pickup.')).toBeTruthy();
  expect(screen.getByText('Check the Amount')).toBeTruthy();
});

it('after a handover whose reply was lost, shows the pickup done with what the server stored, whatever is pressed next', async () => {
  cameraControl.reset();
  const demo = server.ids.demo;
  renderOrderRoutes('/orders/scan', { '(app)/orders/scan': SellerOrderScanScreen });
  await read(server.store.pickupPass(demo, 'ord-1002') as string);
  expect(await screen.findByText('Check the Amount')).toBeTruthy();

  const asked = server.requests.length;
  // Stored, its reply lost, and the reservation cannot be read again just then.
  server.faults.add({ method: 'POST', path: '/seller/orders/scan', action: { kind: 'respond', status: 504, body: { message: 'Gateway time-out' } }, after: true, times: 1 });
  server.faults.add({ method: 'GET', path: '/seller/orders/ord-1002', action: { kind: 'reset' }, times: 2 });
  fireEvent.press(screen.getByRole('button', { name: 'Finish Pickup' }));
  expect(await screen.findByText('Gateway time-out')).toBeTruthy();

  // The seller gives a second sack and finishes again: the server keeps the first.
  fireEvent.press(screen.getByRole('button', { name: 'Give more' }));
  fireEvent.press(screen.getByRole('button', { name: 'Finish Pickup' }));
  expect(await screen.findByText('Pickup done!')).toBeTruthy();
  expect(screen.getByText('₱900.00 collected · Reservation #ORD-1002')).toBeTruthy();
  expect(screen.getByText('Sweet Potato given: 1 sack')).toBeTruthy();
  expect(screen.queryByText(/no longer waiting/)).toBeNull();
  const scans = server.requests.slice(asked).filter((entry) => entry.method === 'POST' && entry.url === '/seller/orders/scan');
  expect(scans.map((entry) => entry.status)).toEqual([504, 409]);
  const stored = server.store.seller(demo).orders.find((order) => order.id === 'ord-1002');
  expect(stored).toMatchObject({ status: 'completed', totalAmount: '900.00' });
});

/*
 * Opens the edit screen for listing p1 through real routes and checks loading, saving and refusing
 * against a test server. The order of a successful save matters most: the PATCH goes out, the
 * listing is read again, and only then does the alert confirm it. Tests set the server's answers
 * before calling open, since the screen starts reading as soon as it is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { withSessionTestServer } from '@/test/fakeAuthClient';
import type { Reply } from '@/test/httpServer';
import { renderListingRoutes } from '@/test/listingRoutes';
import { makeProduct } from '@/test/products';

import { EditProductScreen } from './EditProductScreen';

jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

const server = withSessionTestServer();
let alertSpy: jest.SpyInstance;

/**
 * A complete listing that can be saved: it has a catalog id, a photo and a valid price. Tests
 * spread it and spoil single fields.
 */
const listing = makeProduct({
  id: 'p1',
  imagUrl: 'media/old',
  displayImageUrl: 'http://img/old.jpg',
  productPrice: '40.00',
  scalingType: 'sack',
  vegetableCatalogId: 'cat-k',
});

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  server.on('GET', '/seller/vegetable-catalog', { body: [] });
  server.on('GET', '/seller/stock-adjustments', { body: { items: [], nextCursor: null } });
});

const open = () => renderListingRoutes({ '(app)/inventory/[id]/edit': EditProductScreen }, '/inventory/p1/edit');

it('saves the changed price, reloads, confirms, and goes back', async () => {
  // What the server holds at the moment. The GET handler reads it on each request, so a read after
  // the PATCH returns the new price.
  let current = listing;
  server.on('GET', '/seller/products/p1', () => ({ body: current }));
  let release!: () => void;
  const reloadHeld = new Promise<void>((done) => {
    release = done;
  });
  server.on('PATCH', '/seller/products/p1', async () => {
    current = { ...listing, productPrice: '45.00' };
    // From here on, reads wait until the test lets them go.
    server.on('GET', '/seller/products/p1', async (): Promise<Reply> => {
      // Holding the reload makes the time between save and confirmation visible to the test.
      // Otherwise it could pass too quickly to check.
      await reloadHeld;
      return { body: current };
    });
    return { body: current };
  });
  open();
  // The unit appears as locked text and there is no starting amount field: neither is editable
  // here.
  expect(await screen.findByText('Sack')).toBeTruthy();
  expect(screen.getByText('LOCKED')).toBeTruthy();
  expect(screen.queryByLabelText('Starting amount (sack)')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Price per sack (₱)'), '45');
  fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  expect(await screen.findByText('Loading product details...')).toBeTruthy();
  const patch = server.requests.find((req) => req.method === 'PATCH');
  // toEqual also rejects extra fields, so this shows that unit, amount and catalog id are not
  // sent. The untouched photo goes back as its stored 'media/old', not as the display address.
  expect(JSON.parse(patch!.body)).toEqual({
    imagUrl: 'media/old',
    productPrice: 45,
    priceReductionAmount: 0,
    minimumPrice: null,
    isMarketable: true,
  });
  // The save has succeeded by now, but the reload is still held, so no confirmation may appear
  // yet.
  expect(alertSpy).not.toHaveBeenCalled();

  await act(async () => release());
  await waitFor(() =>
    expect(alertSpy).toHaveBeenCalledWith('Listing Updated', 'Your changes have been saved.', [
      expect.objectContaining({ text: 'OK' }),
    ]),
  );
  // The seller typed '45' and the field now reads '45.00', the server's form of the price, so the
  // form was filled again from the reload.
  expect(screen.getByLabelText('Price per sack (₱)').props.value).toBe('45.00');
  act(() => (alertSpy.mock.calls[0][2] as AlertButton[])[0].onPress?.());
  expect(await screen.findByText('Listings tab')).toBeTruthy();
});

it('a refused save shows the message above the form, keeps the entries and raises no alert', async () => {
  server.on('GET', '/seller/products/p1', { body: listing });
  server.on('PATCH', '/seller/products/p1', { status: 400, body: { message: 'The selling unit cannot be changed.' } });
  open();
  fireEvent.changeText(await screen.findByLabelText('Price per sack (₱)'), '41');
  fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  expect(await screen.findByText('The selling unit cannot be changed.')).toBeTruthy();
  // The typed 41 survives the refusal; the form does not fall back to the stored 40.00.
  expect(screen.getByLabelText('Price per sack (₱)').props.value).toBe('41');
  expect(alertSpy).not.toHaveBeenCalled();
});

it('a listing that cannot be loaded says so', async () => {
  server.on('GET', '/seller/products/p1', { status: 404, body: { message: 'Product not found' } });
  open();
  // The server's message has no full stop and the expected text does, so the reply is not shown
  // word for word.
  expect(await screen.findByText('Product not found.')).toBeTruthy();
});

it('an older listing without a catalog name is refused with that message alone', async () => {
  // Two things are wrong at once, the missing catalog id and the unreadable price, to prove that
  // the first hides the second.
  server.on('GET', '/seller/products/p1', { body: { ...listing, vegetableCatalogId: null, productPrice: 'x' } });
  open();
  expect(await screen.findByText('This older listing needs a catalog name before it can be saved.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  expect(screen.getByText('Please choose a vegetable from the list.')).toBeTruthy();
  expect(screen.queryByText('Price must be between ₱1 and ₱99,999,999.99.')).toBeNull();
  // The refusal happens on the phone, before any request is sent.
  expect(server.requests.filter((req) => req.method === 'PATCH')).toHaveLength(0);
});

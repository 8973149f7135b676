/*
 * Runs the create screen inside real routes against a test server, from the link parameters to the
 * screen the seller lands on. The shared setup answers the catalog, the photo upload and the
 * create call, and fillAndSave walks the form up to the moment the create request is sent. Each
 * test then checks one branch after that: the plain alert, the auto-post question, the boost
 * offer, or a reply that failed or lacks its id. Tests replace a server answer before saving when
 * they need another outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Modal, type AlertButton } from 'react-native';

import { withSessionTestServer } from '@/test/fakeAuthClient';
import type { Reply } from '@/test/httpServer';
import { renderListingRoutes } from '@/test/listingRoutes';

import { CreateProductScreen, prefillFromParams, unitFromParam } from './CreateProductScreen';

jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));
// The system photo picker cannot open in a test. Permission is granted here, while the picked
// photo is set before each test because it needs a file on disk.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchImageLibraryAsync: jest.fn(),
}));

const server = withSessionTestServer();
/**
 * The id matches the catalogId in the link that fillAndSave opens, so the prefilled choice is
 * found in the catalog.
 */
const KANGKONG = { id: 'cat-k', filipinoName: 'Kangkong', englishName: 'Water Spinach', category: 'Leafy Greens' };
let alertSpy: jest.SpyInstance;

describe('the route parameters', () => {
  // Matching is exact, so 'SACK' falls back to kilo just as an unknown word does. A parameter
  // given twice arrives as an array and its first entry counts: ['pile', 'sack'] starts on pile.
  it.each([
    ['sack', 'sack'],
    ['pile', 'pile'],
    ['kilo', 'kilo'],
    ['', 'kilo'],
    [undefined, 'kilo'],
    ['box', 'kilo'],
    ['SACK', 'kilo'],
    ['../../admin', 'kilo'],
    [['pile', 'sack'], 'pile'],
  ])('unit %p starts the form on %p', (unit, expected) => {
    expect(unitFromParam(unit)).toBe(expected);
  });

  it('prefills only with a catalog id', () => {
    // A name and a unit without a catalog id are dropped altogether. With the id alone, a missing
    // name becomes an empty string, and price and amount stay blank for the seller to fill in.
    expect(prefillFromParams({ name: 'Kangkong', unit: 'sack' })).toBeNull();
    expect(prefillFromParams({ catalogId: 'cat-k', unit: 'sack' })).toEqual({
      vegetableCatalogId: 'cat-k',
      productName: '',
      scalingType: 'sack',
      productPrice: '',
      productQty: '',
      isMarketable: true,
    });
  });
});

/**
 * Presses a button of the latest alert with this title. Alert.alert is mocked and draws nothing,
 * so the handler is taken from the recorded call. A missing alert throws, but a misspelt button
 * does nothing and shows up only in the next expectation.
 */
function answer(title: string, button: string) {
  const call = alertSpy.mock.calls.filter((args) => args[0] === title).pop();
  if (!call) throw new Error(`No alert "${title}"`);
  act(() => (call[2] as AlertButton[]).find((entry) => entry.text === button)?.onPress?.());
}

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The picked uri has to point at a file that exists, so a tiny one is written to the cache
  // first.
  const file = new File(Paths.cache, 'picked.jpg');
  file.create({ overwrite: true });
  file.write(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: file.uri, width: 1, height: 1 }],
  });
  server.on('GET', '/seller/vegetable-catalog', { body: [KANGKONG] });
  server.on('POST', '/seller/product-images', { body: { imageUrl: 'media/med_1', displayUrl: 'http://img/1.jpg' } });
  // The id contains a slash on purpose: later calls must reach it as new%2F1, and the details
  // route must turn it back into new/1.
  server.on('POST', '/seller/products', { status: 201, body: { products: { id: 'new/1', productName: 'Kangkong' } } });
});

const sent = (method: string, path: string) => server.requests.filter((req) => req.method === method && req.path === path);

/** Opens the screen prefilled with Kangkong by the sack, adds a photo, an amount and a price, and saves. */
async function fillAndSave({ available = true } = {}) {
  renderListingRoutes(
    { '(app)/inventory/create': CreateProductScreen },
    '/inventory/create?catalogId=cat-k&name=Kangkong&unit=sack',
  );
  expect(await screen.findByText('Selected category')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Sack' })).toBeChecked();
  fireEvent.press(screen.getByLabelText('Add produce photo'));
  answer('Produce Photo', 'Choose from Library');
  await screen.findByLabelText('Change produce photo');
  fireEvent.changeText(screen.getByLabelText('Starting amount (sack)'), '3');
  fireEvent.changeText(screen.getByLabelText('Price per sack (₱)'), '900');
  // The switch starts on because the prefill sets isMarketable to true, so only the unavailable
  // case has to touch it.
  if (!available) fireEvent(screen.getByLabelText('Available to buyers'), 'valueChange', false);
  fireEvent.press(screen.getByRole('button', { name: 'Save Produce' }));
  // Waits for the request, not for its reply. Each caller must still await whatever the reply
  // brings up.
  await waitFor(() => expect(sent('POST', '/seller/products')).toHaveLength(1));
}

it('an empty form shows the messages and sends nothing', async () => {
  renderListingRoutes({ '(app)/inventory/create': CreateProductScreen }, '/inventory/create');
  fireEvent.press(await screen.findByRole('button', { name: 'Save Produce' }));
  expect(screen.getByText('Please choose a vegetable from the list.')).toBeTruthy();
  expect(screen.getByText('Please upload a photo of the produce.')).toBeTruthy();
  expect(screen.getByText('Please enter a selling price.')).toBeTruthy();
  expect(screen.getByText('Please enter available quantity.')).toBeTruthy();
  // Lets pending work finish first, so a request sent slightly late would be counted too. GETs are
  // left out because loading the catalog is allowed.
  await act(async () => {});
  expect(server.requests.filter((req) => req.method !== 'GET')).toHaveLength(0);
});

it('a listing buyers cannot order yet says it was added, then opens its details', async () => {
  await fillAndSave({ available: false });
  // The typed '900' and '3' go out as numbers, and the photo is sent as the stored imageUrl from
  // the upload, not as its displayUrl.
  expect(JSON.parse(sent('POST', '/seller/products')[0].body)).toEqual({
    catalogId: 'cat-k',
    imagUrl: 'media/med_1',
    productPrice: 900,
    priceReductionAmount: 0,
    productQty: 3,
    scalingType: 'sack',
    isMarketable: false,
    description: null,
    storageTip: null,
    bestFor: null,
  });
  await waitFor(() =>
    expect(alertSpy).toHaveBeenCalledWith(
      'Listing Added',
      '"Kangkong" has been added to your listings.',
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    ),
  );
  // Auto-post is offered only for a listing buyers can order; here the alert takes its place, and
  // its OK button does the navigation.
  expect(screen.queryByText('Let Pelimora post for you?')).toBeNull();
  answer('Listing Added', 'OK');
  expect(await screen.findByText('Details of new/1')).toBeTruthy();
});

it('"Not Now" on the auto-post offer opens the details without asking the server', async () => {
  await fillAndSave();
  expect(await screen.findByText('Let Pelimora post for you?')).toBeTruthy();
  expect(alertSpy).not.toHaveBeenCalledWith('Listing Added', expect.anything(), expect.anything(), expect.anything());
  fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
  expect(await screen.findByText('Details of new/1')).toBeTruthy();
  // With no earlier "yes" there is nothing to turn off, so declining sends no PATCH.
  expect(server.requests.filter((req) => req.method === 'PATCH')).toHaveLength(0);
});

it.each([
  ['Preview Post', 'Boost preview of new/1'],
  ['Not Now', 'Details of new/1'],
])('"Yes, Auto-Post" then "%s" on the boost offer lands on %s', async (button, landing) => {
  server.on('PATCH', '/seller/products/new%2F1/auto-post', { body: {} });
  await fillAndSave();
  fireEvent.press(await screen.findByRole('button', { name: 'Yes, Auto-Post' }));
  expect(await screen.findByText('Post it on Facebook and Instagram?')).toBeTruthy();
  expect(JSON.parse(sent('PATCH', '/seller/products/new%2F1/auto-post')[0].body)).toEqual({ enabled: true });
  // The auto-post sheet may still be sliding away: the boost sheet comes after it.
  fireEvent.press(screen.getAllByRole('button', { name: button }).pop()!);
  expect(await screen.findByText(landing)).toBeTruthy();
});

it('a failed auto-post save stays in the sheet with its message, for another try or a no', async () => {
  // The handler reads this variable on each request, so changing it later makes the second try
  // succeed.
  let reply: Reply = { status: 500, body: { message: 'Auto-Post is resting' } };
  server.on('PATCH', '/seller/products/new%2F1/auto-post', () => reply);
  await fillAndSave();
  fireEvent.press(await screen.findByRole('button', { name: 'Yes, Auto-Post' }));
  expect(await screen.findByText('Auto-Post is resting')).toBeTruthy();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Not Now' }).props.accessibilityState.disabled).toBe(false));
  expect(screen.getByText('Let Pelimora post for you?')).toBeTruthy();
  reply = { body: {} };
  fireEvent.press(screen.getByRole('button', { name: 'Yes, Auto-Post' }));
  expect(await screen.findByText('Post it on Facebook and Instagram?')).toBeTruthy();
  // Trying again repeats only the auto-post save. The listing was created once and must not be
  // created a second time.
  expect(sent('POST', '/seller/products')).toHaveLength(1);
});

it('the back action declines even while the answer is being saved, and the late reply opens nothing', async () => {
  // The PATCH stays unanswered until release is called, which keeps the sheet busy for as long as
  // the test needs.
  let release!: () => void;
  const held = new Promise<Reply>((done) => {
    release = () => done({ body: {} });
  });
  server.on('PATCH', '/seller/products/new%2F1/auto-post', () => held);
  await fillAndSave();
  fireEvent.press(await screen.findByRole('button', { name: 'Yes, Auto-Post' }));
  await waitFor(() => expect(sent('PATCH', '/seller/products/new%2F1/auto-post')).toHaveLength(1));
  // The decline button is locked while saving, so the back action is the one way out that is
  // tested here.
  expect(screen.getByRole('button', { name: 'Not Now' }).props.accessibilityState.disabled).toBe(true);
  // The permission sheet's layer is the first of the two.
  act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
  expect(await screen.findByText('Details of new/1')).toBeTruthy();
  // The short real wait gives the late reply time to travel from the server to the screen. Without
  // it the checks below could pass before the reply arrives.
  await act(async () => {
    release();
    await new Promise((done) => setTimeout(done, 50));
  });
  expect(screen.getByText('Details of new/1')).toBeTruthy();
  expect(screen.queryByText('Post it on Facebook and Instagram?')).toBeNull();
});

it('a refused create says why in an alert and keeps the form as it was', async () => {
  server.on('POST', '/seller/products', { status: 400, body: { message: 'Please upload a photo of the produce.' } });
  await fillAndSave();
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Please upload a photo of the produce.'));
  // The server's words equal the form's own photo message. Finding them nowhere on screen shows
  // that they went to the alert and were not mistaken for a field error.
  expect(screen.queryByText('Please upload a photo of the produce.')).toBeNull();
  expect(screen.getByLabelText('Price per sack (₱)').props.value).toBe('900');
});

it('a create reply without the new id still counts as created: the Listings tab, not an error', async () => {
  // The status says created but the body has no products entry. Showing an error would invite the
  // seller to add the same produce twice.
  server.on('POST', '/seller/products', { status: 201, body: { ok: true } });
  await fillAndSave();
  expect(await screen.findByText('Listings tab')).toBeTruthy();
  expect(alertSpy).not.toHaveBeenCalledWith('Error', expect.anything());
});

/*
 * Drives the stock screen through real routes against a fake session server, so each test covers
 * the form, the request it sends and what is shown afterwards. A test first sets the server
 * replies, then opens the route, fills in the form and presses the update button. It then compares
 * the visible text with the recorded POST bodies. The cases cover a saved change, refused amounts,
 * a failed save, the reason length limit, the age warning and a listing that cannot be read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Alert, Text } from 'react-native';

import type { SellerProduct } from '@/api/products';
import { withSessionTestServer } from '@/test/fakeAuthClient';
import { makeProduct } from '@/test/products';
import { PHONE, renderRoutes } from '@/test/renderRoutes';

import { ProductStockScreen } from './ProductStockScreen';

// Jest lifts this call above the imports, so the screen and everything under it get the fake
// client when they load the real module path.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

const server = withSessionTestServer();
let alertSpy: jest.SpyInstance;

/**
 * Milliseconds in one hour, used to place a posting time a given number of hours before now.
 */
const HOUR = 3_600_000;

/**
 * Stands in for the create route and prints the params it received, so a test can check the
 * hand-over by reading text.
 */
function CreateLanded() {
  const { catalogId, unit, name } = useLocalSearchParams<Record<string, string>>();
  return <Text>{`Create with [${catalogId}] [${unit}] [${name}]`}</Text>;
}

function open(url = '/inventory/p1/stock') {
  return renderRoutes(
    {
      _layout: () => <Stack />,
      '(app)/inventory/[id]/stock': ProductStockScreen,
      '(app)/inventory/create': CreateLanded,
    },
    url,
    { screen: PHONE },
  );
}

const serve = (product: SellerProduct) => server.on('GET', '/seller/products/p1', { body: product });
/**
 * Bodies of the POST requests so far, in sending order and already parsed; an empty array proves
 * that nothing was sent.
 */
const posts = () => server.requests.filter((req) => req.method === 'POST').map((req) => JSON.parse(req.body));
const amountInput = () => screen.getByPlaceholderText('0.00');
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update Amount' }));

// The empty adjustment history is registered here for every test, so a test only has to add the
// product and, where it saves, the POST reply.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  server.on('GET', '/seller/stock-adjustments', { body: { items: [], nextCursor: null } });
});
afterEach(() => jest.restoreAllMocks());

it('takes away a picked amount for the picked reason and shows the saved figures from the reply', async () => {
  // The batch is 40 hours old, yet no age warning gets in the way, because this change takes stock
  // away.
  serve(makeProduct({ productQty: '10', publishedAt: new Date(Date.now() - 40 * HOUR).toISOString() }));
  // The reply says 7.5 although 10 - 2 is 8, so the later check for 7.50 kg passes only if the
  // panel shows the server's figure and not its own sum.
  server.on('POST', '/seller/products/p1/stock-adjustments', { body: makeProduct({ productQty: '7.5' }) });
  open('/inventory/p1/stock?type=out');
  expect(await screen.findByText('Current: 10.00 kg available')).toBeTruthy();
  fireEvent.changeText(amountInput(), '3');
  // A chip replaces what was typed.
  fireEvent.press(screen.getByLabelText('Take away 2 kg'));
  expect(amountInput().props.value).toBe('2');
  expect(screen.getByText('8.00 kg')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('e.g. Donation to community pantry'), 'Donation');
  fireEvent.press(screen.getByLabelText('Damaged'));
  // Picking a listed reason empties the custom text; otherwise "Donation" would be sent in place
  // of "Damaged".
  expect(screen.getByPlaceholderText('e.g. Donation to community pantry').props.value).toBe('');
  update();

  expect(await screen.findByText('Amount Updated!')).toBeTruthy();
  expect(posts()).toEqual([{ delta: -2, reason: 'Damaged' }]);
  expect(screen.getByText('Kangkong · Leafy Greens')).toBeTruthy();
  expect(screen.getByText('10.00 kg')).toBeTruthy();
  // The escape takes exactly four hex digits, so this reads as a minus sign followed by 2.00.
  expect(screen.getByText('\u22122.00 kg')).toBeTruthy();
  expect(screen.getByText('7.50 kg')).toBeTruthy();
  expect(screen.getByText('Reason: Damaged')).toBeTruthy();
  // The history is read again after the change.
  expect(server.requests.filter((req) => req.path === '/seller/stock-adjustments')).toHaveLength(2);
});

it.each([
  ['1.005', 'Quantity may have at most two decimal places.'],
  ['', 'Please enter a valid quantity greater than 0.'],
  ['abc', 'Please enter a valid quantity greater than 0.'],
  ['0', 'Please enter a valid quantity greater than 0.'],
])('the amount %j is refused with %j and nothing is sent', async (text, message) => {
  serve(makeProduct());
  open();
  // Waiting for the field also waits for the product to load, since the form is not drawn before
  // that.
  fireEvent.changeText(await screen.findByPlaceholderText('0.00'), text);
  update();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(posts()).toEqual([]);
});

it('a take-away above what is left cannot be sent and says why', async () => {
  serve(makeProduct({ productQty: 5 }));
  open('/inventory/p1/stock?type=out');
  fireEvent.changeText(await screen.findByPlaceholderText('0.00'), '6');
  // 5 - 6 gives -1. This minus is the plain hyphen that toFixed writes, unlike the typographic
  // minus on the take-away labels.
  expect(screen.getByText('-1.00 kg')).toBeTruthy();
  expect(screen.getByText('You only have 5.00 kg to take away.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Update Amount' })).toBeDisabled();
  update();
  expect(posts()).toEqual([]);
});

it('a failed save keeps the form and a later press sends again', async () => {
  // Without a posting time there is no age to warn about, so the press goes straight to the save.
  serve(makeProduct({ publishedAt: null }));
  server.on('POST', '/seller/products/p1/stock-adjustments', { status: 400, body: { message: 'Try later' } });
  open();
  fireEvent.changeText(await screen.findByPlaceholderText('0.00'), '12abc');
  fireEvent.changeText(screen.getByPlaceholderText('e.g. Fresh harvest from Toril farm'), '  Toril harvest ');
  update();
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Could Not Save', 'Try later'));
  // The text stays as typed although 12 was the amount read from it.
  expect(amountInput().props.value).toBe('12abc');
  update();
  await waitFor(() => expect(posts()).toHaveLength(2));
  // The amount goes out as the number 12 and the reason without its outer spaces.
  expect(posts()[0]).toEqual({ delta: 12, reason: 'Toril harvest' });
});

// The platform cuts typed or pasted text at the field's maxLength before
// onChangeText sees it; changeText alone skips that cut, so it is applied here.
const typeWithinLimit = (field: ReturnType<typeof screen.getByPlaceholderText>, text: string) => {
  // A field without maxLength passes the whole text on, so dropping the limit from either field
  // would send 2000 characters and fail the test.
  const limit: number | undefined = field.props.maxLength;
  fireEvent.changeText(field, limit === undefined ? text : text.slice(0, limit));
};

it.each([
  ['out', 'e.g. Donation to community pantry'],
  ['in', 'e.g. Fresh harvest from Toril farm'],
])('a reason typed past the server limit of 200 characters is cut at 200 (%s)', async (type, placeholder) => {
  serve(makeProduct({ productQty: 10, publishedAt: null }));
  server.on('POST', '/seller/products/p1/stock-adjustments', { body: makeProduct({ productQty: 9 }) });
  open(`/inventory/p1/stock?type=${type}`);
  fireEvent.changeText(await screen.findByPlaceholderText('0.00'), '1');
  typeWithinLimit(screen.getByPlaceholderText(placeholder), 'a'.repeat(2000));
  update();
  expect(await screen.findByText('Amount Updated!')).toBeTruthy();
  expect(posts()[0].reason).toBe('a'.repeat(200));
});

describe('an older batch', () => {
  // Takes fractions of an hour, which lets the cases sit close to the six-hour limit.
  const posted = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

  it('warns before adding; "Post as New Harvest" sends nothing and opens the create screen with the listing', async () => {
    // 30.9 hours is shown as 30, so the age is rounded down, not to the nearest hour.
    serve(makeProduct({ productQty: 3, publishedAt: posted(30.9), vegetableCatalogId: 'cat-9', scalingType: 'pile' }));
    open();
    fireEvent.press(await screen.findByLabelText('Add 5 pile'));
    update();
    expect(await screen.findByText('This batch is over 6 hours old')).toBeTruthy();
    expect(screen.getByText(/This Kangkong batch was posted 30 hours ago\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Post as New Harvest' }));
    expect(await screen.findByText('Create with [cat-9] [pile] [Kangkong]')).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('"Add to This Batch Anyway" sends the change', async () => {
    // 6.01 hours is only 36 seconds past the limit, enough to bring up the warning.
    serve(makeProduct({ productQty: 3, publishedAt: posted(6.01) }));
    server.on('POST', '/seller/products/p1/stock-adjustments', { body: makeProduct({ productQty: 5 }) });
    open();
    fireEvent.press(await screen.findByLabelText('Add 2 kg'));
    update();
    fireEvent.press(await screen.findByRole('button', { name: 'Add to This Batch Anyway' }));
    expect(await screen.findByText('Amount Updated!')).toBeTruthy();
    // No note was typed, so the default reason for adding is sent.
    expect(posts()).toEqual([{ delta: 2, reason: 'New harvest or added produce' }]);
  });

  it('a listing posted 5 h 59 min ago saves without a warning', async () => {
    // One minute under six hours, which also leaves time for the test to run before the batch
    // crosses the limit.
    serve(makeProduct({ productQty: 3, publishedAt: posted(5 + 59 / 60) }));
    server.on('POST', '/seller/products/p1/stock-adjustments', { body: makeProduct({ productQty: 5 }) });
    open();
    fireEvent.press(await screen.findByLabelText('Add 2 kg'));
    update();
    expect(await screen.findByText('Amount Updated!')).toBeTruthy();
  });
});

it('a listing that cannot be read says only "Product not found."', async () => {
  server.on('GET', '/seller/products/p1', { status: 500, body: { message: 'Database down' } });
  open();
  expect(await screen.findByText('Product not found.')).toBeTruthy();
  // The server's own message must not reach the seller on this path, unlike a failed save, where
  // it is shown in the alert.
  expect(screen.queryByText('Database down')).toBeNull();
});

/*
 * Drives the listing details screen through real routes against a test server, with only the
 * alert, share sheet and clipboard replaced by mocks. Each test sets the server's replies, opens
 * the screen at /inventory/p1, presses buttons by their labels, and then checks the text, the
 * recorded alerts and the requests that were sent. The replies and mock results are set before the
 * press that uses them. The cases cover sharing with its copy fallback, restoring, archiving and a
 * failed load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Alert, Platform, RefreshControl, Share, type AlertButton } from 'react-native';

import type { SellerProduct } from '@/api/products';
import { withSessionTestServer } from '@/test/fakeAuthClient';
import type { Reply } from '@/test/httpServer';
import { makeProduct } from '@/test/products';
import { PHONE, renderRoutes } from '@/test/renderRoutes';

import { ProductDetailsScreen } from './ProductDetailsScreen';

// Jest lifts these calls above the imports, so the screen already gets the fake client when it
// loads. The factory loads its module itself because imported names are not ready at that point.
jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

/**
 * Answers by method and path and records what was asked. A later reply for the same pair takes the
 * place of the earlier one, which the retry tests depend on.
 */
const server = withSessionTestServer();
let alertSpy: jest.SpyInstance;
let shareSpy: jest.SpyInstance;
const copy = Clipboard.setStringAsync as jest.Mock;

const LINK = 'http://market.test/p/p1';

/**
 * Takes the place of the stock and edit screens and prints the route's parameters, so a test can
 * tell where a press led and with what: "Stock of p1 in" means id p1 and type in.
 */
function Landed({ name }: { name: string }) {
  const params = useLocalSearchParams<Record<string, string>>();
  const { id, type } = params;
  return <Screenless text={`${name} ${id}${type ? ` ${type}` : ''}`} />;
}
function Screenless({ text }: { text: string }) {
  const { Text } = jest.requireActual('react-native');
  return <Text>{text}</Text>;
}

/**
 * Call this after the replies are set, since the screen asks for the listing as soon as it opens.
 */
function open() {
  return renderRoutes(
    {
      _layout: () => <Stack />,
      '(app)/inventory/[id]/index': ProductDetailsScreen,
      '(app)/inventory/[id]/stock': () => <Landed name="Stock of" />,
      '(app)/inventory/[id]/edit': () => <Landed name="Edit of" />,
    },
    '/inventory/p1',
    { screen: PHONE },
  );
}

function serve(product: SellerProduct) {
  server.on('GET', '/seller/products/p1', { body: product });
}
/**
 * Matches the exact path, so a count of the listing's own reads leaves out its share, archive and
 * reactivate requests.
 */
const requestsTo = (method: string, path: string) =>
  server.requests.filter((req) => req.method === method && req.path === path);
// The sheet's button comes after the screen's own.
const sheetArchive = () => screen.getAllByRole('button', { name: 'Archive Listing' }).at(-1)!;
/**
 * Waits for a match, for use right after the press that opens the sheet; sheetArchive looks at
 * once and needs the sheet to be there already.
 */
const findSheetArchive = async () => (await screen.findAllByRole('button', { name: 'Archive Listing' })).at(-1)!;
const alertTitles = () => alertSpy.mock.calls.map((call) => call[0]);
/**
 * The mocked alert draws no buttons, so this finds the recorded call by its title and runs the
 * handler from its third argument. It runs inside act because the handler may navigate. The alert
 * must have been raised before, or the lookup throws.
 */
const pressAlertButton = (title: string, text: string) => {
  const call = alertSpy.mock.calls.find((entry) => entry[0] === title);
  act(() => (call![2] as AlertButton[]).find((button) => button.text === text)!.onPress?.());
};

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Only watches at this point; each test that reaches the share sheet gives it a result of its
  // own.
  shareSpy = jest.spyOn(Share, 'share');
  // Clears the calls and results of the test before, then makes a successful copy the default.
  copy.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The adjustment's unit is sack while the listing is in kg, so the first test can tell which of
  // the two the history row prints.
  server.on('GET', '/seller/stock-adjustments', {
    body: {
      items: [
        {
          id: 'a1',
          productName: 'Kangkong',
          delta: '-2.00',
          reason: 'Damaged',
          beforeQty: '12.00',
          afterQty: '10.00',
          scalingType: 'sack',
          createdAt: new Date().toISOString(),
        },
      ],
      nextCursor: null,
    },
  });
  server.on('GET', '/seller/products/p1/share', { body: { caption: 'Fresh kangkong!', shareUrl: LINK } });
});

afterEach(() => jest.restoreAllMocks());

it('shows the figures and history, and a dismissed share reads the link again and copies it', async () => {
  // 10 of 20 gives "50% left", and 40 against a base of 50 gives "-20% Off".
  serve(makeProduct({ productQty: '10', originalQty: '20', productPrice: '40', basePrice: '50', lowStockThreshold: '3' }));
  shareSpy.mockResolvedValue({ action: Share.dismissedAction });
  open();
  expect(await screen.findByText('10.00 kg')).toBeTruthy();
  expect(screen.getByText('50% left')).toBeTruthy();
  expect(screen.getByText('Started with: 20.0 kg')).toBeTruthy();
  expect(screen.getByText('Low stock alert at: 3 kg')).toBeTruthy();
  expect(screen.getByText('-20% Off')).toBeTruthy();
  // The row uses the listing's unit, not its own.
  expect(await screen.findByText('\u22122.00 kg')).toBeTruthy();
  expect(screen.getByText('1 update')).toBeTruthy();

  fireEvent.press(await screen.findByLabelText('Share listing'));
  await waitFor(() => expect(alertTitles()).toContain('Link Copied'));
  // Android's share sheet drops `url`, so the link rides in the message.
  expect(shareSpy).toHaveBeenCalledWith({ message: `Fresh kangkong!\n${LINK}`, title: 'Kangkong' }, expect.anything());
  expect(copy).toHaveBeenCalledWith(LINK);
  // One read is for the share sheet and the second for the copy after it was dismissed.
  expect(requestsTo('GET', '/seller/products/p1/share')).toHaveLength(2);
});

it.each([
  ['archived', { isActive: false }],
  ['closed for reservations', { isMarketable: false }],
  ['empty', { productQty: 0 }],
])('a listing that is %s cannot be shared and asks nothing', async (_, change) => {
  serve(makeProduct(change));
  open();
  fireEvent.press(await screen.findByLabelText('Share listing'));
  // Checked without waiting: the refusal comes within the press itself, before any request could
  // go out.
  expect(alertSpy).toHaveBeenCalledWith(
    'Sharing Unavailable',
    'Only active, marketable products with available stock can be shared on the marketplace.',
  );
  expect(requestsTo('GET', '/seller/products/p1/share')).toHaveLength(0);
  expect(shareSpy).not.toHaveBeenCalled();
});

it('on Android the link rides in the message and a finished share copies nothing', async () => {
  // Undone by restoreAllMocks after the test, as it also puts back replaced properties.
  jest.replaceProperty(Platform, 'OS', 'android');
  serve(makeProduct());
  shareSpy.mockResolvedValue({ action: Share.sharedAction });
  open();
  fireEvent.press(await screen.findByLabelText('Share listing'));
  await waitFor(() => expect(shareSpy).toHaveBeenCalled());
  expect(shareSpy.mock.calls[0][0]).toEqual({ message: `Fresh kangkong!\n${LINK}`, title: 'Kangkong' });
  // Waits until the button is no longer busy, so the share has run to its end before the checks
  // that nothing was copied or alerted.
  await waitFor(() => expect(screen.getByLabelText('Share listing').props.accessibilityState.busy).toBe(false));
  expect(copy).not.toHaveBeenCalled();
  expect(alertSpy).not.toHaveBeenCalled();
});

it('a share record that cannot be read fails the fallback too and shows the first message', async () => {
  serve(makeProduct());
  // Replaces the default share reply. The fallback reads the same path and gets the same 409, so
  // there is no link to copy.
  server.on('GET', '/seller/products/p1/share', { status: 409, body: { message: 'Listing is not public' } });
  open();
  fireEvent.press(await screen.findByLabelText('Share listing'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Share Failed', 'Listing is not public'));
  expect(shareSpy).not.toHaveBeenCalled();
  expect(alertTitles()).not.toContain('Link Copied');
});

it('a clipboard that reports false is a failed copy: no "Link Copied"', async () => {
  serve(makeProduct());
  // The rejected share starts the copy fallback. When that fails as well, the alert carries the
  // share's error and not one about the clipboard.
  shareSpy.mockRejectedValue(new Error('Share is not supported here'));
  copy.mockResolvedValue(false);
  open();
  fireEvent.press(await screen.findByLabelText('Share listing'));
  await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Share Failed', 'Share is not supported here'));
  expect(alertTitles()).not.toContain('Link Copied');
});

describe('restoring', () => {
  it('with nothing left offers "Add More Now", which opens adding stock', async () => {
    // Both reasons against restoring hold here, and the alert is about the amount, so empty stock
    // is reported ahead of closed reservations.
    serve(makeProduct({ isActive: false, productQty: 0, isMarketable: false }));
    open();
    fireEvent.press(await screen.findByLabelText('Restore product to active catalog'));
    expect(alertSpy).toHaveBeenCalledWith(
      'Cannot Restore',
      'This product has 0 available amount. Please add more before restoring.',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Add More Now' })],
    );
    pressAlertButton('Cannot Restore', 'Add More Now');
    expect(await screen.findByText('Stock of p1 in')).toBeTruthy();
    expect(requestsTo('POST', '/seller/products/p1/reactivate')).toHaveLength(0);
  });

  it('closed for reservations offers "Edit Listing"', async () => {
    serve(makeProduct({ isActive: false, isMarketable: false }));
    open();
    fireEvent.press(await screen.findByLabelText('Restore product to active catalog'));
    expect(alertSpy.mock.calls[0][1]).toMatch(/must be open for reservations/);
    pressAlertButton('Cannot Restore', 'Edit Listing');
    expect(await screen.findByText('Edit of p1')).toBeTruthy();
  });

  it('restores and shows the server reply; a refusal keeps the listing', async () => {
    serve(makeProduct({ isActive: false }));
    server.on('POST', '/seller/products/p1/reactivate', { status: 400, body: { message: 'Not today' } });
    open();
    fireEvent.press(await screen.findByLabelText('Restore product to active catalog'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Restore Failed', 'Not today'));
    expect(screen.getByText('Archived')).toBeTruthy();

    // The listing's own GET still answers with the archived version, so the "Selling" seen below
    // can only come from this reply.
    server.on('POST', '/seller/products/p1/reactivate', { body: makeProduct({ isActive: true }) });
    fireEvent.press(screen.getByLabelText('Restore product to active catalog'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Product Restored', 'Product is now active and visible to buyers.'),
    );
    expect(screen.getByText('Selling')).toBeTruthy();
    expect(screen.getByLabelText('Archive product from active catalog')).toBeTruthy();
  });
});

describe('archiving', () => {
  it('archives without reading the listing again', async () => {
    serve(makeProduct({ productQty: '12.5' }));
    server.on('POST', '/seller/products/p1/archive', { body: makeProduct({ productQty: '12.5', isActive: false }) });
    open();
    fireEvent.press(await screen.findByLabelText('Archive product from active catalog'));
    expect(await screen.findByText('Your remaining 12.50 kg is saved')).toBeTruthy();
    fireEvent.press(sheetArchive());
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Listing Archived', 'This listing is now in your archived list.'),
    );
    expect(screen.getByText('Archived')).toBeTruthy();
    expect(screen.getByLabelText('Restore product to active catalog')).toBeTruthy();
    // The single read is the first load; the archived state on screen was taken from the archive
    // reply.
    expect(requestsTo('GET', '/seller/products/p1')).toHaveLength(1);
  });

  it('a failed archive closes the sheet and says why', async () => {
    serve(makeProduct());
    server.on('POST', '/seller/products/p1/archive', { status: 500, body: {} });
    open();
    fireEvent.press(await screen.findByLabelText('Archive product from active catalog'));
    fireEvent.press(await findSheetArchive());
    await waitFor(() => expect(alertTitles()).toContain('Error'));
    // The sheet may go away after the alert is raised, so its absence is waited for separately.
    await waitFor(() => expect(screen.queryByText('Archive this listing?')).toBeNull());
    expect(screen.getByText('Selling')).toBeTruthy();
  });

  it('a pull that started before the archive and lands after it does not bring the old state back', async () => {
    serve(makeProduct());
    server.on('POST', '/seller/products/p1/archive', { body: makeProduct({ isActive: false }) });
    open();
    await screen.findByText('Selling');
    // The promise callback runs at once, so release is set before anything uses it, which the !
    // tells the compiler.
    let release!: () => void;
    const held = new Promise<void>((done) => {
      release = done;
    });
    // From here on the listing's reply is held back until release is called, and then it still
    // says the listing is active.
    server.on('GET', '/seller/products/p1', async (): Promise<Reply> => {
      await held;
      return { body: makeProduct() };
    });
    const pull = screen.UNSAFE_getByType(RefreshControl);
    act(() => void pull.props.onRefresh());
    // The second read must have reached the server before the archive starts; otherwise the pull
    // would not be the older of the two.
    await waitFor(() => expect(requestsTo('GET', '/seller/products/p1')).toHaveLength(2));

    fireEvent.press(screen.getByLabelText('Archive product from active catalog'));
    fireEvent.press(await findSheetArchive());
    await waitFor(() => expect(alertTitles()).toContain('Listing Archived'));
    await act(async () => release());
    // Waiting for the refresh to end makes sure the late reply was handled; checking earlier would
    // pass without testing anything.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText('Archived')).toBeTruthy();
  });
});

it('a failed load shows the error view; "Try Again" loads the listing again', async () => {
  // The heading is the screen's own text, while the line under it is the server's message.
  server.on('GET', '/seller/products/p1', { status: 404, body: { message: 'Product not found here' } });
  open();
  expect(await screen.findByText('Product not found')).toBeTruthy();
  expect(screen.getByText('Product not found here')).toBeTruthy();
  expect(screen.queryByLabelText('Share listing')).toBeNull();
  // The new reply must be in place before the retry is pressed, or the second load would fail like
  // the first.
  serve(makeProduct());
  fireEvent.press(screen.getByLabelText('Retry loading product'));
  expect(await screen.findByText('Kangkong')).toBeTruthy();
  expect(within(screen.getByLabelText('Change Amount')).getByText('Change Amount')).toBeTruthy();
});

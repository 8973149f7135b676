/*
 * Renders the pickup scanner at its route, feeds it codes through a mock camera and checks the
 * requests it makes and the sheets it shows. By default the server answers any reservation id with
 * a ready order of that id, so a test registers a route only for a refusal, a handover or a
 * delayed reply. The cases follow a pickup in order: deciding which reservation a code names,
 * getting camera permission, then sending the quantities given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SellerOrder } from '@/api/orders';
import { cameraControl } from '@/test/mocks/camera';
import { serveApiForFile } from '@/test/httpServer';
import { renderOrderRoutes } from '@/test/orderRoutes';
import { buildOrder } from '@/test/orders';

import { SellerOrderScanScreen } from './SellerOrderScanScreen';

// The screen's camera and the cameraControl imported above come from the same mock module, which
// is how a read made in a test reaches the rendered scanner.
jest.mock('expo-camera', () => jest.requireActual('@/test/mocks/camera'));

const server = serveApiForFile();

/**
 * The two lines cover both shapes of quantity, the string '2.50' and the number 2, and the empty
 * product name is the one shown later as "Produce". The total agrees with the lines: 2.5 × 80 + 2
 * × 100 = 400. Overrides are spread last and replace whole fields.
 */
function order(id: string, overrides: Partial<SellerOrder> = {}): SellerOrder {
  return buildOrder({
    id,
    items: [
      { id: 'l1', productName: 'Tomato', quantity: '2.50', unitPrice: 80, scalingType: 'kilo' },
      { id: 'l2', productName: '', quantity: 2, unitPrice: 100, scalingType: 'sack' },
    ],
    totalAmount: '400.00',
    createdAt: '2026-12-17T07:05:00Z',
    updatedAt: '2026-12-17T07:05:00Z',
    progress: { current: 'ready' },
    ...overrides,
  });
}

/**
 * Counts GET requests only, so a handover does not disturb the number of reservation reads.
 */
const reads = () => server().requests.filter((request) => request.method === 'GET');

beforeEach(() => {
  cameraControl.reset();
  // Any id the app asks for is a reservation of that id.
  server().fallback((request) => {
    // The pattern accepts a single path segment and decodes it afterwards, so an id containing an
    // encoded slash still matches.
    const match = /^\/seller\/orders\/([^/]+)$/.exec(request.path);
    return match ? { body: order(decodeURIComponent(match[1])) } : { status: 404, body: { message: 'Not found' } };
  });
});

/**
 * Without an id the screen is not bound to a reservation and has to take the id from the code.
 */
function openScanner(orderId?: string) {
  const url = orderId ? `/orders/scan?orderId=${encodeURIComponent(orderId)}` : '/orders/scan';
  renderOrderRoutes(url, { '(app)/orders/scan': SellerOrderScanScreen });
}

/**
 * Waits for the scanner to listen first, since a read made while it is not listening is dropped.
 */
async function read(text: string) {
  await waitFor(() => expect(cameraControl.listening).toBe(true));
  act(() => {
    cameraControl.read(text);
  });
}

describe('reading a pickup code', () => {
  // A code with three parts names the reservation in its middle part, and on a bound screen that
  // part must equal the bound id exactly, letter case included. A text without a point names
  // nothing, so it is accepted only on a bound screen, where the bound reservation is read.
  it.each<[string, string | undefined, string, string | null]>([
    // case, screen bound to, text read, reservation read (null: a problem, no request)
    ['a pass of three parts', undefined, 'P1.ord-7.chk', 'ord-7'],
    ['an empty middle part', undefined, 'P1..chk', null],
    ['an empty middle part on a bound screen', 'ord-7', 'P1..chk', null],
    ['a text without a point', undefined, 'hello', null],
    ['two parts', undefined, 'P1.ord-7', null],
    ['four parts', undefined, 'P1.ord-7.chk.x', null],
    ['the bound reservation', 'ord-7', 'P1.ord-7.chk', 'ord-7'],
    ['another reservation on a bound screen', 'ord-7', 'P1.ord-8.chk', null],
    ['the bound id in another letter case', 'ORD-7', 'P1.ord-7.chk', null],
    ['a text without a point on a bound screen', 'ord-7', 'hello', 'ord-7'],
  ])('%s', async (_case, bound, text, expected) => {
    openScanner(bound);
    await read(text);
    if (expected) {
      expect(await screen.findByText('Check the Amount')).toBeTruthy();
      // Comparing the whole list also proves that the reservation was read only once.
      expect(reads().map((request) => request.path)).toEqual([`/seller/orders/${expected}`]);
    } else {
      // "Wrong Code" needs a bound screen and a well-formed code for another reservation:
      // P1.ord-8.chk on ord-7 gives it. P1..chk on the same screen has an empty middle part, so it
      // stays "Invalid Code".
      const title = bound && text.split('.').length === 3 && text.split('.')[1] ? 'Wrong Code' : 'Invalid Code';
      expect(await screen.findByText(title)).toBeTruthy();
      expect(reads()).toEqual([]);
    }
  });

  it('keeps a middle part with "/", "?", "#" and "%" inside one path segment', async () => {
    openScanner();
    await read('P1.a/b?c#d%e.chk');
    expect(await screen.findByText('Check the Amount')).toBeTruthy();
    // Checks the raw url, because a bare "/" would add a segment and a bare "?" or "#" would cut
    // the path short. The "%" itself becomes %25, so decoding returns the original id.
    expect(reads().map((request) => request.url)).toEqual(['/seller/orders/a%2Fb%3Fc%23d%25e']);
  });

  it('handles a code once although the camera repeats it, and ignores codes while a problem shows', async () => {
    openScanner();
    await waitFor(() => expect(cameraControl.listening).toBe(true));
    // Both reads fall inside one act call, so no render happens between them. A guard that relied
    // on the next render would let the second one through.
    act(() => {
      cameraControl.read('P1.ord-7.chk');
      cameraControl.read('P1.ord-7.chk');
    });
    expect(await screen.findByText('Check the Amount')).toBeTruthy();
    expect(reads()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Scan Again' }));
    await read('nonsense');
    expect(await screen.findByText('Invalid Code')).toBeTruthy();
    // read gives false when no scanner took the code, so this one must not lead to a request.
    expect(cameraControl.read('P1.ord-8.chk')).toBe(false);
    expect(reads()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Scan Again' }));
    await read('P1.ord-8.chk');
    await waitFor(() => expect(reads()).toHaveLength(2));
  });

  it("shows a failed read with the server's message", async () => {
    server().on('GET', '/seller/orders/ord-gone', { status: 404, body: { message: 'No such reservation.' } });
    openScanner();
    await read('P1.ord-gone.chk');
    expect(await screen.findByText('Could Not Check Code')).toBeTruthy();
    expect(screen.getByText('No such reservation.')).toBeTruthy();
  });
});

describe('camera permission', () => {
  it('shows only a spinner while the permission is unknown', () => {
    // null stands for a permission not yet known, which must show neither the request for access
    // nor the camera.
    cameraControl.setPermission(null);
    openScanner();
    expect(screen.queryByText('Camera access needed')).toBeNull();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('asks on "Allow Camera" and shows the scanner once granted', async () => {
    cameraControl.setPermission(false);
    // The answer has to be set before the button is pressed, because the press is what triggers
    // the request.
    cameraControl.answerRequestWith(true);
    openScanner();
    fireEvent.press(await screen.findByRole('button', { name: 'Allow Camera' }));
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    expect(cameraControl.requests).toBe(1);
    expect(cameraControl.props).toMatchObject({ facing: 'back', barcodeScannerSettings: { barcodeTypes: ['qr'] } });
  });

  it('"Not Now" with nothing to go back to leads to the home tab', async () => {
    cameraControl.setPermission(false);
    // The scanner is the first route opened here, so there is no earlier screen to return to.
    openScanner();
    fireEvent.press(await screen.findByRole('button', { name: 'Not Now' }));
    expect(await screen.findByText('home tab')).toBeTruthy();
  });
});

describe('handing over', () => {
  it('sends the text as read with every line, and shows the done lines with the server total', async () => {
    // 333.30 matches no sum of the lines, which would come to 2.5 × 80 + 3 × 100 = 500, so seeing
    // it on screen proves that the server's total is shown.
    server().on('POST', '/seller/orders/scan', { body: order('ord-7', { status: 'completed', totalAmount: '333.30' }) });
    openScanner('ord-7');
    await read('bare text');
    expect(await screen.findByText('Check the Amount')).toBeTruthy();

    // The sack line: 2 → 3.
    fireEvent.press(screen.getAllByRole('button', { name: 'Give more' })[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Finish Pickup' }));

    expect(await screen.findByText('Pickup done!')).toBeTruthy();
    const post = server().requests.find((request) => request.method === 'POST');
    // Compared as text, so key order and extra fields count too. The untouched Tomato line is sent
    // as well, its '2.50' turned into the number 2.5.
    expect(post?.body).toBe(
      JSON.stringify({
        qrPayload: 'bare text',
        items: [
          { itemId: 'l1', dispensedQuantity: 2.5 },
          { itemId: 'l2', dispensedQuantity: 3 },
        ],
      }),
    );
    expect(screen.getByText('₱333.30 collected · Reservation #ORD-7')).toBeTruthy();
    expect(screen.getByText('Tomato given: 2.5 kg')).toBeTruthy();
    // Tomato was given as reserved, 2.5 of 2.5, while 3 sacks against 2 reserved leaves one more
    // taken from stock.
    expect(screen.getByText('Full amount')).toBeTruthy();
    expect(screen.getByText('Produce given: 3 sacks')).toBeTruthy();
    expect(screen.getByText('1 sack more taken from stock')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'View Reservation' }));
    expect(await screen.findByText('reservation detail ord-7')).toBeTruthy();
  });

  it('keeps the sheet while the finishing request runs, then shows its failure there', async () => {
    // Does nothing until the POST arrives; the route then swaps in a function that releases the
    // held reply.
    let answer: () => void = () => undefined;
    server().on(
      'POST',
      '/seller/orders/scan',
      () => new Promise((resolve) => (answer = () => resolve({ status: 409, body: { message: 'Already picked up.' } }))),
    );
    openScanner();
    await read('P1.ord-7.chk');
    fireEvent.press(await screen.findByRole('button', { name: 'Finish Pickup' }));
    // The test must not go on before the request has arrived, as calling answer earlier would
    // release nothing.
    await waitFor(() => expect(server().requests.some((request) => request.method === 'POST')).toBe(true));

    // Neither button may dismiss the sheet while the handover is undecided, or its result would
    // have nowhere to appear.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Scan Again' }));
    expect(screen.getByText('Check the Amount')).toBeTruthy();
    expect(cameraControl.read('P1.ord-8.chk')).toBe(false);

    act(() => answer());
    expect(await screen.findByText('Already picked up.')).toBeTruthy();
    // Once the failure is shown the same button works again, and the scanner goes back to
    // listening.
    fireEvent.press(screen.getByRole('button', { name: 'Scan Again' }));
    await waitFor(() => expect(screen.queryByText('Check the Amount')).toBeNull());
    expect(cameraControl.listening).toBe(true);
  });
});

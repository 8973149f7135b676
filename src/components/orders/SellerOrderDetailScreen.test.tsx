/*
 * Opens the detail screen through its route against a local server and checks loading, polling,
 * the bottom bar, cancelling and the buyer card. Reads of the reservation take the next entry from
 * `replies` and, once that is empty, `fallbackReply`; both are reset before each test. A test sets
 * the first reply before calling `open`, and queues later ones just before the action that causes
 * the next read. The cancel sheet is also rendered alone, to check its input without the screen
 * around it.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { Alert, AppState, Pressable, Text } from 'react-native';

import { UNREADABLE_REPLY_MESSAGE } from '@/api/client';
import type { SellerOrder } from '@/api/orders';
import { serveApiForFile, type Reply } from '@/test/httpServer';
import { renderOrderRoutes } from '@/test/orderRoutes';
import { buildOrder } from '@/test/orders';
import { renderOnScreen } from '@/test/renderRoutes';

import { OrderCancelSheet } from './OrderCancelSheet';
import { SellerOrderDetailScreen } from './SellerOrderDetailScreen';

const server = serveApiForFile();

/**
 * Overrides replace whole top-level fields and are not merged, so a test that passes `progress`
 * must give the complete object. Quantities and prices mix numbers and strings on purpose of
 * coverage: the screen has to format '2.50' and 1, or 80 and '900', alike.
 */
function reservation(overrides: Partial<SellerOrder> = {}): SellerOrder {
  return buildOrder({
    id: 'ord-7abcdefgh',
    items: [
      { id: 'i1', productName: 'Tomato', quantity: '2.50', scalingType: 'kilo', unitPrice: 80, subtotal: 200 },
      { id: 'i2', productName: '', quantity: 1, scalingType: 'sack', unitPrice: '900', subtotal: '900' },
    ],
    totalAmount: '1100',
    createdAt: '2026-03-04T01:30:00Z',
    updatedAt: '2026-03-04T01:30:00Z',
    buyerId: 'buyer-ana-santos',
    checkoutId: 'chk-12345678xyz',
    confirmedAt: '2026-03-04T01:40:00Z',
    progress: { current: 'confirmed' },
    ...overrides,
  });
}

/**
 * The id inside this path must match the one in `reservation` and the default of `open`, or the
 * screen's requests would miss the handler.
 */
const PATH = '/seller/orders/ord-7abcdefgh';
/**
 * Functions and not plain replies, so that an entry can return a promise and keep a request
 * waiting.
 */
let replies: (() => Reply | Promise<Reply>)[];
let fallbackReply: Reply;

beforeEach(() => {
  replies = [];
  fallbackReply = { body: reservation() };
  // Both variables are read when a request arrives, not when the handler is registered, so a test
  // can change them after the screen has opened. Reads beyond the queue don't fail; they get the
  // fallback.
  server().on('GET', PATH, () => (replies.shift() ?? (() => fallbackReply))());
});

/** A reply the test lets go when it wants. */
function held(reply: Reply) {
  // The Promise constructor runs its callback at once, so `release` already holds the real
  // resolver when `held` returns. Letting go inside `act` flushes the state updates that follow
  // the reply.
  let release: () => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => (release = () => resolve(reply)));
  return { answer: () => promise, release: () => act(async () => release()) };
}

/**
 * Stands where the scanner would be: its text proves which `orderId` arrived, and pressing it goes
 * back, which gives the detail screen focus again.
 */
function ScanStub() {
  const { orderId } = useLocalSearchParams<{ orderId: string }>();
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.back()}>
      <Text>{`scanner for ${orderId}`}</Text>
    </Pressable>
  );
}

function open(id = 'ord-7abcdefgh') {
  renderOrderRoutes(`/orders/${id}`, {
    '(app)/orders/[id]': SellerOrderDetailScreen,
    '(app)/orders/scan': ScanStub,
    // A stack, as in the app: the detail stays mounted under the scanner.
    '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  });
}

/**
 * Null when absent, so the same helper serves checks for presence and for absence.
 */
const spinner = () => screen.queryByLabelText('Loading reservation');
const button = (name: string) => screen.queryByRole('button', { name });

describe('loading', () => {
  it('shows the server message and, on "Try Again", the spinner until the reservation arrives', async () => {
    const second = held({ body: reservation() });
    // The second reply is held so that the spinner stays up long enough to be seen after the
    // press.
    replies = [() => ({ status: 500, body: { message: 'Server is down' } }), second.answer];
    open();
    expect(await screen.findByText('Server is down')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(spinner()).toBeTruthy());
    // While the retry runs there is neither a reservation nor an answer; the "not found" page must
    // not show in that gap.
    expect(screen.queryByText('Reservation not found.')).toBeNull();
    await second.release();
    expect(await screen.findByText('Reservation #ORD-7ABC')).toBeTruthy();
    // The buyer card below loads on its own; nothing answers its questions here.
    await screen.findByText('Not found');
  });

  it('shows the detail: items as priced by the server, the reference lines and the date line', async () => {
    open();
    expect(await screen.findByText('Reservation #ORD-7ABC')).toBeTruthy();
    expect(screen.getByText('Waiting for pickup')).toBeTruthy();
    // The line has two spaces on each side of the dot, and the default normalizer would collapse
    // them before matching. 01:30 UTC reads as 9:30 AM in a UTC+8 zone, while the updated time is
    // matched by its form only.
    expect(
      screen.getByText(/^Placed Mar 4, 2026, 9:30 AM {2}· {2}Updated \d{1,2}:\d\d [AP]M$/, {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    // The string '2.50' loses its last zero and 'kilo' is drawn as kg.
    expect(screen.getByText('2.5 kg × ₱80.00')).toBeTruthy();
    expect(screen.getByText('Product')).toBeTruthy();
    expect(screen.getByText('1 sack × ₱900.00')).toBeTruthy();
    expect(screen.getByText('₱1,100.00')).toBeTruthy();
    // References are cut to eight characters and put in capitals: buyer-ana-santos gives BUYER-AN,
    // and chk-12345678xyz gives CHK-1234.
    expect(screen.getByText('Buyer #BUYER-AN')).toBeTruthy();
    expect(screen.getByText('Checkout #CHK-1234')).toBeTruthy();
    expect(screen.queryByText(/^Reason: /)).toBeNull();
    expect(screen.getByText('Get it ready')).toBeTruthy();
  });

  it('scans with the reservation id as a parameter, and on the way back reloads under the spinner, keeping the reservation when that fails', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Scan Pickup QR' }));
    expect(await screen.findByText('scanner for ord-7abcdefgh')).toBeTruthy();

    const failed = held({ status: 500, body: { message: 'Server is down' } });
    // Queued only after the first load has finished, so it is the reload on returning from the
    // scanner that meets the failure.
    replies = [failed.answer];
    fireEvent.press(screen.getByText('scanner for ord-7abcdefgh'));
    await waitFor(() => expect(spinner()).toBeTruthy());
    await failed.release();
    expect(await screen.findByText('Server is down')).toBeTruthy();
    // A failed reload with a reservation in hand keeps the page and puts the message on it; the
    // full error page is for having no reservation at all.
    expect(screen.getByText('Reservation #ORD-7ABC')).toBeTruthy();
    expect(button('Scan Pickup QR')).toBeTruthy();
  });
});

describe('the poll', () => {
  it('goes on after a reply that is not a reservation, keeping the one shown and the failure on the warning line', async () => {
    // Only the app's timers are the test's; the requests still travel over 127.0.0.1.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The poll asks only while the app is in the foreground.
    const appState = AppState as unknown as { currentState: unknown };
    // `AppState` is shared by the tests in this module, so its value is kept here and put back in
    // the finally block, even when an expectation fails.
    const before = appState.currentState;
    appState.currentState = 'active';
    try {
      open();
      expect(await screen.findByText('₱1,100.00')).toBeTruthy();
      // The first body is valid JSON with status 200 but has no reservation in it. The second
      // changes the total from 1100 to 1250, so a successful later poll can be told from the old
      // data.
      replies = [() => ({ body: { unexpected: true, data: 'not what was asked for' } }), () => ({ body: reservation({ totalAmount: '1250' }) })];

      // Ten seconds are enough for the first poll. After its failure the test moves the clock by
      // twenty, since the next poll comes later than the first did.
      await act(async () => jest.advanceTimersByTime(10000));
      expect(await screen.findByText(UNREADABLE_REPLY_MESSAGE)).toBeTruthy();
      expect(screen.getByText('Reservation #ORD-7ABC')).toBeTruthy();
      expect(screen.getByText('₱1,100.00')).toBeTruthy();
      expect(button('Scan Pickup QR')).toBeTruthy();

      // The next poll comes after the longer wait and clears the line.
      await act(async () => jest.advanceTimersByTime(20000));
      expect(await screen.findByText('₱1,250.00')).toBeTruthy();
      expect(screen.queryByText(UNREADABLE_REPLY_MESSAGE)).toBeNull();
    } finally {
      appState.currentState = before;
      jest.useRealTimers();
    }
  });
});

describe('the bottom bar', () => {
  // The third value says whether both bar buttons are expected. The decline row keeps the status
  // of the base reservation, so it alone shows that a decline is enough to hide the bar.
  it.each<[string, Partial<SellerOrder>, boolean]>([
    ['waiting', {}, true],
    [
      'waiting with a decline',
      { decline: { status: 'pending_seller', reason: 'produce_not_fresh', sellerDueAt: '2026-03-04T09:30:00Z' } },
      false,
    ],
    ['picked up', { status: 'completed', progress: { current: 'completed' } }, false],
    ['expired', { status: 'expired', progress: { current: 'placed', terminal: 'expired' } }, false],
    ['declined', { status: 'declined', progress: { current: 'ready', terminal: 'declined' } }, false],
  ])('%s: shown %p', async (_label, overrides, shown) => {
    // Set as the fallback and not queued, so that any further read in the test gives the same
    // reservation.
    fallbackReply = { body: reservation(overrides) };
    open();
    expect(await screen.findByText('Reservation #ORD-7ABC')).toBeTruthy();
    expect(!!button('Scan Pickup QR')).toBe(shown);
    expect(!!button('Cancel Reservation')).toBe(shown);
  });
});

describe('cancelling', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Replaced so that no dialog opens and the title and message can be read from the recorded
    // call.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // The bar and the sheet both have a button with this name. The sheet is drawn after the bar, so
  // the last match is the one inside it.
  const sheetButton = () => screen.getAllByRole('button', { name: 'Cancel Reservation' }).at(-1)!;
  const reasonInput = () => screen.getByLabelText('Reason');

  it('keeps the sheet and the reason on a failure, then shows the cancelled reservation without the bar', async () => {
    const cancelled = reservation({
      status: 'cancelled',
      cancellationReason: 'Produce ran out before pickup',
      progress: { current: 'confirmed', terminal: 'cancelled' },
    });
    // Answers are used up in order: the first press is refused, the second succeeds.
    let cancelAnswers: Reply[] = [{ status: 409, body: { message: 'This reservation is no longer waiting for pickup.' } }, { body: cancelled }];
    server().on('POST', `${PATH}/cancel`, () => cancelAnswers.shift() as Reply);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel Reservation' }));
    expect(screen.getByText("Tell the buyer why you can't hand this over.")).toBeTruthy();

    // Eight characters typed but four after trimming, one short of the least length, so the button
    // stays disabled.
    fireEvent.changeText(reasonInput(), '  abcd  ');
    expect(sheetButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(reasonInput(), '  Produce ran out before pickup ');
    fireEvent.press(sheetButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Could Not Cancel', 'This reservation is no longer waiting for pickup.']);
    // Only the text that is sent is trimmed. The field keeps what was typed, outer spaces
    // included, ready for a second try.
    expect(reasonInput().props.value).toBe('  Produce ran out before pickup ');
    const cancels = () => server().requests.filter((request) => request.method === 'POST');
    expect(JSON.parse(cancels()[0].body)).toEqual({ reason: 'Produce ran out before pickup' });
    // The failure may hide a cancel that landed: the reservation is read again.
    await waitFor(() => expect(server().requests.filter((request) => request.method === 'GET' && request.path === PATH)).toHaveLength(2));

    fireEvent.press(sheetButton());
    expect(await screen.findByText('Reason: Produce ran out before pickup')).toBeTruthy();
    // The badge, and the closing line of the pickup steps.
    expect(screen.getAllByText('Cancelled')).toHaveLength(2);
    // The second press was the same action: it went with the first one's key.
    const keys = cancels().map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toEqual(expect.any(String));
    // An equal key marks the second request as a repeat of the first, so the server can recognise
    // a cancel it has already handled.
    expect(keys[1]).toBe(keys[0]);
    // The sheet leaves once its closing slide has run, beside the other cards' loads.
    await waitFor(() => expect(screen.queryByText('Keep Reservation')).toBeNull());
    expect(button('Scan Pickup QR')).toBeNull();
    cancelAnswers = [];
  });
});

const renderSheet = (sheet: ReactElement) => renderOnScreen(sheet, { width: 360, height: 760 });

describe('the cancel sheet', () => {
  it.each([
    [true, ''],
    [false, ' Sold out today '],
  ])('after a result of %p the input reads %p; it always sends the trimmed reason', async (result, left) => {
    // Its result tells the sheet whether the cancel went through. In the false row the field must
    // keep ' Sold out today ' as typed, though `onConfirm` received it without the outer spaces.
    const onConfirm = jest.fn(async () => result);
    renderSheet(<OrderCancelSheet visible saving={false} onClose={() => undefined} onConfirm={onConfirm} />);
    fireEvent.changeText(screen.getByLabelText('Reason'), ' Sold out today ');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Reservation' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('Sold out today'));
    await waitFor(() => expect(screen.getByLabelText('Reason').props.value).toBe(left));
  });

  it('enables the button from five characters of any kind', () => {
    renderSheet(<OrderCancelSheet visible saving={false} onClose={() => undefined} onConfirm={async () => true} />);
    const state = () => screen.getByRole('button', { name: 'Cancel Reservation' }).props.accessibilityState;
    // Five punctuation marks are enough, since only the length counts. The four spaces further
    // down trim to nothing and disable the button again.
    fireEvent.changeText(screen.getByLabelText('Reason'), '!?.-…');
    expect(state()).toMatchObject({ disabled: false });
    fireEvent.changeText(screen.getByLabelText('Reason'), '    ');
    expect(state()).toMatchObject({ disabled: true });
  });
});

describe('the buyer questions card and the report entry', () => {
  // Counts how often the card has loaded; one load asks for the questions once.
  const inquiryReads = () => server().requests.filter((request) => request.path === `${PATH}/inquiries`);

  it('show on a cancelled reservation too; "Report a Problem" opens the report sheet', async () => {
    // A cancelled reservation has no bottom bar, so this shows that the card and the report button
    // don't depend on it.
    fallbackReply = { body: reservation({ status: 'cancelled', progress: { current: 'placed', terminal: 'cancelled' } }) };
    server().on('GET', `${PATH}/inquiries`, { body: [] });
    server().on('GET', `${PATH}/review`, { status: 404, body: { message: 'No review.' } });
    open();
    expect(await screen.findByText('No questions from the buyer.')).toBeTruthy();
    expect(screen.getByText('No review yet.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Report a Problem' }));
    expect(await screen.findByText('What happened?')).toBeTruthy();
  });

  it('loads the questions once on each focus, drawn anew after the spinner', async () => {
    server().on('GET', `${PATH}/inquiries`, { body: [{ id: 'q1', question: 'Ripe ones?', reply: null, repliedAt: null }] });
    server().on('GET', `${PATH}/review`, { status: 404, body: { message: 'No review.' } });
    open();
    // The draft is left unsent as a marker: if it is gone after the return, the card was mounted
    // anew and not merely updated.
    fireEvent.changeText(await screen.findByLabelText('Reply to buyer'), 'Yes');
    expect(inquiryReads()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Scan Pickup QR' }));
    fireEvent.press(await screen.findByText('scanner for ord-7abcdefgh'));
    await waitFor(() => expect(screen.getByLabelText('Reply to buyer').props.value).toBe(''));
    // One read for each of the two focuses. A third would mean that the card and the screen both
    // triggered a load.
    expect(inquiryReads()).toHaveLength(2);
  });
});

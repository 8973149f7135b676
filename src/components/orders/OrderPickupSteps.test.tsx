/*
 * Checks the pickup steps of an order against a test HTTP server: marking ready, answering a
 * decline, recording a no-show and deciding on an excuse. Each test registers the replies, renders
 * the steps, presses buttons by their names, and then looks at two results: the requests that were
 * sent, and the order handed to onChanged. The camera module and Alert are mocked, while request
 * bodies are read back as they arrived. Replies carry short marker values such as 'r' to show
 * which one was handed on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import type { SellerOrder } from '@/api/orders';
import { serveApiForFile, type RecordedRequest } from '@/test/httpServer';
import { buildOrder } from '@/test/orders';
import { renderOnScreen } from '@/test/renderRoutes';

import { OrderPickupSteps } from './OrderPickupSteps';

// Jest lifts this call above the imports, so the component gets these mocks too. They return
// undefined until a test sets a result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const requestPermission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const launchCamera = jest.mocked(ImagePicker.launchCameraAsync);

const server = serveApiForFile();

/**
 * Overrides are merged at the top level by this helper, so a test that changes progress passes the
 * whole progress object it wants.
 */
const reservation = (overrides: Partial<SellerOrder> = {}): SellerOrder =>
  buildOrder({ id: 'ord-7', confirmedAt: '2026-03-04T01:10:00Z', progress: { current: 'confirmed' }, ...overrides });

/**
 * An order that was made ready and then declined by the buyer, with the seller's answer still
 * open. This state brings up the accept and dispute buttons.
 */
const declined = reservation({
  readyAt: '2026-03-04T02:00:00Z',
  decline: { status: 'pending_seller', reason: 'produce_not_fresh', sellerDueAt: '2026-03-04T09:30:00Z' },
});

let alert: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the native alert from being called and leaves the arguments to
  // check.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // A reset drops set results as well as recorded calls, so a granted permission from one test
  // cannot carry over into the next.
  requestPermission.mockReset();
  launchCamera.mockReset();
});
afterEach(() => alert.mockRestore());

/**
 * Returns the onChanged mock. The order prop is not updated when it is called, so after a reply
 * the steps still hold the order they were given.
 */
function show(order: SellerOrder) {
  const onChanged = jest.fn();
  // The reschedule sheet inside the steps keeps clear of the phone's insets.
  renderOnScreen(<OrderPickupSteps order={order} onChanged={onChanged} />, { width: 360, height: 760 });
  return onChanged;
}

/**
 * Requests in the order they arrived, as "METHOD path", so a comparison also catches extra calls
 * and a wrong sequence.
 */
const paths = () => server().requests.map((request) => `${request.method} ${request.path}`);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Mark Ready for Pickup', () => {
  it.each([
    ['sends only ready when already packed', { packedAt: '2026-03-04T01:30:00Z' }, ['POST /seller/orders/ord-7/ready']],
    ['packs first, then readies', {}, ['POST /seller/orders/ord-7/pack', 'POST /seller/orders/ord-7/ready']],
  ])('%s, and shows the ready reply', async (_label, overrides, sent) => {
    // Both routes are served in both cases. It is the list of paths that shows whether the pack
    // call was made.
    server().on('POST', '/seller/orders/ord-7/pack', { body: reservation({ packedAt: 'p', progress: { current: 'preparing' } }) });
    server().on('POST', '/seller/orders/ord-7/ready', { body: reservation({ id: 'ord-7', readyAt: 'r' }) });
    const onChanged = show(reservation(overrides));
    press('Mark Ready for Pickup');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The pack reply has the marker packedAt and not readyAt 'r', so this proves that the second
    // reply was handed on, and the call count above that the first was not.
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ readyAt: 'r' }));
    expect(paths()).toEqual(sent);
  });

  it('hands nothing on when ready fails after a pack, and packs again on the next press', async () => {
    server().on('POST', '/seller/orders/ord-7/pack', { body: reservation({ packedAt: 'p' }) });
    server().on('POST', '/seller/orders/ord-7/ready', { status: 409, body: { message: 'Pack it first.' } });
    const onChanged = show(reservation());
    press('Mark Ready for Pickup');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Could Not Update', 'Pack it first.']);
    // The successful pack was not passed to the parent, so the order on screen still has no
    // packedAt. The second press therefore starts with pack again and gives four requests in
    // total.
    press('Mark Ready for Pickup');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(onChanged).not.toHaveBeenCalled();
    expect(paths()).toEqual([
      'POST /seller/orders/ord-7/pack',
      'POST /seller/orders/ord-7/ready',
      'POST /seller/orders/ord-7/pack',
      'POST /seller/orders/ord-7/ready',
    ]);
  });
});

/**
 * Text parts fill name and value. File parts also carry filename and type, and their value is the
 * size as text.
 */
type Part = { name: string; value: string; filename?: string; type?: string };

/** The parts of a multipart body, read by the platform's own form parser. */
async function partsOf(request: RecordedRequest): Promise<Part[]> {
  // Needs the raw bytes, as a photo is not text, and the request's own content-type, because the
  // boundary between the parts is named there.
  const form = await new Response(new Uint8Array(request.rawBody), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  // React Native's FormData typing lacks the iterator that Node's form has.
  const entries = form as unknown as Iterable<[string, string | (Blob & { name: string })]>;
  const parts: Part[] = [];
  for (const [name, value] of entries) {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, value: `${value.size} bytes`, filename: value.name, type: value.type });
  }
  return parts;
}

/**
 * Writes a real four-byte file, so that the upload has something to read; the photo part is later
 * expected as "4 bytes".
 */
function cameraShot(): string {
  const file = new File(Paths.cache, 'camera-shot.jpg');
  file.create();
  file.write(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  return file.uri;
}

/**
 * Expected in disputes with and without a photo, but not when the decline is accepted.
 */
const NOTE = { name: 'note', value: 'The produce was fine when I handed it over.' };

describe('answering a decline', () => {
  beforeEach(() => {
    // Accepting and disputing use the same route and get the same reply here, so the tests tell
    // them apart by the parts in the body.
    server().on('POST', '/seller/orders/ord-7/decline/respond', { body: { ...declined, status: 'declined' } });
  });

  const respondRequests = () => server().requests.filter((request) => request.path.endsWith('/decline/respond'));

  it('accepts with the action alone', async () => {
    const onChanged = show(declined);
    press('Accept Decline');
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ status: 'declined' })));
    // Compares the complete list of parts, so a stray note or photo would fail the test.
    expect(await partsOf(respondRequests()[0])).toEqual([{ name: 'action', value: 'accept' }]);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('disputes with the photo just taken, as taken', async () => {
    requestPermission.mockResolvedValue({ granted: true } as never);
    launchCamera.mockResolvedValue({ canceled: false, assets: [{ uri: cameraShot() }] } as never);
    const onChanged = show(declined);
    press('Dispute and Save My Photo');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(launchCamera).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7 });
    // The order of the parts counts. capturedAt is matched by its form, a UTC time with
    // milliseconds, because its value depends on when the test runs.
    expect(await partsOf(respondRequests()[0])).toEqual([
      { name: 'action', value: 'dispute' },
      NOTE,
      { name: 'capturedAt', value: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) },
      { name: 'photo', value: '4 bytes', filename: 'decline.jpg', type: 'image/jpeg' },
    ]);
  });

  // Refused, cancelled and failed must end in the same request: the dispute goes out with its
  // note, and neither capturedAt nor photo is sent.
  it.each([
    ['the camera is refused', () => requestPermission.mockResolvedValue({ granted: false } as never)],
    [
      'the seller leaves the camera',
      () => {
        requestPermission.mockResolvedValue({ granted: true } as never);
        launchCamera.mockResolvedValue({ canceled: true, assets: null } as never);
      },
    ],
    ['the camera fails to open', () => requestPermission.mockRejectedValue(new Error('no camera'))],
  ])('still disputes, without a photo, when %s', async (_label, arrange) => {
    arrange();
    const onChanged = show(declined);
    press('Dispute and Save My Photo');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(await partsOf(respondRequests()[0])).toEqual([{ name: 'action', value: 'dispute' }, NOTE]);
  });

  it('sends one dispute for two presses while the permission question is open', async () => {
    // Holds the resolver of the pending permission promise. The question stays open until answer
    // is called, which leaves time for the second press.
    let answer: (value: unknown) => void = () => undefined;
    requestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const onChanged = show(declined);
    press('Dispute and Save My Photo');
    press('Dispute and Save My Photo');
    // Resolving inside act lets the state updates that follow settle before the checks. A refusal
    // is enough here, as the dispute is sent without a photo then.
    await act(async () => answer({ granted: false }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(respondRequests()).toHaveLength(1);
  });
});

describe('no-show and excuse', () => {
  // Expired before it was confirmed, hence confirmedAt null. This is the state in which "Mark
  // No-Show" is offered.
  const expired = reservation({
    status: 'expired',
    confirmedAt: null,
    progress: { current: 'placed', terminal: 'expired' },
  });

  it('asks before marking a no-show; Cancel sends nothing', async () => {
    server().on('POST', '/seller/orders/ord-7/no-show', {
      body: { ...expired, noShowAt: 'n', noShow: { excused: false, sequence: 1, weight: 0 } },
    });
    const onChanged = show(expired);
    expect(screen.getByText('Expired')).toBeTruthy();
    press('Mark No-Show');
    expect(screen.getByText('Mark no-show?')).toBeTruthy();
    press('Cancel');
    // Neither opening the question nor cancelling it may reach the server.
    expect(paths()).toEqual([]);

    press('Mark No-Show');
    // The question's confirm button has the same name as the one behind it. The last match is the
    // one in the question, and a plain press by name would throw on two matches.
    fireEvent.press(screen.getAllByRole('button', { name: 'Mark No-Show' }).at(-1)!);
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ noShowAt: 'n' })));
    expect(paths()).toEqual(['POST /seller/orders/ord-7/no-show']);
  });

  it.each([
    ['Accept Explanation', true],
    ['Reject Explanation', false],
  ])('%s hands on the reply’s order', async (label, accept) => {
    // A no-show of weight 2 with an explanation waiting for an answer. The weight is what the text
    // below shows as "2 points".
    const excused = {
      ...expired,
      noShowAt: 'n',
      noShow: { excused: false, sequence: 2, weight: 2 },
      excuse: { status: 'pending', reason: 'family_emergency', details: 'My child was sick' },
    };
    // This route wraps the order in an order field, unlike the others here that reply with the
    // order itself, so the steps must unwrap it before calling onChanged.
    server().on('POST', '/seller/orders/ord-7/excuse/decide', {
      body: { order: { ...excused, excuse: { ...excused.excuse, status: 'decided' } } },
    });
    const onChanged = show(excused);
    expect(screen.getByText('No-show recorded: 2 points.')).toBeTruthy();
    // The reason code is shown with blanks for underscores, followed by the buyer's own words. The
    // pattern is anchored at the start alone, so more text may follow.
    expect(screen.getByText(/^Reason: family emergency - My child was sick\./)).toBeTruthy();
    press(label);
    await waitFor(() =>
      expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ excuse: expect.objectContaining({ status: 'decided' }) })),
    );
    // The reply is the same in both cases; the flag in the request body is what separates
    // accepting from rejecting.
    expect(JSON.parse(server().requests[0].body)).toEqual({ accept });
  });
});

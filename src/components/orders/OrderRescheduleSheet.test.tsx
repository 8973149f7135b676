/*
 * Exercises the reschedule sheet from the outside: each test renders OrderPickupSteps, and those
 * that need the sheet open it through its link. Requests go to a test server, whose recorded
 * bodies show what was sent, while a spy on Alert.alert shows what the seller was told. Expected
 * times come from the same reschedule helpers the sheet uses, so no clock time is hard-coded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { SellerOrder } from '@/api/orders';
import { serveApiForFile } from '@/test/httpServer';
import { buildOrder } from '@/test/orders';
import { renderOnScreen } from '@/test/renderRoutes';

import { OrderPickupSteps } from './OrderPickupSteps';
import { HOUR_MS, STEP_MS, earliestStart, proposedStartText } from './reschedule';

// The sheet as the pickup steps hold it, against a real local server.

const server = serveApiForFile();
/**
 * Holds the id that reservation sets below; the two must change together, or the replies and the
 * offers filter stop matching.
 */
const PATH = '/seller/orders/ord-9/reschedule';

const reservation = (overrides: Partial<SellerOrder> = {}): SellerOrder => buildOrder({ id: 'ord-9', ...overrides });

// A past window two hours long: the start begins at the floor.
const pastWindow = () => {
  // At 12:00 this gives a window from 07:00 to 09:00. Its two hours are the length the sent offers
  // are expected to keep.
  const start = Date.now() - 5 * HOUR_MS;
  return { pickupStart: new Date(start).toISOString(), pickupEnd: new Date(start + 2 * HOUR_MS).toISOString() };
};

let alert: jest.SpyInstance;
// Replaces the native alert for each test, so calls are recorded and no dialog is opened.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  // Also puts back Date.now, which one test fixes to a later time; left in place it would shift
  // the clock of the tests after it.
  jest.restoreAllMocks();
});

function show(order: SellerOrder) {
  const onChanged = jest.fn();
  renderOnScreen(<OrderPickupSteps order={order} onChanged={onChanged} />, { width: 360, height: 760 });
  return onChanged;
}

const open = () => fireEvent.press(screen.getByRole('link', { name: 'Offer a New Pickup Time' }));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Comparing with true makes a button without an accessibilityState count as enabled.
 */
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
const reasonField = () => screen.getByPlaceholderText('Why? e.g. Heavy rain at the market');
/**
 * Parses the bodies of requests to the reschedule path only, so other traffic does not affect the
 * count.
 */
const offers = () => server().requests.filter((request) => request.path === PATH).map((r) => JSON.parse(r.body));

it('sends the chosen start with the window length and trimmed reason, hands on the reply, then says "Sent"', async () => {
  const window = pastWindow();
  const updated = reservation({ ...window, reschedules: [{ status: 'pending' }] });
  server().on('POST', PATH, { body: updated });
  const onChanged = show(reservation(window));
  const floor = earliestStart(Date.now());

  open();
  expect(screen.getByText(proposedStartText(floor))).toBeTruthy();
  // The start sits on the floor, so no earlier step is possible; one press of Later makes room for
  // it.
  expect(disabled('Earlier')).toBe(true);
  press('Later');
  expect(screen.getByText(proposedStartText(floor + STEP_MS))).toBeTruthy();
  expect(disabled('Earlier')).toBe(false);

  // Seven characters as typed but four once trimmed, which shows that the minimum is measured on
  // the trimmed reason.
  fireEvent.changeText(reasonField(), '  abcd ');
  expect(disabled('Send to Buyer')).toBe(true);
  fireEvent.changeText(reasonField(), '  Heavy rain at the market ');
  // The check runs inside the alert itself, so it tests the order: the parent must have the reply
  // before "Sent" appears.
  alert.mockImplementation(() => expect(onChanged).toHaveBeenCalledWith(updated));
  press('Send to Buyer');

  await waitFor(() => expect(alert).toHaveBeenCalledWith('Sent', 'The buyer must accept before anything changes.'));
  // Comparing the whole list also proves that exactly one offer was sent.
  expect(offers()).toEqual([
    {
      pickupStart: new Date(floor + STEP_MS).toISOString(),
      pickupEnd: new Date(floor + STEP_MS + 2 * HOUR_MS).toISOString(),
      reason: 'Heavy rain at the market',
    },
  ]);
});

it('keeps the sheet, its start and its reason after a refusal', async () => {
  server().on('POST', PATH, { status: 409, body: { message: 'A new pickup time is already waiting for the buyer.' } });
  const onChanged = show(reservation(pastWindow()));
  const shown = proposedStartText(earliestStart(Date.now()) + STEP_MS);
  open();
  press('Later');
  fireEvent.changeText(reasonField(), 'Closed road');
  press('Send to Buyer');
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Could Not Offer', 'A new pickup time is already waiting for the buyer.'),
  );
  expect(onChanged).not.toHaveBeenCalled();
  // The typed reason is still there, so the seller can try again without writing it anew.
  expect(reasonField().props.value).toBe('Closed road');
  expect(screen.getByText(shown)).toBeTruthy();
});

it('raises a start held for hours to the floor when the sheet shows again and when it sends', async () => {
  server().on('POST', PATH, { body: reservation() });
  show(reservation(pastWindow()));
  open();
  press('Later');
  press('Later');
  fireEvent.changeText(reasonField(), 'Heavy rain');
  press('Cancel');

  // Six hours later the seller comes back to the same sheet.
  const later = Date.now() + 6 * HOUR_MS;
  // Fixes the clock while timers keep running, so the sheet's own tick picks up the later time
  // once it shows.
  jest.spyOn(Date, 'now').mockReturnValue(later);
  const floor = earliestStart(later);
  open();
  // Waits, because the sheet reads the clock in a timer after it becomes visible, not during the
  // press.
  expect(await screen.findByText(proposedStartText(floor))).toBeTruthy();
  expect(reasonField().props.value).toBe('Heavy rain');
  expect(disabled('Earlier')).toBe(true);
  // Pressing the disabled button must leave the start on the floor.
  press('Earlier');
  expect(screen.getByText(proposedStartText(floor))).toBeTruthy();

  press('Send to Buyer');
  await waitFor(() => expect(offers()).toHaveLength(1));
  expect(offers()[0]).toMatchObject({ pickupStart: new Date(floor).toISOString(), pickupEnd: new Date(floor + 2 * HOUR_MS).toISOString() });
  // Lets the updates that follow the reply finish inside act before the test ends.
  await act(async () => undefined);
});

it('offers no link while a new time waits for the buyer, and says so', () => {
  show(reservation({ reschedules: [{ status: 'pending' }] }));
  // queryByRole returns null when nothing matches, where getByRole would throw.
  expect(screen.queryByRole('link', { name: 'Offer a New Pickup Time' })).toBeNull();
  expect(screen.getByText('Waiting for the buyer to answer your new pickup time.')).toBeTruthy();
});

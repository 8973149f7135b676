// What the pickup step cards of a reservation show, worked out from the
// reservation alone: every card is drawn again from each new record the
// server sends, so nothing here keeps state.
import type { BuyerExcuse, OrderNoShow, OrderProgress, PickupDecline, SellerOrder } from '@/api/orders';
import { formatDateTime, formatWeekday, type TimeInput } from '@/format/date';

export const PICKUP_STEPS: readonly { key: string; label: string }[] = [
  { key: 'placed', label: 'Placed' },
  { key: 'confirmed', label: 'Confirmed' },
  { key: 'preparing', label: 'Preparing' },
  { key: 'ready', label: 'Ready' },
  { key: 'completed', label: 'Completed' },
];

export const DISPUTE_NOTE = 'The produce was fine when I handed it over.';

/** Which cards and lines of the pickup steps show for this reservation. */
export type PickupCards = {
  qrLine: boolean;
  offerNewTime: boolean;
  waitingForBuyer: boolean;
  confirm: boolean;
  ready: boolean;
  decline: boolean;
  noShowCard: boolean;
  noShowLine: boolean;
  excuse: boolean;
};

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

export function pickupCards(order: SellerOrder): PickupCards {
  const pending = order.status === 'pending';
  const hasDecline = isSet(order.decline);
  const rescheduleWaiting = (order.reschedules ?? []).some((entry) => entry?.status === 'pending');
  return {
    qrLine: pending,
    offerNewTime: pending && !hasDecline && !rescheduleWaiting,
    waitingForBuyer: rescheduleWaiting,
    confirm: pending && !isSet(order.confirmedAt),
    ready: pending && isSet(order.confirmedAt) && !isSet(order.readyAt),
    decline: order.decline?.status === 'pending_seller',
    noShowCard: order.status === 'expired' && !isSet(order.noShowAt) && !hasDecline,
    noShowLine: isSet(order.noShow),
    excuse: order.excuse?.status === 'pending',
  };
}

/** One flag per step of `PICKUP_STEPS`: done up to the current one, none once the reservation ended early. */
export function doneSteps(progress: OrderProgress | null | undefined): boolean[] {
  const current = PICKUP_STEPS.findIndex((step) => step.key === progress?.current);
  const ended = isSet(progress?.terminal);
  return PICKUP_STEPS.map((_, index) => !ended && current >= 0 && index <= current);
}

/** The closing line of a reservation that ended without pickup; null while it runs. */
export function terminalLine(progress: OrderProgress | null | undefined): string | null {
  const terminal = progress?.terminal;
  if (!isSet(terminal)) return null;
  if (terminal === 'declined') return 'Declined at pickup';
  if (terminal === 'expired') return 'Expired';
  return 'Cancelled';
}

/** "No-show recorded: first time, warning only." and its other forms. */
export function noShowLine(noShow: OrderNoShow | null | undefined): string | null {
  if (!noShow) return null;
  if (noShow.excused) return 'No-show recorded (excused).';
  if (noShow.sequence === 1) return 'No-show recorded: first time, warning only.';
  return `No-show recorded: ${noShow.weight} points.`;
}

/** A reason code in words: "produce_not_fresh" reads "produce not fresh". */
function reasonWords(code: string | null | undefined): string {
  const text = typeof code === 'string' ? code.replace(/_/g, ' ').trim() : '';
  return text === '' ? 'not given' : text;
}

/** "Tue, Mar 4, 5:30 PM" in Manila; null for a missing or unreadable time. */
export function pickupStepTime(time: TimeInput): string | null {
  const weekday = formatWeekday(time);
  if (weekday === 'Invalid Date') return null;
  return `${weekday}, ${formatDateTime(time)}`;
}

/** The pickup time under "Buyer picks up by". */
export function pickupByText(order: SellerOrder): string {
  return pickupStepTime(order.pickupEnd) ?? 'Set by the buyer';
}

/** The QR line of a waiting reservation. */
export function qrLineText(order: SellerOrder): string {
  if (order.qr?.status === 'expired') return 'The QR has expired.';
  const until = pickupStepTime(order.qr?.validUntil) ?? 'the pickup time ends';
  return `The QR works until ${until}, then it stops.`;
}

export function declineText(decline: PickupDecline): string {
  const due = pickupStepTime(decline.sellerDueAt) ?? '';
  return (
    `Reason: ${reasonWords(decline.reason)}. Answer before ${due}. ` +
    'No answer counts as accepted, and an accepted decline adds 2 points to you. ' +
    'If you dispute it, nobody gets points and the order closes as declined at pickup. ' +
    'The produce is not put back on sale.'
  );
}

export function excuseText(excuse: BuyerExcuse): string {
  // The buyer's own sentence often ends with a full stop; the card adds its own.
  const said = typeof excuse.details === 'string' ? excuse.details.trim().replace(/\.+$/, '') : '';
  const details = said ? ` - ${said}` : '';
  return `Reason: ${reasonWords(excuse.reason)}${details}. If you accept, the missed pickup adds 0 points.`;
}

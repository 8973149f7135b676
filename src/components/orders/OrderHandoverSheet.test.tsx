/*
 * Checks the handover sheet through what a seller sees and presses, and the summary that is shown
 * after a pickup. Most cases build an order from small line fixtures, open the sheet on a
 * phone-sized screen, change amounts by button or text, and compare the field with the items
 * handed to onConfirm. The two must agree, whether the field is still focused or not. Further
 * cases cover totals, a fresh record, closing during a submit and an order without lines. The last
 * block calls pickupDoneSummary directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import type { OrderScanItem, SellerOrder, SellerOrderItem } from '@/api/orders';
import { buildOrder } from '@/test/orders';
import { renderOnScreen } from '@/test/renderRoutes';

import { OrderHandoverSheet } from './OrderHandoverSheet';
import { pickupDoneSummary } from './handover';

/**
 * The id is longer than eight characters on purpose of the header check, which expects its first
 * eight in capitals: "abcdef123456" shows as "#ABCDEF12".
 */
function order(items: SellerOrderItem[], totalAmount: SellerOrder['totalAmount'] = '0'): SellerOrder {
  const at = '2026-12-17T07:05:00Z';
  return buildOrder({ id: 'abcdef123456', items, totalAmount, createdAt: at, updatedAt: at, progress: { current: 'ready' } });
}

/**
 * The base line is 2 kilos at 80. Overrides are spread last, so passing scalingType as undefined
 * really removes the unit.
 */
const line = (overrides: Partial<SellerOrderItem> = {}): SellerOrderItem => ({
  id: 'l1',
  productName: 'Tomato',
  quantity: 2,
  unitPrice: 80,
  scalingType: 'kilo',
  ...overrides,
});


/**
 * A passed onClose replaces the default mock, so a test can keep its own handle on it. onConfirm
 * is created fresh for each opening.
 */
function openSheet(record: SellerOrder, props: { submitting?: boolean; onClose?: () => void } = {}) {
  const onConfirm = jest.fn<void, [OrderScanItem[]]>();
  const onClose = props.onClose ?? jest.fn();
  const view = renderOnScreen(
    <OrderHandoverSheet
      visible
      order={record}
      onClose={onClose}
      onConfirm={onConfirm}
      submitting={props.submitting}
    />,
    { width: 360, height: 760 },
  );
  // Presses the real button and returns the items of the latest call. If the button is disabled,
  // onConfirm is not called and the result is undefined.
  const sent = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Finish Pickup' }));
    return onConfirm.mock.calls.at(-1)?.[0];
  };
  return { view, onConfirm, onClose, sent };
}

/**
 * Finds a single field, so it suits orders with one line. With two lines the query throws, and
 * tests use getAllByLabelText instead.
 */
const field = () => screen.getByLabelText('Amount given');
const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/**
 * An object stands for typing a text; the two words stand for a press on the matching button.
 */
type Step = 'less' | 'more' | { type: string };

describe('the amount of a line', () => {
  // The last column names the buttons that must be disabled afterwards. A missing entry counts as
  // enabled, so an empty object also checks that neither button is disabled.
  it.each<[string, Partial<SellerOrderItem>, Step[], string, number, { less?: boolean; more?: boolean }]>([
    // case, line, steps, field text after, amount sent, disabled buttons after
    ['a kilo line at 0.3 stops at 0', { quantity: 0.3 }, ['less'], '0', 0, { less: true }],
    ['a kilo line at 1.25 steps by 0.5', { quantity: 1.25 }, ['more'], '1.75', 1.75, {}],
    ['a sack line steps by 1', { quantity: 2, scalingType: 'sack' }, ['more'], '3', 3, {}],
    ['a line without a unit steps by 1', { quantity: 2, scalingType: undefined }, ['less'], '1', 1, {}],
    ['10000 typed gives 9999', {}, [{ type: '10000' }], '9999', 9999, { more: true }],
    ['an emptied field gives 0', {}, [{ type: '' }], '0', 0, { less: true }],
    ['a text without a number gives 0', {}, [{ type: 'abc' }], '0', 0, { less: true }],
    ['1.236 gives 1.24', {}, [{ type: '1.236' }], '1.24', 1.24, {}],
    ['a number with words after it gives the number', {}, [{ type: '3.5kg' }], '3.5', 3.5, {}],
    ['a reserved "2.50" starts at 2.5', { quantity: '2.50' }, [], '2.5', 2.5, {}],
  ])('%s', (_case, item, steps, shown, amount, off) => {
    const { sent } = openSheet(order([line(item)]));
    for (const step of steps) {
      if (step === 'less') fireEvent.press(screen.getByRole('button', { name: 'Give less' }));
      else if (step === 'more') fireEvent.press(screen.getByRole('button', { name: 'Give more' }));
      else {
        // Focus, change and blur follow a real edit. The blur drops the draft, so the field
        // afterwards shows the stored amount: "1.236" reads back as "1.24".
        fireEvent(field(), 'focus');
        fireEvent.changeText(field(), step.type);
        fireEvent(field(), 'blur');
      }
    }
    expect(field().props.value).toBe(shown);
    expect(disabled('Give less')).toBe(Boolean(off.less));
    expect(disabled('Give more')).toBe(Boolean(off.more));
    // At 0 nothing is given on this one-line order, "Finish Pickup" is disabled and there is no
    // call to compare.
    if (amount > 0) expect(sent()).toEqual([{ itemId: 'l1', dispensedQuantity: amount }]);
  });

  // "1." reads as 1, which equals the stored amount, so the draft may stay until the blur replaces
  // it with "1".
  it('keeps "1." while it is typed and shows the stored amount after', () => {
    openSheet(order([line()]));
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '1.');
    expect(field().props.value).toBe('1.');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('1');
  });

  // The sheet keeps taps with the keyboard up, so the field can stay focused
  // while the buttons move the amount: it must still show what will be sent.
  it.each<[string, string[], Step[], string, number]>([
    // case, texts typed while focused, then steps, field text, amount sent
    ['typed 1, then "Give more" twice', ['1'], ['more', 'more'], '2', 2],
    ['typed 1.5, then "Give less"', ['1.5'], ['less'], '1', 1],
    ['typed 10000', ['10000'], [], '9999', 9999],
    ['typed 1.236', ['1.236'], [], '1.24', 1.24],
    ['typed 3.5kg', ['3.5kg'], [], '3.5', 3.5],
    ['typed abc', ['abc'], [], '0', 0],
    ['typed 1. on the way to 1.5', ['1.'], [], '1.', 1],
    ['typed 2.50', ['2.5', '2.50'], [], '2.50', 2.5],
  ])('with the field focused, %s shows the amount sent', (_case, texts, steps, shown, amount) => {
    // No blur here, unlike the table above: the draft is still held while the buttons act. After
    // typing "1", two presses of 0.5 give 2, and the old draft "1" must no longer be shown.
    const { sent } = openSheet(order([line()]));
    fireEvent(field(), 'focus');
    // Texts are sent one after another as typing would. "2.5" followed by "2.50" checks that a
    // trailing zero survives, since both read as 2.5.
    for (const text of texts) fireEvent.changeText(field(), text);
    for (const step of steps) fireEvent.press(screen.getByRole('button', { name: step === 'more' ? 'Give more' : 'Give less' }));
    expect(field().props.value).toBe(shown);
    if (amount > 0) expect(sent()).toEqual([{ itemId: 'l1', dispensedQuantity: amount }]);
  });

  // The line has 2 kilos reserved. 2.0005 differs from that by less than the two decimals kept, so
  // it counts as the full amount.
  it.each<[number, string]>([
    [1.5, '0.5 kg goes back to your stock'],
    [2.75, '0.75 kg more comes out of your stock'],
    [2.0005, 'Full amount'],
  ])('at %d of 2 kg the pill says "%s"', (given, text) => {
    openSheet(order([line()]));
    fireEvent.changeText(field(), String(given));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the sheet', () => {
  it('names a line without name or unit "Fresh Produce" with its price per kg and no unit word', () => {
    openSheet(order([line({ productName: '', scalingType: undefined, quantity: 3, unitPrice: 10 })], 30));
    expect(screen.getByText('Fresh Produce')).toBeTruthy();
    expect(screen.getByText('Reserved 3 · ₱10.00 per kg')).toBeTruthy();
    expect(screen.getByText('Reservation #ABCDEF12')).toBeTruthy();
  });

  // The lines come to 2 × 80 + 3 × 20 = 220, which equals the order total, so the total starts
  // without a strike.
  it('sends every line at its reserved amount, and strikes the total only when collect differs', () => {
    const record = order(
      [line(), line({ id: 'l2', productName: 'Okra', quantity: 3, unitPrice: 20, scalingType: 'pile' })],
      '220.00',
    );
    const { sent } = openSheet(record);
    expect(screen.getAllByText('Full amount')).toHaveLength(2);
    expect(sent()).toEqual([
      { itemId: 'l1', dispensedQuantity: 2 },
      { itemId: 'l2', dispensedQuantity: 3 },
    ]);
    // Reserved total first, then the amount to collect.
    const reservedTotal = () => StyleSheet.flatten(screen.getAllByText('₱220.00')[0].props.style);
    // Before any change both totals read "₱220.00", and index 0 picks the reserved one because it
    // is rendered first.
    expect(reservedTotal().textDecorationLine).toBeUndefined();

    fireEvent.changeText(screen.getAllByLabelText('Amount given')[0], '0');
    fireEvent.changeText(screen.getAllByLabelText('Amount given')[1], '0');
    expect(screen.getAllByText('₱220.00')).toHaveLength(1);
    // The three zeros are the money of the two lines and the amount to collect. The reserved total
    // keeps its "₱220.00" and is now struck.
    expect(screen.getAllByText('₱0.00')).toHaveLength(3);
    expect(reservedTotal().textDecorationLine).toBe('line-through');
    expect(disabled('Finish Pickup')).toBe(true);
  });

  it('starts from the reserved amounts again when it receives a record', () => {
    const first = order([line()]);
    const { view } = openSheet(first);
    fireEvent.press(screen.getByRole('button', { name: 'Give more' }));
    expect(field().props.value).toBe('2.5');
    // The copy has equal contents but a new identity. That alone must discard the 2.5 and bring
    // back the reserved 2.
    view.rerender(
      <OrderHandoverSheet visible order={{ ...first }} onClose={jest.fn()} onConfirm={jest.fn()} />,
    );
    expect(field().props.value).toBe('2');
  });

  it('cannot be closed while the pickup is being finished', () => {
    const onClose = jest.fn();
    const { view } = openSheet(order([line()]), { submitting: true, onClose });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Scan Again' }));
    // Calls the modal's own close request, the route that Android's back button takes, since there
    // is no button on screen to press for it.
    view.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).not.toHaveBeenCalled();
    expect(disabled('Finish Pickup')).toBe(true);
  });

  it('keeps a reservation without lines at ₱0.00 with "Finish Pickup" disabled', () => {
    openSheet(order([], 0));
    // One zero is the reserved total, the other the amount to collect; with no lines there is no
    // line money.
    expect(screen.getAllByText('₱0.00')).toHaveLength(2);
    expect(disabled('Finish Pickup')).toBe(true);
  });
});

describe('the done lines', () => {
  it('lists every line in order with what went back or came out, and the server total', () => {
    const record = order([
      line(),
      line({ id: 'l2', productName: '', quantity: 1, scalingType: 'sack' }),
      line({ id: 'l3', productName: 'Okra', quantity: 3, scalingType: 'pile' }),
    ]);
    // The third line has no entry among the dispensed items, so it must be reported at its
    // reserved 3 piles with nothing returned. The second went from 1 sack to 2, so 1 more came out
    // of stock.
    const summary = pickupDoneSummary(
      record,
      [
        { itemId: 'l1', dispensedQuantity: 1.5 },
        { itemId: 'l2', dispensedQuantity: 2 },
      ],
      { ...record, id: 'xyz98765abc', totalAmount: '1290.5' },
    );
    // Id, reference and total come from the reply given as the last argument, not from the record
    // the sheet held. "1290.5" becomes "₱1,290.50".
    expect(summary).toEqual({
      id: 'xyz98765abc',
      total: '₱1,290.50',
      reference: 'XYZ98765',
      lines: [
        { id: 'l1', label: 'Tomato given: 1.5 kg', returned: '0.5 kg returned to stock' },
        { id: 'l2', label: 'Produce given: 2 sacks', returned: '1 sack more taken from stock' },
        { id: 'l3', label: 'Okra given: 3 piles', returned: null },
      ],
    });
  });
});

/*
 * Checks which typed numbers ProductForm lets through to its save action, and when its error
 * messages go away. Each test renders the form with a jest mock as onSubmit, types through the
 * accessibility labels and presses the save button. The table of inputs runs once in create mode
 * and once in edit mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withSessionTestServer } from '@/test/fakeAuthClient';
import { makeProduct } from '@/test/products';

import { ProductForm } from './ProductForm';

jest.mock('@/api/authClient', () => jest.requireActual('@/test/fakeAuthClient'));

const server = withSessionTestServer();

beforeEach(() => {
  // The catalog list is answered as empty, so the create form gets its catalog id from `source`
  // and not from a pick.
  server.on('GET', '/seller/vegetable-catalog', { body: [] });
});

/**
 * Fills in everything that isn't a number, leaving the typed amounts and prices to decide whether
 * a create is sent.
 */
const source = { vegetableCatalogId: 'cat-1', productName: 'Kangkong', imagUrl: 'media/x', isMarketable: true };
const FIELDS = {
  amount: 'Starting amount (kg)',
  price: 'Price per kg (₱)',
  drop: 'Drop by (₱) every 6 hours',
  final: 'Final price (₱)',
  lowStock: 'Alert me when stock is low (optional)',
};
type Field = keyof typeof FIELDS;

function renderForm(mode: 'create' | 'edit', onSubmit: jest.Mock) {
  const props =
    mode === 'create'
      ? ({ mode, initialProduct: source, onSubmit } as const)
      : ({ mode, initialProduct: makeProduct({ imagUrl: 'media/x', productPrice: 40 }), onSubmit } as const);
  render(<ProductForm {...props} />);
}

const type = (field: Field, text: string) => fireEvent.changeText(screen.getByLabelText(FIELDS[field]), text);

// Whatever is typed, a body reaches the save action only when every number
// in it is finite, in range and not negative.
describe.each(['create', 'edit'] as const)('saving in %s mode', (mode) => {
  // Valid on its own. Each row is spread over it, so `{ price: '-5' }` types amount 5 and price
  // -5, and only the price can stop the save.
  const base: Partial<Record<Field, string>> = { amount: '5', price: '40' };
  // "12abc" is expected to be sent, so the form must reduce it to a usable number. The bad amounts
  // are expected to go through in edit mode because the amount isn't typed there.
  it.each([
    ['price "-5"', { price: '-5' }, false],
    ['price "1e999"', { price: '1e999' }, false],
    ['price "."', { price: '.' }, false],
    ['price "12abc"', { price: '12abc' }, true],
    ['drop "-1" with a final price', { drop: '-1', final: '5' }, false],
    ['drop "1e999" with a final price', { drop: '1e999', final: '5' }, false],
    ['final price "1e999"', { final: '1e999' }, false],
    ['final price "-3"', { final: '-3' }, false],
    ['low-stock "-5"', { lowStock: '-5' }, false],
    ['low-stock "1e999"', { lowStock: '1e999' }, false],
    ['low-stock "."', { lowStock: '.' }, false],
    ['amount "-5"', { amount: '-5' }, mode === 'edit'],
    ['amount "1e999"', { amount: '1e999' }, mode === 'edit'],
    ['drop and final price in range', { drop: '1.25', final: '30' }, true],
  ])('%s → sent: %p', async (_name, typed, sent) => {
    const onSubmit = jest.fn(async (_body: object) => {});
    renderForm(mode, onSubmit);
    for (const [field, text] of Object.entries({ ...base, ...typed }) as [Field, string][]) {
      if (mode === 'edit' && field === 'amount') continue;
      type(field, text);
    }
    // Awaited so that the asynchronous submit and its state updates settle before the calls are
    // counted.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: mode === 'create' ? 'Save Produce' : 'Save Changes' }));
    });
    expect(onSubmit).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      const body = onSubmit.mock.calls[0][0] as Record<string, unknown>;
      for (const value of Object.values(body)) {
        if (typeof value === 'number') {
          expect(Number.isFinite(value)).toBe(true);
          expect(value).toBeGreaterThanOrEqual(0);
        }
      }
    }
  });
});

it('a changed field takes its message away, and the general one with it; the switch clears nothing', async () => {
  // Only the second press gets as far as this rejection; the first is stopped by validation, as
  // price and amount are still blank.
  const onSubmit = jest.fn(async () => {
    throw new Error('Server busy');
  });
  renderForm('create', onSubmit);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save Produce' }));
  });
  expect(screen.getByText('Please enter a selling price.')).toBeTruthy();
  fireEvent(screen.getByLabelText('Available to buyers'), 'valueChange', false);
  expect(screen.getByText('Please enter a selling price.')).toBeTruthy();
  type('price', '40');
  expect(screen.queryByText('Please enter a selling price.')).toBeNull();
  // Only the price message has gone; the quantity field keeps its own until it changes.
  expect(screen.getByText('Please enter available quantity.')).toBeTruthy();

  type('amount', '2');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save Produce' }));
  });
  expect(screen.getByText('Server busy')).toBeTruthy();
  type('drop', '1');
  expect(screen.queryByText('Server busy')).toBeNull();
});

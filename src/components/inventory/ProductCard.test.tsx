/*
 * Renders the listing card with a fixed clock and checks what it shows for different listings:
 * stock bar, prices, drop chip, boost state and status badge. The show helper builds a listing
 * from overrides and returns the press handler, and openDetails unfolds the lower part, which a
 * test must do before it looks for detail rows or buttons. One last test calls productCardFigures
 * directly for values that are hard to read from the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { SellerProduct } from '@/api/products';
import { ProductCard, productCardFigures } from '@/components/inventory/ProductCard';
import { makeProduct } from '@/test/products';

// Los Angeles device zone (jest.config.js); 12:00 there on Mar 5.
const NOW = Date.parse('2026-03-05T20:00:00Z');

beforeEach(() => {
  // Fixes Date as well as the timers, so nothing on the card can depend on the day the tests run.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // Real timers come back for the next file's code, and restoring mocks also undoes the
  // router.push spy that one test sets.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaves onEdit undefined unless a test passes it, which is how the fallback to onPress gets
 * tested.
 */
function show(overrides: Partial<SellerProduct>, actions: { onEdit?: () => void } = {}) {
  const onPress = jest.fn();
  render(<ProductCard product={makeProduct({ id: 'ab12cd', ...overrides })} onPress={onPress} onEdit={actions.onEdit} />);
  return { onPress };
}

const openDetails = () => fireEvent.press(screen.getByRole('button', { name: 'Show details' }));
/**
 * The fill's style is an array whose second entry holds the computed width, so this index must
 * follow any change to that array in the card.
 */
const fillWidth = () => screen.getByTestId('stock-bar-fill').props.style[1].width;

describe('the stock part', () => {
  // 12.5 left of 20 fills 12.5 / 20 = 62.5% and leaves 7.5 gone. With 8 left of an original 5 the
  // start is raised to 8, so the bar is full and nothing counts as gone. A missing start takes the
  // current amount, and 0 of 0 must give 0%, not NaN.
  it.each([
    ['20 at start, 12.5 left', { originalQty: 20, productQty: '12.5' }, '62.5%', '12.5 kg available', '7.5 kg sold / taken away'],
    ['stock added after the start', { originalQty: 5, productQty: 8 }, '100%', '8.0 kg available', '0.0 kg sold / taken away'],
    ['no start and nothing left', { originalQty: null, productQty: 0 }, '0%', '0.0 kg available', '0.0 kg sold / taken away'],
    ['no start and 8 left', { originalQty: null, productQty: 8 }, '100%', '8.0 kg available', '0.0 kg sold / taken away'],
    ['a pile listing', { scalingType: 'pile' as const, originalQty: 4, productQty: 1 }, '25%', '1.0 pile available', '3.0 pile sold / taken away'],
  ])('%s', (_label, overrides, width, available, gone) => {
    show(overrides);
    expect(fillWidth()).toBe(width);
    expect(screen.getByText(available)).toBeTruthy();
    expect(screen.getByText(gone)).toBeTruthy();
  });
});

describe('prices and the drop chip', () => {
  // Prices arrive as strings or numbers, so the equal case pairs 40 with '40.00' to show that they
  // are compared by value and not as text.
  it.each([
    ['a higher base price is struck through', { basePrice: '45.00', productPrice: 40 }, '₱45.00'],
    ['an equal base price is not', { basePrice: 40, productPrice: '40.00' }, null],
    ['no base price', { basePrice: null }, null],
  ])('%s', (_label, overrides, struck) => {
    show(overrides);
    expect(screen.getByText('₱40.00 / kg')).toBeTruthy();
    // The current price carries its unit in the same text, so the pattern for a bare peso amount
    // can only match an old price.
    if (struck) expect(screen.getByText(struck)).toHaveStyle({ textDecorationLine: 'line-through' });
    else expect(screen.queryByText(/^₱[\d.]+$/)).toBeNull();
  });

  // An amount of zero in any form hides both chip and row, even with a next time set. The chip
  // needs only the amount; the row also needs a readable time.
  it.each([
    ['null', null, '2026-03-05T07:05:00Z', false, false],
    ['0', 0, '2026-03-05T07:05:00Z', false, false],
    ['"0"', '0', '2026-03-05T07:05:00Z', false, false],
    ['5 with no next time', '5.00', null, true, false],
    ['5 with a next time', 5, '2026-03-05T07:05:00Z', true, true],
  ])('a drop amount of %s', (_label, priceReductionAmount, nextPriceReductionAt, chip, row) => {
    show({ priceReductionAmount, nextPriceReductionAt });
    expect(screen.queryByText('Drops ₱5.00 every 6 hrs after Boost') !== null).toBe(chip);
    openDetails();
    expect(screen.queryByText('Next price drop') !== null).toBe(row);
    // 07:05 UTC is 3:05 PM at the stall, whatever the phone's zone.
    if (row) expect(screen.getByText('03:05 PM')).toBeTruthy();
  });
});

describe('the details part', () => {
  it('lists category, unit and threshold, and opens the boost of an active listing', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    show({ scalingType: 'pile', lowStockThreshold: '2.5', boost: { state: 'running', nextDropAt: null } });
    expect(screen.getByText('Boosted')).toBeTruthy();
    // Closed details are not rendered at all, so the query finds nothing rather than something
    // hidden.
    expect(screen.queryByText('Category')).toBeNull();
    openDetails();
    expect(screen.getByText('PILE')).toBeTruthy();
    expect(screen.getByText('2.5 pile')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View Boost' }));
    expect(push).toHaveBeenCalledWith({ pathname: '/(app)/marketing/[productId]', params: { productId: 'ab12cd' } });
    fireEvent.press(screen.getByRole('button', { name: 'Hide details' }));
    expect(screen.queryByText('PILE')).toBeNull();
  });

  // The chip and the button follow separate rules: a boost waiting for a choice has a chip, yet
  // its button still reads "Boost" because it does not count as active.
  it.each([
    ['no boost', {}, null, 'Boost'],
    ['a boost waiting for a choice', { boost: { state: 'needs_choice' as const } }, 'Boosted', 'Boost'],
    ['a boost posting', { boost: { state: 'posting' as const } }, 'Posting now', 'View Boost'],
  ])('%s', (_label, overrides, chip, button) => {
    show(overrides);
    if (chip) expect(screen.getByText(chip)).toBeTruthy();
    else expect(screen.queryByText(/Boosted|Posting|did not post/)).toBeNull();
    openDetails();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it.each([
    ['sold out', { productQty: 0 }, 'Sold out'],
    ['archived', { isActive: false }, 'Archived'],
  ])('a %s listing offers only "Edit Listing"', (_label, overrides, badge) => {
    const onEdit = jest.fn();
    // Passing onEdit here shows that the edit button prefers it over onPress.
    show(overrides, { onEdit });
    expect(screen.getByText(badge)).toBeTruthy();
    openDetails();
    expect(screen.queryByRole('button', { name: 'Boost' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Listing' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});

it('shows the code and category, and opens the listing from its top part', () => {
  const { onPress } = show({ productName: 'Kangkong', productType: 'Leafy Greens' });
  expect(screen.getByText('PRD-AB12 · Leafy Greens')).toBeTruthy();
  expect(screen.getByText('Selling')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open Kangkong' }));
  openDetails();
  // Without an edit action, "Edit Listing" opens the listing.
  fireEvent.press(screen.getByRole('button', { name: 'Edit Listing' }));
  // One call comes from the top part and one from the edit button; opening the details between
  // them adds none.
  expect(onPress).toHaveBeenCalledTimes(2);
});

// An empty displayImageUrl counts as missing, so the second field is used, and an empty threshold
// text becomes null instead of 0.
it('reads the photo from displayImageUrl, then imagUrl, and mutes an archived card', () => {
  expect(productCardFigures(makeProduct({ displayImageUrl: 'http://x/a.png', imagUrl: 'media/b' })).photo).toBe('http://x/a.png');
  expect(productCardFigures(makeProduct({ displayImageUrl: '', imagUrl: 'http://x/b.png' })).photo).toBe('http://x/b.png');
  expect(productCardFigures(makeProduct({ lowStockThreshold: '' })).threshold).toBeNull();
  expect(productCardFigures(makeProduct({ isActive: false })).status.color).toBe('#636B63');
});

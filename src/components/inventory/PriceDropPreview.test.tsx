/*
 * Checks the price drop projection twice over: the plan that priceDropPlan works out, and the text
 * that PriceDropPreview draws from the same three strings. Valid rules are compared by steps,
 * count and time; unusable ones must give a null plan and an empty render.
 */
import { render, screen } from '@testing-library/react-native';

import { PriceDropPreview, priceDropPlan } from './PriceDropPreview';

describe('priceDropPlan', () => {
  // Six hours pass per drop. 10 less 1.25 down to 5 is 500 / 125 = 4 drops, so 24 hours, the first
  // value written in days. 12 less 0.5 down to 9 takes 36 hours, and 1.5 days rounds up to 2.
  it.each([
    ['10', '3', '2', '₱10.00 → ₱7.00 → ₱4.00 → ...', 3, '18 hours'],
    ['10', '1.25', '5', '₱10.00 → ₱8.75 → ₱7.50 → ...', 4, 'about 1 day'],
    ['10', '6', '5', '₱10.00 → ₱5.00', 1, '6 hours'],
    ['12', '0.5', '9', '₱12.00 → ₱11.50 → ₱11.00 → ...', 6, 'about 2 days'],
    ['20', '1', '5', '₱20.00 → ₱19.00 → ₱18.00 → ...', 15, 'about 4 days'],
    ['1500', '50', '1000', '₱1,500.00 → ₱1,450.00 → ₱1,400.00 → ...', 10, 'about 3 days'],
    ['10', '2', '10', '₱10.00', 0, '0 hours'],
  ])('%s less %s down to %s', (price, drop, final, stepsLine, count, time) => {
    render(<PriceDropPreview price={price} dropAmount={drop} finalPrice={final} />);
    expect(screen.getByText(stepsLine)).toBeTruthy();
    const plan = priceDropPlan(price, drop, final);
    expect(plan).toMatchObject({ dropCount: count, timeText: time });
  });

  it.each([
    ['empty drop', '10', '', '5'],
    ['zero final', '10', '1', '0'],
    ['drop at the price', '10', '10', '5'],
    ['final above the price', '10', '1', '11'],
    ['a price with letters (the save still reads 5)', '5kg', '1', '2'],
    ['a drop below half a centavo', '10', '0.004', '5'],
    ['a price too big to hold', '1e999', '1', '5'],
  ])('shows nothing for %s', (_name, price, drop, final) => {
    expect(priceDropPlan(price, drop, final)).toBeNull();
    expect(render(<PriceDropPreview price={price} dropAmount={drop} finalPrice={final} />).toJSON()).toBeNull();
  });
});

it('writes the count and the final price into the note', () => {
  // A drop of 6 would reach 4, so the single step stops at the final price.
  render(<PriceDropPreview price="10" dropAmount="6" finalPrice="5" />);
  expect(screen.getByText('Final price: ₱5.00')).toBeTruthy();
  expect(
    screen.getByText('It never goes below ₱5.00. It gets there after 1 drop (6 hours after your Boost post), and we tell you when it does.'),
  ).toBeTruthy();
});

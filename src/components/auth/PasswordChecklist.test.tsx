/*
 * Renders the checklist with fixed passwords and reads the strength label, the coloured bars and
 * the rule rows. Rows are found by their accessibility label, which carries the state as "done" or
 * "not yet", or by the test ids that tell passed from pending.
 */
import { render, screen } from '@testing-library/react-native';

import { PasswordChecklist } from './PasswordChecklist';

describe('PasswordChecklist', () => {
  it('rates an empty password with no coloured bar, five open ticks and no match row', () => {
    render(<PasswordChecklist password="" confirmPassword="" />);
    expect(screen.getByText('Enter password')).toBeTruthy();
    // The bars themselves are still drawn, but under the other test id.
    expect(screen.queryAllByTestId('strength-bar-on')).toHaveLength(0);
    expect(screen.getAllByTestId('rule-pending')).toHaveLength(5);
    expect(screen.queryByText('Passwords match')).toBeNull();
  });

  it('colours as many bars as rules pass, whichever they are', () => {
    // Seven characters miss only the length rule, so four of the five rules pass and four bars are
    // coloured.
    render(<PasswordChecklist password="Ab1!xyz" confirmPassword="" />);
    expect(screen.getByText('Good password')).toBeTruthy();
    expect(screen.getAllByTestId('strength-bar-on')).toHaveLength(4);
    expect(screen.getByLabelText('At least 8 characters: not yet')).toBeTruthy();
  });

  it.each([
    ['Abcdefg1!', 'Abcdefg1?', 'Passwords match: not yet'],
    ['Abcdefg1!', 'Abcdefg1!', 'Passwords match: done'],
  ])('with %j and confirmation %j shows %j', (password, confirmPassword, row) => {
    render(<PasswordChecklist password={password} confirmPassword={confirmPassword} />);
    expect(screen.getByLabelText(row)).toBeTruthy();
  });

  // The prefix of four characters covers the other rules and the filler brings the text to the
  // exact length, so 128 and 129 sit on either side of the limit. The extra row exists only above
  // it.
  it.each([
    [128, 'Strong password', null],
    [129, 'Too long', 'At most 128 characters: not yet'],
  ])('a password of %i characters that keeps every rule reads %j', (length, label, row) => {
    render(<PasswordChecklist password={'Ab1!' + 'x'.repeat(length - 4)} confirmPassword="" />);
    expect(screen.getByText(label)).toBeTruthy();
    if (row) expect(screen.getByLabelText(row)).toBeTruthy();
    else expect(screen.queryByText('At most 128 characters')).toBeNull();
  });
});

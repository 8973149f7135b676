/*
 * Checks that the list marks only the chosen row, in the way its role calls for, and hands back
 * the value of a pressed row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PickList, type PickOption } from './PickList';

const OPTIONS: PickOption<string | null>[] = [
  { value: null, label: 'All' },
  { value: 'a', label: 'Apples' },
  { value: 'b', label: 'Beans' },
];

describe('PickList', () => {
  it.each`
    role        | expectChosen
    ${'radio'}  | ${(name: string) => expect(screen.getByRole('radio', { name })).toBeChecked()}
    ${'button'} | ${(name: string) => expect(screen.getByRole('button', { name })).toBeSelected()}
  `('as $role rows marks only the chosen row and reports the value picked', ({ role, expectChosen }) => {
    const onPick = jest.fn();
    render(<PickList options={OPTIONS} selected="a" onPick={onPick} role={role} />);
    expectChosen('Apples');
    // The same check has to fail for the other rows, which proves that they carry no mark.
    for (const name of ['All', 'Beans']) expect(() => expectChosen(name)).toThrow();
    fireEvent.press(screen.getByRole(role, { name: 'All' }));
    // Null is a real option value here, so it must be reported like the others.
    expect(onPick).toHaveBeenCalledWith(null);
  });
});

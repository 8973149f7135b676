/*
 * Checks which helper text and border colour the input shows as errors, hints and focus change,
 * and that the password toggle works both ways. The border is not on the text box itself, so a
 * helper climbs the rendered tree to find it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { InputComponent } from './InputComponent';

// The field's frame is the view that holds the text box.
function frameBorder(label: string) {
  const field = screen.getByLabelText(label);
  // Starts above the text box and skips component nodes, whose type is not a string, to stop at
  // the nearest native view. With no such view the result is undefined.
  let node = field.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.borderColor;
}

describe('InputComponent', () => {
  it('shows only the error when given an error and a hint, and keeps the red border while focused', () => {
    const onFocus = jest.fn();
    render(<InputComponent label="Price" error="Enter a price" hint="Per kilo" onFocus={onFocus} />);
    expect(screen.getByText('Enter a price')).toBeOnTheScreen();
    expect(screen.queryByText('Per kilo')).toBeNull();

    fireEvent(screen.getByLabelText('Price'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    // Focus alone would give the primary colour, so this shows that the error takes precedence.
    expect(frameBorder('Price')).toBe(colors.error);
  });

  it('shows the hint without an error, and the focus border while focused', () => {
    render(<InputComponent label="Price" hint="Per kilo" />);
    expect(screen.getByText('Per kilo')).toBeOnTheScreen();
    fireEvent(screen.getByLabelText('Price'), 'focus');
    expect(frameBorder('Price')).toBe(colors.primary);
    fireEvent(screen.getByLabelText('Price'), 'blur');
    expect(frameBorder('Price')).toBe(colors.border);
  });

  it('hides a password until the toggle shows it', () => {
    // The value never changes here, so only the toggle can account for the switch.
    render(<InputComponent label="Password" isPassword value="secret1" />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

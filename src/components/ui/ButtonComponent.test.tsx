/*
 * Checks through rendered output that the button reports presses only when enabled, and how its
 * loading, disabled and pressed states look. Each case renders afresh through one helper, then
 * fires an event and reads the props or style that result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ButtonComponent } from './ButtonComponent';

function renderButton(props: { loading?: boolean; disabled?: boolean }) {
  const onPress = jest.fn();
  render(<ButtonComponent title="Save" onPress={onPress} {...props} />);
  // Found by its accessible name, which stays "Save" even while the spinner has replaced the
  // visible text.
  const button = screen.getByRole('button', { name: 'Save' });
  return { onPress, button, opacity: StyleSheet.flatten(button.props.style).opacity };
}

describe('ButtonComponent', () => {
  it('calls onPress when enabled and shows its label', () => {
    const { onPress, button } = renderButton({});
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(button).toBeEnabled();
  });

  // Both flags block the press, but only disabled dims: a button that is just loading has no
  // opacity set, hence undefined in the first row.
  it.each`
    case                     | loading  | disabled | opacity
    ${'loading'}             | ${true}  | ${false} | ${undefined}
    ${'disabled'}            | ${false} | ${true}  | ${0.5}
    ${'loading and disabled'} | ${true}  | ${true}  | ${0.5}
  `('ignores taps while $case', ({ loading, disabled, opacity }) => {
    const { onPress, button, opacity: shown } = renderButton({ loading, disabled });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(shown).toBe(opacity);
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: loading });
    // The spinner takes the label's place while busy.
    expect(screen.queryByText('Save') === null).toBe(loading);
  });

  it.each`
    disabled | background   | transform
    ${false} | ${'#386600'} | ${[{ scale: 0.98 }]}
    ${true}  | ${'#457D00'} | ${undefined}
  `('takes the pressed look only when enabled (disabled: $disabled)', ({ disabled, background, transform }) => {
    const { button } = renderButton({ disabled });
    // A grant with no release after it holds the button in its pressed state while the style is
    // read.
    fireEvent(button, 'responderGrant', {
      nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [] },
      persist() {},
      currentTarget: { measure() {} },
    });
    // Queried again so that the style comes from after the grant, not from the first render.
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style.backgroundColor).toBe(background);
    expect(style.transform).toEqual(transform);
  });
});

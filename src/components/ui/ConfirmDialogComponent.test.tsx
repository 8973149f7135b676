/*
 * Checks that every way of cancelling the dialog reports to its owner, loading or not, while
 * confirming works only when not loading. Both tests render through one helper and count the calls
 * on its two mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ConfirmDialogComponent } from './ConfirmDialogComponent';

/**
 * The dialog is always visible here and the mocks do not hide it, so one render can take several
 * cancels in a row.
 */
function renderDialog(loading: boolean) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(
    <ConfirmDialogComponent
      visible
      icon={<Text>!</Text>}
      title="Sign out?"
      message="You will need to sign in again."
      cancelLabel="Stay"
      confirmLabel="Sign Out"
      loading={loading}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />,
  );
  return { onCancel, onConfirm };
}

describe('ConfirmDialogComponent', () => {
  it.each([false, true])('cancels from the button, the backdrop and the back action (loading: %s)', (loading) => {
    const { onCancel, onConfirm } = renderDialog(loading);
    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    // The card is the accessibility modal, so screen readers skip the backdrop; a tap still reaches it.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    // The modal's onRequestClose is the system back action.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    // One call each from the button, the backdrop and the back action.
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each`
    loading  | confirms | opacity
    ${false} | ${1}     | ${undefined}
    ${true}  | ${0}     | ${0.6}
  `('confirms only when not loading (loading: $loading)', ({ loading, confirms, opacity }) => {
    const { onConfirm } = renderDialog(loading);
    const confirm = screen.getByRole('button', { name: 'Sign Out' });
    fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    // The dimming goes with the block: 0.6 while loading, and no opacity set otherwise.
    expect(StyleSheet.flatten(confirm.props.style).opacity).toBe(opacity);
  });
});

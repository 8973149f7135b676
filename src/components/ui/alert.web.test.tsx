/*
 * Drives the web alert through its rendered host: showAlert raises an alert, the host draws it,
 * and a button, the backdrop or the back action closes it. Alerts show one at a time, in the order
 * they were raised. Each case mounts a host first and wraps showAlert in act, so that the drawing
 * has caught up before the queries run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

// The web form, run here directly: the tests' platform resolves alert.ts.
describe('showAlert in the web preview', () => {
  // Looks the button up anew at each call, so pressing "OK" several times in a row reaches the
  // alert on show at that moment, not one already closed.
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  // The backdrop's "Close" sits behind the modal card, hidden from these queries as from screen readers.
  const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

  it('shows title, message and buttons in order; a button runs its handler once and closes the alert', () => {
    const keep = jest.fn();
    const discard = jest.fn();
    const remove = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Keep this photo?', 'It will be sent with the listing.', [
        { text: 'Discard', style: 'cancel', onPress: discard },
        { text: 'Remove', style: 'destructive', onPress: remove },
        { text: 'Keep', onPress: keep },
      ]),
    );
    expect(screen.getByText('Keep this photo?')).toBeTruthy();
    expect(screen.getByText('It will be sent with the listing.')).toBeTruthy();
    expect(buttonNames()).toEqual(['Discard', 'Remove', 'Keep']);

    // Kept in a variable because both presses must hit the same element; a second lookup would
    // throw once the alert has closed.
    const keepButton = screen.getByRole('button', { name: 'Keep' });
    fireEvent.press(keepButton);
    // A second tap that lands before the dialog is gone does nothing.
    fireEvent.press(keepButton);
    expect(keep).toHaveBeenCalledTimes(1);
    expect(discard).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(screen.queryByText('Keep this photo?')).toBeNull();
  });

  it('queues an alert raised while one shows, also one raised by a button, behind those already waiting', () => {
    render(<AlertHost />);
    act(() => {
      // The handler raises its alert while "Could Not Cancel" is already waiting, so the order
      // must be Listing Archived, Could Not Cancel, Raised by OK.
      showAlert('Listing Archived', undefined, [{ text: 'OK', onPress: () => showAlert('Raised by OK') }]);
      showAlert('Could Not Cancel', 'Try again.');
    });
    expect(screen.getByText('Listing Archived')).toBeTruthy();
    expect(screen.queryByText('Could Not Cancel')).toBeNull();

    press('OK');
    expect(screen.getByText('Could Not Cancel')).toBeTruthy();
    expect(screen.queryByText('Raised by OK')).toBeNull();
    press('OK');
    expect(screen.getByText('Raised by OK')).toBeTruthy();
    press('OK');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('gives an alert without buttons one "OK" and shows at most three', () => {
    render(<AlertHost />);
    act(() => showAlert('Saved'));
    expect(buttonNames()).toEqual(['OK']);
    press('OK');
    // Four buttons go in and the last one, D, is left out; the first three keep their order.
    act(() => showAlert('Pick one', undefined, ['A', 'B', 'C', 'D'].map((text) => ({ text }))));
    expect(buttonNames()).toEqual(['A', 'B', 'C']);
    press('A');
  });

  // An undefined cancelable behaves as true: of these values, just an explicit false holds the
  // alert open.
  it.each`
    cancelable   | closes
    ${undefined} | ${true}
    ${true}      | ${true}
    ${false}     | ${false}
  `('closes from the backdrop or the back action only when cancelable ($cancelable)', ({ cancelable, closes }) => {
    const onDismiss = jest.fn();
    const onCancel = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Restore Failed', 'Try again.', [{ text: 'Cancel', style: 'cancel', onPress: onCancel }], { cancelable, onDismiss }));

    // requestClose is the event a React Native Modal raises for the back action. The modal is
    // found by its animationType, so choosing another animation would break this lookup.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    if (closes) {
      expect(screen.queryByText('Restore Failed')).toBeNull();
      expect(onDismiss).toHaveBeenCalledTimes(1);
      // The back action has closed the first alert, so the backdrop needs a second one to close.
      // It shares the same onDismiss, whose count therefore goes from 1 to 2.
      act(() => showAlert('Again', undefined, undefined, { cancelable, onDismiss }));
      fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
      expect(screen.queryByText('Again')).toBeNull();
      expect(onDismiss).toHaveBeenCalledTimes(2);
    } else {
      expect(screen.getByText('Restore Failed')).toBeTruthy();
      // When not cancelable, the backdrop offers no "Close" at all, even among hidden elements;
      // pressing a button still ends the alert.
      expect(screen.queryByLabelText('Close', { includeHiddenElements: true })).toBeNull();
      expect(onDismiss).not.toHaveBeenCalled();
      press('Cancel');
      expect(screen.queryByText('Restore Failed')).toBeNull();
    }
    // Dismissing is not the same as pressing Cancel: the backdrop and the back action report
    // through onDismiss and leave the cancel-style button's handler alone. The single call in the
    // other case comes from the press above.
    expect(onCancel).toHaveBeenCalledTimes(closes ? 0 : 1);
  });
});

/*
 * Renders SheetFrame on a phone-sized screen and checks which ways out call onClose, and which
 * parts the showTitle and showPanel props take away. The cases share one helper that returns the
 * onClose mock, so a case can count its calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderOnScreen } from '@/test/renderRoutes';

import { SheetFrame, type SheetFrameProps } from './SheetFrame';

/**
 * The props are spread last, so a case can override the defaults; an onClose passed in would leave
 * the returned mock uncalled.
 */
function renderFrame(props: Partial<SheetFrameProps>) {
  const onClose = jest.fn();
  renderOnScreen(
    <SheetFrame visible title="Pick" onClose={onClose} {...props}>
      <Text>Body</Text>
    </SheetFrame>,
    { width: 360, height: 760 },
  );
  return onClose;
}

describe('SheetFrame', () => {
  it('closes from the silent backdrop, the close button and the back action', () => {
    const onClose = renderFrame({ backdrop: 'silent', closeLabel: 'Close pick' });
    expect(screen.getByRole('header', { name: 'Pick' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    fireEvent.press(screen.getByRole('button', { name: 'Close pick' }));
    // The back action has no control to press, so the Modal's handler is called directly; with the
    // two presses that makes three calls.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('gives a named backdrop its own action, and a disabled close button does nothing', () => {
    const outside = jest.fn();
    const onClose = renderFrame({ backdrop: { label: 'Leave', onPress: outside }, closeLabel: 'Close', closeDisabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(outside).toHaveBeenCalledTimes(1);
    // The backdrop's own onPress replaces onClose instead of adding to it.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
  });

  it.each`
    props                   | heading  | body
    ${{ showTitle: false }} | ${false} | ${true}
    ${{ showPanel: false }} | ${false} | ${false}
  `('with $props shows the heading: $heading, the body: $body', ({ props, heading, body }) => {
    renderFrame(props);
    expect(screen.queryByRole('header', { name: 'Pick' }) !== null).toBe(heading);
    expect(screen.queryByText('Body') !== null).toBe(body);
  });
});

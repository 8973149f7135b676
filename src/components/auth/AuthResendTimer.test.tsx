/*
 * Covers the resend control, the countdown hook that supplies its seconds, and the shared screen
 * shell. The timer and shell are rendered with plain props, while the hook runs alone under fake
 * timers so that its ticks can be placed exactly.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthResendTimer } from './AuthResendTimer';
import { AuthScreenShell } from './AuthScreenShell';
import { useResendCountdown } from './useResendCountdown';

describe('AuthResendTimer', () => {
  // Seconds are padded to two digits and whole minutes carried over, so 75 reads 1:15.
  it.each`
    seconds | shown
    ${30}   | ${'0:30'}
    ${5}    | ${'0:05'}
    ${1}    | ${'0:01'}
    ${75}   | ${'1:15'}
  `('shows $seconds s as $shown and no button', ({ seconds, shown }) => {
    render(<AuthResendTimer seconds={seconds} sending={false} onResend={jest.fn()} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers a new code at 0, and not while one is being sent', () => {
    const onResend = jest.fn();
    const { rerender } = render(<AuthResendTimer seconds={0} sending={false} onResend={onResend} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(onResend).toHaveBeenCalledTimes(1);

    // The second press must not reach the callback, so the count stays at 1 and no duplicate code
    // is requested.
    rerender(<AuthResendTimer seconds={0} sending onResend={onResend} />);
    const button = screen.getByRole('button', { name: 'Sending...' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onResend).toHaveBeenCalledTimes(1);
  });
});

describe('useResendCountdown', () => {
  // Real timers are restored even if the test fails, so later tests do not inherit a stopped
  // clock.
  afterEach(() => jest.useRealTimers());

  it('ticks once a second to 0 and gives a restart while running a whole first second', () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useResendCountdown(2));
    act(() => jest.advanceTimersByTime(700));
    act(() => result.current.restart());
    act(() => jest.advanceTimersByTime(900));
    // The restart came 700 ms into a second. An old tick left running would fire 300 ms later and
    // show 29 here; still reading 30 after 900 ms proves that the second began anew.
    expect(result.current.seconds).toBe(30);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.seconds).toBe(29);
    // Far more time passes than the 29 seconds left, so this also checks that the count stops at 0
    // instead of going negative.
    act(() => jest.advanceTimersByTime(60000));
    expect(result.current.seconds).toBe(0);
  });
});

describe('AuthScreenShell', () => {
  it('keeps a right-hand element on its own, and the back arrow calls back', () => {
    const onBack = jest.fn();
    // Without onBack there must be no back button, even though the top row is drawn for the
    // right-hand element.
    const { rerender } = render(<AuthScreenShell title="T" topRight={<Text>Right</Text>} />);
    expect(screen.getByText('Right')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    rerender(<AuthScreenShell title="T" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalled();
  });
});

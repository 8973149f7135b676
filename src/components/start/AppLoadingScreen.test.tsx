/*
 * Steps a fake clock through the loading screen's two delays and checks each text one millisecond
 * before it is due and again on time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLoadingScreen } from './AppLoadingScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppLoadingScreen', () => {
  it('shows the caption from 1.5 s and the retry link from 10 s, and restarts when shown again', () => {
    const onRetry = jest.fn();
    const view = render(<AppLoadingScreen onRetry={onRetry} />);
    expect(screen.getByLabelText('Pelimora')).toBeTruthy();

    // The advances add up: 1499 + 1 reaches the caption at 1500 ms, and 8499 + 1 more reaches the
    // retry link at 10000 ms.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByText('Getting your stall ready...')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Getting your stall ready...')).toBeTruthy();

    act(() => jest.advanceTimersByTime(8499));
    expect(screen.queryByRole('button', { name: 'Taking too long? Try Again' })).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByRole('button', { name: 'Taking too long? Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // A new mount starts with both texts hidden and counts its delays from zero.
    view.unmount();
    render(<AppLoadingScreen onRetry={onRetry} />);
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByText('Getting your stall ready...')).toBeNull();
  });
});

/*
 * Draws the real banner with a mocked network state and a saved-copy time set through the read
 * cache. That time lives outside the component, so setShowingSaved can prepare a test before the
 * draw or change the pill while it is on screen, where the call goes inside act.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setShowingSaved } from '@/api/readCache';
import { OfflineBanner } from '@/components/app/OfflineBanner';
import { renderOnScreen } from '@/test/renderRoutes';

const OFFLINE = 'No internet. Some screens may not load.';
const network = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  jest.mocked(useNetInfo).mockReturnValue({ isConnected, isInternetReachable } as ReturnType<typeof useNetInfo>);

function renderBanner() {
  return renderOnScreen(<OfflineBanner />, { width: 390, height: 800, insets: { top: 24 } });
}

afterEach(() => {
  // The saved time outlives the test that set it and would put a pill into the next test; act
  // covers a banner that is still mounted.
  act(() => setShowingSaved(null));
  network(true, true);
});

// A saved copy decides the message whether or not the phone is online, and null network values
// count as online.
it.each<[string, boolean | null, boolean | null, number | null, string | null]>([
  ['online with fresh replies', true, true, null, null],
  ['a network state not known yet', null, null, null, null],
  ['no connection', false, null, null, OFFLINE],
  ['connected but no internet', true, false, null, OFFLINE],
  ['online, showing a copy saved 5 minutes ago', true, true, 5 * 60000, 'Weak signal. Showing what was saved 5 min ago.'],
  ['offline, showing a copy saved just now', false, false, 10000, 'Weak signal. Showing what was saved just now.'],
  ['online, showing a copy saved a day ago', true, true, 30 * 3600000, 'Weak signal. Showing what was saved yesterday.'],
])('%s', (_name, isConnected, isInternetReachable, savedAgoMs, expected) => {
  network(isConnected, isInternetReachable);
  if (savedAgoMs !== null) setShowingSaved(Date.now() - savedAgoMs);
  renderBanner();
  if (expected === null) {
    expect(screen.queryByRole('alert')).toBeNull();
  } else {
    const pill = screen.getByRole('alert');
    expect(screen.getByText(expected)).toBeTruthy();
    expect(pill.props.accessibilityLiveRegion).toBe('polite');
  }
});

it('floats below the top inset without taking touches, and goes when the saved copy is replaced', () => {
  network(true, true);
  setShowingSaved(Date.now() - 60000);
  renderBanner();
  expect(screen.getByText('Weak signal. Showing what was saved 1 min ago.')).toBeTruthy();
  const frame = screen.getByTestId('offline-banner');
  // The top is the inset of 24 plus a gap of 4; nothing is added for a header, since belowHeader
  // is left out.
  expect(StyleSheet.flatten(frame.props.style)).toEqual(expect.objectContaining({ pointerEvents: 'none', top: 28 }));

  act(() => setShowingSaved(null));
  expect(screen.queryByRole('alert')).toBeNull();
});

it('moves the age on with the clock while the same copy stays on show', () => {
  // Fake timers come first so that the saved time, the banner's clock and its interval all run on
  // the same time.
  jest.useFakeTimers();
  try {
    network(false, false);
    setShowingSaved(Date.now() - 10000);
    renderBanner();
    expect(screen.getByText('Weak signal. Showing what was saved just now.')).toBeTruthy();
    // Moves the clock and fires the 15-second tick; the copy is then 5 minutes 10 seconds old and
    // reads as 5 min.
    act(() => jest.advanceTimersByTime(5 * 60000));
    expect(screen.getByText('Weak signal. Showing what was saved 5 min ago.')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

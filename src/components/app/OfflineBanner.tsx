import Feather from '@/theme/icons/Feather';
import { useNetInfo } from '@react-native-community/netinfo';
import { useFocusEffect } from 'expo-router';
import { getDefaultHeaderHeight } from 'expo-router/build/react-navigation/elements';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShowingSaved } from '@/state/useShowingSaved';
import { formatRelativeTime } from '@/format/date';
import { colors, fonts, radii, spacing } from '@/theme';

// A screen that draws its own header bar with the names and buttons that
// matter (a chat) has the pill come down below that bar while it is focused.
let clearance = 0;
const clearanceListeners = new Set<() => void>();
const setClearance = (next: number) => {
  if (next === clearance) return;
  clearance = next;
  for (const listener of clearanceListeners) listener();
};
const watchClearance = (listener: () => void) => {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
};
const readClearance = () => clearance;

/** Keeps the pill below the calling screen's own header bar, `height` high, while the screen is focused. */
export function useOfflineBannerBelow(height: number): void {
  useFocusEffect(
    useCallback(() => {
      setClearance(height);
      return () => setClearance(0);
    }, [height]),
  );
}

// Often enough for the minutes of "saved 5 min ago" to move on with the clock.
const BANNER_TICK_MS = 15000;

/** The saved-copy age as it reads mid-sentence: "just now", "yesterday", "5 min ago"; names of days and months keep their capital. */
function savedAgeText(savedAt: number): string {
  const words = formatRelativeTime(savedAt);
  return ['Just now', 'Recently', 'Yesterday'].includes(words) ? words.toLowerCase() : words;
}

/** Redraws every `ms` while `active`, so a text worked out from the clock stays true. */
function useClockTick(active: boolean, ms: number): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => setTick((tick) => tick + 1), ms);
    return () => clearInterval(timer);
  }, [active, ms]);
}

/**
 * The pill above every signed-in screen that says the phone is offline or
 * that the screen shows a saved copy. It never takes touches. Over a screen
 * with the stack's header bar (`belowHeader`) it comes down below that bar,
 * which holds the screen's title and its way back.
 */
export function OfflineBanner({ belowHeader = false }: { belowHeader?: boolean }) {
  const { isConnected, isInternetReachable } = useNetInfo();
  const savedAt = useShowingSaved();
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const screenBar = useSyncExternalStore(watchClearance, readClearance, readClearance);
  const below = screenBar + (belowHeader ? getDefaultHeaderHeight(frame, false, insets.top) - insets.top : 0);

  // Until the reachability service has an answer (null), count as online.
  const offline = isConnected === false || isInternetReachable === false;
  const hasSaved = savedAt !== null && savedAt !== undefined;
  useClockTick(hasSaved, BANNER_TICK_MS);
  if (!offline && !hasSaved) return null;

  const message = hasSaved
    ? `Weak signal. Showing what was saved ${savedAgeText(savedAt)}.`
    : 'No internet. Some screens may not load.';

  return (
    <View
      testID="offline-banner"
      style={[styles.frame, { top: insets.top + below + spacing.xs }]}
    >
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={message}
        style={styles.pill}
      >
        <Feather name="wifi-off" size={14} color={colors.white} />
        <Text style={styles.text} numberOfLines={1}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    // Touches reach the screen below.
    pointerEvents: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    maxWidth: '92%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm - 2,
    borderRadius: radii.full,
    backgroundColor: colors.text,
  },
  text: {
    flexShrink: 1,
    fontFamily: fonts.body.medium,
    fontSize: 12,
    color: colors.white,
  },
});

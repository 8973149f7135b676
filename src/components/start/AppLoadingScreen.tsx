/*
 * Draws the brand mark at once and adds a caption and then a retry link as the wait grows. Two
 * timers started on mount each switch on one flag, and the flags decide what is drawn; pressing
 * the link only calls the owner's `onRetry`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthTextLink } from '@/components/ui/AuthTextLink';
import { colors, spacing, typography } from '@/theme';

import { BrandMark } from './BrandMark';

/**
 * Both delays count from mount, not from each other: the link comes 8.5 seconds after the caption.
 */
const CAPTION_AFTER_MS = 1500;
const RETRY_AFTER_MS = 10000;

/** Shown while the session and setup record are on their way. A quick start never shows the texts. */
export function AppLoadingScreen({ onRetry }: { onRetry: () => void }) {
  const [showCaption, setShowCaption] = useState(false);
  const [showRetry, setShowRetry] = useState(false);

  useEffect(() => {
    const caption = setTimeout(() => setShowCaption(true), CAPTION_AFTER_MS);
    const retry = setTimeout(() => setShowRetry(true), RETRY_AFTER_MS);
    // Leaving the screen early cancels both timers, so neither sets state after unmount.
    return () => {
      clearTimeout(caption);
      clearTimeout(retry);
    };
  }, []);

  return (
    <View style={styles.page}>
      <BrandMark />
      <View style={styles.below}>
        {showCaption ? <Text style={styles.caption}>Getting your stall ready...</Text> : null}
        {showRetry ? <AuthTextLink label="Taking too long? Try Again" onPress={onRetry} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: spacing.xl,
  },
  below: { marginTop: spacing.xl, alignItems: 'center', minHeight: 80 },
  caption: { ...typography.body, color: colors.textMuted, textAlign: 'center', marginBottom: spacing.sm },
});

/*
 * Shows a thumbnail, a status line and the file name of one picked photo, with a button to drop
 * it. The parent owns the upload and reports it through uploading; that flag switches the texts,
 * mounts the bar and starts or stops its animation. The bar sweeps over and over and doesn't
 * measure progress.
 */
import Feather from '@/theme/icons/Feather';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';

/**
 * The bar's style and the start of its path both use this width, so it starts just outside the
 * track whatever the value.
 */
const BAR_WIDTH = 60;
const SWEEP_MS = 1100;

export type ConversationUploadStripProps = {
  uri: string;
  filename: string;
  uploading: boolean;
  /**
   * The one button serves both states and only its spoken label changes, so the parent has to tell
   * an upload in progress from a finished one.
   */
  onRemove: () => void;
};

/** The photo picked for the next message, with a running bar while it uploads. */
export function ConversationUploadStrip({ uri, filename, uploading, onRemove }: ConversationUploadStripProps) {
  // The initialiser function makes the Animated.Value once, on the first render, and later renders
  // keep the same object. A new one each time would restart the effect below.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!uploading) return undefined;
    // A stopped loop leaves the value wherever it was, so a second upload has to be put back to
    // the start first.
    sweep.setValue(0);
    const loop = Animated.loop(
      // Not an interaction: an endless one would stop the chat's list drawing
      // new rows for as long as the upload runs (see SkeletonBlock).
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    // Runs when uploading turns false and on unmount; without it the endless loop would go on with
    // no bar to move.
    return () => loop.stop();
  }, [uploading, sweep]);

  // At 0 the bar sits at -60, just left of the track; at 0.5 it is at -60 + 0.5 * 260 = 70, and at
  // 1 it reaches 200. The track's hidden overflow clips whatever lies outside it.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-BAR_WIDTH, 200] });

  return (
    <View style={styles.strip}>
      <Image source={{ uri }} style={styles.thumb} resizeMode="cover" />
      <View style={styles.middle}>
        <Text style={styles.title}>{uploading ? 'Uploading photo...' : 'Photo ready to send'}</Text>
        {uploading ? (
          <View style={styles.track}>
            <Animated.View style={[styles.bar, { transform: [{ translateX }] }]} />
          </View>
        ) : null}
        <Text style={styles.name} numberOfLines={1}>
          {filename}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={uploading ? 'Cancel upload' : 'Remove photo'}
        onPress={onRemove}
        hitSlop={6}
        style={styles.remove}
      >
        <Feather name="x" size={16} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  thumb: { width: 48, height: 48, borderRadius: 8, backgroundColor: colors.border },
  middle: { flex: 1, minWidth: 0, gap: 4 },
  title: { color: colors.text, fontFamily: fonts.body.semiBold, fontSize: 13, lineHeight: 18 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: colors.border },
  bar: { width: BAR_WIDTH, height: 4, borderRadius: 2, backgroundColor: colors.primary },
  name: { color: colors.textMuted, fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 16 },
  remove: {
    width: 32,
    height: 32,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.border,
  },
});

/*
 * Lays out the shared top row of the price-drop cards, with the caller's own line under the name,
 * and exports the card frame so that both cards keep the same border and spacing.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';

/** The top row both price-drop cards open with: the photo (or a plain tile), the name and a line beneath. */
export function PriceDropCardHead({
  imageUrl,
  productName,
  children,
}: {
  /**
   * Null, missing or empty gives the plain tile, which has the photo's size, so names line up
   * either way.
   */
  imageUrl?: string | null;
  productName: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={styles.photo} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.photo, styles.tile]} />
      )}
      <View style={styles.grow}>
        <Text style={styles.name} numberOfLines={1}>
          {productName}
        </Text>
        {children}
      </View>
    </View>
  );
}

export const priceDropCardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    gap: spacing.md,
  },
});

/**
 * minWidth 0 lets the text column shrink beside the photo, so a long name is cut to one line
 * instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  photo: { width: 52, height: 52, borderRadius: 12 },
  tile: { backgroundColor: colors.successSurfaceStrong },
  name: { fontFamily: fonts.heading.semiBold, fontSize: 16, lineHeight: 22, color: colors.text },
});

import { Image, StyleSheet, View } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';

/** The product's photo on a price-drop card, or a plain tile without one. */
export function PriceDropPhoto({ uri }: { uri?: string | null }) {
  return uri ? (
    <Image source={{ uri }} style={priceDropCardStyles.photo} accessibilityIgnoresInvertColors />
  ) : (
    <View style={[priceDropCardStyles.photo, priceDropCardStyles.tile]} />
  );
}

/** The frame both price-drop cards share: the card, the photo row and the name. */
export const priceDropCardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    gap: spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  photo: { width: 52, height: 52, borderRadius: 12 },
  tile: { backgroundColor: colors.successSurfaceStrong },
  name: { fontFamily: fonts.heading.semiBold, fontSize: 16, lineHeight: 22, color: colors.text },
});

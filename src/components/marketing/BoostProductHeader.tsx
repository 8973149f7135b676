/*
 * Draws a one-row card with a listing's photo, name and current price. Nothing is kept or fetched
 * by its own code; headerPriceLine joins the price and unit into one line.
 */
import Feather from '@/theme/icons/Feather';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CardComponent } from '@/components/ui/CardComponent';
import { formatPeso } from '@/format/money';
import { unitWord } from '@/format/product';
import { colors, fonts, radii, spacing, typography } from '@/theme';

export type BoostProductHeaderProps = {
  name: string;
  /**
   * A missing, null or empty value gives the package icon instead of a photo.
   */
  imageUrl?: string | null;
  price: number;
  unit?: string | null;
};

/** "₱45.00 / kg now", or "₱45.00 now" without a unit. */
function headerPriceLine(price: number, unit?: string | null): string {
  // Null, undefined and an empty unit all drop the slash part, so unitWord is called only when
  // there is a unit to word.
  return `${formatPeso(price)}${unit ? ` / ${unitWord(unit)}` : ''} now`;
}

export function BoostProductHeader({ name, imageUrl, price, unit }: BoostProductHeaderProps) {
  return (
    <CardComponent style={styles.row}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={styles.photo} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.photo, styles.noPhoto]}>
          <Feather name="package" size={24} color={colors.textMuted} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.price}>{headerPriceLine(price, unit)}</Text>
      </View>
    </CardComponent>
  );
}

/**
 * The icon box reuses the photo style, so the row keeps its 56 by 56 slot and the text does not
 * shift when there is no picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  photo: { width: 56, height: 56, borderRadius: radii.sm, backgroundColor: colors.surfaceMuted },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  name: { ...typography.sectionHeading, color: colors.text },
  price: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary, marginTop: 2 },
});

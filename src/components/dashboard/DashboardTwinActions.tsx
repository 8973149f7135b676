/*
 * Draws two large stacked buttons, one filled and one white, each running a callback from the
 * props. Both share the same card, icon and text styles, and variant styles laid over them supply
 * the colours.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, typography } from '@/theme';
import { dash } from '@/theme/dash';

/**
 * Both callbacks are required; where they lead is up to the caller.
 */
export type DashboardTwinActionsProps = {
  onAddProduct: () => void;
  onScanQR: () => void;
};

/** The two most frequent jobs: put produce up, and check a buyer's pickup pass. */
export function DashboardTwinActions({ onAddProduct, onScanQR }: DashboardTwinActionsProps) {
  // In a style array later entries win, so each variant must follow its base: onPrimary after
  // title turns the dark title white. A false from the pressed test is simply ignored.
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add vegetables listing"
        onPress={onAddProduct}
        style={({ pressed }) => [styles.card, styles.primary, pressed && styles.pressed]}
      >
        <View style={[styles.icon, styles.iconOnPrimary]}>
          <MaterialCommunityIcons name="plus" size={26} color={colors.white} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, styles.onPrimary]}>Add Vegetables</Text>
          <Text style={[styles.text, styles.onPrimaryMuted]}>Put up what you have left to sell.</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scan buyer pickup QR pass"
        onPress={onScanQR}
        style={({ pressed }) => [styles.card, styles.white, pressed && styles.pressed]}
      >
        <View style={[styles.icon, styles.iconOnWhite]}>
          <MaterialCommunityIcons name="qrcode-scan" size={24} color={colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>Scan Pickup QR</Text>
          <Text style={styles.text}>{"Check a buyer's pickup code."}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Both cards have a 1-wide border, and the filled one paints it in its own fill colour, so the two
 * keep the same box without a visible outline. The base title and text colours suit the white
 * card, which is why only the filled card needs the onPrimary overrides. The icon radius of 24 is
 * half its 48 side, giving a circle.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md, marginTop: spacing.xl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.base,
    borderRadius: radii.card,
    borderWidth: 1,
  },
  primary: { backgroundColor: colors.primary, borderColor: colors.primary },
  white: { backgroundColor: dash.card, borderColor: dash.border, ...dash.shadow },
  pressed: { opacity: 0.85 },
  icon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  iconOnPrimary: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  iconOnWhite: { backgroundColor: colors.primaryLight },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: fonts.heading.semiBold, fontSize: 17, lineHeight: 22, color: colors.text },
  text: { ...typography.body, color: colors.textMuted },
  onPrimary: { color: colors.white },
  // Muted, yet at 4.5:1 on the primary fill.
  onPrimaryMuted: { color: 'rgba(255, 255, 255, 0.93)' },
});

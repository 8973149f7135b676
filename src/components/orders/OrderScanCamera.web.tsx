import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, radii, spacing, typography } from '@/theme';

import type { OrderScanCameraProps } from './OrderScanCamera';

/** The browser preview has no camera to read passes with: it says so and offers the way out. */
export function OrderScanCamera({ onLeave }: OrderScanCameraProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + spacing.base }]}>
      <View style={styles.middle}>
        <View style={styles.mark}>
          <MaterialCommunityIcons name="qrcode-scan" size={36} color={colors.primary} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Scanning needs the phone
        </Text>
        <Text style={styles.text}>
          Open Pelimora Seller on your phone to scan the buyer&apos;s pickup code with its camera.
        </Text>
      </View>
      <ButtonComponent title="Close scanner" variant="secondary" onPress={onLeave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingHorizontal: spacing.base },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, paddingHorizontal: spacing.base },
  mark: {
    width: 80,
    height: 80,
    borderRadius: radii.full,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.screenTitle, color: colors.text, textAlign: 'center' },
  text: { ...typography.bodyLarge, color: colors.textMuted, textAlign: 'center' },
});

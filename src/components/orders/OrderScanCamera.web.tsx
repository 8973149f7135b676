/*
 * Takes the place of the camera scanner in the browser with a notice and a close button. It shares
 * the phone component's props type, so callers stay the same, but reads only onLeave: no code is
 * ever reported, and replacement and children are not drawn.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, spacing } from '@/theme';

import type { OrderScanCameraProps } from './OrderScanCamera';
import { ScanNotice } from './ScanNotice';

/** The browser preview has no camera to read passes with: it says so and offers the way out. */
export function OrderScanCamera({ onLeave }: OrderScanCameraProps) {
  const insets = useSafeAreaInsets();
  // The insets keep the content clear of the screen's edges, with extra space under the button.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + spacing.base }]}>
      <ScanNotice
        icon={<MaterialCommunityIcons name="qrcode-scan" size={36} color={colors.primary} />}
        title="Scanning needs the phone"
        text="Open Pelimora Seller on your phone to scan the buyer's pickup code with its camera."
      />
      <ButtonComponent title="Close scanner" variant="secondary" onPress={onLeave} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingHorizontal: spacing.base },
});

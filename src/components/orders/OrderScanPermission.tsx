import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, radii, spacing, touchTargets } from '@/theme';

import { ScanNotice } from './ScanNotice';

export type OrderScanPermissionProps = {
  onAllow: () => void;
  onDismiss: () => void;
};

export function OrderScanPermission({ onAllow, onDismiss }: OrderScanPermissionProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + spacing.base }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={onDismiss} style={styles.back}>
        <Feather name="arrow-left" size={22} color={colors.text} />
      </Pressable>
      <ScanNotice
        icon={<Feather name="camera" size={36} color={colors.primary} />}
        title="Camera access needed"
        text="Allow the camera so you can scan the buyer's pickup code."
      />
      <View style={styles.actions}>
        <ButtonComponent title="Allow Camera" onPress={onAllow} />
        <ButtonComponent title="Not Now" variant="ghost" onPress={onDismiss} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingHorizontal: spacing.base },
  back: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  actions: { gap: spacing.xs },
});

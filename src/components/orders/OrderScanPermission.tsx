/*
 * Tells the seller why the camera is needed and offers to allow it; asking for the permission and
 * leaving the page are left to the two callbacks.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { HeaderButton } from '@/components/ui/HeaderButton';
import { colors, spacing } from '@/theme';

import { ScanNotice } from './ScanNotice';

/**
 * `onDismiss` serves both the header button and "Not Now", so the two ways out behave alike.
 */
export type OrderScanPermissionProps = {
  onAllow: () => void;
  onDismiss: () => void;
};

export function OrderScanPermission({ onAllow, onDismiss }: OrderScanPermissionProps) {
  // The insets are added by hand as padding. The bottom gets spacing.base on top, which keeps the
  // last button off the edge on devices where that inset is 0.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + spacing.base }]}>
      <HeaderButton onPress={onDismiss} style={styles.back} />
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
  back: { marginTop: spacing.sm },
  actions: { gap: spacing.xs },
});

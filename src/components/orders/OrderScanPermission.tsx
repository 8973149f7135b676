import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, radii, spacing, touchTargets, typography } from '@/theme';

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
      <View style={styles.middle}>
        <View style={styles.mark}>
          <Feather name="camera" size={36} color={colors.primary} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Camera access needed
        </Text>
        <Text style={styles.text}>Allow the camera so you can scan the buyer&apos;s pickup code.</Text>
      </View>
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
  actions: { gap: spacing.xs },
});

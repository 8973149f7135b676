import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SlideModal } from '@/components/ui/SlideModal';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const ITEMS: { icon: IconName; label: string; text: string }[] = [
  {
    icon: 'map-marker-outline',
    label: 'Stall weather:',
    text: "Today's weather and the 3-day rain chances come from your stall pin.",
  },
  {
    icon: 'calendar-outline',
    label: 'Public holidays:',
    text: 'Shows Philippine public holidays in the next 14 days.',
  },
  {
    icon: 'shield-check-outline',
    label: 'Nothing changes by itself:',
    text: 'This page never cancels reservations or changes your stock. Weather outside can differ from inside your stall.',
  },
];

export function AdvisoriesAboutSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <SlideModal label="About This Page" visible={visible} onRequestClose={onClose} statusBarTranslucent>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.above} />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.base }]}>
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={styles.title}>
            About This Page
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={22} color={colors.text} />
          </Pressable>
        </View>
        <Text style={styles.intro}>
          Weather comes from your stall pin. Holidays are Philippine public holidays. This page doesn&apos;t change
          your listings or reservations.
        </Text>
        {ITEMS.map((item) => (
          <View key={item.label} style={styles.item}>
            <MaterialCommunityIcons name={item.icon} size={20} color={colors.primary} />
            <Text style={styles.itemText}>
              <Text style={styles.itemLabel}>{item.label}</Text> {item.text}
            </Text>
          </View>
        ))}
        <ButtonComponent title="Got It" onPress={onClose} style={styles.button} />
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  above: { flex: 1 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radii.full,
    backgroundColor: colors.border,
    marginBottom: spacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.screenTitle, color: colors.text, flex: 1 },
  close: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  intro: { ...typography.body, color: colors.textMuted, marginTop: spacing.sm, marginBottom: spacing.sm },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.md },
  itemText: { ...typography.body, color: colors.text, marginLeft: spacing.md, flex: 1 },
  itemLabel: { fontFamily: fonts.body.semiBold },
  button: { marginTop: spacing.xl },
});

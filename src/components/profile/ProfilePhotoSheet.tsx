import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SlideModal } from '@/components/ui/SlideModal';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { profileColors } from './profileColors';

export type ProfilePhotoSheetProps = {
  visible: boolean;
  onTake: () => void;
  onChoose: () => void;
  onClose: () => void;
};

function Option({ title, hint, icon, onPress }: { title: string; hint: string; icon: 'camera' | 'image'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
    >
      <View style={styles.optionIcon}>
        <Feather name={icon} size={20} color={colors.primary} />
      </View>
      <View style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        <Text style={styles.optionHint}>{hint}</Text>
      </View>
      <Feather name="chevron-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/** "Take Photo" or "Choose from Library"; the owner's actions close it. */
export function ProfilePhotoSheet({ visible, onTake, onChoose, onClose }: ProfilePhotoSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <SlideModal label="Profile Photo" visible={visible} onRequestClose={onClose} statusBarTranslucent>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.above} />
      <View style={[styles.sheet, { paddingBottom: spacing.base + insets.bottom }]}>
        <View style={styles.handle} />
        <Text accessibilityRole="header" style={styles.title}>
          Profile Photo
        </Text>
        <Text style={styles.subtitle}>Update your seller profile picture</Text>
        <View style={styles.options}>
          <Option title="Take Photo" hint="Use device camera" icon="camera" onPress={onTake} />
          <View style={styles.divider} />
          <Option title="Choose from Library" hint="Select from your photos" icon="image" onPress={onChoose} />
        </View>
        <ButtonComponent title="Cancel" variant="secondary" onPress={onClose} />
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
    paddingTop: spacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radii.full,
    backgroundColor: profileColors.border,
    marginBottom: spacing.base,
  },
  title: { ...typography.sectionHeading, fontFamily: fonts.heading.bold, color: colors.text },
  subtitle: { ...typography.body, color: colors.textMuted, marginTop: spacing.xs },
  options: {
    marginVertical: spacing.base,
    borderWidth: 1,
    borderColor: profileColors.border,
    borderRadius: radii.card,
    overflow: 'hidden',
  },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: spacing.base, gap: spacing.md },
  optionPressed: { backgroundColor: colors.primarySurface },
  optionIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
  },
  optionText: { flex: 1 },
  optionTitle: { ...typography.bodyLarge, fontFamily: fonts.body.semiBold, color: colors.text },
  optionHint: { ...typography.labelSmall, color: colors.textMuted },
  divider: { height: 1, backgroundColor: profileColors.border },
});

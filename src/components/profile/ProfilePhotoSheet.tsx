/*
 * Shows a sheet with two ways to supply a profile photo and a Cancel button. It holds no state:
 * the owner decides through `visible` whether it shows, and each press goes back through a
 * callback. Permissions, the picker and the upload are all handled outside it.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { profileColors } from './profileColors';

export type ProfilePhotoSheetProps = {
  visible: boolean;
  /**
   * Neither this nor `onChoose` is followed by `onClose`, so the handler has to hide the sheet
   * itself.
   */
  onTake: () => void;
  onChoose: () => void;
  /**
   * Reached from the Cancel button and from the sheet frame. The sheet stays up until the owner
   * sets `visible` to false.
   */
  onClose: () => void;
};

/**
 * The title doubles as the spoken label, which replaces the row's inner text for screen readers,
 * so the hint is only seen. Changing a title also changes the name the tests press.
 */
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
  // The backdrop is labelled "Close" and the button "Cancel", so the two can be told apart by name
  // although both end in `onClose`.
  return (
    <SheetFrame
      visible={visible}
      title="Profile Photo"
      onClose={onClose}
      titleSize="sectionBold"
      backdrop={{ label: 'Close' }}
      handleSpace={spacing.base}
      style={styles.panel}
    >
      <Text style={styles.subtitle}>Update your seller profile picture</Text>
      <View style={styles.options}>
        <Option title="Take Photo" hint="Use device camera" icon="camera" onPress={onTake} />
        <View style={styles.divider} />
        <Option title="Choose from Library" hint="Select from your photos" icon="image" onPress={onChoose} />
      </View>
      <ButtonComponent title="Cancel" variant="secondary" onPress={onClose} />
    </SheetFrame>
  );
}

/**
 * `overflow: 'hidden'` on the options box clips a pressed row's background to the rounded corners.
 * Rows use a minimum height, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: spacing.md },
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

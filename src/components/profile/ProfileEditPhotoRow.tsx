/*
 * Shows the current photo with a small badge, and beside it a labelled button over a line of text.
 * The photo and the button are two ways to the same `onPress`. Nothing is picked or uploaded here
 * and no state is kept: the parent owns the upload and reports it through `uploading`, which locks
 * both controls and switches the badge and the text together.
 */
import Feather from '@/theme/icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import { ProfileAvatar } from './ProfileAvatar';
import { profileColors } from './profileColors';

export type ProfileEditPhotoRowProps = {
  /**
   * Null or empty makes the avatar fall back to `initial`.
   */
  avatarUrl: string | null;
  /**
   * Drawn as given, without shortening or upper-casing; the edit screen passes one upper-case
   * letter that follows the name being typed.
   */
  initial: string;
  /**
   * While true, neither pressable reacts, so a second pick cannot be started from this row during
   * an upload.
   */
  uploading: boolean;
  onPress: () => void;
};

/** The photo on the edit screen; the hint is text only, the app checks neither type nor size. */
export function ProfileEditPhotoRow({ avatarUrl, initial, uploading, onPress }: ProfileEditPhotoRowProps) {
  // `disabled` stops the press itself, while `accessibilityState` tells a screen reader about it.
  // The two are set separately and have to stay in step.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        accessibilityState={{ disabled: uploading, busy: uploading }}
        disabled={uploading}
        onPress={onPress}
      >
        <ProfileAvatar avatarUrl={avatarUrl} initials={initial} size={84} />
        <View style={styles.badge}>
          {uploading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} /> : <Feather name="camera" size={14} color={colors.white} />}
        </View>
      </Pressable>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change Photo"
          accessibilityState={{ disabled: uploading }}
          disabled={uploading}
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed, uploading && styles.buttonDisabled]}
        >
          <Feather name="image" size={18} color={colors.primary} />
          <Text style={styles.buttonText}>Change Photo</Text>
        </Pressable>
        <Text style={[styles.hint, uploading && styles.hintUploading]}>
          {uploading ? 'Uploading photo...' : 'JPG, PNG or WebP under 5 MB'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The badge is placed absolutely inside the pressable that wraps the avatar, so it sits on the
 * photo's lower right corner and a press on it counts as a press on the photo.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.base, marginBottom: spacing.base },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: radii.full,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { flex: 1, gap: spacing.xs },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.sm,
    minHeight: touchTargets.min,
    paddingHorizontal: spacing.base,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: profileColors.border,
    backgroundColor: colors.surface,
  },
  buttonPressed: { backgroundColor: colors.primarySurface },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
  hint: { ...typography.labelSmall, color: profileColors.slate },
  hintUploading: { color: profileColors.amberText },
});

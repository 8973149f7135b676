/*
 * Draws the card with the seller's photo, stall name, own name, verification state and the date
 * they joined. It keeps no state: the values come in as props, and presses go out through two
 * callbacks, one for the photo and one for editing. The upload flag locks the photo, turns its
 * camera badge into a spinner and adds a line of text, while the edit button stays usable.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CardComponent } from '@/components/ui/CardComponent';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { ProfileAvatar } from './ProfileAvatar';
import { profileColors } from './profileColors';
import { profileInitials } from './profileOverview';

export type ProfileHeroCardProps = {
  shopName: string;
  /**
   * Shown under the stall name and also the source of the initials when there is no photo.
   */
  sellerName: string;
  /**
   * Null or empty draws the initials instead.
   */
  avatarUrl: string | null;
  /**
   * Chooses between two pills, so anything short of verified, including a check still under way,
   * reads "Not Verified Yet".
   */
  isVerified: boolean;
  /**
   * Put into the sentence as it is, so the caller must pass text that is ready to read after
   * "since".
   */
  memberSince: string;
  /**
   * Affects the photo alone. The line of text it adds makes the card taller for as long as the
   * upload runs.
   */
  uploadingAvatar: boolean;
  onPickAvatar: () => void;
  onEditProfile: () => void;
};

export function ProfileHeroCard({
  shopName,
  sellerName,
  avatarUrl,
  isVerified,
  memberSince,
  uploadingAvatar,
  onPickAvatar,
  onEditProfile,
}: ProfileHeroCardProps) {
  // The edit button comes first in the tree, so a screen reader will usually reach it before the
  // photo, although it is drawn in the upper right corner. Long names are cut rather than left to
  // stretch the card: the stall name after two lines, the seller's name after one.
  return (
    <CardComponent style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit profile"
        onPress={onEditProfile}
        style={({ pressed }) => [styles.edit, pressed && styles.editPressed]}
      >
        <Feather name="edit-2" size={18} color={colors.primary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        accessibilityState={{ disabled: uploadingAvatar, busy: uploadingAvatar }}
        disabled={uploadingAvatar}
        onPress={onPickAvatar}
      >
        <ProfileAvatar avatarUrl={avatarUrl} initials={profileInitials(sellerName)} size={112} />
        <View style={styles.badge}>
          {uploadingAvatar ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} />
          ) : (
            <Feather name="camera" size={16} color={colors.primary} />
          )}
        </View>
      </Pressable>
      <Text numberOfLines={2} style={styles.shopName}>
        {shopName}
      </Text>
      <Text numberOfLines={1} style={styles.sellerName}>
        {sellerName}
      </Text>
      {isVerified ? (
        <View style={[styles.pill, styles.pillVerified]}>
          <MaterialCommunityIcons name="shield-check" size={14} color={profileColors.mintText} />
          <Text style={[styles.pillText, { color: profileColors.mintText }]}>Verified Seller</Text>
        </View>
      ) : (
        <View style={[styles.pill, styles.pillPending]}>
          <Feather name="alert-circle" size={14} color={profileColors.amberText} />
          <Text style={[styles.pillText, { color: profileColors.amberText }]}>Not Verified Yet</Text>
        </View>
      )}
      {uploadingAvatar ? <Text style={styles.uploading}>Uploading photo...</Text> : null}
      <Text style={styles.since}>{`Selling on Pelimora since ${memberSince}`}</Text>
    </CardComponent>
  );
}

/**
 * `edit` is positioned against the card and taken out of the centred column, so it does not push
 * the photo down; its `zIndex` keeps it above the content drawn after it. `badge` is positioned
 * against the pressable around the photo instead. Its offset of 2 brings it slightly inward from
 * the corner of the 112-point circle. The two pill styles set only the background, and the
 * matching text colour is given inline, so a colour change has to be made in both places.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingTop: spacing.xl, gap: spacing.xs },
  edit: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    width: 44,
    height: 44,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
    zIndex: 1,
  },
  editPressed: { backgroundColor: colors.primarySurface },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: radii.full,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: profileColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shopName: {
    ...typography.screenTitle,
    fontFamily: fonts.heading.bold,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  sellerName: { ...typography.bodyLarge, color: colors.textMuted, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.full,
    marginTop: spacing.sm,
  },
  pillVerified: { backgroundColor: profileColors.mint },
  pillPending: { backgroundColor: profileColors.amber },
  pillText: { fontFamily: fonts.body.semiBold, fontSize: 12, lineHeight: 16 },
  uploading: { ...typography.label, color: profileColors.amberText },
  since: { ...typography.labelSmall, color: colors.textMuted, marginTop: spacing.xs, textAlign: 'center' },
});

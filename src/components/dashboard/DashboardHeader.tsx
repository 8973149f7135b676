/*
 * Draws the top row of the dashboard: the seller's avatar as a button to the profile, a greeting
 * with the name and stall, and the notification bell. It holds no state; names, count and press
 * handlers come in as props, and the greeting, initials and photo address are worked out on each
 * render.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NotificationBellButton } from '@/components/notifications/NotificationBellButton';
import { WebPhoto } from '@/components/messages/AvatarComponent';
import { webImageUri } from '@/components/messages/avatar';
import { colors, fonts, spacing, typography } from '@/theme';

import { greetingFor, sellerInitials } from '@/rules/homeRules';

export type DashboardHeaderProps = {
  sellerName: string;
  /**
   * Null, missing or empty leaves out the whole stall line, icon included.
   */
  shopName?: string | null;
  /**
   * Adds the check badge and also the word "verified" to the button's label, so a screen reader
   * hears what the badge shows.
   */
  isVerified?: boolean;
  avatarUrl?: string | null;
  unreadCount: number;
  onPressNotifications: () => void;
  onPressProfile: () => void;
};

/**
 * Shared by the button, the circle and the photo, so the three stay the same size; half of it, 28,
 * makes them round.
 */
const AVATAR = 56;

/** Avatar, greeting, name, stall and the bell. */
export function DashboardHeader({
  sellerName,
  shopName,
  isVerified = false,
  avatarUrl,
  unreadCount,
  onPressNotifications,
  onPressProfile,
}: DashboardHeaderProps) {
  // The address is also the photo's key, so a new address mounts a fresh `WebPhoto` and nothing it
  // kept for the old picture carries over.
  const uri = webImageUri(avatarUrl);
  // Handed to `WebPhoto` as its fallback; the circle's centring and pale background are there for
  // these letters.
  const initials = <Text style={styles.initials}>{sellerInitials(sellerName)}</Text>;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isVerified ? 'Seller Profile, verified' : 'Seller Profile'}
        onPress={onPressProfile}
        style={({ pressed }) => [styles.avatarButton, pressed && styles.pressed]}
      >
        <View style={styles.avatar}>
          <WebPhoto key={uri ?? ''} uri={uri} style={styles.photo} fallback={initials} />
        </View>
        {isVerified ? (
          <View testID="verified-badge" style={styles.badge}>
            <MaterialCommunityIcons name="check" size={12} color={colors.white} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.greeting}>{greetingFor()}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {sellerName}
        </Text>
        {shopName ? (
          <View style={styles.shopRow}>
            <MaterialCommunityIcons name="storefront-outline" size={15} color={colors.textMuted} />
            <Text style={styles.shop} numberOfLines={2}>
              {shopName}
            </Text>
          </View>
        ) : null}
      </View>
      <NotificationBellButton unreadCount={unreadCount} onPress={onPressNotifications} />
    </View>
  );
}

/**
 * The circle clips its content with `overflow: 'hidden'`, which is why the badge is its sibling
 * inside the button: placed in the circle, its corner at -1 would be cut off. The texts take the
 * remaining width, and `minWidth: 0` lets a long name wrap instead of pushing the bell out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatarButton: { width: AVATAR, height: AVATAR },
  pressed: { opacity: 0.8 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initials: { fontFamily: fonts.heading.bold, fontSize: 20, color: colors.primary },
  badge: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  greeting: { ...typography.label, color: colors.textMuted },
  name: { ...typography.screenTitle, color: colors.text },
  shopRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  shop: { ...typography.label, color: colors.textMuted, flexShrink: 1 },
});

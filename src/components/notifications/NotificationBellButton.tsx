/*
 * Draws a round bell button whose dot and spoken label both follow from one test, whether the
 * unread count is above zero. It keeps no state, so the parent must pass a new count for the dot
 * to change.
 */
import Ionicons from '@/theme/icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, touchTargets } from '@/theme';

export type NotificationBellButtonProps = {
  unreadCount?: number;
  onPress: () => void;
};

/** The round bell of the screen headers; a dot, never a number, marks unread notices. */
export function NotificationBellButton({ unreadCount = 0, onPress }: NotificationBellButtonProps) {
  // A missing count has become 0 by now, so it looks like "nothing unread". With 3 the dot shows
  // and the label reads "3 unread notifications".
  const unread = unreadCount > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `${unreadCount} unread notifications` : 'Notifications'}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name="notifications-outline" size={20} color={colors.text} />
      {unread ? <View testID="notification-bell-dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: touchTargets.min / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pressed: {
    opacity: 0.7,
    transform: [{ scale: 0.96 }],
  },
  dot: {
    position: 'absolute',
    top: 11,
    right: 12,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: colors.error,
    borderWidth: 1.5,
    borderColor: colors.surface,
  },
});

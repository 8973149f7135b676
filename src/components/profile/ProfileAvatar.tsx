/*
 * Draws a circle of the asked size holding either the photo or, when there is no address, the
 * initials on a coloured disc. It keeps no state, so a new address or name shows on the next
 * render.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii } from '@/theme';

/** The seller's photo in a circle, or the initials on terracotta without one. */
export function ProfileAvatar({ avatarUrl, initials, size }: { avatarUrl: string | null; initials: string; size: number }) {
  const circle = { width: size, height: size, borderRadius: radii.full };
  // An empty string counts as no photo, just like null, and leads to the initials.
  if (avatarUrl) {
    return <Image testID="profile-avatar-image" source={{ uri: avatarUrl }} style={[circle, styles.image]} />;
  }
  // The letters scale with the circle: size 84 gives 30.24, rounded to a font size of 30, and size
  // 112 gives 40.
  return (
    <View style={[circle, styles.initials]}>
      <Text style={[styles.initialsText, { fontSize: Math.round(size * 0.36) }]}>{initials}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: colors.surfaceMuted },
  initials: { backgroundColor: colors.terracotta, alignItems: 'center', justifyContent: 'center' },
  initialsText: { fontFamily: fonts.heading.bold, color: colors.white },
});

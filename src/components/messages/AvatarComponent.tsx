import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle } from 'react-native';

import { colors, fonts } from '@/theme';

import { getAvatarColor, getInitials, webImageUri } from './avatar';

export type AvatarComponentProps = {
  name?: string | null;
  imageUrl?: string | null;
  size?: number;
};

/**
 * A web photo that gives way to `fallback` once it fails to load. Mounted
 * once per address (its key), so a new address gets a fresh try.
 */
export function WebPhoto({ uri, style, fallback }: { uri: string | null; style: ImageStyle; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (!uri || failed) return <>{fallback}</>;
  return <Image source={{ uri }} style={style} onError={() => setFailed(true)} />;
}

/** The buyer's photo, or the initials on the buyer's colour when there is none or it fails. */
export function AvatarComponent({ name, imageUrl, size = 40 }: AvatarComponentProps) {
  const uri = webImageUri(imageUrl);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const initials = (
    <Text style={[styles.initials, { fontSize: Math.round(size * 0.36) }]} maxFontSizeMultiplier={1.2}>
      {getInitials(name)}
    </Text>
  );
  return (
    <View
      testID="buyer-avatar"
      style={[styles.circle, circle, { backgroundColor: getAvatarColor(name ? name : 'Buyer') }]}
    >
      <WebPhoto key={uri ?? ''} uri={uri} style={circle} fallback={initials} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: colors.white, fontFamily: fonts.body.semiBold, fontWeight: '700' },
});

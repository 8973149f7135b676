/*
 * Draws a channel's mark at whatever size the caller gives: a white "f" on a blue circle for
 * Facebook, a camera outline on a pink rounded square for everything else. The lookup table beside
 * it turns the same lowercase channel keys into display names.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/theme';

const FACEBOOK_BLUE = '#1877F2';
const INSTAGRAM_PINK = '#C13584';
const WHITE = '#FFFFFF';
const OUTLINE = 2;

/** Display names of the channels the marketplace posts on. */
export const platformName: Readonly<Record<string, string>> = Object.freeze({
  facebook: 'Facebook',
  instagram: 'Instagram',
});

export type PlatformBadgeProps = {
  /** "facebook"; any other value draws the Instagram glyph. */
  platform: string;
  /** Side in points. */
  size?: number;
};

/** The channel's glyph, drawn from views so no logo font or picture ships. */
export function PlatformBadge({ platform, size = 32 }: PlatformBadgeProps) {
  // The letter is sized from the badge (at 32, font 19.84 and line height 25.6), and font scaling
  // is off so a larger system text size cannot push it out of the circle.
  if (platform === 'facebook') {
    return (
      <View
        testID="platform-badge-facebook"
        style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: FACEBOOK_BLUE }]}
      >
        <Text
          style={{ color: WHITE, fontFamily: fonts.heading.bold, fontSize: 0.62 * size, lineHeight: 0.8 * size }}
          allowFontScaling={false}
        >
          f
        </Text>
      </View>
    );
  }
  // At size 32 the camera body is 16 wide and the lens 7.36; the outline stays 2 points at any
  // size.
  const inner = 0.5 * size;
  const lens = 0.46 * inner;
  return (
    <View
      testID="platform-badge-instagram"
      style={[styles.centre, { width: size, height: size, borderRadius: 0.3 * size, backgroundColor: INSTAGRAM_PINK }]}
    >
      <View
        style={[
          styles.centre,
          { width: inner, height: inner, borderRadius: 0.3 * inner, borderWidth: OUTLINE, borderColor: WHITE },
        ]}
      >
        <View style={{ width: lens, height: lens, borderRadius: lens / 2, borderWidth: OUTLINE, borderColor: WHITE }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

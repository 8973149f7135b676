import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors, fonts } from '@/theme';

type BrandLogoProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

// "Pelimora" set in the heading face is 4.67 times as wide as its font size;
// the rest is room for the small differences between text renderers.
const NAME_WIDTHS_PER_SIZE = 4.67 * 1.03;
const GAP = 6;
// Below this the name is no longer comfortable to read.
const SMALLEST_NAME_SIZE = 14;
// The largest text size phones offer; the name grows with it that far.
const LARGEST_FONT_SCALE = 2;

// The full logo: a leaf in a round badge beside the name. Drawn rather than
// shipped as a picture so that it stays sharp at every size.
//
// At font scale 1 the name fills what the mark leaves of `width`. The logo is
// at least `width` wide but never held to it: a larger font scale widens it
// rather than cutting the name short.
export function BrandLogo({ width = 120, height = 35, style }: BrandLogoProps) {
  const mark = height;
  const fontSize = Math.max(
    SMALLEST_NAME_SIZE,
    Math.min(Math.round(height * 0.6), Math.floor((width - mark - GAP) / NAME_WIDTHS_PER_SIZE)),
  );
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Pelimora"
      style={[styles.row, { minWidth: width, minHeight: height }, style]}
    >
      <Svg width={mark} height={mark} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={20} fill={colors.primary} />
        <Path
          d="M12 27c0-9 6-15 17-16-1 11-7 17-16 17 3-4 6-7 10-10-4 2-8 5-11 9z"
          fill={colors.white}
        />
      </Svg>
      <Text style={[styles.name, { fontSize }]} numberOfLines={1} maxFontSizeMultiplier={LARGEST_FONT_SCALE}>
        Pelimora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    marginLeft: GAP,
    fontFamily: fonts.heading.bold,
    color: colors.primary,
  },
});

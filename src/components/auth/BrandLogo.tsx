import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors, fonts } from '@/theme';

type BrandLogoProps = {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

// The full logo: a leaf in a round badge beside the name. Drawn rather than
// shipped as a picture so that it stays sharp at every size.
export function BrandLogo({ width = 120, height = 35, style }: BrandLogoProps) {
  const mark = height;
  // The name fills what the mark leaves, without being cut off.
  const fontSize = Math.max(10, Math.min(Math.round(height * 0.6), Math.floor((width - mark - 6) / 4.6)));
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Pelimora"
      style={[styles.row, { width, height }, style]}
    >
      <Svg width={mark} height={mark} viewBox="0 0 40 40">
        <Circle cx={20} cy={20} r={20} fill={colors.primary} />
        <Path
          d="M12 27c0-9 6-15 17-16-1 11-7 17-16 17 3-4 6-7 10-10-4 2-8 5-11 9z"
          fill={colors.white}
        />
      </Svg>
      <Text style={[styles.name, { fontSize }]} numberOfLines={1}>
        Pelimora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    marginLeft: 6,
    fontFamily: fonts.heading.bold,
    color: colors.primary,
  },
});

import Svg, { Path, Rect } from 'react-native-svg';
import { View } from 'react-native';

import { colors } from '@/theme';

// The square mark shown while the app starts: the leaf on a rounded tile.
export function BrandMark({ size = 96 }: { size?: number }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Pelimora">
      <Svg width={size} height={size} viewBox="0 0 40 40">
        <Rect x={0} y={0} width={40} height={40} rx={10} fill={colors.primary} />
        <Path
          d="M12 27c0-9 6-15 17-16-1 11-7 17-16 17 3-4 6-7 10-10-4 2-8 5-11 9z"
          fill={colors.white}
        />
      </Svg>
    </View>
  );
}

import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

const STARS = [1, 2, 3, 4, 5];

type StarRowProps = {
  /** Star n is filled when n is at most this; none fills nothing. */
  filledUpTo: number;
  size?: number;
  testID?: string;
};

/** Five stars, the first `filledUpTo` of them filled. */
export function StarRow({ filledUpTo, size = 16, testID }: StarRowProps) {
  const limit = Number.isFinite(filledUpTo) ? filledUpTo : 0;
  return (
    <View style={styles.row} testID={testID}>
      {STARS.map((n) =>
        n <= limit ? (
          <MaterialCommunityIcons key={n} name="star" size={size} color={colors.star} testID="star-filled" />
        ) : (
          <MaterialCommunityIcons key={n} name="star-outline" size={size} color={colors.border} testID="star-outline" />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});

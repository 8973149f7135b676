/*
 * Draws one stock change as a row: an arrow in a circle, the product and reason, the amounts
 * before and after, and the change with its time. The wording and the direction come from
 * `activityRowValues`, and that one direction flag picks the icon, its colour and the style of the
 * change together, so they can't disagree.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { StockAdjustment } from '@/api/products';
import { colors } from '@/theme';

import { activityRowValues } from '@/rules/activityRules';
import { activityStyles as styles } from './activityStyles';

/**
 * Whether a row is last depends on its group, so the list passes it in. When a group grows, its
 * former last row gets `isLast` false and is drawn again with a divider; `memo` skips rows whose
 * item object and flag are unchanged.
 */
export type ActivityItemRowProps = {
  item: StockAdjustment;
  /** The last row of its day group draws no divider. */
  isLast: boolean;
};

/** One recorded change: what, why, the amount before and after, and the change itself. */
export const ActivityItemRow = memo(function ActivityItemRow({ item, isLast }: ActivityItemRowProps) {
  const { isAddition, track, change, time } = activityRowValues(item);
  return (
    <View style={[styles.row, !isLast && styles.rowDivider]}>
      <View style={[styles.iconCircle, isAddition ? styles.iconIn : styles.iconOut]}>
        <MaterialCommunityIcons
          name={isAddition ? 'arrow-top-right' : 'arrow-bottom-right'}
          size={20}
          color={isAddition ? colors.success : colors.error}
        />
      </View>
      <View style={styles.rowMain}>
        <Text style={styles.productName} numberOfLines={1}>
          {item.productName}
        </Text>
        <Text style={styles.reason} numberOfLines={2}>
          {item.reason}
        </Text>
        <Text style={styles.track}>{track}</Text>
      </View>
      <View style={styles.rowSide}>
        <Text style={[styles.change, isAddition ? styles.changeIn : styles.changeOut]}>{change}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
    </View>
  );
});

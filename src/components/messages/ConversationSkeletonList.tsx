/*
 * Stands in for the conversation list with grey blocks: a round one for the picture, then a title
 * line with a short block at its right, a small label and a line of text. It takes no props and
 * loads nothing.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBlock } from '@/components/ui/SkeletonBlock';
import { radii, spacing } from '@/theme';
import { surface } from '@/theme/surface';

/**
 * The numbers serve only as React keys; the length of the array sets how many rows are drawn.
 */
const ROWS = [0, 1, 2, 3, 4, 5];

/** Six placeholder rows in the shape of a conversation row. */
export function ConversationSkeletonList() {
  return (
    <View testID="conversation-skeleton" style={styles.list}>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonBlock width={48} height={48} radius={24} />
          <View style={styles.body}>
            <View style={styles.line}>
              <SkeletonBlock width="45%" height={14} />
              <SkeletonBlock width={48} height={12} />
            </View>
            <SkeletonBlock width={90} height={16} radius={8} />
            <SkeletonBlock width="80%" height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * surface.cardStyle is spread last in row, so its values win over any same-named key written above
 * it.
 */
const styles = StyleSheet.create({
  list: { paddingTop: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginHorizontal: spacing.base,
    marginBottom: spacing.sm,
    borderRadius: radii.card,
    borderWidth: 1,
    ...surface.cardStyle,
  },
  body: { flex: 1, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});

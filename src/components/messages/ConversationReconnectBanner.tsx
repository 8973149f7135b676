/*
 * Draws a warning-coloured row with a spinner and one fixed line of text. It takes no props and
 * holds no state, so whatever renders it decides when it comes and goes. The polite live region
 * lets Android's screen reader finish what it is saying before it reads the text.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '@/theme';

/** Shown while the chat's socket is cut off and waiting to reconnect. */
export function ConversationReconnectBanner() {
  return (
    <View style={styles.row} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.warningText} />
      <Text style={styles.text}>Reconnecting... new messages may be late.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.sm,
    backgroundColor: colors.warningSurface,
    borderBottomWidth: 1,
    borderBottomColor: colors.warningBorder,
  },
  text: { flex: 1, color: colors.warningText, fontFamily: fonts.body.medium, fontSize: 13, lineHeight: 18 },
});

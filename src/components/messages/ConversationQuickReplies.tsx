/*
 * Builds a sideways-scrolling strip of short answers and passes the tapped one's text to onSelect.
 * It knows nothing of the draft: the chat screen decides what to do with the text, and leaves the
 * strip out of a closed chat.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';

export type ConversationQuickRepliesProps = {
  onSelect: (text: string) => void;
  shopName?: string | null;
};

/**
 * A missing or empty shop name gives the market stall wording; "Green Farm" gives "Pickup is at
 * Green Farm".
 */
function quickReplies(shopName?: string | null): string[] {
  return [
    "I'll check on it",
    'Yes, still available!',
    shopName ? `Pickup is at ${shopName}` : 'Pickup is at our market stall',
  ];
}

/** Three ready answers; a tap puts one in the composer and sends nothing. */
export function ConversationQuickReplies({ onSelect, shopName }: ConversationQuickRepliesProps) {
  // The texts serve as keys, so they must stay different from one another. With "handled", a tap
  // reaches the chip while the keyboard is open instead of only closing it.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.scroll}
      contentContainerStyle={styles.row}
    >
      {quickReplies(shopName).map((text) => (
        <Pressable
          key={text}
          accessibilityRole="button"
          accessibilityLabel={`Quick reply: ${text}`}
          hitSlop={2}
          onPress={() => onSelect(text)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow 0 keeps the strip as tall as its chips, which with hitSlop have a touch height of at
 * least 40 + 2 + 2 = 44.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { gap: spacing.sm, paddingHorizontal: spacing.base, paddingVertical: spacing.sm },
  chip: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.primaryLight },
  text: { color: colors.primary, fontFamily: fonts.body.medium, fontSize: 13, lineHeight: 18 },
});

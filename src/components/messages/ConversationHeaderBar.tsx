import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderButton } from '@/components/ui/HeaderButton';
import { colors, fonts, spacing } from '@/theme';
import { surface } from '@/theme/surface';

import { AvatarComponent } from './AvatarComponent';

export type ConversationHeaderBarProps = {
  senderName: string;
  subtitle?: string;
  buyerImage?: string | null;
  onBack: () => void;
  /** Not drawn without it. */
  onBlock?: () => void;
  blocked?: boolean;
  /** Not drawn without it. */
  onArchive?: () => void;
  archived?: boolean;
  /** Not drawn without it. */
  onReport?: () => void;
};

/** Back, the buyer, and the chat's archive and block buttons. */
export function ConversationHeaderBar({
  senderName,
  subtitle,
  buyerImage,
  onBack,
  onBlock,
  blocked = false,
  onArchive,
  archived = false,
  onReport,
}: ConversationHeaderBarProps) {
  return (
    <View style={styles.bar}>
      <HeaderButton icon="chevron-left" onPress={onBack} />
      <AvatarComponent name={senderName} imageUrl={buyerImage} size={44} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {senderName}
        </Text>
        {subtitle ? (
          // Two lines: on a small phone the buttons leave little width, and
          // " • Completed" must not be the part that is cut.
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onArchive ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={archived ? 'Move out of Archived' : 'Archive this chat'}
          onPress={onArchive}
          style={styles.button}
        >
          <Feather name="archive" size={20} color={archived ? colors.primary : colors.textMuted} />
        </Pressable>
      ) : null}
      {onBlock ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={blocked ? 'Unblock this buyer' : 'Block this buyer'}
          onPress={onBlock}
          style={styles.button}
        >
          <Feather name="shield" size={20} color={blocked ? colors.error : colors.textMuted} />
        </Pressable>
      ) : null}
      {onReport ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Report this buyer" onPress={onReport} style={styles.button}>
          <Feather name="flag" size={20} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    // The 44-point buttons carry their own room: with four of them beside the
    // avatar a small phone keeps little width for the name and the order.
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.sm,
    backgroundColor: surface.card,
    borderBottomWidth: 1,
    borderBottomColor: surface.border,
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, minWidth: 0, marginLeft: spacing.sm },
  name: { color: colors.text, fontFamily: fonts.heading.semiBold, fontSize: 16, lineHeight: 22 },
  subtitle: { color: colors.textMuted, fontFamily: fonts.body.regular, fontSize: 12, lineHeight: 16 },
});

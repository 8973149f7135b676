import Feather from '@/theme/icons/Feather';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import type { SortBy } from './conversationFilters';

export type ConversationSortSheetProps = {
  visible: boolean;
  onClose: () => void;
  activeSort: SortBy;
  onSelectSort: (sort: SortBy) => void;
};

const OPTIONS: { key: SortBy; label: string }[] = [
  { key: 'newest', label: 'Newest first' },
  { key: 'unread', label: 'Unread first' },
  { key: 'oldest', label: 'Oldest first' },
];

/** Choosing an order applies at once; the sheet stays until the seller closes it. */
export function ConversationSortSheet({ visible, onClose, activeSort, onSelectSort }: ConversationSortSheetProps) {
  return (
    <Modal aria-label="Sort Chats" visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="sort-backdrop">
          <View style={styles.backdrop} />
        </Pressable>
        <View style={styles.panel}>
          <View style={styles.head}>
            <Text accessibilityRole="header" style={styles.title}>
              Sort Chats
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close sort options"
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <Feather name="x" size={20} color={colors.text} />
            </Pressable>
          </View>
          {OPTIONS.map((option) => {
            const checked = option.key === activeSort;
            return (
              <Pressable
                key={option.key}
                accessibilityRole="radio"
                aria-checked={checked}
                accessibilityLabel={option.label}
                onPress={() => onSelectSort(option.key)}
                style={[styles.option, checked && styles.optionChecked]}
              >
                <Text style={[styles.optionText, checked && styles.optionTextChecked]}>{option.label}</Text>
                {checked ? <Feather name="check" size={18} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
          <ButtonComponent title="Done" onPress={onClose} style={styles.done} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: colors.overlay },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    padding: spacing.lg,
    paddingBottom: spacing.xl,
    gap: spacing.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xs },
  title: { ...typography.sectionHeading, color: colors.text },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: touchTargets.min,
    paddingHorizontal: spacing.base,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  optionChecked: { borderColor: colors.primary, backgroundColor: colors.primarySurface },
  optionText: { fontFamily: fonts.body.medium, fontSize: 15, color: colors.text },
  optionTextChecked: { color: colors.primary, fontFamily: fonts.body.semiBold },
  done: { marginTop: spacing.sm },
});

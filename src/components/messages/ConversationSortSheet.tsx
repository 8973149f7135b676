/*
 * Offers three chat orders in a bottom-sheet frame and hands the pick to the parent. It keeps no
 * choice of its own: activeSort comes in, onSelectSort goes out, and the mark moves only when the
 * parent passes the new value back.
 */
import { StyleSheet } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { PickList, type PickOption } from '@/components/ui/PickList';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { spacing } from '@/theme';

import type { SortBy } from './conversationFilters';

export type ConversationSortSheetProps = {
  visible: boolean;
  onClose: () => void;
  activeSort: SortBy;
  onSelectSort: (sort: SortBy) => void;
};

/**
 * Typing the list by SortBy makes the compiler refuse a value that the filter code doesn't know.
 */
const OPTIONS: PickOption<SortBy>[] = [
  { value: 'newest', label: 'Newest first' },
  { value: 'unread', label: 'Unread first' },
  { value: 'oldest', label: 'Oldest first' },
];

/** Choosing an order applies at once; the sheet stays until the seller closes it. */
export function ConversationSortSheet({ visible, onClose, activeSort, onSelectSort }: ConversationSortSheetProps) {
  // Done calls the same onClose as the frame, so neither way out saves or undoes a pick.
  return (
    <SheetFrame
      visible={visible}
      title="Sort Chats"
      onClose={onClose}
      closeLabel="Close sort options"
      backdrop={{ label: 'Close' }}
      handle={false}
      animation="fade"
      gap={spacing.sm}
      style={styles.panel}
    >
      <PickList options={OPTIONS} selected={activeSort} onPick={onSelectSort} look="boxed" />
      <ButtonComponent title="Done" onPress={onClose} style={styles.done} />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: spacing.lg, paddingBottom: spacing.xl },
  done: { marginTop: spacing.sm },
});

/*
 * Draws the top of the messages screen: the title, the unread count with its mark-all action, two
 * round buttons and, when open, the search field. Search text, open state and sort state all live
 * in the parent and come back as props after each callback. The one thing handled here is focus,
 * moved to the search field through a ref when it opens.
 */
import Feather from '@/theme/icons/Feather';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SearchBar } from '@/components/ui/SearchBar';
import { colors, fonts, spacing, touchTargets, typography } from '@/theme';
import { webPressed } from '@/components/ui/webKeys';

export type MessagesHeaderProps = {
  unreadCount: number;
  searchOpen: boolean;
  onToggleSearch: () => void;
  searchQuery: string;
  onChangeSearchQuery: (text: string) => void;
  onOpenSort: () => void;
  /**
   * Lights the sort button and adds its dot, so the seller can tell that the list isn't in its
   * usual order.
   */
  hasCustomSort: boolean;
  onMarkAllRead: () => void;
  /**
   * While true, the mark-all action is disabled, greyed and reads "Marking...". It shows only as
   * long as unreadCount is above zero, because the whole action is dropped at zero.
   */
  isMarkingAllRead: boolean;
};

/**
 * An icon-only toggle, so label is the only name a screen reader gets. The active flag drives the
 * fill, the icon colour and the selected state together.
 */
function RoundButton({
  label,
  icon,
  active,
  dot,
  onPress,
}: {
  label: string;
  icon: 'search' | 'sliders';
  active: boolean;
  dot?: boolean;
  onPress: () => void;
}) {
  // hitSlop adds 4 on each side of the 40-point circle, which makes a touch area of 48 by 48
  // without a larger drawing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      {...webPressed(active)}
      onPress={onPress}
      hitSlop={4}
      style={[styles.round, active && styles.roundActive]}
    >
      <Feather name={icon} size={18} color={active ? colors.white : colors.text} />
      {dot ? <View testID="sort-dot" style={styles.dot} /> : null}
    </Pressable>
  );
}

export function MessagesHeader(props: MessagesHeaderProps) {
  const { unreadCount, searchOpen, searchQuery, isMarkingAllRead } = props;
  // Empty while search is closed, since the SearchBar that receives this ref is mounted only when
  // searchOpen is true.
  const input = useRef<TextInput>(null);

  // Effects run after the commit, so the field opened by the same change is already mounted when
  // focus is asked for. It works next to the field's autoFocus. Closing search runs the effect
  // too, but the check makes it do nothing.
  useEffect(() => {
    if (searchOpen) input.current?.focus();
  }, [searchOpen]);

  return (
    <View style={styles.header}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={styles.title}>
            Messages
          </Text>
          <View style={styles.subline}>
            <Text style={styles.count}>{unreadCount > 0 ? `${unreadCount} unread` : 'No unread messages'}</Text>
            {unreadCount > 0 ? (
              <>
                <Text style={styles.count}> · </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Mark all conversations as read"
                  accessibilityState={{ disabled: isMarkingAllRead }}
                  disabled={isMarkingAllRead}
                  onPress={props.onMarkAllRead}
                  hitSlop={8}
                >
                  <Text style={[styles.markAll, isMarkingAllRead && styles.marking]}>
                    {isMarkingAllRead ? 'Marking...' : 'Mark All as Read'}
                  </Text>
                </Pressable>
              </>
            ) : null}
          </View>
        </View>
        <View style={styles.buttons}>
          <RoundButton label="Search chats" icon="search" active={searchOpen} onPress={props.onToggleSearch} />
          <RoundButton
            label="Sort chats"
            icon="sliders"
            active={props.hasCustomSort}
            dot={props.hasCustomSort}
            onPress={props.onOpenSort}
          />
        </View>
      </View>
      {searchOpen ? (
        <SearchBar
          inputRef={input}
          value={searchQuery}
          onChangeText={props.onChangeSearchQuery}
          placeholder="Search name, produce or message"
          autoFocus
          iconSize={16}
          style={styles.search}
        />
      ) : null}
    </View>
  );
}

/**
 * Width, height and corner radius all derive from this value: 40 gives a radius of 20, a full
 * circle. A change here should also be weighed against the dot's fixed offsets.
 */
const ROUND = 40;

/**
 * The dot is placed absolutely, 6 in from the top and right, so showing it never shifts the icon.
 * Its white border keeps it visible on the primary fill that an active button has.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.base, paddingTop: spacing.sm, paddingBottom: spacing.sm, gap: spacing.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titles: { flex: 1, minWidth: 0 },
  title: { ...typography.screenTitle, color: colors.text },
  subline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  count: { fontFamily: fonts.body.regular, fontSize: 13, color: colors.textMuted },
  markAll: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.primary },
  marking: { color: colors.textMuted },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  roundActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.terracotta,
    borderWidth: 1,
    borderColor: colors.white,
  },
  search: { minHeight: touchTargets.min - 4 },
});

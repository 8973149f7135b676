/*
 * Shows a two-entry menu card in a transparent modal. The parent holds the open state: tapping the
 * dimmed layer, the platform's close request and picking an entry all just call onClose, and the
 * menu disappears once the parent sets visible to false.
 */
import Feather from '@/theme/icons/Feather';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, radii, shadows, spacing, touchTargets } from '@/theme';

export type InventoryMenuProps = {
  visible: boolean;
  /**
   * Also called through onRequestClose, which is how the Android back button closes a modal.
   */
  onClose: () => void;
  onViewArchived: () => void;
  onOpenAdvisories: () => void;
};

/** The "More options" card near the top right, over a dimmed layer. */
export function InventoryMenu({ visible, onClose, onViewArchived, onOpenAdvisories }: InventoryMenuProps) {
  // The card is positioned absolutely, so the safe area has to be added by hand: a top inset of 40
  // puts the card at 104.
  const insets = useSafeAreaInsets();
  return (
    <Modal aria-label="More options" transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close menu" onPress={onClose} style={styles.dim} />
      <View role="menu" style={[styles.card, { top: insets.top + 64 }]}>
        <MenuEntry
          icon="archive"
          label="View Archived Listings"
          onPress={() => {
            // Picking an entry does not close the modal by itself; without this call the menu
            // would stay over the archived listings.
            onClose();
            onViewArchived();
          }}
        />
        <MenuEntry
          icon="book-open"
          label="Listing Advisories & Help"
          onPress={() => {
            onClose();
            onOpenAdvisories();
          }}
        />
      </View>
    </Modal>
  );
}

function MenuEntry({
  icon,
  label,
  onPress,
}: {
  /**
   * Borrowed from the icon component's props, so an entry accepts the same names as Feather does.
   */
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
    >
      <Feather name={icon} size={18} color={colors.text} />
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dimmed layer fills the modal, and the card comes after it in the tree, so the card lies on
 * top and receives its own taps.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.overlay },
  card: {
    position: 'absolute',
    right: spacing.base,
    minWidth: 240,
    maxWidth: '85%',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    paddingVertical: spacing.xs,
    ...shadows.elevated,
  },
  entry: {
    minHeight: touchTargets.min,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.base,
  },
  entryPressed: { backgroundColor: colors.primarySurface },
  entryText: { fontFamily: fonts.body.medium, fontSize: 15, color: colors.text, flexShrink: 1 },
});

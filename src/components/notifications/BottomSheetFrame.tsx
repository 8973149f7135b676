/*
 * Draws a panel at the bottom edge of a modal, with a heading, a close button and whatever
 * children it is given. It holds no state: each way of closing only calls onClose, and the sheet
 * goes away once the parent passes visible as false.
 */
import Feather from '@/theme/icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlideModal } from '@/components/ui/SlideModal';
import { colors, radii, spacing, touchTargets, typography } from '@/theme';

export type BottomSheetFrameProps = {
  visible: boolean;
  title: string;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
};

/** A sliding sheet with a title and a close button; a tap beside it or the system back closes it too. */
export function BottomSheetFrame({ visible, title, closeLabel, onClose, children }: BottomSheetFrameProps) {
  // The bottom inset is added to the panel's own padding, so with an inset of 34 the content ends
  // spacing.xl + 34 above the screen edge.
  const insets = useSafeAreaInsets();
  // The backdrop comes before the panel so that the panel lies over it and keeps its own taps. It
  // is no accessibility element, as the labelled close button does the same.
  return (
    <SlideModal label={title} visible={visible} onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID="sheet-backdrop" />
        <View style={[styles.panel, { paddingBottom: spacing.xl + insets.bottom }]}>
          <View style={styles.head}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={styles.close}>
              <Feather name="x" size={20} color={colors.text} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    gap: spacing.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.sectionHeading, color: colors.text },
  close: { width: touchTargets.min, height: touchTargets.min, alignItems: 'center', justifyContent: 'center', marginRight: -spacing.md },
});

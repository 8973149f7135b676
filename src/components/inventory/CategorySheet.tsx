import Feather from '@/theme/icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlideModal } from '@/components/ui/SlideModal';
import { PRODUCT_CATEGORIES } from '@/format/product';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

export type CategorySheetProps = {
  visible: boolean;
  /** "all" or a category name. */
  selected: string;
  onSelect: (value: string) => void;
  onClose: () => void;
};

const ROWS: { value: string; label: string }[] = [
  { value: 'all', label: 'All' },
  ...PRODUCT_CATEGORIES.map((name) => ({ value: name, label: name })),
];

export function CategorySheet({ visible, selected, onSelect, onClose }: CategorySheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <SlideModal label="Choose Category" visible={visible} onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close category list" onPress={onClose} style={styles.above} />
        <View style={[styles.sheet, { paddingBottom: spacing.base + insets.bottom }]}>
          <View style={styles.handle} />
          <Text accessibilityRole="header" style={styles.title}>
            Choose Category
          </Text>
          <ScrollView bounces={false} accessibilityRole="radiogroup">
            {ROWS.map((row) => {
              const chosen = row.value === selected;
              return (
                <Pressable
                  key={row.value}
                  accessibilityRole="radio"
                  accessibilityLabel={row.label}
                  aria-checked={chosen}
                  onPress={() => {
                    onSelect(row.value);
                    onClose();
                  }}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                >
                  <Text style={[styles.rowText, chosen && styles.rowTextChosen]}>{row.label}</Text>
                  {chosen ? <Feather name="check" size={18} color={colors.primary} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  above: { flex: 1 },
  sheet: {
    maxHeight: '80%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: spacing.base,
    paddingTop: spacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: spacing.md,
  },
  title: { ...typography.sectionHeading, color: colors.text, marginBottom: spacing.sm },
  row: {
    minHeight: touchTargets.min,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
  },
  rowPressed: { backgroundColor: colors.primarySurface },
  rowText: { fontFamily: fonts.body.regular, fontSize: 15, color: colors.text },
  rowTextChosen: { fontFamily: fonts.body.semiBold, color: colors.primary },
});

import Feather from '@/theme/icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SellerProduct } from '@/api/products';
import { SlideModal } from '@/components/ui/SlideModal';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

export type AnalyticsProduceSheetProps = {
  visible: boolean;
  products: Pick<SellerProduct, 'id' | 'productName' | 'scalingType'>[];
  selectedId?: string | null;
  onSelect: (id: string | null) => void;
  onClose: () => void;
};

const unitTag = (unit: string) => (unit === 'kilo' ? 'kg' : unit);

/** "All Produce" and the listings to narrow the report to. */
export function AnalyticsProduceSheet({ visible, products, selectedId, onSelect, onClose }: AnalyticsProduceSheetProps) {
  const insets = useSafeAreaInsets();
  const rows = [
    { id: null as string | null, name: 'All Produce', unit: null as string | null },
    ...products.map((product) => ({ id: product.id, name: product.productName, unit: product.scalingType as string })),
  ];
  return (
    <SlideModal label="Choose Produce" visible={visible} onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close produce list" onPress={onClose} style={styles.above} />
        <View style={[styles.sheet, { paddingBottom: spacing.base + insets.bottom }]}>
          <View style={styles.handle} />
          <Text accessibilityRole="header" style={styles.title}>
            Choose Produce
          </Text>
          <ScrollView bounces={false}>
            {rows.map((row) => {
              const chosen = row.id === (selectedId ?? null);
              return (
                <Pressable
                  key={row.id ?? 'all'}
                  accessibilityRole="button"
                  accessibilityLabel={row.name}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => {
                    onSelect(row.id);
                    onClose();
                  }}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text numberOfLines={1} style={[styles.name, chosen && styles.nameChosen]}>
                    {row.name}
                  </Text>
                  {row.unit ? (
                    <View style={styles.tag}>
                      <Text style={styles.tagText}>{unitTag(row.unit)}</Text>
                    </View>
                  ) : null}
                  {chosen ? <Feather name="check" size={18} color={colors.primary} style={styles.check} /> : null}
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
    maxHeight: '70%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: spacing.base,
    paddingTop: spacing.sm,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border, marginBottom: spacing.md },
  title: { ...typography.sectionHeading, color: colors.text, marginBottom: spacing.sm },
  row: {
    minHeight: touchTargets.min,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  pressed: { backgroundColor: colors.surfaceMuted },
  name: { flexShrink: 1, fontFamily: fonts.body.medium, fontSize: 15, color: colors.text },
  nameChosen: { color: colors.primary, fontFamily: fonts.body.semiBold },
  tag: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radii.full, backgroundColor: colors.surfaceMuted },
  check: { marginLeft: 'auto' },
  tagText: { fontFamily: fonts.body.medium, fontSize: 11, color: colors.textMuted },
});

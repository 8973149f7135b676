/*
 * Offers a sheet with one row for all produce and one for each listing passed in. The chosen id is
 * handed to the parent, which owns both the choice and the visible flag.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SellerProduct } from '@/api/products';
import { PickList, type PickOption } from '@/components/ui/PickList';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { colors, fonts, radii, spacing } from '@/theme';

export type AnalyticsProduceSheetProps = {
  visible: boolean;
  products: Pick<SellerProduct, 'id' | 'productName' | 'scalingType'>[];
  /**
   * Left out or null, it marks the "All Produce" row as the current choice.
   */
  selectedId?: string | null;
  onSelect: (id: string | null) => void;
  onClose: () => void;
};

/**
 * Shortens "kilo" to "kg" for the small tag; other units such as "sack" are shown as they are.
 */
const unitTag = (unit: string) => (unit === 'kilo' ? 'kg' : unit);

/** "All Produce" and the listings to narrow the report to. */
export function AnalyticsProduceSheet({ visible, products, selectedId, onSelect, onClose }: AnalyticsProduceSheetProps) {
  // Null is a real option value here, not a missing one: picking the first row sends null to
  // onSelect, which lifts the filter.
  const rows: PickOption<string | null>[] = [
    { value: null, label: 'All Produce' },
    ...products.map((product) => ({
      value: product.id,
      label: product.productName,
      extra: (
        <View style={styles.tag}>
          <Text style={styles.tagText}>{unitTag(product.scalingType)}</Text>
        </View>
      ),
    })),
  ];
  return (
    <SheetFrame
      visible={visible}
      title="Choose Produce"
      onClose={onClose}
      statusBarTranslucent={false}
      backdrop={{ label: 'Close produce list' }}
      gap={spacing.sm}
      style={styles.panel}
    >
      {/* A tap picks and closes at once, so the rows are buttons marked selected. */}
      <PickList
        options={rows}
        selected={selectedId ?? null}
        role="button"
        look="divided"
        scroll
        onPick={(id) => {
          // The choice is reported first and the sheet closed after it. Tapping the row that is
          // already selected runs both calls as well.
          onSelect(id);
          onClose();
        }}
      />
    </SheetFrame>
  );
}

/**
 * The height limit keeps a long list inside the sheet, where the list scrolls.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '70%', paddingHorizontal: spacing.base },
  tag: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radii.full, backgroundColor: colors.surfaceMuted },
  tagText: { fontFamily: fonts.body.medium, fontSize: 11, color: colors.textMuted },
});

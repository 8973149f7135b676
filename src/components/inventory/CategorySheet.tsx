/*
 * Lets the seller narrow the listings to one category, or to all of them. The sheet keeps no
 * selection of its own: the parent passes in the selected value and hears of a new one through
 * onSelect.
 */
import { StyleSheet } from 'react-native';

import { PickList, type PickOption } from '@/components/ui/PickList';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { PRODUCT_CATEGORIES } from '@/format/product';
import { spacing } from '@/theme';

export type CategorySheetProps = {
  visible: boolean;
  /** "all" or a category name. */
  selected: string;
  onSelect: (value: string) => void;
  onClose: () => void;
};

/**
 * Built once when the module loads. 'all' is a value of its own next to the category names, so no
 * category may be called that.
 */
const ROWS: PickOption<string>[] = [
  { value: 'all', label: 'All' },
  ...PRODUCT_CATEGORIES.map((name) => ({ value: name, label: name })),
];

export function CategorySheet({ visible, selected, onSelect, onClose }: CategorySheetProps) {
  return (
    <SheetFrame
      visible={visible}
      title="Choose Category"
      onClose={onClose}
      statusBarTranslucent={false}
      backdrop={{ label: 'Close category list' }}
      gap={spacing.sm}
      style={styles.panel}
    >
      <PickList
        options={ROWS}
        selected={selected}
        scroll
        onPick={(value) => {
          // The choice is reported before the sheet closes, and picking the row that is already
          // selected reports it again.
          onSelect(value);
          onClose();
        }}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: '80%', paddingHorizontal: spacing.base },
});

import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PaginationControl } from '@/components/ui/PaginationControl';
import { colors, spacing } from '@/theme';

export type PagedListFooterProps = {
  /** A next server page is on its way. */
  loadingMore: boolean;
  page: number;
  pageSize: number;
  /** Entries in the whole list; no page control while there are none. */
  total: number;
  onPageChange: (page: number) => void;
  onPageSizeChange: (size: number) => void;
  /** Plural, as in "Show 10 listings per page". */
  itemLabel: string;
  style?: StyleProp<ViewStyle>;
  spinnerStyle?: StyleProp<ViewStyle>;
  spinnerTestID?: string;
};

/** The foot of a paged list: the spinner of a next server page, then the page control. */
export function PagedListFooter({
  loadingMore,
  page,
  pageSize,
  total,
  onPageChange,
  onPageSizeChange,
  itemLabel,
  style,
  spinnerStyle,
  spinnerTestID,
}: PagedListFooterProps) {
  return (
    <View style={[styles.footer, style]}>
      {loadingMore ? (
        <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} style={spinnerStyle} testID={spinnerTestID} />
      ) : null}
      {total > 0 ? (
        <PaginationControl
          currentPage={page}
          totalItems={total}
          pageSize={pageSize}
          onPageChange={onPageChange}
          onPageSizeChange={onPageSizeChange}
          itemLabel={itemLabel}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingTop: spacing.base, gap: spacing.md },
});

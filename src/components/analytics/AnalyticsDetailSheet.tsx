/*
 * Shows a titled sheet with optional content on top and a scrolling list of label and value rows
 * below it. The component keeps no state: the caller decides when it is visible, hands over
 * ready-made rows and has to clear its own flag in onClose.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetFrame } from '@/components/ui/SheetFrame';
import { colors, fonts, spacing, touchTargets } from '@/theme';

import type { DetailRow } from './rows';

export type AnalyticsDetailSheetProps = {
  visible: boolean;
  title: string;
  subtitle?: string;
  /**
   * Drawn in the order given. A row's strong flag switches both its label and its value to the
   * bold heading font.
   */
  rows: DetailRow[];
  /** Drawn above the rows. */
  children?: ReactNode;
  onClose: () => void;
};

/** The labelled numbers behind a report card. */
export function AnalyticsDetailSheet({ visible, title, subtitle, rows, children, onClose }: AnalyticsDetailSheetProps) {
  // Null, undefined and false count as no content, so a caller can pass a condition that came out
  // false. The flag also gives the first row a top border when something stands above it.
  const hasContent = children !== undefined && children !== null && children !== false;
  // The index is part of the row key because two rows may carry the same label. Borders sit
  // between rows: row 0 has none unless there is content above.
  return (
    <SheetFrame
      visible={visible}
      title={title}
      subtitle={subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      onClose={onClose}
      titleSize="card"
      closeLabel="Close"
      statusBarTranslucent={false}
      backdrop={{ label: 'Close breakdown' }}
      handle={false}
      gap={spacing.sm}
      style={styles.sheet}
    >
      <ScrollView bounces={false}>
        {hasContent ? children : null}
        {rows.map((row, index) => (
          <View
            key={`${index}-${row.label}`}
            testID="detail-row"
            style={[styles.row, (index > 0 || hasContent) && styles.divided]}
          >
            <Text style={[styles.label, row.strong && styles.strong]}>{row.label}</Text>
            <Text style={[styles.value, row.strong && styles.strong]}>{row.value}</Text>
          </View>
        ))}
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '80%', paddingTop: spacing.md, paddingHorizontal: spacing.base },
  subtitle: { fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 18, color: colors.textMuted, marginTop: 2 },
  row: { minHeight: touchTargets.min, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  divided: { borderTopWidth: 1, borderTopColor: colors.border },
  label: { flex: 1, fontFamily: fonts.body.regular, fontSize: 15, lineHeight: 20, color: colors.text },
  value: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  strong: { fontFamily: fonts.heading.bold },
});

import Feather from '@/theme/icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlideModal } from '@/components/ui/SlideModal';
import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

import type { DetailRow } from './rows';

export type AnalyticsDetailSheetProps = {
  visible: boolean;
  title: string;
  subtitle?: string;
  rows: DetailRow[];
  /** Drawn above the rows. */
  children?: ReactNode;
  onClose: () => void;
};

/** The labelled numbers behind a report card. */
export function AnalyticsDetailSheet({ visible, title, subtitle, rows, children, onClose }: AnalyticsDetailSheetProps) {
  const insets = useSafeAreaInsets();
  const hasContent = children !== undefined && children !== null && children !== false;
  return (
    <SlideModal label={title} visible={visible} onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close breakdown" onPress={onClose} style={styles.above} />
        <View style={[styles.sheet, { paddingBottom: spacing.base + insets.bottom }]}>
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
              <Feather name="x" size={22} color={colors.text} />
            </Pressable>
          </View>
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
    paddingTop: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  headText: { flex: 1, paddingTop: spacing.sm },
  title: { fontFamily: fonts.heading.bold, fontSize: 18, lineHeight: 24, color: colors.text },
  subtitle: { fontFamily: fonts.body.regular, fontSize: 13, lineHeight: 18, color: colors.textMuted, marginTop: 2 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: touchTargets.min, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  divided: { borderTopWidth: 1, borderTopColor: colors.border },
  label: { flex: 1, fontFamily: fonts.body.regular, fontSize: 15, lineHeight: 20, color: colors.text },
  value: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  strong: { fontFamily: fonts.heading.bold },
});

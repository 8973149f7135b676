/*
 * Full-page confirmation after a finished pickup: the sum collected, the reservation reference,
 * and what was given of each line. It holds no state and does no arithmetic; texts arrive ready to
 * show and the two buttons hand control back to the parent.
 */
import Feather from '@/theme/icons/Feather';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import type { PickupDoneLine } from './handover';

export type OrderPickupDoneProps = {
  /**
   * Already formatted with its currency sign, such as "₱1,290.50", since it is placed in the
   * subtitle unchanged.
   */
  total: string;
  /**
   * Passed without "#", which the subtitle adds.
   */
  reference: string;
  /**
   * A line whose returned text is null shows "Full amount" instead. With an empty array the whole
   * card is left out, so no empty frame appears.
   */
  lines: PickupDoneLine[];
  onView: () => void;
  onScanAnother: () => void;
};

export function OrderPickupDone({ total, reference, lines, onView, onScanAnother }: OrderPickupDoneProps) {
  // The page pads itself by the safe area on top and bottom. The bottom gets spacing.base on top
  // of the inset, so the buttons keep a gap even on a phone whose inset is 0.
  const insets = useSafeAreaInsets();
  // The buttons sit outside the ScrollView and stay in reach however many lines there are. The
  // dividing rule is drawn above each row except the first, so the card's own border is not
  // doubled.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + spacing.base }]}>
      <ScrollView contentContainerStyle={styles.middle}>
        <View style={styles.mark}>
          <Feather name="check" size={44} color={colors.white} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Pickup done!
        </Text>
        <Text style={styles.subtitle}>{`${total} collected · Reservation #${reference}`}</Text>
        {lines.length > 0 ? (
          <View style={styles.card}>
            {lines.map((line, index) => (
              <View key={line.id} style={[styles.row, index > 0 && styles.rowRule]}>
                <Text style={styles.label}>{line.label}</Text>
                {line.returned ? (
                  <View style={styles.returned}>
                    <Feather name="corner-up-left" size={14} color={colors.primary} />
                    <Text style={styles.returnedText}>{line.returned}</Text>
                  </View>
                ) : (
                  <Text style={styles.full}>Full amount</Text>
                )}
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.actions}>
        <ButtonComponent title="View Reservation" onPress={onView} />
        <ButtonComponent
          title="Scan Another"
          variant="ghost"
          onPress={onScanAnother}
          textStyle={styles.muted}
        />
      </View>
    </View>
  );
}

/**
 * In middle, flexGrow lets the content fill the free height, so a short summary is centred while a
 * long one grows past it and scrolls. Rows may wrap, which moves the returned text below a long
 * label instead of squeezing both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingHorizontal: spacing.base },
  middle: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center', gap: spacing.md, paddingVertical: spacing.xl },
  mark: {
    alignSelf: 'center',
    width: 88,
    height: 88,
    borderRadius: radii.full,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.largeTitle, color: colors.text, textAlign: 'center' },
  subtitle: { ...typography.bodyLarge, color: colors.textMuted, textAlign: 'center' },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.base,
  },
  row: { paddingVertical: spacing.md, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  rowRule: { borderTopWidth: 1, borderTopColor: colors.border },
  label: { flexGrow: 1, flexShrink: 1, fontFamily: fonts.body.medium, fontSize: 14, color: colors.text },
  returned: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  returnedText: { fontFamily: fonts.body.medium, fontSize: 13, color: colors.primary, flexShrink: 1 },
  full: { fontFamily: fonts.body.regular, fontSize: 13, color: colors.textMuted },
  actions: { gap: spacing.xs },
  muted: { color: colors.textMuted },
});

/*
 * Asks the seller to confirm archiving one listing and spells out what that does to buyers, the
 * remaining stock and existing reservations. It holds no state: the parent decides when it is
 * visible, does the archiving in onConfirm and reports progress through loading. Closing the frame
 * and tapping Keep Listing both end in onCancel.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { colors, radii, spacing, typography } from '@/theme';

export type ArchiveConfirmSheetProps = {
  /**
   * Owned by the parent. Neither button hides the sheet by itself, so the parent has to clear this
   * after a confirm or a cancel.
   */
  visible: boolean;
  productName: string;
  /** The amount left with its unit, e.g. "12.50 kg". */
  remaining: string;
  /**
   * True while the archive request runs. It blocks a second confirm but leaves Keep Listing and
   * the backdrop working, so onCancel can arrive in the middle of a request.
   */
  loading: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

export function ArchiveConfirmSheet({ visible, productName, remaining, loading, onConfirm, onCancel }: ArchiveConfirmSheetProps) {
  // The frame still receives the title but does not show it, because the sheet draws its own
  // heading centred under the badge. The two strings should be changed together.
  return (
    <SheetFrame
      visible={visible}
      title="Archive this listing?"
      onClose={onCancel}
      showTitle={false}
      backdrop={{ label: 'Close archive question' }}
      tone="background"
      gap={spacing.md}
      style={styles.panel}
    >
      <View style={styles.badge}>
        <Feather name="archive" size={24} color={colors.error} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Archive this listing?
      </Text>
      <Text style={styles.body}>{`This hides ${productName} from buyers right away. You can restore it any time.`}</Text>
      <View style={styles.box}>
        <View style={styles.boxRow}>
          <View style={styles.tick}>
            <Feather name="check" size={14} color={colors.primary} />
          </View>
          <Text style={styles.boxText}>{`Your remaining ${remaining} is saved`}</Text>
        </View>
        <View style={styles.boxRow}>
          <Feather name="eye-off" size={16} color={colors.textMuted} />
          <Text style={styles.boxText}>Buyers will no longer see this listing</Text>
        </View>
        <View style={styles.boxRow}>
          <Feather name="eye" size={16} color={colors.textMuted} />
          <Text style={styles.boxText}>Reservations already made are not affected</Text>
        </View>
      </View>
      <ButtonComponent
        title="Archive Listing"
        variant="destructive"
        loading={loading}
        onPress={() => {
          // Guards against a repeated tap in this sheet itself, so onConfirm is not called again
          // once loading is true, whatever the button does with presses.
          if (!loading) onConfirm();
        }}
      />
      <ButtonComponent title="Keep Listing" variant="secondary" onPress={onCancel} />
    </SheetFrame>
  );
}

/**
 * The badge and the tick are circles because each radius is half the side: 26 of 52 and 10 of 20.
 * Change them in pairs.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: spacing.base },
  badge: {
    alignSelf: 'center',
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.errorSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.sectionHeading, color: colors.text, textAlign: 'center' },
  body: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
  box: { backgroundColor: colors.surface, borderRadius: radii.sm, padding: spacing.md, gap: spacing.sm },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.successSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { ...typography.label, color: colors.text, flex: 1 },
});

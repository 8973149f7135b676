/*
 * Draws the layer above the scanner's camera picture and holds no state of its own: whether a code
 * is being checked, and which problem came of it, arrive as props. A problem takes over the middle
 * of the layer, so the frame and the status line are gone until `problem` is null again. The two
 * buttons just report a press through the callbacks, and what then happens is up to the parent.
 */
import Feather from '@/theme/icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import type { ScanProblem } from './handover';

/**
 * `checking` matters only while `problem` is null: with a problem set, the card shows whatever
 * `checking` says. Pressing "Scan Again" clears nothing here, so the card stays until the parent
 * passes null.
 */
export type OrderScanOverlayProps = {
  checking: boolean;
  problem: ScanProblem | null;
  onBack: () => void;
  onScanAgain: () => void;
};

/**
 * Side of the square frame. Two corner marks of 36 share an edge of 260, which leaves 260 - 2 × 36
 * = 188 open between them; a CORNER above 130 would make the marks overlap.
 */
const FRAME = 260;
const CORNER = 36;
/**
 * Border width of the marks. React Native draws borders inside the box, so a thicker line does not
 * make a mark larger than CORNER.
 */
const THICK = 4;

/** The layer over the camera: the close button, the frame and the scan status, or a problem card. */
export function OrderScanOverlay({ checking, problem, onBack, onScanAgain }: OrderScanOverlayProps) {
  // The layer fills its parent up to the top edge, so the close button has to add the inset
  // itself; otherwise it could lie under the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close scanner"
        onPress={onBack}
        style={[styles.close, { top: insets.top + spacing.sm }]}
      >
        <Feather name="chevron-left" size={26} color={colors.white} />
      </Pressable>
      {problem ? (
        <View style={styles.card} accessibilityRole="alert">
          <Feather name="alert-circle" size={36} color={colors.error} />
          <Text style={styles.cardTitle}>{problem.title}</Text>
          <Text style={styles.cardText}>{problem.message}</Text>
          <ButtonComponent title="Scan Again" variant="secondary" onPress={onScanAgain} style={styles.cardButton} />
        </View>
      ) : (
        <View style={styles.middle}>
          <Text style={styles.instruction}>Align buyer&apos;s pickup code within the frame</Text>
          <View style={styles.frame}>
            <View style={[styles.corner, styles.topLeft]} />
            <View style={[styles.corner, styles.topRight]} />
            <View style={[styles.corner, styles.bottomLeft]} />
            <View style={[styles.corner, styles.bottomRight]} />
          </View>
          <View style={styles.status}>
            {checking ? (
              <>
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} />
                <Text style={styles.statusText}>Checking code...</Text>
              </>
            ) : (
              <>
                <View style={styles.dot} />
                <Text style={styles.statusText}>Looking for code...</Text>
              </>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `as const` keeps 'absolute' a literal type; widened to string it would not fit the `position`
 * style.
 */
const corner = { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.primary } as const;

/**
 * A mark is pinned to two edges of the frame and has borders on those two sides alone, which gives
 * an L that opens towards the centre. The card stretches across the layer but stops growing at a
 * width of 360.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: spacing.base,
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { alignItems: 'center', gap: spacing.lg, paddingHorizontal: spacing.base },
  instruction: { ...typography.bodyLarge, fontFamily: fonts.body.semiBold, color: colors.white, textAlign: 'center' },
  frame: { width: FRAME, height: FRAME },
  corner,
  topLeft: { top: 0, left: 0, borderTopWidth: THICK, borderLeftWidth: THICK },
  topRight: { top: 0, right: 0, borderTopWidth: THICK, borderRightWidth: THICK },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: THICK, borderLeftWidth: THICK },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: THICK, borderRightWidth: THICK },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  statusText: { fontFamily: fonts.body.medium, fontSize: 14, color: colors.white },
  card: {
    marginHorizontal: spacing.xl,
    maxWidth: 360,
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.xl,
    alignItems: 'center',
    gap: spacing.sm,
  },
  cardTitle: { ...typography.sectionHeading, color: colors.text, textAlign: 'center' },
  cardText: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
  cardButton: { alignSelf: 'stretch', marginTop: spacing.sm },
});

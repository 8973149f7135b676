/*
 * Draws a seller's stall as a card: a heading with an Edit button, a read-only map, the address,
 * an optional pickup note, and rows for phone and email. Everything shown comes in through props
 * and the card holds no state of its own, so an edit reaches it when the parent renders it again
 * with new values. The one way out is the Edit button, which calls the parent's handler. The
 * pickup text is trimmed before rendering, and that trimmed value decides whether its block
 * appears.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardComponent } from '@/components/ui/CardComponent';
import type { Coordinates } from '@/components/stall/coordinates';
import { MapPickerComponent } from '@/components/stall/MapPickerComponent';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { profileColors } from './profileColors';

export type ProfileStallCardProps = {
  /**
   * Has to be a full pair of numbers; profilePin returns such a pair even when the stored pin is
   * unusable.
   */
  coordinates: Coordinates;
  detailAddress: string;
  /**
   * May be missing or blank; the card then leaves out the pickup block, dot included.
   */
  pickupInstructions: string | null | undefined;
  phoneNumber: string;
  email: string;
  onEdit: () => void;
};

/**
 * One contact line. The value is held to a single line and cut at its end, so a long email cannot
 * push the row taller. There is no fallback for a missing value: the icon and label would stand
 * beside nothing.
 */
function Row({ icon, label, value }: { icon: 'phone' | 'mail'; label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Feather name={icon} size={16} color={colors.textMuted} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.infoValue}>
        {value}
      </Text>
    </View>
  );
}

export function ProfileStallCard({ coordinates, detailAddress, pickupInstructions, phoneNumber, email, onEdit }: ProfileStallCardProps) {
  // The type check comes first because trim would throw on null or undefined. "  Gate 2 " becomes
  // "Gate 2", while a text of blanks trims to nothing, which is falsy and drops the block below.
  const pickup = typeof pickupInstructions === 'string' ? pickupInstructions.trim() : '';
  return (
    <CardComponent style={styles.card}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={styles.title}>
          Your Stall
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit your stall" onPress={onEdit} style={styles.edit}>
          <Text style={styles.editText}>Edit</Text>
        </Pressable>
      </View>
      {/* The map rounds its own frame: a rounded clip around the whole picker
          would cut the pin's text under it. */}
      <MapPickerComponent initialCoordinates={coordinates} readOnly height={120} />
      <Text style={styles.address}>{detailAddress}</Text>
      {pickup ? (
        <View style={styles.pickup}>
          <View style={styles.pickupDot} />
          <Text style={styles.pickupText}>{pickup}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <Row icon="phone" label="Phone" value={phoneNumber} />
      <Row icon="mail" label="Email" value={email} />
    </CardComponent>
  );
}

/**
 * The flex on pickupText and infoValue gives each text the width left in its row, so long pickup
 * notes wrap and contact values can align right. The edit style's minimum size keeps the touch
 * area larger than the small word inside it.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.sectionHeading, fontFamily: fonts.heading.bold, color: colors.text },
  edit: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm },
  editText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
  address: { ...typography.body, fontFamily: fonts.body.semiBold, color: colors.text },
  pickup: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pickupDot: { width: 6, height: 6, borderRadius: radii.full, backgroundColor: colors.primary },
  pickupText: { ...typography.label, color: colors.textMuted, flex: 1 },
  divider: { height: 1, backgroundColor: profileColors.border, marginVertical: spacing.xs },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 28 },
  infoLabel: { ...typography.label, color: colors.textMuted },
  infoValue: { ...typography.body, color: colors.text, flex: 1, textAlign: 'right' },
});

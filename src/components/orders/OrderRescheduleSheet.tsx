import Feather from '@/theme/icons/Feather';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SellerOrder } from '@/api/orders';
import { showAlert } from '@/components/ui/alert';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { TextArea } from '@/components/ui/TextArea';
import { failureMessage } from '@/format/errors';
import { usePickupTimeOffer } from '@/state/useSellerOrder';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';

import {
  RESCHEDULE_REASON_MIN,
  STEP_MS,
  canMoveEarlier,
  initialStart,
  keptAboveFloor,
  offerBody,
  proposedStartText,
} from './reschedule';
import { pickupCards } from './pickupSteps';

export type OrderRescheduleSheetProps = {
  order: SellerOrder;
  visible: boolean;
  onClose: () => void;
  /** Gets the server's reservation once the offer is recorded, before the sheet closes. */
  onChanged: (order: SellerOrder) => void;
  /** Reads the reservation again after an offer whose outcome is unknown; its record goes to `onChanged`. */
  reload?: () => Promise<SellerOrder>;
};

/**
 * Offers the buyer a new pickup time. The opener keeps it set up while the
 * reservation shows, so the start is chosen once and the reason survives a
 * close; only a successful send clears the reason.
 */
export function OrderRescheduleSheet({ order, visible, onClose, onChanged, reload }: OrderRescheduleSheetProps) {
  const [start, setStart] = useState(() => initialStart(order, Date.now()));
  // The clock the floor is measured against while the sheet shows.
  const [now, setNow] = useState(() => Date.now());
  const [reason, setReason] = useState('');

  // Read afresh on showing and then every half minute: a start left for
  // hours while the sheet was hidden may now lie under an hour ahead, or in
  // the past, and is shown (and sent) raised to the earliest start it can be.
  useEffect(() => {
    if (!visible) return;
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const every = setInterval(tick, 30_000);
    return () => {
      clearTimeout(first);
      clearInterval(every);
    };
  }, [visible]);

  const shownStart = keptAboveFloor(start, now);
  const trimmed = reason.trim();
  const enough = trimmed.length >= RESCHEDULE_REASON_MIN;
  const earlierAllowed = canMoveEarlier(shownStart, now);

  const earlier = () =>
    setStart((held) => {
      const clock = Date.now();
      const from = keptAboveFloor(held, clock);
      return canMoveEarlier(from, clock) ? from - STEP_MS : from;
    });
  const later = () => setStart((held) => keptAboveFloor(held, Date.now()) + STEP_MS);
  const isHere = useScreenPresence();
  const offer = usePickupTimeOffer({ onChanged, reload, isHere });
  const sending = offer.sending;

  const send = async () => {
    if (sending || !enough) return;
    const offered = keptAboveFloor(start, Date.now());
    setStart(offered);
    const result = await offer.send(order.id, offerBody(order, offered, trimmed));
    if (result.kind === 'skipped') return;
    if (result.kind === 'failed') {
      showAlert('Could Not Offer', failureMessage(result.error, 'Please try again.'));
      // The reservation no longer takes an offer: the sheet offers no second try.
      if (result.record && !pickupCards(result.record).offerNewTime) onClose();
      return;
    }
    setReason('');
    onClose();
    showAlert('Sent', 'The buyer must accept before anything changes.');
  };

  return (
    <SheetFrame
      visible={visible}
      title="Offer a new pickup time"
      onClose={onClose}
      titleSize="screen"
      keyboard
      tone="background"
      gap={spacing.sm}
      style={styles.panel}
      actions={
        <>
          <ButtonComponent title="Send to Buyer" onPress={send} loading={sending} disabled={!enough} />
          <ButtonComponent title="Cancel" variant="ghost" onPress={onClose} />
        </>
      }
    >
      <Text style={styles.body}>
        Use this for a sudden problem such as heavy rain or a closed road. The old time stays until the buyer
        accepts.
      </Text>
      <View style={styles.picker}>
        <StepButton label="Earlier" icon="minus" disabled={!earlierAllowed} onPress={earlier} />
        <Text accessibilityLiveRegion="polite" style={styles.start}>
          {proposedStartText(shownStart)}
        </Text>
        <StepButton label="Later" icon="plus" onPress={later} />
      </View>
      <Text style={styles.hint}>Buyers can pick up today or tomorrow, inside your opening hours.</Text>
      <TextArea
        accessibilityLabel="Reason for the new pickup time"
        value={reason}
        onChangeText={setReason}
        placeholder="Why? e.g. Heavy rain at the market"
        minHeight={88}
      />
    </SheetFrame>
  );
}

function StepButton({
  label,
  icon,
  disabled = false,
  onPress,
}: {
  label: string;
  icon: 'minus' | 'plus';
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.stepButton, disabled && styles.stepButtonDisabled]}
    >
      <Feather name={icon} size={20} color={disabled ? colors.textMuted : colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: spacing.base },
  body: { ...typography.body, color: colors.textMuted },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginVertical: spacing.xs,
  },
  stepButton: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  stepButtonDisabled: { borderColor: colors.border, backgroundColor: colors.surfaceMuted },
  start: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.body.semiBold,
    fontSize: 17,
    lineHeight: 24,
    color: colors.text,
  },
  hint: { ...typography.labelSmall, color: colors.textMuted },
});

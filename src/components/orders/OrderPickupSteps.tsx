/*
 * Draws the seller's view of one reservation as a stack of cards and sends the seller's answers
 * through the functions of usePickupStepWrites. The pickupSteps helpers derive what shows from the
 * order prop on each render, so a step that was written shows only once a newer record comes back
 * in through that prop. Local state holds just whether the no-show dialog and the reschedule sheet
 * are open. The dispute path differs from the other steps: it runs the camera before its request,
 * so it carries a guard of its own besides the shared busy flag.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SellerOrder } from '@/api/orders';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { ConfirmDialogComponent } from '@/components/ui/ConfirmDialogComponent';
import { usePickupStepWrites } from '@/state/useSellerOrder';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';

import { OrderRescheduleSheet } from './OrderRescheduleSheet';
import {
  DISPUTE_NOTE,
  PICKUP_STEPS,
  declineText,
  doneSteps,
  excuseText,
  noShowLine,
  pickupByText,
  pickupCards,
  qrLineText,
  terminalLine,
} from './pickupSteps';

export type OrderPickupStepsProps = {
  /**
   * The cards, the progress dots and the texts are all derived from this record, so the parent has
   * to pass the new one down after onChanged or the old step stays on screen.
   */
  order: SellerOrder;
  /**
   * Goes to both the step writes and the reschedule sheet, so one callback covers either route.
   */
  onChanged: (order: SellerOrder) => void;
  /** Reads the reservation again after a write whose outcome is unknown; its record goes to `onChanged`. */
  reload?: () => Promise<SellerOrder>;
};

/** A photo the seller takes now; none when the camera is refused or left without a picture. */
async function takeDisputePhoto(): Promise<string | null> {
  // The try spans the permission request as well as the camera, so a failure in either becomes
  // null and the caller can go on to send its dispute.
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refusal is an ordinary result here, not an error: the dispute then goes out without a
    // picture.
    if (!permission.granted) return null;
    // Still images only, compressed to 0.7 so that the file is smaller than at full quality.
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.7 });
    if (result.canceled) return null;
    // One picture is used. A missing or empty assets list gives null, the same answer as a
    // cancelled camera, so the caller has a single "no photo" case to handle.
    return result.assets?.[0]?.uri ?? null;
  } catch {
    // A camera that fails to open is no reason to hold the seller's answer back.
    return null;
  }
}

/** The cards through which the seller moves one reservation towards pickup. */
export function OrderPickupSteps({ order, onChanged, reload }: OrderPickupStepsProps) {
  // Opening the dialog writes nothing; the no-show is sent from confirmNoShow alone.
  const [noShowOpen, setNoShowOpen] = useState(false);
  // Changes the sheet's visible prop only. The sheet stays mounted when this is false, which is
  // how its start and reason are kept.
  const [rescheduleOpen, setRescheduleOpen] = useState(false);
  // A ref, not state: two presses within one frame must still see each other.
  const disputing = useRef(false);
  const isHere = useScreenPresence();
  const steps = usePickupStepWrites(order, { onChanged, reload, isHere });
  // One flag for all steps: while a write runs, the button of each step shows as loading, not just
  // the pressed one.
  const busy = steps.busy;

  // Flags that pick the cards. The decline and excuse cards also test the record's own field,
  // because their texts need that value and a flag alone does not prove to the type checker that
  // it is there.
  const cards = pickupCards(order);
  // Read by index beside PICKUP_STEPS, so both must keep the same order. With [true, true, false]
  // the first two dots are filled; an index without an entry is undefined and draws as not done.
  const done = doneSteps(order.progress);
  const ended = terminalLine(order.progress);
  // Shown outside the cards and independent of cards.noShowCard, so the line can appear when the
  // card with the button does not.
  const noShow = noShowLine(order.noShow);

  // The press is the seller's decision to dispute; the camera only adds
  // evidence. Busy covers the request alone, so the guard below is what keeps
  // a second press during the camera from sending a second dispute.
  const disputeWithPhoto = async () => {
    // The ref covers a dispute already under way, including its time in the camera; busy covers a
    // write begun from another button, such as Accept Decline.
    if (disputing.current || busy) return;
    // Set before the first await, so it is already true when a second press runs. Setting it after
    // the camera returned would let both presses through.
    disputing.current = true;
    try {
      const photoUri = await takeDisputePhoto();
      // A null photo is passed on as it is. Awaiting the write keeps the guard held until the
      // request has ended, not just until the camera closes.
      await steps.dispute(DISPUTE_NOTE, photoUri);
    } finally {
      // Runs after a failed write too. Without it, one rejected dispute would make later presses
      // do nothing for as long as the component stays mounted.
      disputing.current = false;
    }
  };

  const confirmNoShow = () => {
    // The dialog closes before the write starts, so it does not wait for the server's answer.
    setNoShowOpen(false);
    // Not awaited, since nothing after this line depends on when the write ends.
    void steps.markNoShow();
  };

  // Each card has its own condition instead of one switch, so flags that are true together show
  // their cards together, in this order. The sheet and the dialog stand outside those conditions
  // and are steered by their visible props.
  return (
    <View style={styles.stack}>
      <Card>
        <Text accessibilityRole="header" style={styles.title}>
          Pickup time
        </Text>
        <Text style={styles.label}>Buyer picks up by</Text>
        <Text style={styles.pickupTime}>{pickupByText(order)}</Text>
        {cards.qrLine ? <Text style={styles.body}>{qrLineText(order)}</Text> : null}
        <View accessible role="group" accessibilityLabel="Order progress" style={styles.progress}>
          {PICKUP_STEPS.map((step, index) => (
            <View key={step.key} style={styles.step}>
              <View style={[styles.dot, done[index] && styles.dotDone]} />
              <Text numberOfLines={1} style={[styles.stepLabel, done[index] && styles.stepLabelDone]}>
                {step.label}
              </Text>
            </View>
          ))}
        </View>
        {ended ? <Text style={styles.ended}>{ended}</Text> : null}
        {cards.offerNewTime ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => setRescheduleOpen(true)}
            hitSlop={spacing.sm}
            style={styles.link}
          >
            <Feather name="clock" size={16} color={colors.primary} />
            <Text style={styles.linkText}>Offer a New Pickup Time</Text>
          </Pressable>
        ) : null}
        {cards.waitingForBuyer ? (
          <Text style={styles.body}>Waiting for the buyer to answer your new pickup time.</Text>
        ) : null}
      </Card>

      {cards.confirm ? (
        <Card>
          <Text accessibilityRole="header" style={styles.title}>
            Confirm this order
          </Text>
          <Text style={styles.body}>
            If you do nothing for 3 hours after it was placed, it is confirmed for you. After that the buyer cannot
            cancel. Scanning the buyer&apos;s QR also confirms it.
          </Text>
          <ButtonComponent title="Confirm Reservation" onPress={steps.confirm} loading={busy} />
        </Card>
      ) : null}

      {cards.ready ? (
        <Card>
          <Text accessibilityRole="header" style={styles.title}>
            Get it ready
          </Text>
          <ButtonComponent title="Mark Ready for Pickup" onPress={steps.markReady} loading={busy} />
          <Text style={styles.body}>
            You can scan the buyer&apos;s QR at any time, even before the pickup time. The order is completed only
            when you scan.
          </Text>
        </Card>
      ) : null}

      {cards.decline && order.decline ? (
        <Card highlight>
          <Text accessibilityRole="header" style={styles.title}>
            The buyer declined at pickup
          </Text>
          <Text style={styles.body}>{declineText(order.decline)}</Text>
          <ButtonComponent title="Accept Decline" onPress={steps.acceptDecline} loading={busy} />
          <ButtonComponent
            title="Dispute and Save My Photo"
            variant="secondary"
            onPress={disputeWithPhoto}
            loading={busy}
          />
        </Card>
      ) : null}

      {cards.noShowCard ? (
        <Card>
          <Text accessibilityRole="header" style={styles.title}>
            Buyer did not come
          </Text>
          <Text style={styles.body}>
            The pickup time and QR time are over. A missed pickup adds 2 points to the buyer. If you do nothing, the
            system records it after an hour.
          </Text>
          <ButtonComponent
            title="Mark No-Show"
            variant="destructive"
            onPress={() => setNoShowOpen(true)}
            loading={busy}
          />
        </Card>
      ) : null}

      {noShow ? <Text style={styles.noShowLine}>{noShow}</Text> : null}

      {cards.excuse && order.excuse ? (
        <Card highlight>
          <Text accessibilityRole="header" style={styles.title}>
            The buyer says a problem stopped them
          </Text>
          <Text style={styles.body}>{excuseText(order.excuse)}</Text>
          <ButtonComponent title="Accept Explanation" onPress={() => steps.decideExcuse(true)} loading={busy} />
          <ButtonComponent
            title="Reject Explanation"
            variant="ghost"
            onPress={() => steps.decideExcuse(false)}
            loading={busy}
          />
        </Card>
      ) : null}

      {/* Set up while the steps stand, so its start is chosen once and a typed reason outlives a close. */}
      <OrderRescheduleSheet
        order={order}
        visible={rescheduleOpen}
        onClose={() => setRescheduleOpen(false)}
        onChanged={onChanged}
        reload={reload}
      />

      <ConfirmDialogComponent
        visible={noShowOpen}
        icon={<MaterialCommunityIcons name="account-cancel" size={28} color={colors.error} />}
        title="Mark no-show?"
        message="Only do this if the buyer never came."
        cancelLabel="Cancel"
        confirmLabel="Mark No-Show"
        loading={busy}
        stacked
        onCancel={() => setNoShowOpen(false)}
        onConfirm={confirmNoShow}
      />
    </View>
  );
}

/**
 * The shared frame of the cards. With highlight it takes the orange colours and an alert icon,
 * used where the buyer has said something the seller must answer.
 */
function Card({ highlight = false, children }: { highlight?: boolean; children: ReactNode }) {
  // The highlight style comes second because later entries in a style array win; a false entry is
  // ignored by React Native.
  return (
    <View style={[styles.card, highlight && styles.highlight]}>
      {highlight ? <Feather name="alert-circle" size={18} color={colors.warning} style={styles.flag} /> : null}
      {children}
    </View>
  );
}

/**
 * Some entries depend on each other. The flag icon is positioned absolutely and takes no room, so
 * the title's right padding keeps long headings clear of it. The dotDone and stepLabelDone styles
 * hold only what changes and rely on being listed after their base style.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  card: {
    ...surface.cardStyle,
    borderWidth: 1,
    borderRadius: radii.card,
    padding: spacing.base,
    gap: spacing.sm,
  },
  highlight: { backgroundColor: colors.orangeSurface, borderColor: colors.orangeBorder },
  flag: { position: 'absolute', top: spacing.base, right: spacing.base },
  title: { ...typography.sectionHeading, color: colors.text, paddingRight: spacing.lg },
  label: { ...typography.labelSmall, color: colors.textMuted },
  pickupTime: { fontFamily: fonts.body.semiBold, fontSize: 16, lineHeight: 22, color: colors.text },
  body: { ...typography.body, color: colors.textMuted },
  // The five labels need the card's full width on a 360-point phone.
  progress: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs, marginHorizontal: -spacing.sm },
  step: { flex: 1, alignItems: 'center', gap: spacing.xs },
  dot: { width: 12, height: 12, borderRadius: radii.full, backgroundColor: colors.border },
  dotDone: { backgroundColor: colors.primary },
  stepLabel: { fontFamily: fonts.body.regular, fontSize: 10.5, lineHeight: 14, color: colors.textMuted },
  stepLabelDone: { fontFamily: fonts.body.semiBold, color: colors.text },
  ended: { ...typography.label, color: colors.error },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start', paddingVertical: spacing.xs },
  linkText: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.primary },
  noShowLine: { ...typography.label, color: colors.text, paddingHorizontal: spacing.xs },
});

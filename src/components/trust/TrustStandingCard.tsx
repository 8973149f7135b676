/*
 * Shows the seller's level, the ladder of levels and the events that counted, and lets the seller
 * object to an event. The hook owns the data, the sheet's target and the typed reason; helpers
 * from standingText turn the data into wording. A button on an event calls open with a mode, which
 * gives the sheet its target, and the sheet's send button hands control back to the hook. The
 * reply then returns through one of two callbacks and becomes an alert.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/components/ui/alert';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { CardComponent } from '@/components/ui/CardComponent';
import { useTrustStanding } from '@/state/useSellerTrust';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import {
  correctionAlert,
  disputeAlert,
  eventDateLine,
  eventTitle,
  levelLine,
  nextLevelHint,
  scoreLine,
  standingDetailLines,
  type StandingLine,
} from './standingText';
import { TrustEventSheet } from './TrustEventSheet';

/** The seller's standing from "/trust/me", with the disputes and checks of its events. */
export function TrustStandingCard() {
  // The callbacks receive only a reply and turn it into an alert; neither of them handles a failed
  // send. Closing the sheet and reloading the standing are not done here either.
  const { standing, target, reason, sending, open, send, setReason, close } = useTrustStanding({
    // The server's explanation goes into the message: a "rejected" result gives the title "Event
    // Stays", followed by the text in "because". A missing reply passes undefined on instead of
    // throwing.
    onDisputed: (reply) => {
      const alert = disputeAlert(reply?.result, reply?.because);
      showAlert(alert.title, alert.message);
    },
    // A check has only an outcome and no explanation to pass on; "invalidated" gives the title
    // "Event Removed".
    onCheckAsked: (reply) => {
      const alert = correctionAlert(reply?.outcome);
      showAlert(alert.title, alert.message);
    },
  });

  // Covers both the time before the first answer and a read that failed, so the card stays away
  // without an error. It has to come after the hook, because React needs hooks to be called on
  // every render. The sheet is part of what is left out.
  if (!standing) return null;

  // Without seller data there is no badge; trustedSeller must be exactly true for it to show.
  const seller = standing.seller ?? null;
  // With 3 points and Watch starting at 5, this reads "2 more points to reach Watch (5)." An empty
  // result leaves the line out altogether.
  const nextHint = nextLevelHint(standing);
  // The check happens at run time, because the answer comes from the server and calling map on a
  // missing list would throw and break the screen. A missing ladder leaves just the closing hint
  // under the heading.
  const ladder = Array.isArray(standing.ladder) ? standing.ladder : [];
  const events = Array.isArray(standing.events) ? standing.events : [];

  // The ladder entry whose level equals the seller's own is set in bold. For events, canDispute is
  // tested before canCorrect, so an event that allows both offers only the dispute, and one that
  // allows neither has no button. The sheet stays mounted beside the cards and opens or closes
  // through its target.
  return (
    <View style={styles.stack}>
      <CardComponent style={styles.block}>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={styles.title}>{`Your standing: ${standing.levelLabel}`}</Text>
          {seller?.trustedSeller === true ? (
            <View style={styles.badge}>
              <MaterialCommunityIcons name="check-decagram" size={14} color={colors.primary} />
              <Text style={styles.badgeText}>Trusted Seller</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.plain}>{scoreLine(standing)}</Text>
        {nextHint ? <Text style={styles.hint}>{nextHint}</Text> : null}
        <View style={styles.guidance}>
          <Text style={styles.guidanceTitle}>What to do now</Text>
          <Text style={styles.plain}>{standing.guidance}</Text>
        </View>
        {standingDetailLines(standing).map((line) => (
          <DetailLine key={line.key} line={line} />
        ))}
      </CardComponent>

      <CardComponent style={styles.block}>
        <Text accessibilityRole="header" style={styles.title}>
          Levels
        </Text>
        {ladder.map((level) => (
          <View key={level.level} style={styles.level}>
            <Text style={level.level === standing.level ? styles.levelCurrent : styles.plain}>{levelLine(level, standing.level)}</Text>
            <Text style={styles.hint}>{level.summary}</Text>
          </View>
        ))}
        <Text style={styles.hint}>{`${standing.serious} Points fade 90 days after each event.`}</Text>
      </CardComponent>

      <CardComponent style={styles.block}>
        <Text accessibilityRole="header" style={styles.title}>
          What counted
        </Text>
        <Text style={styles.hint}>
          {`Points from the last ${standing.windowDays} days. You can dispute an event for 7 days after it happens.`}
        </Text>
        {events.length === 0 ? (
          <Text style={styles.plain}>Nothing counted against you.</Text>
        ) : (
          events.map((event) => (
            <View key={event.id} style={styles.event}>
              <Text style={styles.eventTitle}>{eventTitle(event)}</Text>
              <Text style={styles.hint}>{event.rule}</Text>
              <Text style={styles.hint}>{eventDateLine(event)}</Text>
              {event.canDispute ? (
                <ButtonComponent title="Dispute" variant="secondary" onPress={() => open(event, 'dispute')} style={styles.eventButton} />
              ) : event.canCorrect ? (
                <ButtonComponent title="Ask for a Check" variant="secondary" onPress={() => open(event, 'check')} style={styles.eventButton} />
              ) : null}
            </View>
          ))
        )}
      </CardComponent>

      <TrustEventSheet
        target={target}
        reason={reason}
        onChangeReason={setReason}
        sending={sending}
        onSend={() => void send()}
        onClose={close}
      />
    </View>
  );
}

/**
 * Any tone other than "warning" or "hint", including none at all, gets the plain style.
 */
function DetailLine({ line }: { line: StandingLine }) {
  const style = line.tone === 'warning' ? styles.warning : line.tone === 'hint' ? styles.hint : styles.plain;
  return <Text style={style}>{line.text}</Text>;
}

/**
 * The automatic left margin pushes the badge to the right edge of the title row, and flexWrap lets
 * it drop to the next line when the title is long. alignSelf keeps an event's button as narrow as
 * its text instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.base },
  block: { gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  title: { ...typography.sectionHeading, color: colors.text, flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginLeft: 'auto',
    backgroundColor: colors.primaryLight,
    borderRadius: radii.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { ...typography.caption, color: colors.primary },
  plain: { ...typography.body, color: colors.text },
  hint: { ...typography.label, color: colors.textMuted },
  warning: { ...typography.label, fontFamily: fonts.body.semiBold, color: colors.warning },
  guidance: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.primarySurface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  guidanceTitle: { ...typography.label, fontFamily: fonts.body.semiBold, color: colors.primary },
  level: { gap: 2 },
  levelCurrent: { ...typography.body, fontFamily: fonts.body.semiBold, color: colors.text },
  event: { gap: 2, paddingTop: spacing.sm, borderTopWidth: 1, borderTopColor: colors.border },
  eventTitle: { ...typography.body, fontFamily: fonts.body.semiBold, color: colors.text },
  eventButton: { alignSelf: 'flex-start', marginTop: spacing.xs },
});

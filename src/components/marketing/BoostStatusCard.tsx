/*
 * Draws a card with the state of one boost. statusCardContent turns the record into a title, lines
 * and a tone, and TONES maps that tone to the colour and icon used here. The timeline and the
 * error message are read from the record itself.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { BoostRecord } from '@/api/boosts';
import { CardComponent } from '@/components/ui/CardComponent';
import { colors, spacing, typography } from '@/theme';

import { BoostTimeline } from './BoostTimeline';
import { statusCardContent, type StatusTone } from '@/rules/boostPreviewRules';

/**
 * Typed as a Record over StatusTone, so a tone added there fails to compile until it gets a colour
 * and an icon here.
 */
const TONES: Record<StatusTone, { color: string; icon: 'x-circle' | 'check-circle' | 'clock' }> = {
  error: { color: colors.error, icon: 'x-circle' },
  success: { color: colors.success, icon: 'check-circle' },
  primary: { color: colors.primary, icon: 'clock' },
};

export type BoostStatusCardProps = { boost: BoostRecord };

/** What became of the listing's latest boost. */
export function BoostStatusCard({ boost }: BoostStatusCardProps) {
  const content = statusCardContent(boost);
  // One tone colours the border, icon and title together, so they cannot disagree about the state.
  const tone = TONES[content.tone];
  // Notes use their text as the React key, so two notes with the same words would clash. The price
  // line, timeline and error message each appear only when they have a value.
  return (
    <CardComponent style={[styles.card, { borderColor: tone.color }]} testID="boost-status-card">
      <View style={styles.head}>
        <Feather name={tone.icon} size={20} color={tone.color} />
        <Text style={[styles.title, { color: tone.color }]}>{content.title}</Text>
      </View>
      <Text style={styles.line}>{content.line}</Text>
      {content.notes.map((note) => (
        <Text key={note.text} style={[styles.note, note.error ? styles.error : null]}>
          {note.text}
        </Text>
      ))}
      {content.priceLine ? <Text style={styles.note}>{content.priceLine}</Text> : null}
      {boost.progress ? <BoostTimeline progress={boost.progress} /> : null}
      {boost.errorMessage ? <Text style={[styles.note, styles.error]}>{boost.errorMessage}</Text> : null}
    </CardComponent>
  );
}

/**
 * title sets no colour because the tone supplies it inline. error comes after note in the style
 * arrays, so its colour replaces the normal text colour.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.sectionHeading },
  line: { ...typography.labelSmall, color: colors.textMuted, marginTop: spacing.xs },
  note: { ...typography.body, color: colors.text, marginTop: spacing.sm },
  error: { color: colors.error },
});

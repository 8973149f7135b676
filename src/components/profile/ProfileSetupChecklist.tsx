/*
 * Shows how far a seller has come with setting up, as a card with a count, a row for each step and
 * one Continue button. The card works out a state for each step from its `done` flag and its place
 * among the others, and the row component only draws the state it is given. Nothing is stored
 * here, so progress changes when the parent passes new steps. The rows can't be pressed; Continue
 * is the single way forward, and the parent decides where it leads.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { CardComponent } from '@/components/ui/CardComponent';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { profileColors } from './profileColors';
import type { SetupChecklistStep } from './profileOverview';

/**
 * The order of the steps matters: it sets the row numbers and decides which unfinished step is the
 * next one. Titles must differ, because they serve as keys.
 */
export type ProfileSetupChecklistProps = {
  steps: SetupChecklistStep[];
  onContinue: () => void;
};

/**
 * At most one row is 'next'. Unfinished rows after it are 'later'.
 */
type RowState = 'done' | 'next' | 'later';

/**
 * The state picks both the mark on the left and the tag on the right, so a new state needs a
 * branch in each place. The hint is shown for the next step alone, and the "Step n" label for
 * later ones. `position` counts from 1 and also forms the test ID, so the first row is
 * setup-step-1.
 */
function StepRow({ step, state, position }: { step: SetupChecklistStep; state: RowState; position: number }) {
  return (
    <View testID={`setup-step-${position}`} style={[styles.row, state === 'next' && styles.rowNext]}>
      {state === 'done' ? (
        <View style={[styles.dot, styles.dotDone]}>
          <Feather name="check" size={14} color={colors.white} />
        </View>
      ) : state === 'next' ? (
        <View style={[styles.dot, styles.dotNext]}>
          <View style={styles.dotInner} />
        </View>
      ) : (
        <View style={[styles.dot, styles.dotLater]} />
      )}
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, state === 'later' && styles.rowTitleLater]}>{step.title}</Text>
        {state === 'next' ? <Text style={styles.rowHint}>{`Next step • ${step.hint}`}</Text> : null}
      </View>
      {state === 'done' ? (
        <View style={styles.doneTag}>
          <Text style={styles.doneText}>Done</Text>
        </View>
      ) : state === 'next' ? (
        <Feather name="arrow-right" size={18} color={colors.primary} />
      ) : (
        <Text style={styles.later}>{`Step ${position}`}</Text>
      )}
    </View>
  );
}

export function ProfileSetupChecklist({ steps, onContinue }: ProfileSetupChecklistProps) {
  // Counts finished steps wherever they stand, so it need not equal the index of the next step.
  const doneCount = steps.filter((step) => step.done).length;
  // The first unfinished step, or -1 when all are done or the list is empty; no row index equals
  // -1, so no row is then marked as next. With done flags true, false, true, false, this gives 1
  // and the count above is 2: the rows become done, next, done, later, and the last one reads
  // "Step 4".
  const next = steps.findIndex((step) => !step.done);
  return (
    <CardComponent style={styles.card}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={styles.title}>
          Finish Setting Up
        </Text>
        <View style={styles.count}>
          <Text style={styles.countText}>{`${doneCount} of ${steps.length} done`}</Text>
        </View>
      </View>
      <Text style={styles.line}>Complete these steps to become a verified seller.</Text>
      <View style={styles.rows}>
        {steps.map((step, index) => (
          <StepRow
            key={step.title}
            step={step}
            position={index + 1}
            state={step.done ? 'done' : index === next ? 'next' : 'later'}
          />
        ))}
      </View>
      <ButtonComponent
        title="Continue"
        onPress={onContinue}
        icon={<Feather name="arrow-right" size={18} color={colors.white} />}
      />
    </CardComponent>
  );
}

/**
 * The three kinds of dot share one 24-point box, so the step titles line up whatever the state.
 * The modifier styles, such as `rowNext` and `rowTitleLater`, hold just what differs and must come
 * after the base style in the array to win.
 */
const styles = StyleSheet.create({
  card: { borderColor: profileColors.amberBorder, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { ...typography.sectionHeading, fontFamily: fonts.heading.bold, color: colors.text, flexShrink: 1 },
  count: { backgroundColor: profileColors.amber, borderRadius: radii.full, paddingHorizontal: spacing.md, paddingVertical: 2 },
  countText: { fontFamily: fonts.body.semiBold, fontSize: 12, lineHeight: 18, color: profileColors.amberText },
  line: { ...typography.body, color: colors.textMuted },
  rows: { gap: spacing.sm, marginVertical: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: profileColors.border,
  },
  rowNext: { borderColor: colors.primary, backgroundColor: colors.primarySurface },
  dot: { width: 24, height: 24, borderRadius: radii.full, alignItems: 'center', justifyContent: 'center' },
  dotDone: { backgroundColor: colors.primary },
  dotNext: { borderWidth: 2, borderColor: colors.primary },
  dotInner: { width: 10, height: 10, borderRadius: radii.full, backgroundColor: colors.primary },
  dotLater: { borderWidth: 2, borderColor: profileColors.border },
  rowText: { flex: 1 },
  rowTitle: { ...typography.body, fontFamily: fonts.body.semiBold, color: colors.text },
  rowTitleLater: { color: colors.textMuted },
  rowHint: { ...typography.labelSmall, color: colors.primary },
  doneTag: { backgroundColor: profileColors.mint, borderRadius: radii.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  doneText: { fontFamily: fonts.body.semiBold, fontSize: 12, lineHeight: 16, color: profileColors.mintText },
  later: { ...typography.labelSmall, color: colors.textMuted },
});

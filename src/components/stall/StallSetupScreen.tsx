/*
 * Joins the stall hook to what is drawn, with loading, a failed load and the loaded page as three
 * separate returns. Day edits go into the hook's days and are sent only by Save Hours, while the
 * Closed today switch sends its change at once. The switch and the notice read stall but the
 * editor reads days, so an unsaved edit touches neither of them.
 */
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { LoadingView } from '@/components/ui/LoadingView';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { CardComponent } from '@/components/ui/CardComponent';
import { LOAD_FALLBACK, useStallSetup } from '@/state/useStallSetup';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';
import { switchColors } from '@/theme/switch';

import { StallHoursEditor } from './StallHoursEditor';
import { applyDayPatch, type DayPatch } from './stallHours';

/** The weekly opening hours and the one-day Closed today switch. */
export function StallSetupScreen() {
  const isHere = useScreenPresence();
  const { stall, days, editDays, loading, saving, loadError, load, changingClosed, changeClosedToday, saveHours } =
    useStallSetup(isHere);

  // The updater form is needed because one press in the editor can call this for several weekdays
  // before a render. Each patch must build on the one before; patching a captured days list would
  // keep only the last weekday's change.
  const changeDay = (weekday: number, patch: DayPatch) => {
    editDays((current) => applyDayPatch(current, weekday, patch));
  };

  if (loading) {
    return <LoadingView label="Loading your stall" />;
  }

  // A stall that is absent without an error also ends here, with the fallback message, so the code
  // below can read stall without a null check. Loading is tested first, since there may be no
  // stall yet at that point.
  if (loadError !== null || !stall) {
    return (
      <ErrorNotice
        look="page"
        message={loadError ?? LOAD_FALLBACK}
        onRetry={() => void load()}
        buttonStyle={styles.retry}
      />
    );
  }

  // The switch is controlled by stall.closedToday, so it keeps its old position until the hook
  // changes stall. It is disabled while a change runs, which keeps a second toggle from
  // overlapping the first.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {stall.hoursConfigured ? null : (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>Buyers cannot reserve until you save your opening hours.</Text>
        </View>
      )}
      <CardComponent style={styles.card}>
        <View style={styles.closedRow}>
          <View style={styles.closedText}>
            <Text style={styles.cardTitle}>Closed today</Text>
            <Text style={styles.hint}>
              {"Hides today's pickup times. Your weekly hours stay as they are. It turns off by itself tomorrow."}
            </Text>
          </View>
          <Switch
            accessibilityLabel="Closed today"
            value={stall.closedToday}
            disabled={changingClosed}
            onValueChange={(closed) => void changeClosedToday(closed)}
            {...switchColors}
          />
        </View>
      </CardComponent>
      <CardComponent style={styles.card}>
        <Text style={[styles.cardTitle, styles.hoursTitle]}>Opening hours</Text>
        <StallHoursEditor days={days} onChange={changeDay} />
      </CardComponent>
      <ButtonComponent title="Save Hours" onPress={() => void saveHours()} loading={saving} />
    </ScrollView>
  );
}

/**
 * closedText takes the spare width, so its long hint wraps beside the switch and does not push it
 * off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.base, paddingBottom: spacing.xxl },
  retry: { alignSelf: 'stretch' },
  notice: {
    backgroundColor: colors.orangeSurface,
    borderColor: colors.orangeBorder,
    borderWidth: 1,
    borderRadius: radii.card,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  noticeText: { ...typography.body, fontFamily: fonts.body.medium, color: colors.warning },
  card: { marginBottom: spacing.md },
  closedRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  closedText: { flex: 1 },
  cardTitle: { ...typography.sectionHeading, color: colors.text },
  hoursTitle: { marginBottom: spacing.md },
  hint: { ...typography.labelSmall, color: colors.textMuted, marginTop: spacing.xs },
});

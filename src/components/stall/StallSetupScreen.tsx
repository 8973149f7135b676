import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { fetchStall, saveStallHours, setClosedToday, type Stall, type StallDayHours } from '@/api/stall';
import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { LoadingView } from '@/components/ui/LoadingView';
import { showAlert } from '@/components/ui/alert';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { CardComponent } from '@/components/ui/CardComponent';
import { failureMessage } from '@/state/pages';
import { useRecordWrite } from '@/state/useRecordWrite';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';
import { switchColors } from '@/theme/switch';

import { StallHoursEditor } from './StallHoursEditor';
import { applyDayPatch, type DayPatch } from './stallHours';

const LOAD_FALLBACK = 'Could not load your stall.';
const RETRY_TEXT = 'Please try again.';

/** The weekly opening hours and the one-day Closed today switch. */
export function StallSetupScreen() {
  const isHere = useScreenPresence();
  const [stall, setStall] = useState<Stall | null>(null);
  const [days, setDays] = useState<StallDayHours[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Every stall request takes the next number; a reply is shown only while no
  // later request has started, so a late reply cannot bring back an old state.
  const latestRequest = useRef(0);
  const latestLoad = useRef(0);
  const savingNow = useRef(false);
  const closedWrite = useRecordWrite<Stall>({ reload: fetchStall, isHere });

  const hold = (next: Stall) => {
    setStall(next);
    setDays(next.hours);
  };

  const load = useCallback(async () => {
    const request = ++latestRequest.current;
    const loadId = ++latestLoad.current;
    setLoading(true);
    setLoadError(null);
    try {
      const next = await fetchStall();
      if (request === latestRequest.current) {
        setStall(next);
        setDays(next.hours);
      }
    } catch (error) {
      if (request === latestRequest.current) setLoadError(failureMessage(error, LOAD_FALLBACK));
    } finally {
      if (loadId === latestLoad.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const changeClosedToday = async (closed: boolean) => {
    const request = ++latestRequest.current;
    const result = await closedWrite.run({
      payload: { closed },
      send: (options) => setClosedToday(closed, options),
      landed: (held) => held.closedToday === closed,
    });
    if (result.kind === 'skipped') return;
    const held = result.kind === 'sent' ? result.reply : result.record;
    if (held && request === latestRequest.current) hold(held);
    if (result.kind === 'failed') showAlert('Could Not Change', failureMessage(result.error, RETRY_TEXT));
  };

  const saveHours = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    const request = ++latestRequest.current;
    try {
      const next = await saveStallHours(days);
      if (request === latestRequest.current) hold(next);
      if (isHere()) showAlert('Saved', 'Your pickup hours are saved.');
    } catch (error) {
      if (isHere()) showAlert('Could Not Save', failureMessage(error, RETRY_TEXT));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

  const changeDay = (weekday: number, patch: DayPatch) => {
    setDays((current) => applyDayPatch(current, weekday, patch));
  };

  if (loading) {
    return <LoadingView label="Loading your stall" />;
  }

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
            disabled={closedWrite.busy}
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

/*
 * Renders a greeting dialog from a seller's advisory record. A state hook supplies the record, a
 * visible flag and a hide callback, and the advisory rules reduce the record to the current
 * weather, the next holiday and the reminders worth showing. Each of those parts is drawn as its
 * own section or left out, and with no content at all nothing is rendered. The component holds no
 * state of its own: when to load and whom to greet are settled behind the hook, and every way of
 * closing goes through the same hide.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useMemo, type ComponentProps } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { useDailyAdvisory } from '@/state/useSellerAdvisories';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import { formatHolidayLong, popupContent, roundShown } from '@/rules/advisoryRules';
import { getWeatherConditionName, getWeatherIcon } from './weatherCodes';

/**
 * Taken from the icon component's own props, so a misspelled glyph name in the map below fails
 * type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Keyed by reminder kind. A kind with no entry, such as "weather", falls back to the alert icon
 * where the map is read, so a new kind needs no change here to be displayed.
 */
const POPUP_REMINDER_ICONS: Record<string, IconName> = {
  heat: 'thermometer',
  holiday: 'calendar',
};

/** "Today at Your Stall": the weather now, the next holiday and the reminders, once per seller per run. */
export function DailyAdvisoryPopup() {
  const router = useRouter();
  // Two separate switches: the record decides whether there is a dialog to render, and visible
  // decides whether that dialog is open.
  const { advisories, visible, hide } = useDailyAdvisory();
  // A record with nothing worth a greeting shows nothing.
  const content = useMemo(() => (advisories ? popupContent(advisories) : null), [advisories]);

  // Covers both a record that has not arrived and one with nothing to show. It has to stay below
  // the hooks, because React needs the same hooks to run on every render.
  if (!content) return null;
  // The parts are independent: current and nextHoliday may be missing and reminders may be empty.
  // A record with only a holiday gives one row and no "Heads Up" box.
  const { current, nextHoliday, reminders } = content;

  // onRequestClose handles the Android back button, which would otherwise leave the dialog open.
  // accessibilityViewIsModal keeps VoiceOver from reading the views beside the card. The body
  // scrolls, so the buttons can be reached when large text or many reminders outgrow the screen.
  // Numbers are rounded for display, 31.4 becoming 31°C. Reminder keys include the index because
  // two reminders can share a kind.
  return (
    <Modal aria-label="Today at Your Stall" transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={hide}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.cardBody} bounces={false}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={hide}
              hitSlop={8}
              style={styles.closeIcon}
            >
              <MaterialCommunityIcons name="close" size={22} color={colors.textMuted} />
            </Pressable>
            <Text accessibilityRole="header" style={styles.title}>
              Today at Your Stall
            </Text>

            {current ? (
              <View style={styles.row}>
                <View style={[styles.circle, styles.weatherCircle]}>
                  {getWeatherIcon(current.weatherCode, 28, colors.white)}
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>
                    {`${roundShown(current.temperatureC)}°C · ${getWeatherConditionName(current.weatherCode)}`}
                  </Text>
                  <Text style={styles.rowCaption}>
                    {`${roundShown(current.precipitationProbability)}% chance of rain`}
                  </Text>
                </View>
              </View>
            ) : null}

            {nextHoliday ? (
              <View style={styles.row}>
                <View style={[styles.circle, styles.holidayCircle]}>
                  <MaterialCommunityIcons name="calendar" size={24} color={colors.primary} />
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>{nextHoliday.name}</Text>
                  <Text style={styles.rowCaption}>{`${formatHolidayLong(nextHoliday.date)} · Next holiday`}</Text>
                </View>
              </View>
            ) : null}

            {reminders.length > 0 ? (
              <View style={styles.reminders} accessibilityRole="alert">
                <View style={styles.remindersHead}>
                  <MaterialCommunityIcons name="alert-outline" size={20} color={colors.warning} />
                  <Text style={styles.remindersTitle}>Heads Up</Text>
                </View>
                {reminders.map((reminder, index) => (
                  <View key={`${reminder.kind}-${index}`} style={styles.reminderRow}>
                    <MaterialCommunityIcons
                      name={POPUP_REMINDER_ICONS[reminder.kind] ?? 'alert-outline'}
                      size={18}
                      color={colors.warningText}
                    />
                    <Text style={styles.reminderText}>{reminder.message}</Text>
                  </View>
                ))}
              </View>
            ) : null}

            <ButtonComponent
              title="See Weather and Calendar"
              onPress={() => {
                // Hiding has to accompany the push: a Modal is drawn above the screens, and a
                // popup mounted in a layout survives the navigation, so it would otherwise cover
                // the page just opened.
                hide();
                router.push('/(app)/advisories');
              }}
              style={styles.primaryButton}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={hide} style={styles.textButton}>
              <Text style={styles.textButtonLabel}>Close</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding and the card's 100% maximum height keep the card inside the screen, and
 * 420 stops it from stretching on tablets. closeIcon is out of the flow, so the title's right
 * margin keeps long text from running under it, and zIndex keeps it pressable above the title. Its
 * 40-point box plus a hitSlop of 8 on each side gives a 56-point target. In rowText, flex with a
 * zero minimum width lets long holiday names wrap beside the circle.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderRadius: radii.sheet,
  },
  cardBody: { padding: spacing.lg },
  closeIcon: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { ...typography.screenTitle, color: colors.text, marginRight: spacing.xxl, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  circle: {
    width: 48,
    height: 48,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  weatherCircle: { backgroundColor: colors.primary },
  holidayCircle: { backgroundColor: colors.primaryLight },
  rowText: { flex: 1, minWidth: 0 },
  rowTitle: { fontFamily: fonts.body.semiBold, fontSize: 16, lineHeight: 22, color: colors.text },
  rowCaption: { ...typography.body, color: colors.textMuted },
  reminders: {
    marginTop: spacing.base,
    padding: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
    backgroundColor: colors.warningSurface,
    borderColor: colors.warningBorder,
  },
  remindersHead: { flexDirection: 'row', alignItems: 'center' },
  remindersTitle: { ...typography.sectionHeading, color: colors.warningText, marginLeft: spacing.sm },
  reminderRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.sm },
  reminderText: { ...typography.body, color: colors.warningText, marginLeft: spacing.sm, flex: 1 },
  primaryButton: { marginTop: spacing.lg },
  textButton: {
    minHeight: touchTargets.min,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  textButtonLabel: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.textMuted },
});

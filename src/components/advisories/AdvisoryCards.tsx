/*
 * Draws the cards of the weather and holidays page: the missing pin and weather failure notices,
 * the reminders, the forecast and the upcoming holidays. Each card is a plain function of its
 * props, with no state or loading of its own; buttons call back to the parent, which decides what
 * cards to show. Wet days, date boxes and day counts come from the advisory rules, so the cards
 * settle only wording and colour. They share the Card frame and one stylesheet, so a change to a
 * row or text style can reach several cards.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdvisoryHolidays, AdvisoryReminder, ForecastDay } from '@/api/advisories';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

import {
  daysAway,
  daysAwayLabel,
  formatForecastDay,
  holidayDateBox,
  holidaysFromToday,
  isWetDay,
  roundShown,
} from '@/rules/advisoryRules';
import { getWeatherConditionName } from './weatherCodes';

/**
 * Derived from the icon component, so the reminder icon table is checked against real icon names.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The tone style comes after the base style and overrides its background and border colour. A
 * plain card gets false in both places, which React Native ignores.
 */
function Card({ children, tone = 'plain' }: { children: ReactNode; tone?: 'plain' | 'warning' | 'warm' }) {
  return (
    <View style={[styles.card, tone === 'warning' && styles.warningCard, tone === 'warm' && styles.warmCard]}>
      {children}
    </View>
  );
}

/**
 * Does not check for a pin itself; the parent renders it when one is needed and handles the
 * button.
 */
export function AdvisoriesNoPinCard({ onAddPin }: { onAddPin: () => void }) {
  return (
    <Card tone="warning">
      <View style={styles.iconTitleRow}>
        <MaterialCommunityIcons name="map-marker-outline" size={24} color={colors.warningText} />
        <Text style={[styles.cardTitle, styles.warningTitle]}>Add your stall pin to see weather.</Text>
      </View>
      <Text style={[styles.bodyText, styles.warningBody]}>
        We use your stall location to show local weather and rain chances.
      </Text>
      <ButtonComponent title="Add Stall Pin" onPress={onAddPin} style={styles.fullButton} />
    </Card>
  );
}

/**
 * Stands for a failed weather lookup, as opposed to a missing pin, so it offers a retry instead of
 * the pin button.
 */
export function AdvisoriesWeatherDownCard({ onRetry }: { onRetry: () => void }) {
  return (
    <Card>
      <View style={styles.iconTitleRow}>
        <MaterialCommunityIcons name="cloud-off-outline" size={24} color={colors.textMuted} />
        <Text style={styles.cardTitle}>Weather isn&apos;t available right now.</Text>
      </View>
      <Text style={styles.bodyText}>
        We couldn&apos;t connect to the weather service. Your stall listings and reservations are not affected.
      </Text>
      <ButtonComponent
        title="Try Again"
        onPress={onRetry}
        icon={<MaterialCommunityIcons name="refresh" size={18} color={colors.white} />}
        style={styles.fullButton}
      />
    </Card>
  );
}

/**
 * Keyed by the reminder's kind. The Record type claims an icon for any string, but an unlisted
 * kind gives undefined at run time, so the lookup needs its 'alert-outline' fallback.
 */
const SCREEN_REMINDER_ICONS: Record<string, IconName> = {
  weather: 'weather-pouring',
  heat: 'thermometer',
  holiday: 'calendar',
};

/** Takes the visible reminders only; draws nothing when there are none. */
export function ContextualReminderCard({ reminders }: { reminders: AdvisoryReminder[] }) {
  // Without this an empty list would still draw the card with its Heads Up title and nothing
  // below.
  if (reminders.length === 0) return null;
  // Row keys join the kind with the index because two reminders may share a kind.
  return (
    <Card tone="warm">
      <View style={styles.iconTitleRow}>
        <MaterialCommunityIcons name="alert-outline" size={22} color={colors.warning} />
        <Text style={[styles.cardTitle, styles.warningTitle]}>Heads Up</Text>
      </View>
      {reminders.map((reminder, index) => (
        <View key={`${reminder.kind}-${index}`} style={styles.reminderRow}>
          <MaterialCommunityIcons
            name={SCREEN_REMINDER_ICONS[reminder.kind] ?? 'alert-outline'}
            size={18}
            color={colors.warningText}
          />
          <Text style={styles.reminderText}>{reminder.message}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Goes by position, and reads the date only from the third entry on. A list that is filtered or
 * sorted before it gets here would put "Today" on the wrong day.
 */
function dayLabel(index: number, date: string): string {
  if (index === 0) return 'Today';
  if (index === 1) return 'Tomorrow';
  return formatForecastDay(date);
}

/** Every day the server sent, in its order; the first is today and the second tomorrow. */
export function WeatherForecastSection({ forecast }: { forecast: ForecastDay[] }) {
  // An empty forecast keeps the card and its title and shows a sentence in place of the rows.
  return (
    <Card>
      <Text style={styles.sectionTitle}>Next 3 Days</Text>
      {forecast.length === 0 ? (
        <Text style={styles.bodyText}>Forecast isn&apos;t available right now.</Text>
      ) : (
        forecast.map((day, index) => {
          // Worked out once per day so that the caption, temperature, badge and icon agree. On a
          // wet day "Rain Expected" replaces the name of the weather condition, so the weather
          // code is not looked up.
          const wet = isWetDay(day);
          return (
            <View key={`${day.date}-${index}`} style={[styles.forecastRow, index > 0 && styles.rowDivider]}>
              <View style={styles.forecastDay}>
                <Text style={styles.rowTitle} numberOfLines={1}>
                  {dayLabel(index, day.date)}
                </Text>
                <Text style={[styles.rowCaption, wet && styles.wetText]} numberOfLines={1}>
                  {wet ? 'Rain Expected' : getWeatherConditionName(day.weatherCode)}
                </Text>
              </View>
              <Text style={[styles.range, wet && styles.rangeWet]}>
                {`${roundShown(day.temperatureMinC)}°–${roundShown(day.temperatureMaxC)}°C`}
              </Text>
              <View style={[styles.rainBadge, wet && styles.rainBadgeWet]}>
                <MaterialCommunityIcons name="water" size={14} color={wet ? colors.warning : colors.primary} />
                <Text style={[styles.rainBadgeText, wet && styles.wetText]}>
                  {`${roundShown(day.precipitationProbability)}% rain`}
                </Text>
              </View>
            </View>
          );
        })
      )}
    </Card>
  );
}

/**
 * Availability is passed apart from the list, because an empty list alone cannot tell a failed
 * source from two weeks without holidays.
 */
export type UpcomingHolidaysCardProps = {
  holidays: AdvisoryHolidays;
  /**
   * When false, the card says holidays are unavailable even if the list has entries.
   */
  sourceAvailable: boolean;
  /** The device's clock; the days-away count starts at its calendar date. */
  now?: Date;
};

/**
 * The same now goes to the filter and to the days-away labels, so a holiday cannot be kept by one
 * date and counted from another. When the prop is left out, a new clock reading is taken on each
 * render.
 */
export function UpcomingHolidaysCard({ holidays, sourceAvailable, now = new Date() }: UpcomingHolidaysCardProps) {
  // Holidays already past (an offline copy from days ago) would read "Today".
  const upcoming = holidaysFromToday(holidays.upcoming, now);
  // Exactly one of three bodies is assigned below, and the card and its title are drawn around
  // whichever it is.
  let body: ReactNode;
  // Checked before the empty list; in the other order a failed source with no entries would claim
  // there are no public holidays.
  if (!sourceAvailable) {
    body = <Text style={styles.bodyText}>Holidays aren&apos;t available right now.</Text>;
  } else if (upcoming.length === 0) {
    // Also reached when the source sent holidays but the filter above dropped them all as past.
    body = <Text style={styles.bodyText}>No public holidays in the next 2 weeks.</Text>;
  } else {
    // The pickup tip belongs to this branch, so it appears only when at least one holiday is
    // listed.
    body = (
      <>
        {upcoming.map((holiday, index) => {
          // Splits the date into the month and day that the coloured box stacks one above the
          // other.
          const box = holidayDateBox(holiday.date);
          // The key joins date and name because two holidays can fall on the same date. The local
          // name gets a line only when it is present and differs from the main name, so the same
          // words are not shown twice.
          return (
            <View key={`${holiday.date}-${holiday.name}`} style={[styles.holidayRow, index > 0 && styles.rowDivider]}>
              <View style={styles.dateBox}>
                <Text style={styles.dateBoxMonth}>{box.month}</Text>
                <Text style={styles.dateBoxDay}>{box.day}</Text>
              </View>
              <View style={styles.holidayText}>
                <View style={styles.holidayNameRow}>
                  <Text style={[styles.rowTitle, styles.holidayName]} numberOfLines={1}>
                    {holiday.name}
                  </Text>
                  <Text style={styles.daysAway}>{daysAwayLabel(daysAway(holiday.date, now))}</Text>
                </View>
                {holiday.localName && holiday.localName !== holiday.name ? (
                  <Text style={styles.rowCaption} numberOfLines={1}>
                    {holiday.localName}
                  </Text>
                ) : null}
              </View>
            </View>
          );
        })}
        <View style={styles.tipRow}>
          <MaterialCommunityIcons name="information-outline" size={16} color={colors.textMuted} />
          <Text style={styles.tipText}>Check your pickup times before a holiday.</Text>
        </View>
      </>
    );
  }
  // The title stays the same for all three bodies, so the section keeps its place on the page when
  // holidays are missing.
  return (
    <Card>
      <Text style={styles.sectionTitle}>Holidays in the Next 2 Weeks</Text>
      {body}
    </Card>
  );
}

/**
 * The card spreads the shared surface style first, so the border width, radius and padding after
 * it take precedence. Text columns pair flex 1 with minWidth 0, which lets long names shrink and
 * be cut to one line instead of pushing the temperature, badge or day count out of the row.
 * Dividers are added from the second row on, so no line is drawn directly under a title.
 */
const styles = StyleSheet.create({
  card: {
    ...surface.cardStyle,
    borderWidth: 1,
    borderRadius: radii.card,
    padding: spacing.base,
  },
  warningCard: { backgroundColor: colors.warningSurface, borderColor: colors.warningBorder },
  warmCard: { backgroundColor: colors.orangeSurface, borderColor: colors.orangeBorder },
  iconTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  cardTitle: { ...typography.sectionHeading, color: colors.text, marginLeft: spacing.sm, flex: 1 },
  warningTitle: { color: colors.warningText },
  sectionTitle: { ...typography.sectionHeading, color: colors.text, marginBottom: spacing.sm },
  bodyText: { ...typography.body, color: colors.textMuted },
  warningBody: { color: colors.warningText },
  fullButton: { alignSelf: 'stretch', marginTop: spacing.md },
  reminderRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.sm },
  reminderText: { ...typography.body, color: colors.text, marginLeft: spacing.sm, flex: 1 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  forecastRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  forecastDay: { flex: 1, minWidth: 0, marginRight: spacing.sm },
  rowTitle: { fontFamily: fonts.body.semiBold, fontSize: 15, lineHeight: 20, color: colors.text },
  rowCaption: { ...typography.labelSmall, color: colors.textMuted },
  wetText: { color: colors.warning },
  range: { ...typography.body, color: colors.text, marginRight: spacing.sm },
  rangeWet: { fontFamily: fonts.body.semiBold },
  rainBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.full,
    backgroundColor: colors.surfaceMuted,
  },
  rainBadgeWet: { backgroundColor: colors.warningSurface },
  rainBadgeText: { ...typography.labelSmall, color: colors.textMuted, marginLeft: 2 },
  holidayRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  dateBox: {
    width: 48,
    paddingVertical: spacing.xs,
    borderRadius: radii.sm,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    marginRight: spacing.md,
  },
  dateBoxMonth: { ...typography.caption, color: colors.primary },
  dateBoxDay: { fontFamily: fonts.heading.bold, fontSize: 18, lineHeight: 22, color: colors.primary },
  holidayText: { flex: 1, minWidth: 0 },
  holidayNameRow: { flexDirection: 'row', alignItems: 'center' },
  holidayName: { flex: 1, marginRight: spacing.sm },
  daysAway: { ...typography.labelSmall, color: colors.primary },
  tipRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  tipText: { ...typography.labelSmall, color: colors.textMuted, marginLeft: spacing.xs, flex: 1 },
});

/*
 * Draws the current weather from its props alone, with no state and no loading of its own.
 * Temperature and rain chance go through `roundShown` before their units are added. The weather
 * code is looked up twice, once for the icon and once for the words, and both lookups have a
 * fallback, so the pill is drawn even without a code.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

import { roundShown } from '@/rules/advisoryRules';
import { getWeatherConditionName, getWeatherIcon } from './weatherCodes';

export type WeatherHeroCardProps = {
  temperatureC: number;
  /**
   * Gets a "%" put after it with no multiplying here, so it has to arrive on a 0 to 100 scale, not
   * as a fraction.
   */
  precipitationProbability: number;
  /**
   * Without a code, or with one in no row such as 4, the pill reads "Clear Conditions" beside the
   * sun. Code 1 reads "Mostly Sunny" beside the partly cloudy icon, as the two tables differ.
   */
  weatherCode?: number | null;
  /**
   * Tested with `||`, so an empty string gives "Your stall" just as null does.
   */
  shopName?: string | null;
  /**
   * When null or empty the whole address line is left out, so the name stands alone beside the
   * pin.
   */
  address?: string | null;
};

/** The weather now at the stall pin. */
export function WeatherHeroCard({
  temperatureC,
  precipitationProbability,
  weatherCode,
  shopName,
  address,
}: WeatherHeroCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.locationRow}>
        <View style={styles.pinCircle}>
          <MaterialCommunityIcons name="map-marker" size={18} color={colors.primary} />
        </View>
        <View style={styles.locationText}>
          <Text style={styles.shopName} numberOfLines={1} ellipsizeMode="tail">
            {shopName || 'Your stall'}
          </Text>
          {address ? (
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
              {address}
            </Text>
          ) : null}
        </View>
      </View>

      <View style={styles.mainRow}>
        <Text style={styles.temperature}>{`${roundShown(temperatureC)}°C`}</Text>
        <View style={styles.conditionPill}>
          {getWeatherIcon(weatherCode, 20, colors.warning)}
          <Text style={styles.conditionText} numberOfLines={1}>
            {getWeatherConditionName(weatherCode)}
          </Text>
        </View>
      </View>

      <View style={styles.rainRow}>
        <MaterialCommunityIcons name="water-outline" size={18} color={colors.primary} />
        <Text style={styles.rainText}>{`${roundShown(precipitationProbability)}% chance of rain`}</Text>
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` on the text column lets a long shop name or address shrink and end in an ellipsis
 * instead of widening the row. `flexShrink` on both the pill and its text does the same for a long
 * condition name, which would otherwise press against the temperature.
 */
const styles = StyleSheet.create({
  card: {
    ...surface.cardStyle,
    borderWidth: 1,
    borderRadius: radii.card,
    padding: spacing.base,
  },
  locationRow: { flexDirection: 'row', alignItems: 'center' },
  pinCircle: {
    width: 36,
    height: 36,
    borderRadius: radii.full,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  locationText: { flex: 1, minWidth: 0 },
  shopName: { ...typography.sectionHeading, color: colors.text },
  address: { ...typography.labelSmall, color: colors.textMuted },
  mainRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  temperature: { fontFamily: fonts.heading.bold, fontSize: 44, lineHeight: 52, color: colors.text },
  conditionPill: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginLeft: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.full,
    backgroundColor: colors.warningSurface,
  },
  conditionText: { ...typography.label, color: colors.warningText, marginLeft: spacing.xs, flexShrink: 1 },
  rainRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  rainText: { ...typography.body, color: colors.textMuted, marginLeft: spacing.xs },
});

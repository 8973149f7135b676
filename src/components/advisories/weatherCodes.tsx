// WMO weather codes as the seller reads them. Label and icon are two lookups
// on purpose: 0 and 1 share a label but not an icon, 71-77 have a label of
// their own but the sun, and the lightning icon has no upper end while the
// thunderstorm label stops at 99.
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { colors } from '@/theme';

export type WeatherIconName = Extract<
  ComponentProps<typeof MaterialCommunityIcons>['name'],
  | 'weather-sunny'
  | 'weather-partly-cloudy'
  | 'weather-cloudy'
  | 'weather-partly-rainy'
  | 'weather-pouring'
  | 'weather-lightning'
>;

type Row<T> = { from: number; to: number; value: T };

const LABELS: Row<string>[] = [
  { from: 0, to: 1, value: 'Mostly Sunny' },
  { from: 2, to: 2, value: 'Partly Cloudy' },
  { from: 3, to: 3, value: 'Overcast' },
  { from: 45, to: 45, value: 'Foggy' },
  { from: 48, to: 48, value: 'Foggy' },
  { from: 51, to: 57, value: 'Light Drizzle' },
  { from: 61, to: 67, value: 'Rain Showers' },
  { from: 71, to: 77, value: 'Cool Weather' },
  { from: 80, to: 82, value: 'Passing Showers' },
  { from: 95, to: 99, value: 'Thunderstorm Alert' },
];

const ICONS: Row<WeatherIconName>[] = [
  { from: 0, to: 0, value: 'weather-sunny' },
  { from: 1, to: 2, value: 'weather-partly-cloudy' },
  { from: 3, to: 3, value: 'weather-cloudy' },
  { from: 45, to: 45, value: 'weather-cloudy' },
  { from: 48, to: 48, value: 'weather-cloudy' },
  { from: 51, to: 57, value: 'weather-partly-rainy' },
  { from: 61, to: 67, value: 'weather-pouring' },
  { from: 71, to: 77, value: 'weather-sunny' },
  { from: 80, to: 82, value: 'weather-pouring' },
  { from: 95, to: 99, value: 'weather-lightning' },
  { from: 100, to: Infinity, value: 'weather-lightning' },
];

function lookUp<T>(rows: Row<T>[], code: unknown, fallback: T): T {
  if (typeof code !== 'number') return fallback;
  return rows.find((row) => code >= row.from && code <= row.to)?.value ?? fallback;
}

export function getWeatherConditionName(code: number | null | undefined): string {
  return lookUp(LABELS, code, 'Clear Conditions');
}

export function weatherIconName(code: number | null | undefined): WeatherIconName {
  return lookUp(ICONS, code, 'weather-sunny');
}

export function getWeatherIcon(code: number | null | undefined, size = 32, color: string = colors.white) {
  return <MaterialCommunityIcons name={weatherIconName(code)} size={size} color={color} />;
}

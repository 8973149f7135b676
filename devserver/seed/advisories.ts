// Made-up weather and holidays for the stand-in: no weather or holiday
// service is asked. Dates count from Manila's calendar date at the moment of
// the request, as the marketplace's own server counts them.
import type { AdvisoriesBuilder, SellerAdvisories } from '../types';

import { manilaDate } from './manila';

export { manilaDate };

/** A seller without a stall pin: no weather, no holidays, only the pin reminder (which the app hides). */
export const advisoriesWithoutPin: AdvisoriesBuilder = (now) => ({
  generatedAt: now.toISOString(),
  location: null,
  weather: { current: null, forecast: [] },
  holidays: { upcoming: [] },
  reminders: [{ kind: 'location', message: 'Add your stall pin to get local weather.' }],
  sources: { holidays: 'available', weather: 'unavailable' },
});

/** The demo stall in Davao: a warm, partly cloudy day, rain the day after tomorrow, a holiday next week. */
export const demoAdvisories: AdvisoriesBuilder = (now): SellerAdvisories => ({
  generatedAt: now.toISOString(),
  location: { latitude: 7.0844, longitude: 125.6223, label: 'Agdao, Davao City' },
  weather: {
    current: { temperatureC: 31.4, precipitationProbability: 35, weatherCode: 2 },
    forecast: [
      { date: manilaDate(now, 0), weatherCode: 2, precipitationProbability: 35, temperatureMinC: 24.2, temperatureMaxC: 31.6 },
      { date: manilaDate(now, 1), weatherCode: 3, precipitationProbability: 40, temperatureMinC: 24.5, temperatureMaxC: 30.8 },
      { date: manilaDate(now, 2), weatherCode: 61, precipitationProbability: 70, temperatureMinC: 23.6, temperatureMaxC: 28.9 },
    ],
  },
  holidays: {
    upcoming: [
      // Already past: an old saved copy can hold such an entry, and the app must drop it.
      { date: manilaDate(now, -2), name: 'Harvest Thanksgiving Day', localName: 'Harvest Thanksgiving Day' },
      { date: manilaDate(now, 5), name: 'Market Founders Day', localName: 'Araw ng mga Tagapagtatag ng Palengke' },
    ],
  },
  reminders: [
    { kind: 'weather', message: 'Rain is likely in two days. Keep leafy greens covered and dry.' },
    { kind: 'heat', message: 'It is hot at midday. Keep produce in the shade and sprinkle greens with water.' },
    { kind: 'location', message: 'Your stall pin is set.' },
  ],
  sources: { holidays: 'available', weather: 'available' },
});

/** The advisories each seeded seller starts with. */
export function seededAdvisories(key: string): AdvisoriesBuilder {
  return key === 'demo' ? demoAdvisories : advisoriesWithoutPin;
}

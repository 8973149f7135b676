// The device zone here is Los Angeles (jest.config.js), 16 hours behind Manila.
import { readSellerAdvisories, type SellerAdvisories } from '@/api/advisories';

import {
  daysAway,
  daysAwayLabel,
  formatForecastDay,
  formatHolidayLong,
  holidayDateBox,
  holidaysFromToday,
  isWetDay,
  popupContent,
  roundShown,
  visibleReminders,
} from '@/rules/advisoryRules';
import { getWeatherConditionName, weatherIconName } from '@/components/advisories/weatherCodes';

// Name and icon come from two separate functions whose ranges differ, so each row pins both. Code
// 1 is named Mostly Sunny but gets the partly cloudy icon, and 100 has no name of its own yet
// still gets lightning. Codes between the known ranges, such as 4, 46 and 58, fall back to Clear
// Conditions.
describe('weather codes', () => {
  it.each<[number | null | undefined, string, string]>([
    [null, 'Clear Conditions', 'weather-sunny'],
    [undefined, 'Clear Conditions', 'weather-sunny'],
    [0, 'Mostly Sunny', 'weather-sunny'],
    [1, 'Mostly Sunny', 'weather-partly-cloudy'],
    [2, 'Partly Cloudy', 'weather-partly-cloudy'],
    [3, 'Overcast', 'weather-cloudy'],
    [48, 'Foggy', 'weather-cloudy'],
    [46, 'Clear Conditions', 'weather-sunny'],
    [57, 'Light Drizzle', 'weather-partly-rainy'],
    [61, 'Rain Showers', 'weather-pouring'],
    [73, 'Cool Weather', 'weather-sunny'],
    [81, 'Passing Showers', 'weather-pouring'],
    [99, 'Thunderstorm Alert', 'weather-lightning'],
    [100, 'Clear Conditions', 'weather-lightning'],
    [4, 'Clear Conditions', 'weather-sunny'],
    [58, 'Clear Conditions', 'weather-sunny'],
  ])('code %p reads %p with the %p icon', (code, label, icon) => {
    expect(getWeatherConditionName(code)).toBe(label);
    expect(weatherIconName(code)).toBe(icon);
  });
});

describe('shown numbers', () => {
  it.each([
    [24.5, 25],
    [-2.5, -2],
    [39.5, 40],
    [-0.4, 0],
  ])('%p shows as %p', (value, shown) => {
    // Object.is tells -0 from 0, which === does not, so the last row holds only if the sign is
    // really gone.
    expect(Object.is(roundShown(value), shown)).toBe(true);
  });

  it.each([
    [59.4, false],
    [59.5, true],
    [70, true],
  ])('a day at %p %% is wet: %p', (precipitationProbability, wet) => {
    expect(isWetDay({ precipitationProbability })).toBe(wet);
  });

  it('never shows a location reminder', () => {
    // Only the location kind is filtered out, so a kind the app has no special rule for still
    // shows. A missing list reads as an empty one.
    expect(
      visibleReminders([
        { kind: 'location', message: 'Pin' },
        { kind: 'heat', message: 'Hot' },
        { kind: 'other', message: 'Other' },
      ]).map((reminder) => reminder.message),
    ).toEqual(['Hot', 'Other']);
    expect(visibleReminders(undefined)).toEqual([]);
  });
});

describe('calendar dates on the device', () => {
  // 00:30 on Dec 28 in Manila is still 08:30 on Dec 27 on this device.
  const nearManilaMidnight = new Date('2026-12-27T16:30:00Z');

  it('counts days away from the device date, not Manila’s', () => {
    // The device date is Dec 27, so the four dates are -1, 0, 1 and 5 days away. The label reads
    // Today for anything at or below 0, which is why the past date shares it.
    expect(
      ['2026-12-26', '2026-12-27', '2026-12-28', '2027-01-01'].map((date) =>
        daysAwayLabel(daysAway(date, nearManilaMidnight)),
      ),
    ).toEqual(['Today', 'Today', 'Tomorrow', 'in 5 days']);
  });

  // Midnight to midnight is 23 hours on the first date and 25 on the second, about 0.96 and 1.04
  // days, and both round to 1. Months count from 0 in the Date constructor, so 2 is March and 10
  // is November.
  it('counts a 23- or 25-hour day as one', () => {
    // Los Angeles moves its clocks forward on 2027-03-14 and back on 2027-11-07.
    expect(daysAway('2027-03-15', new Date(2027, 2, 14, 12))).toBe(1);
    expect(daysAway('2027-11-08', new Date(2027, 10, 7, 12))).toBe(1);
  });

  it('drops holidays before the device date and keeps today and unreadable dates', () => {
    // Dec 26 is -1 days away and is dropped. The unreadable date gives null instead of a number,
    // which the filter lets through, and the order of the list is kept.
    const kept = holidaysFromToday(
      [
        { date: '2026-12-26', name: 'Past' },
        { date: '2026-12-27', name: 'Today' },
        { date: 'soon', name: 'Unreadable' },
        { date: '2026-12-30', name: 'Later' },
      ],
      nearManilaMidnight,
    );
    expect(kept.map((holiday) => holiday.name)).toEqual(['Today', 'Unreadable', 'Later']);
  });

  it('shows a date as its own day west of UTC', () => {
    // new Date("2026-12-19") would be UTC midnight: the evening of Dec 18 here.
    expect(formatForecastDay('2026-12-19')).toBe('Sat, Dec 19');
    // The month and weekday words follow the device's language, so these expectations need an
    // English one. In the date box the day comes from the number, which turns "01" into "1".
    expect(formatHolidayLong('2026-12-25')).toBe('December 25');
    expect(holidayDateBox('2026-12-01')).toEqual({ month: 'DEC', day: '1' });
    expect(formatForecastDay('2026-02-31')).toBe('2026-02-31');
  });
});

describe('what the popup would show', () => {
  // This is 08:30 on Dec 27 on the device, and the base record was built half an hour earlier, on
  // the same day. Its only reminder is a hidden one, so the base alone shows nothing and what a
  // case adds decides the result.
  const now = new Date('2026-12-27T16:30:00Z');
  const base: SellerAdvisories = {
    generatedAt: '2026-12-27T16:00:00Z',
    location: {},
    weather: { current: null, forecast: [] },
    holidays: { upcoming: [] },
    reminders: [{ kind: 'location', message: 'Pin' }],
    sources: { holidays: 'available' },
  };

  // The build time 07:59Z is 23:59 on Dec 26 on the device, one minute before its midnight, so the
  // whole record is refused even though it holds current weather. A record without a build time
  // cannot be judged old and is kept.
  it.each<[string, boolean, Partial<SellerAdvisories>]>([
    ['only a location reminder', false, {}],
    ['only a past holiday', false, { holidays: { upcoming: [{ date: '2026-12-25', name: 'Past' }] } }],
    ['a holiday ten days away', true, { holidays: { upcoming: [{ date: '2027-01-06', name: 'Later' }] } }],
    ['a visible reminder', true, { reminders: [{ kind: 'heat', message: 'Hot' }] }],
    ['current weather', true, { weather: { current: { temperatureC: 30, precipitationProbability: 10 } } }],
    [
      'current weather built yesterday on the device',
      false,
      {
        generatedAt: '2026-12-27T07:59:00Z',
        weather: { current: { temperatureC: 30, precipitationProbability: 10 } },
      },
    ],
    [
      'current weather without a build time',
      true,
      { generatedAt: undefined, weather: { current: { temperatureC: 30, precipitationProbability: 10 } } },
    ],
  ])('%s: %p', (_name, shown, change) => {
    // The spread is shallow: a case that gives weather or holidays replaces that whole section of
    // the base.
    expect(popupContent({ ...base, ...change }, now) !== null).toBe(shown);
  });

  it('takes the first holiday from today on', () => {
    // The popup takes the first entry left after past dates are dropped. Nothing sorts the list,
    // so the nearest holiday comes out only when the list arrives in date order.
    const content = popupContent(
      {
        ...base,
        holidays: {
          upcoming: [
            { date: '2026-12-25', name: 'Past' },
            { date: '2027-01-01', name: 'Next' },
          ],
        },
      },
      now,
    );
    expect(content?.nextHoliday?.name).toBe('Next');
  });
});

describe('reading a reply', () => {
  it('reads missing holidays and sources as none and unavailable', () => {
    // Parts of the wrong shape, such as a text for the reminders or null for the forecast, become
    // empty lists and do not spoil the rest of the record.
    const record = readSellerAdvisories({ location: null, reminders: 'x', weather: { forecast: null } });
    expect(record).toMatchObject({
      holidays: { upcoming: [] },
      sources: { holidays: null },
      reminders: [],
      weather: { current: null, forecast: [] },
    });
  });

  // Null and arrays also have typeof 'object', so a typeof check alone would not refuse them. As
  // not every entry here is an array, Jest passes [1, 2] whole as one reply.
  it.each([null, 'text', 42, [1, 2]])('%p is no record', (reply) => {
    expect(readSellerAdvisories(reply)).toBeNull();
  });
});

// The stall's weather and holiday advisories: one record the server builds
// for the seller's stall pin. The app only reads it.
import { apiFetch } from '@/api/client';
import { isObject } from '@/api/shape';

export type CurrentWeather = {
  temperatureC: number;
  /** Percent, 0 to 100. */
  precipitationProbability: number;
  /** A WMO weather interpretation code. */
  weatherCode?: number | null;
};

export type ForecastDay = {
  /** A calendar date, YYYY-MM-DD. */
  date: string;
  weatherCode?: number | null;
  precipitationProbability: number;
  temperatureMinC: number;
  temperatureMaxC: number;
};

export type UpcomingHoliday = {
  /** A calendar date, YYYY-MM-DD. */
  date: string;
  name: string;
  /** Shown as well when it differs from `name`. */
  localName?: string | null;
};

/** "weather", "heat", "holiday", "location" (never shown) or a kind the app does not know. */
export type AdvisoryReminder = {
  kind: string;
  message: string;
};

export type AdvisoryHolidays = {
  /** The next 14 days, nearest first. */
  upcoming: UpcomingHoliday[];
};

export type SellerAdvisories = {
  generatedAt?: string | null;
  /** Present when the seller has a stall pin; nothing inside it is read. */
  location?: object | null;
  weather?: {
    current?: CurrentWeather | null;
    forecast?: ForecastDay[] | null;
  } | null;
  holidays: AdvisoryHolidays;
  reminders?: AdvisoryReminder[] | null;
  /** `holidays` is "available" when the holiday list could be built. */
  sources: { holidays?: string | null };
};

// Each part may be missing on its own (a weather service down, no pin yet),
// but a reply with none of them is some other JSON, not a thin record.
function isAdvisoriesRecord(reply: unknown): boolean {
  return isObject(reply) && ['weather', 'holidays', 'reminders', 'sources'].some((key) => isObject(reply[key]) || Array.isArray(reply[key]));
}

/** The record as the server sent it; `readSellerAdvisories` makes it safe to draw. */
export async function fetchSellerAdvisories(): Promise<SellerAdvisories> {
  return apiFetch<SellerAdvisories>('/seller/advisories', { accept: isAdvisoriesRecord });
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * A reply in the shape the screens draw, or null when it is not a record at
 * all. Lists that are missing (or not lists) read as empty, a missing holiday
 * part as no holidays, and missing sources as a holiday source that failed.
 */
export function readSellerAdvisories(reply: unknown): SellerAdvisories | null {
  if (!isObject(reply)) return null;
  const weather = isObject(reply.weather) ? reply.weather : null;
  const holidays = isObject(reply.holidays) ? reply.holidays : {};
  const sources = isObject(reply.sources) ? reply.sources : {};
  return {
    generatedAt: typeof reply.generatedAt === 'string' ? reply.generatedAt : null,
    location: isObject(reply.location) ? reply.location : null,
    weather: {
      current: weather && isObject(weather.current) ? (weather.current as CurrentWeather) : null,
      forecast: listOf<ForecastDay>(weather?.forecast).filter(isObject),
    },
    holidays: { upcoming: listOf<UpcomingHoliday>(holidays.upcoming).filter(isObject) },
    reminders: listOf<AdvisoryReminder>(reply.reminders).filter(isObject),
    sources: { holidays: typeof sources.holidays === 'string' ? sources.holidays : null },
  };
}

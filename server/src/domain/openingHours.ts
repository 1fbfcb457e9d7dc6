import { CITIES } from '../../data/cities';
import { CLINIC_HOURS, type WeekHours } from '../../data/clinicHours';
import type { ClinicSeed } from '../../data/clinics';

/** A clinic's hours as the app reads them: its week in its city's time, with that offset. */
export interface OpeningHoursRecord {
  always_open: boolean;
  time_zone: string;
  /** Minutes east of UTC; the cities served keep one offset all year. */
  utc_offset_min: number;
  /** Monday first; null is a closed day. */
  week: ({ opens: string; closes: string } | null)[];
}

const zoneOfCity = new Map(CITIES.map((city) => [city.name, city.timeZone]));
const offsets = new Map<string, number>();

/** The zone's offset from UTC at a moment, in minutes ("GMT+05:00" → 300). */
export function utcOffsetMinutes(timeZone: string, at: Date = new Date()): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

function offsetOf(timeZone: string): number {
  let offset = offsets.get(timeZone);
  if (offset === undefined) {
    offset = utcOffsetMinutes(timeZone);
    offsets.set(timeZone, offset);
  }
  return offset;
}

function hoursOf(clinic: Pick<ClinicSeed, 'id'>): WeekHours | null {
  return Object.prototype.hasOwnProperty.call(CLINIC_HOURS, clinic.id)
    ? CLINIC_HOURS[clinic.id]
    : null;
}

/** The record of a clinic's hours; null for a clinic the hours table does not know. */
export function openingHoursRecord(
  clinic: Pick<ClinicSeed, 'id' | 'city' | 'is24h'>,
): OpeningHoursRecord | null {
  const timeZone = zoneOfCity.get(clinic.city);
  const hours = hoursOf(clinic);
  if (!timeZone || !hours) return null;
  const base = { time_zone: timeZone, utc_offset_min: offsetOf(timeZone) };
  if (hours.alwaysOpen || clinic.is24h) return { always_open: true, ...base, week: [] };
  return {
    always_open: false,
    ...base,
    week: hours.week.map((day) => (day ? { opens: day[0], closes: day[1] } : null)),
  };
}

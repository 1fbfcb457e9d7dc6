/**
 * Whether a clinic is open at a moment, and until when or from when, reckoned in the
 * clinic's own city's time (the answer gives that city's offset from UTC), whatever the
 * phone's time zone.
 */
import type { OpeningHours } from '@/api/records';

export type OpeningStatus =
  | { kind: 'always' }
  | { kind: 'open'; until: string }
  | { kind: 'closed'; opens: string; when: 'today' | 'tomorrow' }
  /** Closed, and not opening today or tomorrow. */
  | { kind: 'closedLonger' };

const MINUTES_A_DAY = 24 * 60;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** "HH:MM" as minutes after midnight; null for anything else. */
function minutesOf(time: string): number | null {
  const match = TIME.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** A time of day as a card writes it: hours without a leading zero, "9:00", "21:00", "0:00". */
function clockText(minutes: number): string {
  const inDay = ((minutes % MINUTES_A_DAY) + MINUTES_A_DAY) % MINUTES_A_DAY;
  const hours = Math.floor(inDay / 60);
  const rest = inDay % 60;
  return `${hours}:${String(rest).padStart(2, '0')}`;
}

type Span = { opens: number; closes: number };

/** A day's opening as minutes; a closing at or before the opening runs past midnight. */
function spanOf(day: OpeningHours['week'][number] | undefined): Span | null {
  if (!day) return null;
  const opens = minutesOf(day.opens);
  const closes = minutesOf(day.closes);
  if (opens === null || closes === null) return null;
  return { opens, closes: closes <= opens ? closes + MINUTES_A_DAY : closes };
}

/** The weekday (0 Monday … 6 Sunday) and minute of the day of a moment at a UTC offset. */
function localClock(moment: Date, offsetMinutes: number): { day: number; minute: number } {
  const shifted = new Date(moment.getTime() + offsetMinutes * 60_000);
  return {
    day: (shifted.getUTCDay() + 6) % 7,
    minute: shifted.getUTCHours() * 60 + shifted.getUTCMinutes(),
  };
}

/** The status of a clinic's hours at a moment; null when the record carries none usable. */
export function openingStatus(
  hours: OpeningHours | null | undefined,
  moment: Date,
): OpeningStatus | null {
  if (!hours || typeof hours !== 'object') return null;
  if (hours.always_open === true) return { kind: 'always' };
  const week = Array.isArray(hours.week) ? hours.week : [];
  if (week.length !== 7 || !Number.isFinite(hours.utc_offset_min)) return null;
  const { day, minute } = localClock(moment, hours.utc_offset_min);
  const yesterday = spanOf(week[(day + 6) % 7]);
  // Last night's hours that run past midnight.
  if (yesterday && minute < yesterday.closes - MINUTES_A_DAY) {
    return { kind: 'open', until: clockText(yesterday.closes) };
  }
  const today = spanOf(week[day]);
  if (today && minute >= today.opens && minute < today.closes) {
    return { kind: 'open', until: clockText(today.closes) };
  }
  if (today && minute < today.opens) {
    return { kind: 'closed', opens: clockText(today.opens), when: 'today' };
  }
  const tomorrow = spanOf(week[(day + 1) % 7]);
  if (tomorrow) return { kind: 'closed', opens: clockText(tomorrow.opens), when: 'tomorrow' };
  return { kind: 'closedLonger' };
}

/** Whether a clinic is open at the moment: round the clock, or within today's hours. */
export function isOpenAt(hours: OpeningHours | null | undefined, moment: Date): boolean {
  const status = openingStatus(hours, moment);
  return status !== null && (status.kind === 'always' || status.kind === 'open');
}

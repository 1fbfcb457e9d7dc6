/** Calendar days are "YYYY-MM-DD" texts; comparing them as text compares them as dates. */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The longest zone name taken from a client; the IANA names are far shorter. */
const MAX_TIME_ZONE_LENGTH = 64;

/** What a zone name may look like before Intl is asked: "Asia/Novosibirsk", "Etc/GMT-7", "UTC". */
const ZONE_NAME = /^[a-z][\w+\-/]*$/i;

/**
 * One formatter per zone, keyed by the zone's canonical name. Only names that Intl accepted
 * get here, so the map holds at most one entry per real zone, whatever clients send.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

function makeFormatter(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
}

/**
 * The canonical IANA name of `name` ("asia/novosibirsk" gives "Asia/Novosibirsk"), or null for
 * anything that is not a time zone Intl knows. Never throws.
 */
export function canonicalTimeZone(name: unknown): string | null {
  if (typeof name !== 'string' || name.length === 0 || name.length > MAX_TIME_ZONE_LENGTH) {
    return null;
  }
  if (formatters.has(name)) return name;
  if (!ZONE_NAME.test(name)) return null;
  let formatter: Intl.DateTimeFormat;
  try {
    formatter = makeFormatter(name);
  } catch {
    return null;
  }
  const canonical = formatter.resolvedOptions().timeZone;
  if (!formatters.has(canonical)) formatters.set(canonical, formatter);
  return canonical;
}

/**
 * Other spellings of zones that the server itself names (its configuration), to their formatter;
 * names from clients are made canonical first and never land here.
 */
const aliases = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone) ?? aliases.get(timeZone);
  if (formatter) return formatter;
  // Throws a RangeError for a name Intl does not know.
  formatter = makeFormatter(timeZone);
  const canonical = formatter.resolvedOptions().timeZone;
  if (canonical === timeZone) formatters.set(timeZone, formatter);
  else aliases.set(timeZone, formatters.get(canonical) ?? formatter);
  return formatter;
}

export interface LocalTime {
  /** The calendar day, "YYYY-MM-DD". */
  day: string;
  /** Minutes since that day's midnight, 0 to 1439. */
  minuteOfDay: number;
}

const MINUTE_MS = 60_000;
/** Since 1972 every zone's offset from UTC is a whole number of minutes. */
const WHOLE_MINUTE_OFFSETS_FROM = Date.UTC(1972, 0, 1);

/**
 * The last wall-clock minute worked out for each zone, by the UTC minute it was asked for:
 * nearly every request asks for "now" in one of few zones, and formatting is the slow part.
 * Holds one entry per zone that a formatter exists for.
 */
const lastMinute = new Map<string, { utcMinute: number; time: LocalTime }>();

/** The wall clock of `timeZone` at `at`: its calendar day and the minute of that day. */
export function localTimeIn(at: Date, timeZone: string): LocalTime {
  const ms = at.getTime();
  const utcMinute = Math.floor(ms / MINUTE_MS);
  // With a whole-minute offset, one UTC minute is one local minute.
  const cacheable = ms >= WHOLE_MINUTE_OFFSETS_FROM;
  const cached = cacheable ? lastMinute.get(timeZone) : undefined;
  if (cached && cached.utcMinute === utcMinute) return { ...cached.time };
  const parts: Record<string, string> = {};
  for (const part of formatterOf(timeZone).formatToParts(at)) parts[part.type] = part.value;
  const time = {
    day: `${parts.year}-${parts.month}-${parts.day}`,
    minuteOfDay: (Number(parts.hour) % 24) * 60 + Number(parts.minute),
  };
  // formatterOf has thrown for a zone Intl does not know, so only real zones are kept.
  if (cacheable) lastMinute.set(timeZone, { utcMinute, time: { ...time } });
  return time;
}

/** The calendar day that `at` falls on in `timeZone` (for example the Moscow day). */
export function calendarDayIn(at: Date, timeZone: string): string {
  return localTimeIn(at, timeZone).day;
}

/** True for a day that exists in the Gregorian calendar, such as 2024-02-29 but not 2023-02-29. */
export function isCalendarDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The day `days` after `day` (negative for before). */
export function addDays(day: string, days: number): string {
  const match = DAY.exec(day);
  if (!match) throw new Error(`not a calendar day: ${day}`);
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

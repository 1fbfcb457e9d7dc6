/**
 * Calendar days as the owner reads them, in the interface language: "15.11.2026" in
 * Russian, "15 Nov 2026" in English; month and weekday names from the engine's `Intl`.
 * The public card of the server uses the same helper, so this module imports nothing.
 */

type Language = 'ru' | 'en';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const YEAR_ONLY = /^(\d{4})$/;

/** Noon UTC of a calendar day: formatting it in UTC never shifts it to a neighbour. */
function utcNoon(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month - 1, day, 12));
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(language: Language, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${language}|${JSON.stringify(options)}`;
  let found = formatters.get(key);
  if (!found) {
    const tag = language === 'en' ? 'en-GB' : 'ru-RU';
    found = new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' });
    formatters.set(key, found);
  }
  return found;
}

function upperFirst(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/**
 * A stored day ("2026-11-15", or a timestamp that starts with one) for display; a bare
 * year stays as it is, and anything else is shown as given rather than hidden.
 */
export function formatDay(value: string | null | undefined, language: Language): string {
  const text = (value ?? '').trim();
  const match = DAY.exec(text);
  if (!match) return text;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = utcNoon(year, month, day);
  if (date.getUTCMonth() !== month - 1) return text;
  if (language === 'en') {
    return formatter('en', { day: 'numeric', month: 'short', year: 'numeric' }).format(date);
  }
  return formatter('ru', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(date);
}

/** "Ноябрь 2026" / "November 2026": the month's own name, not the one of a date. */
export function formatMonthTitle(year: number, month: number, language: Language): string {
  const name = formatter(language, { month: 'long' }).format(utcNoon(year, month, 1));
  return `${upperFirst(name)} ${year}`;
}

/** The seven weekday heads of a month grid, Monday first: "пн" … "вс", "Mon" … "Sun". */
export function weekdayHeads(language: Language): string[] {
  const monday = 5; // 5 January 2026 was a Monday.
  const short = formatter(language, { weekday: 'short' });
  return Array.from({ length: 7 }, (_, index) =>
    short.format(utcNoon(2026, 1, monday + index)).replace(/\.$/, ''),
  );
}

/** A stored day as the date field takes it back: "2025-06-01" → "01.06.2025". */
export function dayInputText(stored: string): string {
  const match = DAY.exec(stored.trim());
  return match ? `${match[3]}.${match[2]}.${match[1]}` : stored;
}

/**
 * A typed day as a stored one: "15.11.2026", "15/11/2026", "2026-11-15" and a bare year
 * ("2026") are read; null for anything that is not a day of the calendar.
 */
export function parseDayInput(text: string): string | null {
  const typed = text.trim();
  if (YEAR_ONLY.test(typed)) return typed;
  let parts: [string, string, string] | null = null;
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typed);
  if (iso) parts = [iso[1], iso[2], iso[3]];
  const local = /^(\d{1,2})[./](\d{1,2})[./](\d{4})$/.exec(typed);
  if (local) parts = [local[3], local[2], local[1]];
  if (!parts) return null;
  const [year, month, day] = parts.map(Number);
  const date = utcNoon(year, month, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  if (date.getUTCDate() !== day) return null;
  return `${parts[0]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The moment of a saved copy as the line shows it: day, month, year and time. */
export function savedCopyMoment(at: number, locale: Language): string {
  return new Date(at).toLocaleString(locale === 'ru' ? 'ru-RU' : 'en-GB', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

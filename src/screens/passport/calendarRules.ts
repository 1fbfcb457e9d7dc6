import type { MedicationMonth, Vaccination } from '@/api/records';
import { formatMonthTitle } from '@/i18n/formatDate';
import type { Locale } from '@/i18n/locale';

export const VACCINATION_DOT = '#3b82f6';
export const OPEN_COURSE_DOT = '#f59e0b';

export type MonthRef = { year: number; month: number };
export type DayEntry = MedicationMonth['days'][number];
export type GridCell = { day: number; date: string } | null;

/** A weekday counted from Sunday (0) as counted from Monday (0). */
export function mondayIndex(weekday: number): number {
  return (weekday + 6) % 7;
}

/** Year, month (1–12) and day as a calendar day (YYYY-MM-DD). */
export function iso(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The month `delta` months away, across years. */
export function shiftMonth({ year, month }: MonthRef, delta: number): MonthRef {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** Blank cells up to the weekday of the 1st (weeks from Monday), then one cell per day. */
export function monthCells({ year, month }: MonthRef): GridCell[] {
  const lead = mondayIndex(new Date(year, month - 1, 1).getDay());
  const length = new Date(year, month, 0).getDate();
  const cells: GridCell[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push({ day, date: iso(year, month, day) });
  return cells;
}

/** Days marked by a vaccination: each one's day and, when set, the next one's. */
export function vaccinationDays(vaccinations: readonly Vaccination[]): Set<string> {
  const days = new Set<string>();
  for (const vaccination of vaccinations) {
    if (vaccination.date) days.add(String(vaccination.date).slice(0, 10));
    if (vaccination.next_date) days.add(String(vaccination.next_date).slice(0, 10));
  }
  return days;
}

/** The month's entries by day; a later entry for the same day wins. */
export function entriesByDay(days: readonly DayEntry[]): Map<string, DayEntry> {
  return new Map(days.map((entry) => [entry.date, entry]));
}

/** The colours of a day's dots, vaccination first. */
export function dotColours(
  date: string,
  vaccinated: ReadonlySet<string>,
  entries: ReadonlyMap<string, DayEntry>,
  doneColour: string,
): string[] {
  const dots: string[] = [];
  if (vaccinated.has(date)) dots.push(VACCINATION_DOT);
  const entry = entries.get(date);
  if (entry) dots.push(entry.complete === true ? doneColour : OPEN_COURSE_DOT);
  return dots;
}

export function monthTitle({ year, month }: MonthRef, locale: Locale): string {
  return formatMonthTitle(year, month, locale);
}

import type { Locale } from './locale';
import { addDays } from './calendarDay';

/** What a recurring treatment of the preventive care plan is. */
export const TREATMENT_KINDS = ['deworming', 'flea_tick', 'custom'] as const;
export type TreatmentKind = (typeof TREATMENT_KINDS)[number];

export const INTERVAL_UNITS = ['day', 'week', 'month', 'year'] as const;
export type IntervalUnit = (typeof INTERVAL_UNITS)[number];

export interface CareInterval {
  count: number;
  unit: IntervalUnit;
}

/** The longest interval an owner may set, in each unit (about five years). */
export const INTERVAL_MAX: Record<IntervalUnit, number> = {
  day: 1830,
  week: 260,
  month: 60,
  year: 5,
};

/**
 * Where a preset interval comes from, so that an owner (or a vet) can see why it was offered.
 * Every preset is only a start: the owner changes it to what their vet prescribed.
 */
export interface IntervalPreset {
  interval: CareInterval;
  source: string;
}

/**
 * ESCCAP's guideline for worm control in dogs and cats: where the individual risk is not
 * known, treat at least four times a year (every three months); flea and tick products are
 * given at the interval of their protection, for most of them a month.
 */
export const TREATMENT_PRESETS: Record<TreatmentKind, IntervalPreset> = {
  deworming: {
    interval: { count: 3, unit: 'month' },
    source: 'ESCCAP GL1: worm control in dogs and cats',
  },
  flea_tick: {
    interval: { count: 1, unit: 'month' },
    source: 'ESCCAP GL3: control of ectoparasites in dogs and cats',
  },
  custom: { interval: { count: 1, unit: 'month' }, source: '' },
};

/**
 * WSAVA's vaccination guidelines: adult core vaccines (distemper, adenovirus, parvovirus in
 * dogs; panleukopenia, herpes- and calicivirus in cats) no more often than every three years;
 * rabies as the law of the country has it (yearly in Russia), and the non-core vaccines such
 * as leptospirosis every year. A vaccination's own dates, when it has both, say more.
 */
export const VACCINATION_PRESET: IntervalPreset = {
  interval: { count: 1, unit: 'year' },
  source: 'WSAVA 2024 vaccination guidelines; rabies by national law',
};

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function parts(day: string): [number, number, number] {
  const match = DAY.exec(day);
  if (!match) throw new Error(`not a calendar day: ${day}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The day `months` calendar months after `day`. A day the target month lacks becomes its last
 * day: 31 January + 1 month is 28 (or 29) February, 29 February + 12 months is 28 February.
 */
export function addMonths(day: string, months: number): string {
  const [year, month, date] = parts(day);
  const index = year * 12 + (month - 1) + months;
  const targetYear = Math.floor(index / 12);
  const targetMonth = (index % 12) + 1;
  const targetDay = Math.min(date, daysInMonth(targetYear, targetMonth));
  return `${String(targetYear).padStart(4, '0')}-${String(targetMonth).padStart(2, '0')}-${String(targetDay).padStart(2, '0')}`;
}

/** The day one interval after `day`: the next date of a treatment last given on `day`. */
export function nextDateAfter(day: string, interval: CareInterval): string {
  switch (interval.unit) {
    case 'day':
      return addDays(day, interval.count);
    case 'week':
      return addDays(day, interval.count * 7);
    case 'month':
      return addMonths(day, interval.count);
    case 'year':
      return addMonths(day, interval.count * 12);
  }
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const [fy, fm, fd] = parts(from);
  const [ty, tm, td] = parts(to);
  return Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(fy, fm - 1, fd)) / 86_400_000);
}

/**
 * The interval a vaccination recurs at: the whole months from its day to its next day when it
 * has both (so a three-year core vaccine stays three-yearly), else the guideline's year.
 */
export function vaccinationInterval(date: string, nextDate: string): CareInterval {
  if (!DAY.test(date) || !DAY.test(nextDate) || nextDate <= date) {
    return VACCINATION_PRESET.interval;
  }
  const [fy, fm] = parts(date);
  const [ty, tm] = parts(nextDate);
  const months = (ty - fy) * 12 + (tm - fm);
  if (months >= 1 && addMonths(date, months) === nextDate) {
    return months % 12 === 0
      ? { count: months / 12, unit: 'year' }
      : { count: months, unit: 'month' };
  }
  return { count: daysBetween(date, nextDate), unit: 'day' };
}

/** How far off the next date is: shown in the passport, a badge in the cabinet. */
export type DueStatus = 'overdue' | 'due_today' | 'due_soon' | 'planned';

/** A next date within this many days counts as due soon, and is reminded of. */
export const DUE_SOON_DAYS = 7;

export function dueStatus(nextDate: string, today: string): DueStatus {
  const days = daysBetween(today, nextDate);
  if (days < 0) return 'overdue';
  if (days === 0) return 'due_today';
  if (days <= DUE_SOON_DAYS) return 'due_soon';
  return 'planned';
}

const KIND_NAMES: Record<Exclude<TreatmentKind, 'custom'>, Record<Locale, string>> = {
  deworming: { ru: 'Обработка от глистов', en: 'Deworming' },
  flea_tick: { ru: 'Обработка от блох и клещей', en: 'Flea and tick treatment' },
};

/**
 * The name a treatment goes by: its own for a free-named one; else the kind's, with the
 * product the owner named, if any, in brackets.
 */
export function treatmentName(kind: TreatmentKind, name: string | null, locale: Locale): string {
  const own = name?.trim() ?? '';
  if (kind === 'custom') return own;
  return own ? `${KIND_NAMES[kind][locale]} (${own})` : KIND_NAMES[kind][locale];
}

/**
 * The checks a field makes before its value is sent: each yields the value to send or the
 * reason it cannot be, so a screen refuses at the field instead of dropping the value.
 */
import { parseDayInput } from '@/i18n/formatDate';
import { formatDecimal } from '@/i18n/formatNumber';
import { formatMessage } from '@/i18n/formatMessage';
import type { Locale } from '@/i18n/locale';
import type { Messages } from '@/i18n/ru';
import { weightRangeOf } from '../../contract/rules';
import { COURSE_DAYS_RANGE } from './fieldLimits';

export type FieldCheck<T> = { ok: true; value: T } | { ok: false; error: string };

const refused = (error: string): { ok: false; error: string } => ({ ok: false, error });

function speciesNameOf(messages: Messages, species: string): string {
  const names = messages.species as Readonly<Record<string, string>>;
  return Object.prototype.hasOwnProperty.call(names, species) ? names[species] : names.other;
}

/**
 * A typed weight: empty is no weight (null); otherwise a number with either decimal mark
 * inside the species' range, or the text that says what is wrong with it.
 */
export function checkWeight(
  typed: string,
  species: string,
  messages: Messages,
  locale: Locale,
): FieldCheck<number | null> {
  if (typed.trim() === '') return { ok: true, value: null };
  const kg = Number(typed.trim().replace(',', '.'));
  const shaped = /^\s*\d{1,6}(?:[.,]\d{1,3})?\s*$/.test(typed);
  if (!shaped || !Number.isFinite(kg)) return refused(messages.forms.weightNotNumber);
  const { minKg, maxKg } = weightRangeOf(species);
  if (kg < minKg || kg > maxKg) {
    return refused(
      formatMessage(
        messages.forms.weightOutOfRange,
        {
          species: speciesNameOf(messages, species),
          min: formatDecimal(minKg, locale, 3),
          max: formatDecimal(maxKg, locale, 3),
        },
        locale,
      ),
    );
  }
  return { ok: true, value: kg };
}

/**
 * A typed vaccination day, as the backend stores it (YYYY-MM-DD, or a bare year): a day of
 * the calendar that is not after `today` (the phone's local day, YYYY-MM-DD).
 */
export function checkPastDay(typed: string, today: string, messages: Messages): FieldCheck<string> {
  const day = parseDayInput(typed);
  if (day === null) return refused(messages.forms.dateNotDay);
  const year = Number(day.slice(0, 4));
  if (year < 1900) return refused(messages.forms.dateNotDay);
  const later = day.length === 4 ? day > today.slice(0, 4) : day > today;
  if (later) return refused(messages.forms.dateInFuture);
  return { ok: true, value: day };
}

/** A typed course length: a whole number of days within the range the backend plans. */
export function checkCourseDays(
  typed: string,
  messages: Messages,
  locale: Locale,
): FieldCheck<number> {
  const text = typed.trim();
  const days = /^\d{1,3}$/.test(text) ? Number(text) : NaN;
  if (!(days >= COURSE_DAYS_RANGE.min && days <= COURSE_DAYS_RANGE.max)) {
    return refused(formatMessage(messages.forms.courseDaysRange, COURSE_DAYS_RANGE, locale));
  }
  return { ok: true, value: days };
}

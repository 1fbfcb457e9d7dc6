import { formatMessage } from './formatMessage';
import { getMessages } from './getMessages';
import type { Locale } from './locale';

/** Whole months of age on `today` of a pet born on `birth` (both YYYY-MM-DD); null if unborn. */
function ageInMonths(birth: string, today: string): number | null {
  const [by, bm, bd] = birth.split('-').map(Number);
  const [ty, tm, td] = today.split('-').map(Number);
  if ([by, bm, bd, ty, tm, td].some((n) => !Number.isFinite(n))) return null;
  let months = (ty - by) * 12 + (tm - bm);
  if (td < bd) months -= 1;
  return months < 0 ? null : months;
}

/**
 * The age a date of birth gives on `today`, as owners say it: "7 месяцев", "2 года 3 месяца",
 * "12 лет"; months are named up to the third year.
 */
export function ageFromBirth(birth: string, today: string, locale: Locale): string | null {
  const months = ageInMonths(birth, today);
  if (months === null) return null;
  const t = getMessages(locale).care;
  if (months < 1) return t.ageUnderMonth;
  if (months < 12) return formatMessage(t.ageMonths, { months }, locale);
  const years = Math.floor(months / 12);
  const rest = months % 12;
  if (years >= 3 || rest === 0) return formatMessage(t.ageYears, { years }, locale);
  return formatMessage(t.ageYearsMonths, { years, months: rest }, locale);
}

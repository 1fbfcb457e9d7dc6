import { parseDayInput } from '@/i18n/formatDate';
import { getMessages } from '@/i18n/getMessages';
import type { Locale } from '@/i18n/locale';

export type BirthDateCheck = { ok: true; day: string | null } | { ok: false; error: string };

/**
 * A typed date of birth: a whole day in the app's format (or YYYY-MM-DD) up to `today`, sent
 * as YYYY-MM-DD; an empty field forgets the date (null).
 */
export function birthDateRequest(typed: string, today: string, locale: Locale): BirthDateCheck {
  const t = getMessages(locale).care;
  if (typed.trim() === '') return { ok: true, day: null };
  const day = parseDayInput(typed);
  if (day === null || day.length !== 10) return { ok: false, error: t.birthDateNotDay };
  if (day > today) return { ok: false, error: t.birthDateInFuture };
  return { ok: true, day };
}

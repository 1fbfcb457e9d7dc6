import { formatDay, parseDayInput } from '@/i18n/formatDate';
import { formatMessage } from '@/i18n/formatMessage';
import { getMessages } from '@/i18n/getMessages';
import type { Locale } from '@/i18n/locale';

export type DueStatus = 'overdue' | 'due_today' | 'due_soon' | 'planned';

export type CarePlanEntry = {
  id: number;
  source: 'treatment' | 'vaccination';
  kind: string;
  title: string;
  next_date: string;
  last_date: string;
  status: DueStatus;
  days_until: number;
};

/** The line under an entry: how far off its next date is, with the date in the app's format. */
export function dueLine(
  entry: Pick<CarePlanEntry, 'status' | 'days_until' | 'next_date'>,
  locale: Locale,
): string {
  const t = getMessages(locale).care;
  const date = formatDay(entry.next_date, locale);
  switch (entry.status) {
    case 'overdue':
      return formatMessage(t.overdue, { days: -entry.days_until, date }, locale);
    case 'due_today':
      return formatMessage(t.dueToday, { date }, locale);
    case 'due_soon':
      return formatMessage(t.dueSoon, { days: entry.days_until, date }, locale);
    default:
      return formatMessage(t.planned, { date }, locale);
  }
}

/** Whether the entry wants attention: overdue, or due within a week. */
export function needsAttention(status: DueStatus): boolean {
  return status !== 'planned';
}

export type CareDayCheck = { ok: true; day: string } | { ok: false; error: string };

/**
 * A day typed for the care plan (when a treatment was given): a whole day of the calendar in
 * the app's format (or YYYY-MM-DD), not after `today` and not before the pet's birth when it
 * is known; all days YYYY-MM-DD. An empty field means today.
 */
export function careDayRequest(
  typed: string,
  today: string,
  birthDate: string | null,
  locale: Locale,
): CareDayCheck {
  const t = getMessages(locale).care;
  if (typed.trim() === '') return { ok: true, day: today };
  const day = parseDayInput(typed);
  if (day === null || day.length !== 10) return { ok: false, error: t.doneDateNotDay };
  if (day > today) return { ok: false, error: t.doneDateInFuture };
  if (birthDate !== null && /^\d{4}-\d{2}-\d{2}$/.test(birthDate) && day < birthDate) {
    return {
      ok: false,
      error: formatMessage(t.doneDateBeforeBirth, { date: formatDay(birthDate, locale) }, locale),
    };
  }
  return { ok: true, day };
}

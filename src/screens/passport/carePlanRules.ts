import { formatMessage } from '@/i18n/formatMessage';
import { careTexts, formatDay, pluralDays } from '@/i18n/careTexts';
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
  const t = careTexts(locale);
  const date = formatDay(entry.next_date, locale);
  switch (entry.status) {
    case 'overdue':
      return formatMessage(t.overdue, { days: pluralDays(locale, -entry.days_until), date });
    case 'due_today':
      return formatMessage(t.dueToday, { date });
    case 'due_soon':
      return formatMessage(t.dueSoon, { days: pluralDays(locale, entry.days_until), date });
    default:
      return formatMessage(t.planned, { date });
  }
}

/** Whether the entry wants attention: overdue, or due within a week. */
export function needsAttention(status: DueStatus): boolean {
  return status !== 'planned';
}

import type { CareReminderEntry, CareReminderMoment } from '../store/careRemindersRepository';
import { addDays, canonicalTimeZone, localTimeIn } from './calendarDay';
import { DUE_SOON_DAYS, treatmentName } from './carePlan';
import type { Locale } from './locale';
import { REMINDER_WINDOW_MINUTES } from './doseReminders';

/** The time of day, on the owner's clock, at which care plan reminders go out. */
const CARE_REMINDER_MINUTE = 10 * 60;

/** The days from the next date on which each reminder is due: a week before, on it, a week after. */
const CARE_REMINDER_OFFSETS: Record<CareReminderMoment, number> = {
  before: -DUE_SOON_DAYS,
  due: 0,
  after: DUE_SOON_DAYS,
};

export interface DueCareReminder {
  entry: CareReminderEntry;
  moment: CareReminderMoment;
}

/**
 * The ranges of next dates a reminder may be due for at `at`, one per moment, for owners in
 * any time zone: the owner's day lies between the day before the UTC day and the day after
 * it, and the reminder's day is the next date moved by the moment's offset.
 */
export function careReminderRanges(
  at: Date,
): { moment: CareReminderMoment; from: string; to: string }[] {
  const utcDay = at.toISOString().slice(0, 10);
  return (Object.keys(CARE_REMINDER_OFFSETS) as CareReminderMoment[]).map((moment) => ({
    moment,
    from: addDays(utcDay, -1 - CARE_REMINDER_OFFSETS[moment]),
    to: addDays(utcDay, 1 - CARE_REMINDER_OFFSETS[moment]),
  }));
}

/**
 * The reminders due at `at`: an entry whose next date, moved by a moment's offset, is the
 * owner's today, while the owner's clock is within the window after the reminder time.
 */
export function dueCareReminders(
  entries: readonly CareReminderEntry[],
  at: Date,
  serviceTimeZone: string,
): DueCareReminder[] {
  const due: DueCareReminder[] = [];
  for (const entry of entries) {
    const zone = canonicalTimeZone(entry.timeZone) ?? serviceTimeZone;
    const { day, minuteOfDay } = localTimeIn(at, zone);
    if (minuteOfDay < CARE_REMINDER_MINUTE) continue;
    if (minuteOfDay >= CARE_REMINDER_MINUTE + REMINDER_WINDOW_MINUTES) continue;
    for (const [moment, offset] of Object.entries(CARE_REMINDER_OFFSETS)) {
      if (addDays(entry.nextDate, offset) === day) {
        due.push({ entry, moment: moment as CareReminderMoment });
      }
    }
  }
  return due;
}

const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** A calendar day as owners read it: 05.04.2025 in Russian, 5 Apr 2025 in English. */
function formatDay(day: string, locale: Locale): string {
  const [year, month, date] = day.split('-');
  if (locale === 'en') return `${Number(date)} ${MONTHS_EN[Number(month) - 1]} ${year}`;
  return `${date}.${month}.${year}`;
}

/** What the entry is called in a reminder. */
function entryName(entry: CareReminderEntry, locale: Locale): string {
  if (entry.kind === 'vaccination') {
    return locale === 'en' ? `Vaccination “${entry.name ?? ''}”` : `Прививка «${entry.name ?? ''}»`;
  }
  return treatmentName(entry.kind, entry.name, locale);
}

export function careReminderText({ entry, moment }: DueCareReminder): {
  title: string;
  body: string;
} {
  const locale = entry.locale === 'en' ? 'en' : 'ru';
  const what = entryName(entry, locale);
  const date = formatDay(entry.nextDate, locale);
  if (locale === 'en') {
    const body = {
      before: `${what} is due in a week, on ${date}.`,
      due: `${what} is due today. Mark it done in the passport.`,
      after: `${what} was due on ${date}, a week ago. Mark it done in the passport once it is.`,
    }[moment];
    return { title: `Tamlo: care plan for ${entry.petName}`, body };
  }
  const body = {
    before: `${what}: через неделю, ${date}.`,
    due: `${what}: срок сегодня. Отметьте в паспорте, когда сделаете.`,
    after: `${what}: срок был ${date}, неделю назад. Отметьте в паспорте, когда сделаете.`,
  }[moment];
  return { title: `Тамло: план ухода для питомца ${entry.petName}`, body };
}

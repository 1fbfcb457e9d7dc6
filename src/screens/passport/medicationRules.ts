import type { DoseSlot, MedicationCourse, NewMedicationCourse } from '@/api/records';
import { checkCourseDays } from '@/forms/fieldChecks';
import { formatDay } from '@/i18n/formatDate';
import { formatMessage } from '@/i18n/formatMessage';
import type { Locale } from '@/i18n/locale';
import type { Messages } from '@/i18n/ru';

type DiaryTexts = Messages['passportScreen'];

/** The note stored with every course the owner enters: the record's data, not a screen text. */
const COURSE_NOTES = 'Внесено владельцем по назначению врача';
const DEFAULT_DAYS_TEXT = '7';
const DEFAULT_TIMES_PER_DAY = 2;
/** Course length when the days field is left empty. */
const DEFAULT_COURSE_DAYS = 7;

/** The planned times offered for a number of doses a day (at most three). */
export function defaultScheduleTimes(count: number): string[] {
  if (count <= 1) return ['09:00'];
  if (count === 2) return ['09:00', '21:00'];
  return ['08:00', '14:00', '20:00'];
}

const TIME_PATTERN = /^(\d{1,2}):(\d{2})$/;

/** A typed time ("9.05", "09:05") as HH:MM, or null when it is not a time of day. */
export function normalizeTimeInput(text: string): string | null {
  const match = TIME_PATTERN.exec(text.trim().replace('.', ':'));
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return `${String(hours).padStart(2, '0')}:${match[2]}`;
}

/** A local date as a calendar day (YYYY-MM-DD). */
function calendarDayOf(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/** Today's local date as a calendar day. */
export function todayIso(now: Date = new Date()): string {
  return calendarDayOf(now);
}

/**
 * The course length from the days text: the default for an empty field, else a whole number
 * of days within 1…90, or the text that refuses it at the field (never cut to fit).
 */
export function courseDays(
  text: string,
  messages: Messages,
  locale: Locale,
): { ok: true; value: number } | { ok: false; error: string } {
  if (text.trim() === '') return { ok: true, value: DEFAULT_COURSE_DAYS };
  return checkCourseDays(text, messages, locale);
}

/** First and last local day of a course of `days` days that starts today. */
export function courseDates(days: number, now: Date = new Date()): { start: string; end: string } {
  // Calendar arithmetic on the local date (not milliseconds), so a clock change is no day.
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days - 1);
  return { start: calendarDayOf(now), end: calendarDayOf(last) };
}

/** The first `count` slot texts as times of day, or null when any of them is not one. */
function slotTimes(texts: readonly string[], count: number): string[] | null {
  const times = texts
    .slice(0, count)
    .map(normalizeTimeInput)
    .filter((time): time is string => time !== null);
  return times.length < count ? null : times;
}

export type CourseForm = {
  name: string;
  doseLabel: string;
  daysText: string;
  timesPerDay: number;
  slotTexts: string[];
};

export const EMPTY_COURSE_FORM: CourseForm = {
  name: '',
  doseLabel: '',
  daysText: DEFAULT_DAYS_TEXT,
  timesPerDay: DEFAULT_TIMES_PER_DAY,
  slotTexts: defaultScheduleTimes(DEFAULT_TIMES_PER_DAY),
};

/** The course to send for the form, or the message that refuses it. */
export function courseRequest(
  petId: number,
  form: CourseForm,
  messages: Messages,
  locale: Locale,
  now: Date = new Date(),
): { course: NewMedicationCourse } | { message: string; field?: 'days' } {
  const name = form.name.trim();
  const texts = messages.passportScreen;
  if (name === '') return { message: texts.drugMissing };
  const days = courseDays(form.daysText, messages, locale);
  if (!days.ok) return { message: days.error, field: 'days' };
  const times = slotTimes(form.slotTexts, form.timesPerDay);
  if (!times) return { message: texts.timesInvalid };
  // The backend plans one dose per time: the same time twice would be refused there.
  if (new Set(times).size < times.length) return { message: texts.timesRepeated };
  const { start, end } = courseDates(days.value, now);
  return {
    course: {
      pet_id: petId,
      name,
      dose_label: form.doseLabel.trim(),
      times_per_day: form.timesPerDay,
      schedule_times: times,
      start_date: start,
      end_date: end,
      notes: COURSE_NOTES,
    },
  };
}

/** The streak line after a dose mark, or null when the mark did not extend the streak. */
export function streakMessage(
  status: 'taken' | 'skipped',
  answer: { care_streak_bumped?: boolean; care_streak?: number } | null | undefined,
  texts: DiaryTexts,
): string | null {
  if (status !== 'taken' || answer?.care_streak_bumped !== true) return null;
  const streak = Number(answer.care_streak ?? 0);
  if (!streak) return null;
  return formatMessage(texts.doseStreak, { days: streak });
}

/** The card's meta line: how to give, the count a day and the last day. */
export function courseMeta(
  course: Pick<MedicationCourse, 'dose_label' | 'times_per_day' | 'end_date'>,
  locale: Locale,
  texts: DiaryTexts,
): string {
  const parts = [
    course.dose_label.trim(),
    course.times_per_day ? formatMessage(texts.timesPerDay, { count: course.times_per_day }) : '',
    course.end_date
      ? formatMessage(texts.courseUntil, { date: formatDay(course.end_date, locale) })
      : '',
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

/** A slot row's label: number, planned time and the mark. */
export function slotLabel(slot: DoseSlot, texts: DiaryTexts): string {
  let label = formatMessage(texts.slotRow, { n: slot.dose_slot });
  if (slot.time_hint) label += ` · ${slot.time_hint}`;
  if (slot.status === 'taken') label += ' ✓';
  else if (slot.status === 'skipped') label += texts.slotSkipped;
  return label;
}

export function finishDialogMessage(name: string, texts: DiaryTexts): string {
  return formatMessage(texts.courseFinishMessage, { name });
}

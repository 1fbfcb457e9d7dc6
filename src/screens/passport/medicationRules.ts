import type { DoseSlot, MedicationCourse, NewMedicationCourse } from '../../api/records';

export const DEFAULT_DISCLAIMER =
  'Дневник — по вашей записи о назначении врача. Тамло не назначает препараты.';
export const COURSE_NOTES = 'Внесено владельцем по назначению врача';
export const DEFAULT_DAYS_TEXT = '7';
export const DEFAULT_TIMES_PER_DAY = 2;
/** Course length when the days text holds no number (or 0), and its bounds. */
export const DEFAULT_COURSE_DAYS = 7;
export const MIN_COURSE_DAYS = 1;
export const MAX_COURSE_DAYS = 90;

export const NAME_MISSING = 'Укажите название препарата (как назначил врач)';
export const TIMES_INVALID = 'Укажите время слотов в формате ЧЧ:ММ (например 09:00)';
export const LOAD_FAILED = 'Не удалось загрузить дневник';
export const CREATE_FAILED = 'Не удалось создать курс';
export const DOSE_FAILED = 'Не удалось отметить приём';
export const FINISH_FAILED = 'Ошибка';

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
export function calendarDayOf(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/** Today's local date as a calendar day. */
export function todayIso(now: Date = new Date()): string {
  return calendarDayOf(now);
}

/** The course length from the days text: its leading whole number, held within 1…90. */
export function courseDays(text: string): number {
  const match = /^\s*([-+]?\d+)/.exec(text);
  const typed = match ? Number(match[1]) : 0;
  const days = typed === 0 || !Number.isFinite(typed) ? DEFAULT_COURSE_DAYS : typed;
  return Math.min(MAX_COURSE_DAYS, Math.max(MIN_COURSE_DAYS, days));
}

/** First and last local day of a course of `days` days that starts today. */
export function courseDates(days: number, now: Date = new Date()): { start: string; end: string } {
  // Calendar arithmetic on the local date (not milliseconds), so a clock change is no day.
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days - 1);
  return { start: calendarDayOf(now), end: calendarDayOf(last) };
}

/** The first `count` slot texts as times of day, or null when any of them is not one. */
export function slotTimes(texts: readonly string[], count: number): string[] | null {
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
  now: Date = new Date(),
): { course: NewMedicationCourse } | { message: string } {
  const name = form.name.trim();
  if (name === '') return { message: NAME_MISSING };
  const times = slotTimes(form.slotTexts, form.timesPerDay);
  if (!times) return { message: TIMES_INVALID };
  const { start, end } = courseDates(courseDays(form.daysText), now);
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
): string | null {
  if (status !== 'taken' || answer?.care_streak_bumped !== true) return null;
  const streak = Number(answer.care_streak ?? 0);
  if (!streak) return null;
  return `Полоса заботы: ${streak} дн. — вы отметили приём`;
}

/** The card's meta line: how to give, the count a day and the last day. */
export function courseMeta(
  course: Pick<MedicationCourse, 'dose_label' | 'times_per_day' | 'end_date'>,
): string {
  const parts = [
    course.dose_label.trim(),
    course.times_per_day ? `${course.times_per_day}×/день` : '',
    course.end_date ? `до ${course.end_date}` : '',
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

/** A slot row's label: number, planned time and the mark. */
export function slotLabel(slot: DoseSlot): string {
  let label = `Приём ${slot.dose_slot}`;
  if (slot.time_hint) label += ` · ${slot.time_hint}`;
  if (slot.status === 'taken') label += ' ✓';
  else if (slot.status === 'skipped') label += ' — пропуск';
  return label;
}

export function finishDialogMessage(name: string): string {
  return `«${name}» больше не будет в плане на сегодня.`;
}

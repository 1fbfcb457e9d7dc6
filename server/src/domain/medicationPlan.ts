import type { DoseMark, DoseStatus, MedicationCourse } from '../store/medicationRepository';
import { addDays } from './calendarDay';

/** Days from `from` to `to`, both counted (a course from the 10th to the 16th has 7). */
export function daysInclusive(from: string, to: string): number {
  return (
    Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000) + 1
  );
}

/**
 * A course plans its doses on every day from its start to its end, except from the day on
 * which the owner finished it: once finished, it is out of that day's plan.
 */
export function isPlannedOn(course: MedicationCourse, day: string): boolean {
  return (
    course.startDate <= day &&
    day <= course.endDate &&
    (course.finishedOn === null || day < course.finishedOn)
  );
}

export interface PlannedSlot {
  /** 1, 2 or 3: the dose's number within the day. */
  slot: number;
  time: string;
}

export function slotsOf(course: MedicationCourse): PlannedSlot[] {
  return course.scheduleTimes.slice(0, course.timesPerDay).map((time, index) => ({
    slot: index + 1,
    time,
  }));
}

export type SlotStatus = DoseStatus | 'pending';

export function statusOf(
  marks: readonly DoseMark[],
  courseId: number,
  day: string,
  slot: number,
): SlotStatus {
  return (
    marks.find((mark) => mark.courseId === courseId && mark.day === day && mark.slot === slot)
      ?.status ?? 'pending'
  );
}

/** Every calendar day of a month, "YYYY-MM-DD". */
function daysOfMonth(year: number, month: number): string[] {
  const first = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
  const count = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Array.from({ length: count }, (_, index) => addDays(first, index));
}

export interface MonthDay {
  date: string;
  /** Every dose planned that day has a mark (given or skipped). */
  complete: boolean;
  planned: number;
  marked: number;
}

/** The days of the month with planned doses, and whether each is fully marked. */
export function monthSummary(
  courses: readonly MedicationCourse[],
  marks: readonly DoseMark[],
  year: number,
  month: number,
): MonthDay[] {
  const markedSlots = new Set(marks.map((mark) => `${mark.courseId}:${mark.day}:${mark.slot}`));
  const days: MonthDay[] = [];
  for (const date of daysOfMonth(year, month)) {
    let planned = 0;
    let marked = 0;
    for (const course of courses) {
      if (!isPlannedOn(course, date)) continue;
      for (const { slot } of slotsOf(course)) {
        planned += 1;
        if (markedSlots.has(`${course.id}:${date}:${slot}`)) marked += 1;
      }
    }
    if (planned > 0) days.push({ date, complete: marked === planned, planned, marked });
  }
  return days;
}

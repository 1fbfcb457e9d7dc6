import type { ReminderCourse } from '../store/remindersRepository';
import { slotKey } from '../store/slotKey';
import { addDays, canonicalTimeZone, localTimeIn } from './calendarDay';
import { isPlannedOn, slotsOf } from './medicationPlan';
import { minutesOf } from './timeOfDay';

/**
 * How long after its time a dose still gets its reminder: a tick that comes late, or a server
 * that was down at the time, still reminds within this window; later ones are left alone.
 */
export const REMINDER_WINDOW_MINUTES = 30;

export interface DueSlot {
  course: ReminderCourse;
  day: string;
  slot: number;
  time: string;
}

/**
 * The unmarked doses whose time has come within the window, on `today` and — for a dose just
 * before midnight — on the day before.
 */
function dueSlots(
  courses: readonly ReminderCourse[],
  marked: ReadonlySet<string>,
  today: string,
  minuteOfDay: number,
): DueSlot[] {
  const due: DueSlot[] = [];
  for (const [day, offset] of [
    [addDays(today, -1), -24 * 60],
    [today, 0],
  ] as const) {
    for (const course of courses) {
      if (!isPlannedOn(course, day)) continue;
      for (const { slot, time } of slotsOf(course)) {
        const at = minutesOf(time) + offset;
        if (at > minuteOfDay || minuteOfDay >= at + REMINDER_WINDOW_MINUTES) continue;
        if (marked.has(slotKey(course.id, day, slot))) continue;
        due.push({ course, day, slot, time });
      }
    }
  }
  return due;
}

/**
 * The days on which a dose may be due at `at` for an owner in any time zone: the yesterday and
 * today of every zone lie between the day before the UTC day's yesterday and the UTC day's
 * tomorrow (zones reach from 12 hours behind UTC to 14 ahead).
 */
export function reminderDays(at: Date): { from: string; to: string } {
  const utcDay = at.toISOString().slice(0, 10);
  return { from: addDays(utcDay, -2), to: addDays(utcDay, 1) };
}

/**
 * The due doses of owners everywhere: each course is reckoned on the clock of its owner's time
 * zone, or of `serviceTimeZone` when the owner's phone has named none. A dose at 09:00 is due
 * at 09:00 where the owner is.
 */
export function dueSlotsAt(
  courses: readonly ReminderCourse[],
  marked: ReadonlySet<string>,
  at: Date,
  serviceTimeZone: string,
): DueSlot[] {
  const byZone = new Map<string, ReminderCourse[]>();
  for (const course of courses) {
    const zone = canonicalTimeZone(course.timeZone) ?? serviceTimeZone;
    const group = byZone.get(zone);
    if (group) group.push(course);
    else byZone.set(zone, [course]);
  }
  const due: DueSlot[] = [];
  for (const [zone, group] of byZone) {
    const { day, minuteOfDay } = localTimeIn(at, zone);
    due.push(...dueSlots(group, marked, day, minuteOfDay));
  }
  return due;
}

export interface ReminderText {
  title: string;
  body: string;
}

export function reminderText({ course, slot, time }: DueSlot): ReminderText {
  const how = course.doseLabel ? ` (${course.doseLabel})` : '';
  if (course.locale === 'en') {
    return {
      title: `Tamlo: dose for ${course.petName}`,
      body: `${course.name}${how} — dose ${slot} at ${time}. Mark it in the diary when done.`,
    };
  }
  return {
    title: `Тамло: приём для питомца ${course.petName}`,
    body: `${course.name}${how} — приём ${slot} в ${time}. Отметьте его в дневнике.`,
  };
}

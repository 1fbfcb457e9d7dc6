import { addDays, calendarDayIn } from './calendarDay';

/**
 * Whether an owner's care days may move from zone `from` to zone `to` at `at`, given the
 * latest day the owner has care recorded on (null: none).
 *
 * Care days count the streak, so one moment must never count for two days. In one zone that
 * holds by itself; a phone that names another zone could otherwise mark a dose for today in
 * the zone furthest west and again, at the same moment, in the zone furthest east (which is a
 * day or two ahead). So a change that moves "today" waits while the owner has care recorded on
 * a day it would count twice: today in the old zone or later (going east), or a day after
 * today in the new zone (going west). A change that keeps the day, or one with nothing yet
 * recorded on those days, takes effect at once.
 */
export function mayChangeCareZone(
  at: Date,
  from: string,
  to: string,
  latestCareDay: string | null,
): boolean {
  const fromDay = calendarDayIn(at, from);
  const toDay = calendarDayIn(at, to);
  if (fromDay === toDay || latestCareDay === null) return true;
  const firstCounted = toDay > fromDay ? fromDay : addDays(toDay, 1);
  return latestCareDay < firstCounted;
}

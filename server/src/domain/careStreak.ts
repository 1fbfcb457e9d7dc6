import type { Clock } from '../clock';
import type { CareActivityKind, CareActivityRepository } from '../store/careActivityRepository';
import { addDays, calendarDayIn } from './calendarDay';

/**
 * The care streak: the number of consecutive calendar days (in the owner's time zone) on
 * which the owner did something for a pet — a rated triage or a dose marked as taken.
 * A streak stays alive through the current day: if the last care day was yesterday, the
 * streak still counts until today ends without care.
 *
 * This is the one implementation; triage and dose marks both go through it.
 */
export interface CareStreak {
  /** The calendar day of `at` (now by default) in `timeZone`, the service's zone by default. */
  dayOf(at?: Date, timeZone?: string): string;
  /**
   * Records care on `day`. `bumped` is true when this was the day's first care activity,
   * i.e. when it extended the streak; `streak` is the streak afterwards.
   */
  recordCareActivity(
    userId: number,
    day: string,
    kind: CareActivityKind,
  ): Promise<{ streak: number; bumped: boolean }>;
  currentStreak(userId: number, today: string): Promise<number>;
  /** The current streak and the number of care days together, from one read of the days. */
  standing(userId: number, today: string): Promise<{ streak: number; careDays: number }>;
  /** The longest run of consecutive care days the owner ever had. */
  longestStreak(userId: number): Promise<number>;
  /** How many distinct days of care the owner has. */
  careDays(userId: number): Promise<number>;
}

/** The run of consecutive days that ends today, or yesterday when today has no care yet. */
export function streakEndingAt(daysNewestFirst: readonly string[], today: string): number {
  const days = daysNewestFirst.filter((day) => day <= today);
  if (days.length === 0) return 0;
  let expected = days[0] === today ? today : addDays(today, -1);
  if (days[0] !== expected) return 0;
  let streak = 0;
  for (const day of days) {
    if (day !== expected) break;
    streak += 1;
    expected = addDays(expected, -1);
  }
  return streak;
}

export function longestRun(daysNewestFirst: readonly string[]): number {
  let best = 0;
  let run = 0;
  let previous: string | null = null;
  for (const day of daysNewestFirst) {
    run = previous !== null && addDays(previous, -1) === day ? run + 1 : 1;
    best = Math.max(best, run);
    previous = day;
  }
  return best;
}

export function createCareStreak(deps: {
  activity: CareActivityRepository;
  clock: Clock;
  /** The service's zone: the zone of owners whose phone has named none. */
  timeZone: string;
}): CareStreak {
  const { activity } = deps;
  return {
    dayOf: (at = deps.clock.now(), timeZone = deps.timeZone) => calendarDayIn(at, timeZone),
    async recordCareActivity(userId, day, kind) {
      const bumped = await activity.record(userId, day, kind, deps.clock.now());
      const streak = streakEndingAt(await activity.days(userId), day);
      return { streak, bumped };
    },
    async currentStreak(userId, today) {
      return streakEndingAt(await activity.days(userId), today);
    },
    async standing(userId, today) {
      const days = await activity.days(userId);
      return { streak: streakEndingAt(days, today), careDays: days.length };
    },
    async longestStreak(userId) {
      return longestRun(await activity.days(userId));
    },
    async careDays(userId) {
      return (await activity.days(userId)).length;
    },
  };
}

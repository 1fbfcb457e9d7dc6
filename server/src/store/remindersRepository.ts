import { COURSE_COLUMNS, toCourse, type MedicationCourse } from './medicationRepository';
import type { Store } from './store';

/** A course with what a reminder about it needs to say, across all owners. */
export interface ReminderCourse extends MedicationCourse {
  userId: number;
  petName: string;
  locale: 'ru' | 'en';
  /** The owner's stored time zone; null when the owner's phone has named none. */
  timeZone: string | null;
}

export interface RemindersRepository {
  /** Every owner's courses whose dates touch the days from `from` to `to`. */
  coursesBetween(from: string, to: string): Promise<ReminderCourse[]>;
  /** "courseId:day:slot" of every dose marked on those days. */
  markedSlots(from: string, to: string): Promise<Set<string>>;
  /**
   * Claims the reminder of one slot before it is sent: true for the first claim only, so a
   * reminder goes out at most once, across restarts too; false for a course that is gone.
   */
  claim(userId: number, courseId: number, day: string, slot: number, at: Date): Promise<boolean>;
  recordOutcome(courseId: number, day: string, slot: number, outcome: object): Promise<void>;
}

export function slotKey(courseId: number, day: string, slot: number): string {
  return `${courseId}:${day}:${slot}`;
}

export function createRemindersRepository(store: Store): RemindersRepository {
  const { db } = store;
  // Courses are found by their last day (the few still running, not all there ever were);
  // "+" keeps the order by id from steering SQLite into reading the whole table instead.
  const courses = db.prepare<
    [string, string],
    Parameters<typeof toCourse>[0] & {
      user_id: number;
      pet_name: string;
      locale: 'ru' | 'en';
      time_zone: string | null;
    }
  >(
    `SELECT ${COURSE_COLUMNS}, c.user_id, p.name AS pet_name, u.locale, u.time_zone
     FROM medication_courses c
     JOIN pets p ON p.id = c.pet_id
     JOIN users u ON u.id = c.user_id
     WHERE c.start_date <= ? AND c.end_date >= ?
     ORDER BY +c.id`,
  );
  const marks = db.prepare<[string, string], { course_id: number; day: string; slot: number }>(
    'SELECT course_id, day, slot FROM dose_marks WHERE day BETWEEN ? AND ?',
  );
  // Only while the course is still there: between the check's read and its claim, the owner
  // (through this or another server process) may have deleted the pet or the account.
  const claim = db.prepare<[number, number, string, number, string, number, number]>(
    `INSERT INTO sent_reminders (course_id, user_id, day, slot, claimed_at)
     SELECT ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM medication_courses WHERE id = ? AND user_id = ?)
     ON CONFLICT (course_id, day, slot) DO NOTHING`,
  );
  const outcome = db.prepare<[string, number, string, number]>(
    'UPDATE sent_reminders SET outcome = ? WHERE course_id = ? AND day = ? AND slot = ?',
  );
  return {
    async coursesBetween(from, to) {
      return courses.all(to, from).map((row) => ({
        ...toCourse(row),
        userId: row.user_id,
        petName: row.pet_name,
        locale: row.locale,
        timeZone: row.time_zone,
      }));
    },
    async markedSlots(from, to) {
      return new Set(marks.all(from, to).map((row) => slotKey(row.course_id, row.day, row.slot)));
    },
    async claim(userId, courseId, day, slot, at) {
      return claim.run(courseId, userId, day, slot, at.toISOString(), courseId, userId).changes > 0;
    },
    async recordOutcome(courseId, day, slot, result) {
      outcome.run(JSON.stringify(result), courseId, day, slot);
    },
  };
}

import { COURSE_COLUMNS, toCourse, type MedicationCourse } from './medicationRepository';
import { slotKey } from './slotKey';
import { isForeignKeyError, type Store } from './sql';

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

export function createRemindersRepository(store: Store): RemindersRepository {
  const { sql } = store;
  return {
    async coursesBetween(from, to) {
      // Courses are found by their last day (the few still running, not all there ever
      // were); "+" keeps the order by id from steering the planner into reading the whole
      // table instead.
      const rows = await sql.all<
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
        [to, from],
      );
      return rows.map((row) => ({
        ...toCourse(row),
        userId: row.user_id,
        petName: row.pet_name,
        locale: row.locale,
        timeZone: row.time_zone,
      }));
    },
    async markedSlots(from, to) {
      const rows = await sql.all<{ course_id: number; day: string; slot: number }>(
        'SELECT course_id, day, slot FROM dose_marks WHERE day BETWEEN ? AND ?',
        [from, to],
      );
      return new Set(rows.map((row) => slotKey(row.course_id, row.day, row.slot)));
    },
    async claim(userId, courseId, day, slot, at) {
      // The key (course, day, slot) lets one claim in: of server processes checking at the
      // same moment, one inserts and the others change nothing. Only while the course is
      // still there: between the check's read and its claim, the owner may have deleted the
      // pet or the account.
      const result = await sql
        .run(
          `INSERT INTO sent_reminders (course_id, user_id, day, slot, claimed_at)
         SELECT id, user_id, ?, CAST(? AS INTEGER), ? FROM medication_courses WHERE id = ? AND user_id = ?
         ON CONFLICT (course_id, day, slot) DO NOTHING`,
          [day, slot, at.toISOString(), courseId, userId],
        )
        .catch((error: unknown) => {
          // The course went in the moment between this read and the insert's key check.
          if (isForeignKeyError(error)) return { changes: 0 };
          throw error;
        });
      return result.changes > 0;
    },
    async recordOutcome(courseId, day, slot, result) {
      await sql.run(
        'UPDATE sent_reminders SET outcome = ? WHERE course_id = ? AND day = ? AND slot = ?',
        [JSON.stringify(result), courseId, day, slot],
      );
    },
  };
}

import type { Store } from './sql';

export type DoseStatus = 'taken' | 'skipped';

export interface MedicationCourse {
  id: number;
  petId: number;
  name: string;
  doseLabel: string;
  timesPerDay: number;
  /** HH:MM, one per daily dose, in slot order. */
  scheduleTimes: string[];
  startDate: string;
  endDate: string;
  notes: string;
  /** The owner's calendar day on which the owner finished the course; null while it runs. */
  finishedOn: string | null;
  createdAt: string;
}

export type NewMedicationCourse = Omit<MedicationCourse, 'id' | 'finishedOn' | 'createdAt'>;

export interface DoseMark {
  courseId: number;
  day: string;
  slot: number;
  status: DoseStatus;
}

export interface MedicationRepository {
  /** The name of the owner's pet, or null when the owner has no such pet. */
  petName(userId: number, petId: number): Promise<string | null>;
  create(userId: number, course: NewMedicationCourse, at: Date): Promise<MedicationCourse>;
  get(userId: number, courseId: number): Promise<MedicationCourse | null>;
  /** The owner's courses (of one pet, or all) whose dates touch the days from `from` to `to`. */
  coursesBetween(
    userId: number,
    from: string,
    to: string,
    petId: number | null,
  ): Promise<MedicationCourse[]>;
  /** Finishes the course on `day` (an earlier finish stays); false when there is no such course. */
  finish(userId: number, courseId: number, day: string): Promise<boolean>;
  /** Marks one dose; marking again replaces the status. */
  mark(userId: number, mark: DoseMark, at: Date): Promise<void>;
  /** The owner's marks on the days from `from` to `to`. */
  marksBetween(userId: number, from: string, to: string): Promise<DoseMark[]>;
}

interface CourseRow {
  id: number;
  pet_id: number;
  name: string;
  dose_label: string;
  times_per_day: number;
  schedule_times: string;
  start_date: string;
  end_date: string;
  notes: string;
  finished_on: string | null;
  created_at: string;
}

export function toCourse(row: CourseRow): MedicationCourse {
  return {
    id: row.id,
    petId: row.pet_id,
    name: row.name,
    doseLabel: row.dose_label,
    timesPerDay: row.times_per_day,
    scheduleTimes: JSON.parse(row.schedule_times) as string[],
    startDate: row.start_date,
    endDate: row.end_date,
    notes: row.notes,
    finishedOn: row.finished_on,
    createdAt: row.created_at,
  };
}

export const COURSE_COLUMNS =
  'c.id, c.pet_id, c.name, c.dose_label, c.times_per_day, c.schedule_times, c.start_date, c.end_date, c.notes, c.finished_on, c.created_at';

export function createMedicationRepository(store: Store): MedicationRepository {
  const { sql } = store;
  const get = `SELECT ${COURSE_COLUMNS} FROM medication_courses c WHERE c.user_id = ? AND c.id = ?`;

  return {
    async petName(userId, petId) {
      const row = await sql.get<{ name: string }>(
        'SELECT name FROM pets WHERE user_id = ? AND id = ?',
        [userId, petId],
      );
      return row?.name ?? null;
    },
    async create(userId, course, at) {
      const inserted = await sql.get<{ id: number }>(
        `INSERT INTO medication_courses
           (user_id, pet_id, name, dose_label, times_per_day, schedule_times, start_date, end_date, notes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          userId,
          course.petId,
          course.name,
          course.doseLabel,
          course.timesPerDay,
          JSON.stringify(course.scheduleTimes),
          course.startDate,
          course.endDate,
          course.notes,
          at.toISOString(),
        ],
      );
      const row = inserted && (await sql.get<CourseRow>(get, [userId, inserted.id]));
      if (!row) throw new Error('course vanished after insert');
      return toCourse(row);
    },
    async get(userId, courseId) {
      const row = await sql.get<CourseRow>(get, [userId, courseId]);
      return row ? toCourse(row) : null;
    },
    async coursesBetween(userId, from, to, petId) {
      const rows = await sql.all<CourseRow>(
        `SELECT ${COURSE_COLUMNS} FROM medication_courses c
         WHERE c.user_id = ? AND c.start_date <= ? AND c.end_date >= ?
           AND (CAST(? AS INTEGER) IS NULL OR c.pet_id = ?)
         ORDER BY c.id`,
        [userId, to, from, petId, petId],
      );
      return rows.map(toCourse);
    },
    async finish(userId, courseId, day) {
      const result = await sql.run(
        'UPDATE medication_courses SET finished_on = COALESCE(finished_on, ?) WHERE user_id = ? AND id = ?',
        [day, userId, courseId],
      );
      return result.changes > 0;
    },
    async mark(userId, { courseId, day, slot, status }, at) {
      // The key (course, day, slot) keeps one record per dose; marking again replaces it.
      await sql.run(
        `INSERT INTO dose_marks (course_id, user_id, day, slot, status, marked_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (course_id, day, slot) DO UPDATE SET status = excluded.status, marked_at = excluded.marked_at`,
        [courseId, userId, day, slot, status, at.toISOString()],
      );
    },
    async marksBetween(userId, from, to) {
      const rows = await sql.all<{
        course_id: number;
        day: string;
        slot: number;
        status: DoseStatus;
      }>(
        'SELECT course_id, day, slot, status FROM dose_marks WHERE user_id = ? AND day BETWEEN ? AND ? ORDER BY day, course_id, slot',
        [userId, from, to],
      );
      return rows.map((row) => ({
        courseId: row.course_id,
        day: row.day,
        slot: row.slot,
        status: row.status,
      }));
    },
  };
}

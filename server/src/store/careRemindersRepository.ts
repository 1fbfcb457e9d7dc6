import type { TreatmentKind } from '../domain/carePlan';
import { isForeignKeyError, type Store } from './sql';

export type CareReminderMoment = 'before' | 'due' | 'after';

/** An entry of some owner's care plan with what a reminder about it needs to say. */
export interface CareReminderEntry {
  /** "treatment:<id>" or "vaccination:<id>": the entry across both kinds. */
  subject: string;
  source: 'treatment' | 'vaccination';
  id: number;
  petId: number;
  userId: number;
  /** The treatment's kind, or "vaccination". */
  kind: TreatmentKind | 'vaccination';
  name: string | null;
  nextDate: string;
  petName: string;
  locale: 'ru' | 'en';
  /** The owner's stored time zone; null when the owner's phone has named none. */
  timeZone: string | null;
}

export interface CareRemindersRepository {
  /** Every owner's treatments and due vaccinations whose next date lies from `from` to `to`. */
  entriesDueBetween(from: string, to: string): Promise<CareReminderEntry[]>;
  /**
   * Claims one reminder before it is sent: true for the first claim only; false when the
   * entry is gone or its next date has moved (marked done) since it was read.
   */
  claim(entry: CareReminderEntry, moment: CareReminderMoment, at: Date): Promise<boolean>;
  recordOutcome(
    subject: string,
    dueDate: string,
    moment: CareReminderMoment,
    outcome: object,
  ): Promise<void>;
}

interface EntryRow {
  id: number;
  pet_id: number;
  user_id: number;
  kind: string;
  name: string | null;
  next_date: string;
  pet_name: string;
  locale: 'ru' | 'en';
  time_zone: string | null;
}

const CLAIM = {
  treatment: `INSERT INTO sent_care_reminders (subject, due_date, moment, pet_id, user_id, claimed_at)
     SELECT ?, next_date, ?, pet_id, user_id, ? FROM care_treatments
     WHERE id = ? AND user_id = ? AND next_date = ?
     ON CONFLICT (subject, due_date, moment) DO NOTHING`,
  vaccination: `INSERT INTO sent_care_reminders (subject, due_date, moment, pet_id, user_id, claimed_at)
     SELECT ?, next_date, ?, pet_id, user_id, ? FROM vaccinations
     WHERE id = ? AND user_id = ? AND next_date = ?
     ON CONFLICT (subject, due_date, moment) DO NOTHING`,
};

export function createCareRemindersRepository(store: Store): CareRemindersRepository {
  const { sql } = store;
  const toEntry = (source: 'treatment' | 'vaccination', row: EntryRow): CareReminderEntry => ({
    subject: `${source}:${Number(row.id)}`,
    source,
    id: Number(row.id),
    petId: Number(row.pet_id),
    userId: Number(row.user_id),
    kind: source === 'vaccination' ? 'vaccination' : (row.kind as TreatmentKind),
    name: row.name,
    nextDate: row.next_date,
    petName: row.pet_name,
    locale: row.locale,
    timeZone: row.time_zone,
  });
  return {
    async entriesDueBetween(from, to) {
      // Entered by the next date: the few entries due around one day, not every plan.
      const treatments = await sql.all<EntryRow>(
        `SELECT t.id, t.pet_id, t.user_id, t.kind, t.name, t.next_date, p.name AS pet_name, u.locale, u.time_zone
         FROM care_treatments t
         JOIN pets p ON p.id = t.pet_id
         JOIN users u ON u.id = t.user_id
         WHERE t.next_date BETWEEN ? AND ?
         ORDER BY +t.id`,
        [from, to],
      );
      // A vaccination given again later (same name, later day) is no longer due.
      const vaccinations = await sql.all<EntryRow>(
        `SELECT v.id, v.pet_id, v.user_id, 'vaccination' AS kind, v.name, v.next_date, p.name AS pet_name, u.locale, u.time_zone
         FROM vaccinations v
         JOIN pets p ON p.id = v.pet_id
         JOIN users u ON u.id = v.user_id
         WHERE v.next_date BETWEEN ? AND ? AND NOT EXISTS (
           SELECT 1 FROM vaccinations w
           WHERE w.user_id = v.user_id AND w.pet_id = v.pet_id AND w.name = v.name AND w.date > v.date
         )
         ORDER BY +v.id`,
        [from, to],
      );
      return [
        ...treatments.map((row) => toEntry('treatment', row)),
        ...vaccinations.map((row) => toEntry('vaccination', row)),
      ];
    },
    async claim(entry, moment, at) {
      const result = await sql
        .run(CLAIM[entry.source], [
          entry.subject,
          moment,
          at.toISOString(),
          entry.id,
          entry.userId,
          entry.nextDate,
        ])
        .catch((error: unknown) => {
          // The pet went in the moment between this read and the insert's key check.
          if (isForeignKeyError(error)) return { changes: 0 };
          throw error;
        });
      return result.changes > 0;
    },
    async recordOutcome(subject, dueDate, moment, outcome) {
      await sql.run(
        'UPDATE sent_care_reminders SET outcome = ? WHERE subject = ? AND due_date = ? AND moment = ?',
        [JSON.stringify(outcome), subject, dueDate, moment],
      );
    },
  };
}

import type { CareInterval, IntervalUnit, TreatmentKind } from '../domain/carePlan';
import type { Store } from './sql';

export interface CareTreatment {
  id: number;
  petId: number;
  kind: TreatmentKind;
  name: string | null;
  lastDate: string;
  interval: CareInterval;
  nextDate: string;
}

export interface CareTreatmentFields {
  kind: TreatmentKind;
  name: string | null;
  lastDate: string;
  interval: CareInterval;
  nextDate: string;
}

/** The most recurring treatments one pet's plan keeps; the passport answers them all. */
export const TREATMENTS_MAX = 20;

export type AddedTreatment = { treatment: CareTreatment } | { refused: 'no_pet' | 'limit' };

export interface CareTreatmentsRepository {
  /** The pet's treatments in the order they were added. */
  list(userId: number, petId: number): Promise<CareTreatment[]>;
  get(userId: number, id: number): Promise<CareTreatment | null>;
  add(
    userId: number,
    petId: number,
    fields: CareTreatmentFields,
    at: Date,
  ): Promise<AddedTreatment>;
  /** Replaces what the owner may change; false when the owner has no such treatment. */
  update(
    userId: number,
    id: number,
    fields: Omit<CareTreatmentFields, 'kind'>,
    at: Date,
  ): Promise<boolean>;
  remove(userId: number, id: number): Promise<boolean>;
  /**
   * The earliest next date of each of the owner's pets, over treatments and vaccinations
   * together: what the cabinet's badge needs, in one read per table.
   */
  earliestNextDates(userId: number): Promise<Map<number, string>>;
}

interface TreatmentRow {
  id: number;
  pet_id: number;
  kind: TreatmentKind;
  name: string | null;
  last_date: string;
  interval_count: number;
  interval_unit: IntervalUnit;
  next_date: string;
}

const COLUMNS = 'id, pet_id, kind, name, last_date, interval_count, interval_unit, next_date';

function toTreatment(row: TreatmentRow): CareTreatment {
  return {
    id: Number(row.id),
    petId: Number(row.pet_id),
    kind: row.kind,
    name: row.name,
    lastDate: row.last_date,
    interval: { count: Number(row.interval_count), unit: row.interval_unit },
    nextDate: row.next_date,
  };
}

export function createCareTreatmentsRepository(store: Store): CareTreatmentsRepository {
  const { sql } = store;
  return {
    async list(userId, petId) {
      const rows = await sql.all<TreatmentRow>(
        `SELECT ${COLUMNS} FROM care_treatments WHERE user_id = ? AND pet_id = ? ORDER BY id LIMIT ?`,
        [userId, petId, TREATMENTS_MAX],
      );
      return rows.map(toTreatment);
    },
    async get(userId, id) {
      const row = await sql.get<TreatmentRow>(
        `SELECT ${COLUMNS} FROM care_treatments WHERE id = ? AND user_id = ?`,
        [id, userId],
      );
      return row ? toTreatment(row) : null;
    },
    async add(userId, petId, fields, at) {
      const stamp = at.toISOString();
      // The count and the insert under the owner's lock, as for vaccinations.
      const id = await store.transaction(async (): Promise<number | 'no_pet' | 'limit'> => {
        await store.lockUser(userId);
        if (!(await sql.get('SELECT id FROM pets WHERE user_id = ? AND id = ?', [userId, petId]))) {
          return 'no_pet';
        }
        const count = await sql.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM (SELECT 1 FROM care_treatments WHERE user_id = ? AND pet_id = ? LIMIT ?) AS capped',
          [userId, petId, TREATMENTS_MAX],
        );
        if (Number(count?.n ?? 0) >= TREATMENTS_MAX) return 'limit';
        const row = await sql.get<{ id: number }>(
          `INSERT INTO care_treatments
             (pet_id, user_id, kind, name, last_date, interval_count, interval_unit, next_date, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
          [
            petId,
            userId,
            fields.kind,
            fields.name,
            fields.lastDate,
            fields.interval.count,
            fields.interval.unit,
            fields.nextDate,
            stamp,
            stamp,
          ],
        );
        return row ? Number(row.id) : 'no_pet';
      });
      return typeof id === 'number' ? { treatment: { id, petId, ...fields } } : { refused: id };
    },
    async update(userId, id, fields, at) {
      const result = await sql.run(
        `UPDATE care_treatments
         SET name = ?, last_date = ?, interval_count = ?, interval_unit = ?, next_date = ?, updated_at = ?
         WHERE id = ? AND user_id = ?`,
        [
          fields.name,
          fields.lastDate,
          fields.interval.count,
          fields.interval.unit,
          fields.nextDate,
          at.toISOString(),
          id,
          userId,
        ],
      );
      return result.changes > 0;
    },
    async remove(userId, id) {
      const result = await sql.run('DELETE FROM care_treatments WHERE id = ? AND user_id = ?', [
        id,
        userId,
      ]);
      return result.changes > 0;
    },
    async earliestNextDates(userId) {
      const rows = await sql.all<{ pet_id: number; next_date: string }>(
        `SELECT pet_id, MIN(next_date) AS next_date FROM care_treatments WHERE user_id = ? GROUP BY pet_id`,
        [userId],
      );
      // A vaccination given again later (one of the same name on a later day) is no longer
      // due: only the latest of each name counts.
      const vaccinations = await sql.all<{ pet_id: number; next_date: string }>(
        `SELECT v.pet_id, MIN(v.next_date) AS next_date FROM vaccinations v
         WHERE v.user_id = ? AND v.next_date IS NOT NULL AND NOT EXISTS (
           SELECT 1 FROM vaccinations w
           WHERE w.user_id = v.user_id AND w.pet_id = v.pet_id AND w.name = v.name AND w.date > v.date
         ) GROUP BY v.pet_id`,
        [userId],
      );
      const earliest = new Map<number, string>();
      for (const row of [...rows, ...vaccinations]) {
        const petId = Number(row.pet_id);
        const known = earliest.get(petId);
        if (row.next_date && (!known || row.next_date < known)) earliest.set(petId, row.next_date);
      }
      return earliest;
    },
  };
}

import { retryWhenBusy } from './busy';
import type { Store } from './store';

export interface Vaccination {
  id: number;
  name: string;
  date: string;
  nextDate: string | null;
}

/**
 * The most vaccinations one pet's passport keeps: a shot or two a year over a long life, with
 * room to spare. The passport answers them all, so the cap bounds its size.
 */
export const VACCINATIONS_MAX = 100;

export type AddedVaccination =
  | { vaccination: Vaccination }
  /** The owner has no such pet, or the pet already has VACCINATIONS_MAX vaccinations. */
  | { refused: 'no_pet' | 'limit' };

export interface VaccinationsRepository {
  /**
   * The pet's vaccinations, oldest first: all of them (a pet filled before the cap, with more,
   * shows its first VACCINATIONS_MAX).
   */
  list(userId: number, petId: number): Promise<Vaccination[]>;
  add(
    userId: number,
    petId: number,
    vaccination: { name: string; date: string; nextDate: string | null },
    at: Date,
  ): Promise<AddedVaccination>;
}

export function createVaccinationsRepository(store: Store): VaccinationsRepository {
  const { db } = store;
  // Rows as arrays: the passport reads up to VACCINATIONS_MAX of them on every load.
  const list = db
    .prepare<[number, number, number], [number, string, string, string | null]>(
      'SELECT id, name, date, next_date FROM vaccinations WHERE user_id = ? AND pet_id = ? ORDER BY date, id LIMIT ?',
    )
    .raw(true);
  // Counts no further than the cap, along the index.
  const count = db.prepare<[number, number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM (SELECT 1 FROM vaccinations WHERE user_id = ? AND pet_id = ? LIMIT ?)',
  );
  const ownsPet = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM pets WHERE user_id = ? AND id = ?',
  );
  // Inserts only when the pet belongs to the user.
  const insert = db.prepare<
    [number, number, string, string, string | null, string, number, number]
  >(
    `INSERT INTO vaccinations (pet_id, user_id, name, date, next_date, created_at)
       SELECT ?, ?, ?, ?, ?, ? FROM pets WHERE user_id = ? AND id = ?`,
  );
  const touchPassport = db.prepare<[string, number, number]>(
    'UPDATE passports SET updated_at = ? WHERE user_id = ? AND pet_id = ?',
  );
  const add = db.transaction(
    (
      userId: number,
      petId: number,
      vaccination: { name: string; date: string; nextDate: string | null },
      at: string,
    ): number | 'no_pet' | 'limit' => {
      if (!ownsPet.get(userId, petId)) return 'no_pet';
      if ((count.get(userId, petId, VACCINATIONS_MAX)?.n ?? 0) >= VACCINATIONS_MAX) return 'limit';
      const result = insert.run(
        petId,
        userId,
        vaccination.name,
        vaccination.date,
        vaccination.nextDate,
        at,
        userId,
        petId,
      );
      if (result.changes === 0) return 'no_pet';
      touchPassport.run(at, userId, petId);
      return Number(result.lastInsertRowid);
    },
  );
  return {
    async list(userId, petId) {
      return list
        .all(userId, petId, VACCINATIONS_MAX)
        .map(([id, name, date, nextDate]) => ({ id, name, date, nextDate }));
    },
    async add(userId, petId, vaccination, at) {
      // IMMEDIATE: the count and the insert happen under one write lock, so two requests at
      // once (or two processes) cannot both take the last place.
      const id = await retryWhenBusy(db, () =>
        add.immediate(userId, petId, vaccination, at.toISOString()),
      );
      return typeof id === 'number' ? { vaccination: { id, ...vaccination } } : { refused: id };
    },
  };
}

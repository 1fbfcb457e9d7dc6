import type { Store } from './sql';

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
  get(userId: number, id: number): Promise<(Vaccination & { petId: number }) | null>;
  /** Replaces the vaccination's fields; false when the owner has no such vaccination. */
  update(
    userId: number,
    id: number,
    vaccination: { name: string; date: string; nextDate: string | null },
    at: Date,
  ): Promise<boolean>;
  remove(userId: number, id: number, at: Date): Promise<boolean>;
  /**
   * The vaccination given again on `date`: a new record of the same name, due next on
   * `nextDate`, while the one it repeats keeps its day and is no longer due.
   */
  repeat(
    userId: number,
    id: number,
    date: string,
    nextDate: string,
    at: Date,
  ): Promise<AddedVaccination>;
}

export function createVaccinationsRepository(store: Store): VaccinationsRepository {
  const { sql } = store;
  const touch = (userId: number, petId: number, at: Date) =>
    sql.run('UPDATE passports SET updated_at = ? WHERE user_id = ? AND pet_id = ?', [
      at.toISOString(),
      userId,
      petId,
    ]);
  return {
    async list(userId, petId) {
      const rows = await sql.all<{
        id: number;
        name: string;
        date: string;
        next_date: string | null;
      }>(
        'SELECT id, name, date, next_date FROM vaccinations WHERE user_id = ? AND pet_id = ? ORDER BY date, id LIMIT ?',
        [userId, petId, VACCINATIONS_MAX],
      );
      return rows.map((row) => ({
        id: row.id,
        name: row.name,
        date: row.date,
        nextDate: row.next_date,
      }));
    },
    async add(userId, petId, vaccination, at) {
      const stamp = at.toISOString();
      // The count and the insert under the owner's lock: two requests at once (in one process
      // or two) cannot both take the last place.
      const id = await store.transaction(async (): Promise<number | 'no_pet' | 'limit'> => {
        await store.lockUser(userId);
        if (!(await sql.get('SELECT id FROM pets WHERE user_id = ? AND id = ?', [userId, petId]))) {
          return 'no_pet';
        }
        // Counts no further than the cap, along the index.
        const count = await sql.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM (SELECT 1 FROM vaccinations WHERE user_id = ? AND pet_id = ? LIMIT ?) AS capped',
          [userId, petId, VACCINATIONS_MAX],
        );
        if ((count?.n ?? 0) >= VACCINATIONS_MAX) return 'limit';
        const row = await sql.get<{ id: number }>(
          `INSERT INTO vaccinations (pet_id, user_id, name, date, next_date, created_at)
             VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
          [petId, userId, vaccination.name, vaccination.date, vaccination.nextDate, stamp],
        );
        if (!row) return 'no_pet';
        await sql.run('UPDATE passports SET updated_at = ? WHERE user_id = ? AND pet_id = ?', [
          stamp,
          userId,
          petId,
        ]);
        return row.id;
      });
      return typeof id === 'number' ? { vaccination: { id, ...vaccination } } : { refused: id };
    },
    async get(userId, id) {
      const row = await sql.get<{
        id: number;
        pet_id: number;
        name: string;
        date: string;
        next_date: string | null;
      }>(
        'SELECT id, pet_id, name, date, next_date FROM vaccinations WHERE id = ? AND user_id = ?',
        [id, userId],
      );
      if (!row) return null;
      return {
        id: Number(row.id),
        petId: Number(row.pet_id),
        name: row.name,
        date: row.date,
        nextDate: row.next_date,
      };
    },
    async update(userId, id, vaccination, at) {
      return store.transaction(async () => {
        await store.lockUser(userId);
        const row = await sql.get<{ pet_id: number }>(
          'UPDATE vaccinations SET name = ?, date = ?, next_date = ? WHERE id = ? AND user_id = ? RETURNING pet_id',
          [vaccination.name, vaccination.date, vaccination.nextDate, id, userId],
        );
        if (!row) return false;
        await touch(userId, row.pet_id, at);
        return true;
      });
    },
    async remove(userId, id, at) {
      return store.transaction(async () => {
        await store.lockUser(userId);
        const row = await sql.get<{ pet_id: number }>(
          'DELETE FROM vaccinations WHERE id = ? AND user_id = ? RETURNING pet_id',
          [id, userId],
        );
        if (!row) return false;
        await touch(userId, row.pet_id, at);
        return true;
      });
    },
    async repeat(userId, id, date, nextDate, at) {
      const stamp = at.toISOString();
      const outcome = await store.transaction(
        async (): Promise<{ id: number; name: string } | 'no_pet' | 'limit'> => {
          await store.lockUser(userId);
          const given = await sql.get<{ pet_id: number; name: string }>(
            'SELECT pet_id, name FROM vaccinations WHERE id = ? AND user_id = ?',
            [id, userId],
          );
          if (!given) return 'no_pet';
          const count = await sql.get<{ n: number }>(
            'SELECT COUNT(*) AS n FROM (SELECT 1 FROM vaccinations WHERE user_id = ? AND pet_id = ? LIMIT ?) AS capped',
            [userId, given.pet_id, VACCINATIONS_MAX],
          );
          if (Number(count?.n ?? 0) >= VACCINATIONS_MAX) return 'limit';
          await sql.run('UPDATE vaccinations SET next_date = NULL WHERE id = ? AND user_id = ?', [
            id,
            userId,
          ]);
          const row = await sql.get<{ id: number }>(
            `INSERT INTO vaccinations (pet_id, user_id, name, date, next_date, created_at)
               VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
            [given.pet_id, userId, given.name, date, nextDate, stamp],
          );
          if (!row) return 'no_pet';
          await touch(userId, given.pet_id, at);
          return { id: Number(row.id), name: given.name };
        },
      );
      if (typeof outcome === 'string') return { refused: outcome };
      return { vaccination: { id: outcome.id, name: outcome.name, date, nextDate } };
    },
  };
}

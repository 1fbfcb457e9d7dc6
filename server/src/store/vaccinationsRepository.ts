import type { Store } from './store';

export interface Vaccination {
  id: number;
  name: string;
  date: string;
  nextDate: string | null;
}

export interface VaccinationsRepository {
  /** The pet's vaccinations, oldest first. */
  list(userId: number, petId: number): Promise<Vaccination[]>;
  add(
    userId: number,
    petId: number,
    vaccination: { name: string; date: string; nextDate: string | null },
    at: Date,
  ): Promise<Vaccination | null>;
}

export function createVaccinationsRepository(store: Store): VaccinationsRepository {
  const { db } = store;
  const list = db.prepare<
    [number, number],
    { id: number; name: string; date: string; next_date: string | null }
  >(
    'SELECT id, name, date, next_date FROM vaccinations WHERE user_id = ? AND pet_id = ? ORDER BY date, id',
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
    ) => {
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
      if (result.changes === 0) return null;
      touchPassport.run(at, userId, petId);
      return Number(result.lastInsertRowid);
    },
  );
  return {
    async list(userId, petId) {
      return list.all(userId, petId).map((row) => ({
        id: row.id,
        name: row.name,
        date: row.date,
        nextDate: row.next_date,
      }));
    },
    async add(userId, petId, vaccination, at) {
      const id = add(userId, petId, vaccination, at.toISOString());
      return id === null ? null : { id, ...vaccination };
    },
  };
}

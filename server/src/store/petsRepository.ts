import type { Species } from '../domain/species';
import type { Store } from './sql';

export interface Pet {
  id: number;
  name: string;
  species: Species;
  age: string;
  isActive: boolean;
  createdAt: string;
  sex: PetSex;
  /** YYYY-MM-DD, or null when the owner does not know it. */
  birthDate: string | null;
}

export const PET_SEXES = ['male', 'female', 'unknown'] as const;
export type PetSex = (typeof PET_SEXES)[number];

interface PetRow {
  id: number;
  name: string;
  species: Species;
  age: string;
  is_active: number;
  created_at: string;
  sex: PetSex;
  birth_date: string | null;
}

export interface NewPetRecord {
  name: string;
  species: Species;
  age: string;
  sex?: PetSex;
  birthDate?: string | null;
}

export interface PetsRepository {
  /** The owner's pets in the order they were added. */
  list(userId: number): Promise<Pet[]>;
  get(userId: number, petId: number): Promise<Pet | null>;
  active(userId: number): Promise<Pet | null>;
  /**
   * Adds a pet with its empty passport and its public link, unless the owner already has
   * `maxPets` (then null). The first pet, or any pet while none is active, becomes active.
   */
  create(
    userId: number,
    pet: NewPetRecord,
    options: { maxPets: number; linkToken: string; at: Date },
  ): Promise<Pet | null>;
  /** Changes the pet's sex and date of birth where given; false when the owner has no such pet. */
  updateProfile(
    userId: number,
    petId: number,
    changes: { sex?: PetSex; birthDate?: string | null },
  ): Promise<boolean>;
  /** Makes the pet the active one; false when the owner has no such pet. */
  activate(userId: number, petId: number): Promise<boolean>;
  /**
   * Removes the pet with its passport, vaccinations, consultations and link. When it was the
   * active pet, the next one in the list (or else the one before it) becomes active.
   */
  delete(userId: number, petId: number): Promise<boolean>;
}

function toPet(row: PetRow): Pet {
  return {
    id: row.id,
    name: row.name,
    species: row.species,
    age: row.age,
    isActive: row.is_active === 1,
    createdAt: row.created_at,
    sex: row.sex ?? 'unknown',
    birthDate: row.birth_date ?? null,
  };
}

const COLUMNS = 'id, name, species, age, is_active, created_at, sex, birth_date';

export function createPetsRepository(store: Store): PetsRepository {
  const { sql } = store;
  const get = `SELECT ${COLUMNS} FROM pets WHERE user_id = ? AND id = ?`;
  const active = `SELECT ${COLUMNS} FROM pets WHERE user_id = ? AND is_active = 1`;
  const setActive = 'UPDATE pets SET is_active = 1 WHERE user_id = ? AND id = ?';

  // Each write below reads first (the count, the active pet), so each holds the owner's row:
  // two requests of one owner, in this process or another, take turns.
  return {
    async list(userId) {
      const rows = await sql.all<PetRow>(
        `SELECT ${COLUMNS} FROM pets WHERE user_id = ? ORDER BY id`,
        [userId],
      );
      return rows.map(toPet);
    },
    async get(userId, petId) {
      const row = await sql.get<PetRow>(get, [userId, petId]);
      return row ? toPet(row) : null;
    },
    async active(userId) {
      const row = await sql.get<PetRow>(active, [userId]);
      return row ? toPet(row) : null;
    },
    async create(userId, pet, options) {
      const at = options.at.toISOString();
      return store.transaction(async () => {
        await store.lockUser(userId);
        const count = await sql.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM pets WHERE user_id = ?',
          [userId],
        );
        if ((count?.n ?? 0) >= options.maxPets) return null;
        const makeActive = (await sql.get(active, [userId])) ? 0 : 1;
        const row = await sql.get<PetRow>(
          `INSERT INTO pets (user_id, name, species, age, is_active, created_at, sex, birth_date)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING ${COLUMNS}`,
          [
            userId,
            pet.name,
            pet.species,
            pet.age,
            makeActive,
            at,
            pet.sex ?? 'unknown',
            pet.birthDate ?? null,
          ],
        );
        if (!row) throw new Error('pet row vanished after insert');
        await sql.run('INSERT INTO passports (pet_id, user_id, updated_at) VALUES (?, ?, ?)', [
          row.id,
          userId,
          at,
        ]);
        await sql.run(
          'INSERT INTO passport_links (pet_id, user_id, token, created_at) VALUES (?, ?, ?, ?)',
          [row.id, userId, options.linkToken, at],
        );
        return toPet(row);
      });
    },
    async updateProfile(userId, petId, changes) {
      const stored = await sql.get<PetRow>(get, [userId, petId]);
      if (!stored) return false;
      const result = await sql.run(
        'UPDATE pets SET sex = ?, birth_date = ? WHERE user_id = ? AND id = ?',
        [
          changes.sex ?? stored.sex,
          changes.birthDate === undefined ? stored.birth_date : changes.birthDate,
          userId,
          petId,
        ],
      );
      return result.changes > 0;
    },
    async activate(userId, petId) {
      return store.transaction(async () => {
        await store.lockUser(userId);
        if (!(await sql.get(get, [userId, petId]))) return false;
        await sql.run('UPDATE pets SET is_active = 0 WHERE user_id = ? AND is_active = 1', [
          userId,
        ]);
        await sql.run(setActive, [userId, petId]);
        return true;
      });
    },
    async delete(userId, petId) {
      return store.transaction(async () => {
        await store.lockUser(userId);
        const pet = await sql.get<PetRow>(get, [userId, petId]);
        if (!pet) return false;
        const successor = pet.is_active
          ? ((await sql.get<{ id: number }>(
              'SELECT id FROM pets WHERE user_id = ? AND id > ? ORDER BY id LIMIT 1',
              [userId, petId],
            )) ??
            (await sql.get<{ id: number }>(
              'SELECT id FROM pets WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT 1',
              [userId, petId],
            )))
          : undefined;
        await sql.run('DELETE FROM pets WHERE user_id = ? AND id = ?', [userId, petId]);
        if (successor) await sql.run(setActive, [userId, successor.id]);
        return true;
      });
    },
  };
}

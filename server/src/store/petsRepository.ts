import type { Species } from '../domain/species';
import { retryWhenBusy } from './busy';
import type { Store } from './store';

export interface Pet {
  id: number;
  name: string;
  species: Species;
  age: string;
  isActive: boolean;
  createdAt: string;
}

interface PetRow {
  id: number;
  name: string;
  species: Species;
  age: string;
  is_active: number;
  created_at: string;
}

export interface NewPetRecord {
  name: string;
  species: Species;
  age: string;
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
  };
}

const COLUMNS = 'id, name, species, age, is_active, created_at';

export function createPetsRepository(store: Store): PetsRepository {
  const { db } = store;
  const list = db.prepare<[number], PetRow>(
    `SELECT ${COLUMNS} FROM pets WHERE user_id = ? ORDER BY id`,
  );
  const get = db.prepare<[number, number], PetRow>(
    `SELECT ${COLUMNS} FROM pets WHERE user_id = ? AND id = ?`,
  );
  const active = db.prepare<[number], PetRow>(
    `SELECT ${COLUMNS} FROM pets WHERE user_id = ? AND is_active = 1`,
  );
  const count = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM pets WHERE user_id = ?',
  );
  const insertPet = db.prepare<[number, string, string, string, number, string]>(
    'INSERT INTO pets (user_id, name, species, age, is_active, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertPassport = db.prepare<[number, number, string]>(
    'INSERT INTO passports (pet_id, user_id, updated_at) VALUES (?, ?, ?)',
  );
  const insertLink = db.prepare<[number, number, string, string]>(
    'INSERT INTO passport_links (pet_id, user_id, token, created_at) VALUES (?, ?, ?, ?)',
  );
  const deactivateAll = db.prepare<[number]>(
    'UPDATE pets SET is_active = 0 WHERE user_id = ? AND is_active = 1',
  );
  const setActive = db.prepare<[number, number]>(
    'UPDATE pets SET is_active = 1 WHERE user_id = ? AND id = ?',
  );
  const remove = db.prepare<[number, number]>('DELETE FROM pets WHERE user_id = ? AND id = ?');
  const nextAfter = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM pets WHERE user_id = ? AND id > ? ORDER BY id LIMIT 1',
  );
  const lastBefore = db.prepare<[number, number], { id: number }>(
    'SELECT id FROM pets WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT 1',
  );

  const create = db.transaction(
    (userId: number, pet: NewPetRecord, maxPets: number, token: string, at: string) => {
      if ((count.get(userId)?.n ?? 0) >= maxPets) return null;
      const makeActive = active.get(userId) ? 0 : 1;
      const id = Number(
        insertPet.run(userId, pet.name, pet.species, pet.age, makeActive, at).lastInsertRowid,
      );
      insertPassport.run(id, userId, at);
      insertLink.run(id, userId, token, at);
      return get.get(userId, id) ?? null;
    },
  );
  const activate = db.transaction((userId: number, petId: number) => {
    if (!get.get(userId, petId)) return false;
    deactivateAll.run(userId);
    setActive.run(userId, petId);
    return true;
  });
  const removePet = db.transaction((userId: number, petId: number) => {
    const pet = get.get(userId, petId);
    if (!pet) return false;
    const successor = pet.is_active
      ? (nextAfter.get(userId, petId) ?? lastBefore.get(userId, petId))
      : undefined;
    remove.run(userId, petId);
    if (successor) setActive.run(userId, successor.id);
    return true;
  });

  // Each of these reads before it writes, so each runs IMMEDIATE (see retryWhenBusy).
  return {
    async list(userId) {
      return list.all(userId).map(toPet);
    },
    async get(userId, petId) {
      const row = get.get(userId, petId);
      return row ? toPet(row) : null;
    },
    async active(userId) {
      const row = active.get(userId);
      return row ? toPet(row) : null;
    },
    async create(userId, pet, options) {
      const at = options.at.toISOString();
      const row = await retryWhenBusy(db, () =>
        create.immediate(userId, pet, options.maxPets, options.linkToken, at),
      );
      return row ? toPet(row) : null;
    },
    async activate(userId, petId) {
      return retryWhenBusy(db, () => activate.immediate(userId, petId));
    },
    async delete(userId, petId) {
      return retryWhenBusy(db, () => removePet.immediate(userId, petId));
    },
  };
}

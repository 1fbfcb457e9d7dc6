/*
 * Reads and updates passport rows, translating between snake_case columns and the camelCase fields
 * the callers use. `COLUMNS` feeds the column lists of both selects and of the updates, while
 * `toRecord` shapes what comes back. Each query is bound to the user id, so a pet of another owner
 * reads as null and is not updated. No rows are inserted here: an update needs an existing one.
 */
import type { SqlValue, Store } from './sql';

export interface PassportFields {
  breed: string | null;
  weightKg: number | null;
  neutered: boolean | null;
  chipNumber: string | null;
  allergies: string | null;
  chronicDiseases: string | null;
  ownerName: string | null;
  ownerAddress: string | null;
}

export interface PassportRecord extends PassportFields {
  petId: number;
  updatedAt: string;
}

interface PassportRow {
  pet_id: number;
  breed: string | null;
  weight_kg: number | null;
  neutered: number | null;
  chip_number: string | null;
  allergies: string | null;
  chronic_diseases: string | null;
  owner_name: string | null;
  owner_address: string | null;
  updated_at: string;
}

/**
 * The `Record` type makes the compiler demand a column for every field. A new field also has to be
 * added to `PassportRow` and `toRecord`, and its column to the schema.
 */
const COLUMNS: Record<keyof PassportFields, string> = {
  breed: 'breed',
  weightKg: 'weight_kg',
  neutered: 'neutered',
  chipNumber: 'chip_number',
  allergies: 'allergies',
  chronicDiseases: 'chronic_diseases',
  ownerName: 'owner_name',
  ownerAddress: 'owner_address',
};

export interface PassportsRepository {
  get(userId: number, petId: number): Promise<PassportRecord | null>;
  /**
   * The passports of all the owner's pets, each with whether it has a vaccination: what the
   * completion of each needs, in one read.
   */
  allOf(userId: number): Promise<Map<number, PassportRecord & { hasVaccination: boolean }>>;
  /** Changes only the fields given; false when the owner has no such pet. */
  update(
    userId: number,
    petId: number,
    changes: Partial<PassportFields>,
    at: Date,
  ): Promise<boolean>;
}

/**
 * A null `neutered` has to stay null: comparing it with 1 straight away would turn it into false.
 */
function toRecord(row: PassportRow): PassportRecord {
  return {
    petId: row.pet_id,
    breed: row.breed,
    weightKg: row.weight_kg,
    neutered: row.neutered === null ? null : row.neutered === 1,
    chipNumber: row.chip_number,
    allergies: row.allergies,
    chronicDiseases: row.chronic_diseases,
    ownerName: row.owner_name,
    ownerAddress: row.owner_address,
    updatedAt: row.updated_at,
  };
}

export function createPassportsRepository(store: Store): PassportsRepository {
  const { sql } = store;
  const select = `SELECT pet_id, ${Object.values(COLUMNS).join(', ')}, updated_at
       FROM passports WHERE user_id = ? AND pet_id = ?`;
  // The CASE yields the number 1 or 0 on either database, since a bare EXISTS is a boolean in
  // PostgreSQL and an integer in SQLite.
  const byUser = `SELECT p.pet_id, ${Object.values(COLUMNS)
    .map((column) => `p.${column}`)
    .join(', ')}, p.updated_at,
       CASE WHEN EXISTS (SELECT 1 FROM vaccinations v WHERE v.user_id = p.user_id AND v.pet_id = p.pet_id)
         THEN 1 ELSE 0 END AS has_vaccination
       FROM passports p WHERE p.user_id = ?`;
  // One statement text per set of changed columns; the column names come from the table
  // above, never from input.
  const updates = new Map<string, string>();
  // For breed and weightKg the text sets `breed = ?, weight_kg = ?, updated_at = ?`. With no
  // fields it still sets `updated_at`, so the statement stays valid.
  const updateFor = (fields: (keyof PassportFields)[]) => {
    const key = fields.join(',');
    let text = updates.get(key);
    if (!text) {
      const sets = fields.map((field) => `${COLUMNS[field]} = ?`);
      text = `UPDATE passports SET ${[...sets, 'updated_at = ?'].join(', ')} WHERE user_id = ? AND pet_id = ?`;
      updates.set(key, text);
    }
    return text;
  };

  return {
    async get(userId, petId) {
      const row = await sql.get<PassportRow>(select, [userId, petId]);
      return row ? toRecord(row) : null;
    },
    async allOf(userId) {
      const rows = await sql.all<PassportRow & { has_vaccination: number }>(byUser, [userId]);
      return new Map(
        rows.map((row) => [
          row.pet_id,
          { ...toRecord(row), hasVaccination: row.has_vaccination === 1 },
        ]),
      );
    },
    async update(userId, petId, changes, at) {
      // Walking `COLUMNS` rather than `changes` gives one order for the same set of fields, and
      // drops unknown keys. Undefined leaves a column alone; null clears it.
      const fields = (Object.keys(COLUMNS) as (keyof PassportFields)[]).filter(
        (field) => changes[field] !== undefined,
      );
      const values: SqlValue[] = fields.map((field) => {
        const value = changes[field];
        return typeof value === 'boolean' ? Number(value) : (value ?? null);
      });
      // The values follow the order of the placeholders: changed fields, time stamp, user, pet.
      const result = await sql.run(updateFor(fields), [...values, at.toISOString(), userId, petId]);
      return result.changes > 0;
    },
  };
}

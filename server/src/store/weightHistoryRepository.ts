import type { Store } from './sql';

export interface WeightEntry {
  day: string;
  weightKg: number;
}

/** The most entries a passport answers: one a day over a year and a little more. */
const WEIGHT_HISTORY_MAX = 400;

export interface WeightHistoryRepository {
  /** Keeps `weightKg` as the weight of `day`; a second change on the same day replaces it. */
  record(userId: number, petId: number, day: string, weightKg: number, at: Date): Promise<void>;
  /** The entries from `since` on, oldest first (at most WEIGHT_HISTORY_MAX, the newest). */
  since(userId: number, petId: number, since: string): Promise<WeightEntry[]>;
  /** The newest entry alone (none when the passport never had a weight). */
  latest(userId: number, petId: number): Promise<WeightEntry[]>;
}

export function createWeightHistoryRepository(store: Store): WeightHistoryRepository {
  const { sql } = store;
  return {
    async record(userId, petId, day, weightKg, at) {
      await sql.run(
        `INSERT INTO weight_entries (pet_id, user_id, day, weight_kg, recorded_at)
         SELECT id, user_id, ?, ?, ? FROM pets WHERE user_id = ? AND id = ?
         ON CONFLICT (pet_id, day) DO UPDATE SET weight_kg = excluded.weight_kg, recorded_at = excluded.recorded_at`,
        [day, weightKg, at.toISOString(), userId, petId],
      );
    },
    async since(userId, petId, since) {
      const rows = await sql.all<{ day: string; weight_kg: number }>(
        `SELECT day, weight_kg FROM weight_entries
         WHERE user_id = ? AND pet_id = ? AND day >= ? ORDER BY day DESC LIMIT ?`,
        [userId, petId, since, WEIGHT_HISTORY_MAX],
      );
      return rows.reverse().map((row) => ({ day: row.day, weightKg: Number(row.weight_kg) }));
    },
    async latest(userId, petId) {
      const rows = await sql.all<{ day: string; weight_kg: number }>(
        `SELECT day, weight_kg FROM weight_entries
         WHERE user_id = ? AND pet_id = ? ORDER BY day DESC LIMIT 1`,
        [userId, petId],
      );
      return rows.map((row) => ({ day: row.day, weightKg: Number(row.weight_kg) }));
    },
  };
}

import type { Store } from './sql';

export type CareActivityKind = 'triage' | 'dose' | 'care_plan';

export interface CareActivityRepository {
  /** Records care on `day`; false when that day was already recorded. */
  record(userId: number, day: string, kind: CareActivityKind, at: Date): Promise<boolean>;
  /** Every recorded day of the user, newest first. */
  days(userId: number): Promise<string[]>;
  /** The user's latest recorded day, or null. */
  latestDay(userId: number): Promise<string | null>;
}

export function createCareActivityRepository(store: Store): CareActivityRepository {
  const { sql } = store;
  return {
    async record(userId, day, kind, at) {
      // The key (user, day) makes the first record of a day the only one, whoever races it.
      const result = await sql.run(
        'INSERT INTO care_activity (user_id, day, kind, first_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, day) DO NOTHING',
        [userId, day, kind, at.toISOString()],
      );
      return result.changes > 0;
    },
    async days(userId) {
      const rows = await sql.all<{ day: string }>(
        'SELECT day FROM care_activity WHERE user_id = ? ORDER BY day DESC',
        [userId],
      );
      return rows.map((row) => row.day);
    },
    async latestDay(userId) {
      const row = await sql.get<{ day: string | null }>(
        'SELECT MAX(day) AS day FROM care_activity WHERE user_id = ?',
        [userId],
      );
      return row?.day ?? null;
    },
  };
}

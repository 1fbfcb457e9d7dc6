import type { Store } from './store';

export type CareActivityKind = 'triage' | 'dose';

export interface CareActivityRepository {
  /** Records care on `day`; false when that day was already recorded. */
  record(userId: number, day: string, kind: CareActivityKind, at: Date): Promise<boolean>;
  /** Every recorded day of the user, newest first. */
  days(userId: number): Promise<string[]>;
}

export function createCareActivityRepository(store: Store): CareActivityRepository {
  const { db } = store;
  const insert = db.prepare<[number, string, string, string]>(
    'INSERT INTO care_activity (user_id, day, kind, first_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, day) DO NOTHING',
  );
  const select = db.prepare<[number], { day: string }>(
    'SELECT day FROM care_activity WHERE user_id = ? ORDER BY day DESC',
  );
  return {
    async record(userId, day, kind, at) {
      return insert.run(userId, day, kind, at.toISOString()).changes > 0;
    },
    async days(userId) {
      return select.all(userId).map((row) => row.day);
    },
  };
}

import type { Store } from './sql';

export interface UserSettings {
  locale: 'ru' | 'en';
  region: 'RU' | 'EU';
}

export interface SettingsRepository {
  get(userId: number): Promise<UserSettings | null>;
  update(userId: number, changes: Partial<UserSettings>): Promise<UserSettings | null>;
}

/** Language and region live on the users row: every user has them from the start. */
export function createSettingsRepository(store: Store): SettingsRepository {
  const { sql } = store;
  const select = 'SELECT locale, region FROM users WHERE id = ?';
  return {
    async get(userId) {
      return (await sql.get<UserSettings>(select, [userId])) ?? null;
    },
    async update(userId, changes) {
      await sql.run(
        'UPDATE users SET locale = COALESCE(?, locale), region = COALESCE(?, region) WHERE id = ?',
        [changes.locale ?? null, changes.region ?? null, userId],
      );
      return (await sql.get<UserSettings>(select, [userId])) ?? null;
    },
  };
}

import type { Store } from './store';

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
  const { db } = store;
  const select = db.prepare<[number], UserSettings>(
    'SELECT locale, region FROM users WHERE id = ?',
  );
  const update = db.prepare<[string | null, string | null, number]>(
    'UPDATE users SET locale = COALESCE(?, locale), region = COALESCE(?, region) WHERE id = ?',
  );
  return {
    async get(userId) {
      return select.get(userId) ?? null;
    },
    async update(userId, changes) {
      update.run(changes.locale ?? null, changes.region ?? null, userId);
      return select.get(userId) ?? null;
    },
  };
}

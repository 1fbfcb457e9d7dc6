import { retryWhenBusy } from './busy';
import type { Store } from './store';

export interface PushTokensRepository {
  /** The device's token; replaces its older one and takes the token from any other device. */
  register(userId: number, token: string, platform: 'android', at: Date): Promise<void>;
  tokenOf(userId: number): Promise<string | null>;
  /** Forgets a token the push service no longer delivers to. */
  forget(token: string): Promise<void>;
}

export function createPushTokensRepository(store: Store): PushTokensRepository {
  const { db } = store;
  const dropElsewhere = db.prepare<[string, number]>(
    'DELETE FROM push_tokens WHERE token = ? AND user_id <> ?',
  );
  const upsert = db.prepare<[number, string, string, string]>(
    `INSERT INTO push_tokens (user_id, token, platform, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET token = excluded.token, platform = excluded.platform, updated_at = excluded.updated_at`,
  );
  const tokenOf = db.prepare<[number], { token: string }>(
    'SELECT token FROM push_tokens WHERE user_id = ?',
  );
  const forget = db.prepare<[string]>('DELETE FROM push_tokens WHERE token = ?');
  const register = db.transaction((userId: number, token: string, platform: string, at: string) => {
    dropElsewhere.run(token, userId);
    upsert.run(userId, token, platform, at);
  });
  return {
    async register(userId, token, platform, at) {
      await retryWhenBusy(db, () => register.immediate(userId, token, platform, at.toISOString()));
    },
    async tokenOf(userId) {
      return tokenOf.get(userId)?.token ?? null;
    },
    async forget(token) {
      forget.run(token);
    },
  };
}

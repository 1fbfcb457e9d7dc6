import type { Store } from './sql';

export interface PushTokensRepository {
  /** The device's token; replaces its older one and takes the token from any other device. */
  register(userId: number, token: string, platform: 'android', at: Date): Promise<void>;
  tokenOf(userId: number): Promise<string | null>;
  /** Forgets a token the push service no longer delivers to. */
  forget(token: string): Promise<void>;
}

export function createPushTokensRepository(store: Store): PushTokensRepository {
  const { sql } = store;
  return {
    async register(userId, token, platform, at) {
      await store.transaction(async () => {
        // The device's own older token goes under the owner's lock; the token itself is
        // claimed by one statement, so that devices registering one token at once (in one
        // process or several) each take it in turn and the last one keeps it.
        await store.lockUser(userId);
        await sql.run('DELETE FROM push_tokens WHERE user_id = ? AND token <> ?', [userId, token]);
        await sql.run(
          `INSERT INTO push_tokens (user_id, token, platform, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
          [userId, token, platform, at.toISOString()],
        );
      });
    },
    async tokenOf(userId) {
      const row = await sql.get<{ token: string }>(
        'SELECT token FROM push_tokens WHERE user_id = ?',
        [userId],
      );
      return row?.token ?? null;
    },
    async forget(token) {
      await sql.run('DELETE FROM push_tokens WHERE token = ?', [token]);
    },
  };
}

import type { Store } from './sql';

export interface DeviceLinksRepository {
  /**
   * Makes `codeHash` the device's one live code, replacing an older one. False when another
   * device's live code has the same hash (the caller draws a new code).
   */
  issueCode(userId: number, codeHash: string, expiresAt: Date, at: Date): Promise<boolean>;
  /**
   * Links the chat to the device whose live code has this hash, and uses the code up. Gives
   * the device's user id, or null for a code that is unknown or expired.
   */
  linkByCode(codeHash: string, chatId: string, at: Date): Promise<number | null>;
  isLinked(userId: number): Promise<boolean>;
  /** The linked chat of the device, or null. */
  chatOf(userId: number): Promise<string | null>;
}

export function createDeviceLinksRepository(store: Store): DeviceLinksRepository {
  const { sql } = store;
  const chatOf = async (userId: number) =>
    (
      await sql.get<{ chat_id: string }>('SELECT chat_id FROM telegram_links WHERE user_id = ?', [
        userId,
      ])
    )?.chat_id ?? null;

  return {
    async issueCode(userId, codeHash, expiresAt, at) {
      const stamp = at.toISOString();
      return store.transaction(async () => {
        await store.lockUser(userId);
        await sql.run('DELETE FROM device_link_codes WHERE expires_at <= ?', [stamp]);
        await sql.run('DELETE FROM device_link_codes WHERE user_id = ?', [userId]);
        const inserted = await sql.run(
          'INSERT INTO device_link_codes (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (code_hash) DO NOTHING',
          [userId, codeHash, expiresAt.toISOString(), stamp],
        );
        return inserted.changes > 0;
      });
    },
    async linkByCode(codeHash, chatId, at) {
      const stamp = at.toISOString();
      return store.transaction(async () => {
        // Taking the code and deleting it are one statement: of two chats sending the same
        // code at once, in one process or two, only one gets its row back.
        const used = await sql.get<{ user_id: number }>(
          'DELETE FROM device_link_codes WHERE code_hash = ? AND expires_at > ? RETURNING user_id',
          [codeHash, stamp],
        );
        if (!used) return null;
        await sql.run(
          `INSERT INTO telegram_links (user_id, chat_id, linked_at) VALUES (?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET chat_id = excluded.chat_id, linked_at = excluded.linked_at`,
          [used.user_id, chatId, stamp],
        );
        return used.user_id;
      });
    },
    async isLinked(userId) {
      return (await chatOf(userId)) !== null;
    },
    chatOf,
  };
}

import { retryWhenBusy } from './busy';
import type { Store } from './store';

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
  const { db } = store;
  const dropExpired = db.prepare<[string]>('DELETE FROM device_link_codes WHERE expires_at <= ?');
  const dropOwn = db.prepare<[number]>('DELETE FROM device_link_codes WHERE user_id = ?');
  const insertCode = db.prepare<[number, string, string, string]>(
    'INSERT INTO device_link_codes (user_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (code_hash) DO NOTHING',
  );
  const liveCode = db.prepare<[string, string], { user_id: number }>(
    'SELECT user_id FROM device_link_codes WHERE code_hash = ? AND expires_at > ?',
  );
  const useCode = db.prepare<[string]>('DELETE FROM device_link_codes WHERE code_hash = ?');
  const link = db.prepare<[number, string, string]>(
    `INSERT INTO telegram_links (user_id, chat_id, linked_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET chat_id = excluded.chat_id, linked_at = excluded.linked_at`,
  );
  const chatOf = db.prepare<[number], { chat_id: string }>(
    'SELECT chat_id FROM telegram_links WHERE user_id = ?',
  );

  const issue = db.transaction((userId: number, hash: string, expiresAt: string, at: string) => {
    dropExpired.run(at);
    dropOwn.run(userId);
    return insertCode.run(userId, hash, expiresAt, at).changes > 0;
  });
  const linkByCode = db.transaction((hash: string, chatId: string, at: string) => {
    const owner = liveCode.get(hash, at);
    if (!owner) return null;
    useCode.run(hash);
    link.run(owner.user_id, chatId, at);
    return owner.user_id;
  });

  return {
    async issueCode(userId, codeHash, expiresAt, at) {
      return retryWhenBusy(db, () =>
        issue.immediate(userId, codeHash, expiresAt.toISOString(), at.toISOString()),
      );
    },
    async linkByCode(codeHash, chatId, at) {
      // Reads the code before it writes the link: IMMEDIATE, so that it cannot fail half-way.
      return retryWhenBusy(db, () => linkByCode.immediate(codeHash, chatId, at.toISOString()));
    },
    async isLinked(userId) {
      return chatOf.get(userId) !== undefined;
    },
    async chatOf(userId) {
      return chatOf.get(userId)?.chat_id ?? null;
    },
  };
}

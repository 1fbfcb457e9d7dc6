import { retryWhenBusy } from './busy';
import type { Store } from './store';

export interface PassportLinksRepository {
  /** The pet's link token, made with `newToken` when the pet has none; null when no such pet. */
  ensure(userId: number, petId: number, newToken: string, at: Date): Promise<string | null>;
  /** Replaces the pet's token: the old one stops working at once. */
  rotate(userId: number, petId: number, newToken: string, at: Date): Promise<string | null>;
  /** Tokens of all the owner's pets, by pet id. */
  tokensByPet(userId: number): Promise<Map<number, string>>;
  /** Whose pet a public token opens. The one lookup not scoped to a user: the token is the key. */
  findByToken(token: string): Promise<{ userId: number; petId: number } | null>;
}

export function createPassportLinksRepository(store: Store): PassportLinksRepository {
  const { db } = store;
  const select = db.prepare<[number, number], { token: string }>(
    'SELECT token FROM passport_links WHERE user_id = ? AND pet_id = ?',
  );
  const insert = db.prepare<[number, number, string, string, number, number]>(
    `INSERT INTO passport_links (pet_id, user_id, token, created_at)
       SELECT ?, ?, ?, ? FROM pets WHERE user_id = ? AND id = ?
       ON CONFLICT (pet_id) DO NOTHING`,
  );
  const update = db.prepare<[string, string, number, number]>(
    'UPDATE passport_links SET token = ?, created_at = ? WHERE user_id = ? AND pet_id = ?',
  );
  const byUser = db.prepare<[number], { pet_id: number; token: string }>(
    'SELECT pet_id, token FROM passport_links WHERE user_id = ?',
  );
  const byToken = db.prepare<[string], { user_id: number; pet_id: number }>(
    'SELECT user_id, pet_id FROM passport_links WHERE token = ?',
  );

  const ensure = db.transaction((userId: number, petId: number, token: string, at: string) => {
    insert.run(petId, userId, token, at, userId, petId);
    return select.get(userId, petId)?.token ?? null;
  });
  const rotate = db.transaction((userId: number, petId: number, token: string, at: string) => {
    if (update.run(token, at, userId, petId).changes === 0) {
      insert.run(petId, userId, token, at, userId, petId);
    }
    return select.get(userId, petId)?.token ?? null;
  });

  return {
    async ensure(userId, petId, newToken, at) {
      return retryWhenBusy(db, () => ensure.immediate(userId, petId, newToken, at.toISOString()));
    },
    async rotate(userId, petId, newToken, at) {
      return retryWhenBusy(db, () => rotate.immediate(userId, petId, newToken, at.toISOString()));
    },
    async tokensByPet(userId) {
      return new Map(byUser.all(userId).map((row) => [row.pet_id, row.token]));
    },
    async findByToken(token) {
      const row = byToken.get(token);
      return row ? { userId: row.user_id, petId: row.pet_id } : null;
    },
  };
}

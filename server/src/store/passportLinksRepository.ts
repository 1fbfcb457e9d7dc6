import type { Store } from './sql';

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
  const { sql } = store;
  const select = 'SELECT token FROM passport_links WHERE user_id = ? AND pet_id = ?';
  // Only for the owner's pet; a pet that has a link keeps it.
  const insert = `INSERT INTO passport_links (pet_id, user_id, token, created_at)
       SELECT id, user_id, ?, ? FROM pets WHERE user_id = ? AND id = ?
       ON CONFLICT (pet_id) DO NOTHING`;
  const tokenOf = async (userId: number, petId: number) =>
    (await sql.get<{ token: string }>(select, [userId, petId]))?.token ?? null;

  return {
    async ensure(userId, petId, newToken, at) {
      return store.transaction(async () => {
        await store.lockUser(userId);
        await sql.run(insert, [newToken, at.toISOString(), userId, petId]);
        return tokenOf(userId, petId);
      });
    },
    async rotate(userId, petId, newToken, at) {
      // One UPDATE replaces the token: from its commit on, the old token finds no row.
      return store.transaction(async () => {
        await store.lockUser(userId);
        const stamp = at.toISOString();
        const updated = await sql.run(
          'UPDATE passport_links SET token = ?, created_at = ? WHERE user_id = ? AND pet_id = ?',
          [newToken, stamp, userId, petId],
        );
        if (updated.changes === 0) await sql.run(insert, [newToken, stamp, userId, petId]);
        return tokenOf(userId, petId);
      });
    },
    async tokensByPet(userId) {
      const rows = await sql.all<{ pet_id: number; token: string }>(
        'SELECT pet_id, token FROM passport_links WHERE user_id = ?',
        [userId],
      );
      return new Map(rows.map((row) => [row.pet_id, row.token]));
    },
    async findByToken(token) {
      const row = await sql.get<{ user_id: number; pet_id: number }>(
        'SELECT user_id, pet_id FROM passport_links WHERE token = ?',
        [token],
      );
      return row ? { userId: row.user_id, petId: row.pet_id } : null;
    },
  };
}

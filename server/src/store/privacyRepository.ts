import type { Store } from './sql';

export interface Consent {
  acceptedAt: string;
  policyVersion: string;
}

export interface PrivacyRepository {
  get(userId: number): Promise<Consent | null>;
  /** Records consent; a repeated acceptance keeps the first time stamp. */
  accept(userId: number, at: Date, policyVersion: string): Promise<Consent>;
  /**
   * Withdraws the consent: the consent is deleted and the withdrawal recorded with the
   * policy version it had been given under. Without a consent nothing changes; gives
   * whether there was one.
   */
  withdraw(userId: number, at: Date): Promise<boolean>;
}

export function createPrivacyRepository(store: Store): PrivacyRepository {
  const { sql } = store;
  const read = async (userId: number): Promise<Consent | null> => {
    const row = await sql.get<{ accepted_at: string; policy_version: string }>(
      'SELECT accepted_at, policy_version FROM privacy_consents WHERE user_id = ?',
      [userId],
    );
    return row ? { acceptedAt: row.accepted_at, policyVersion: row.policy_version } : null;
  };
  return {
    get: read,
    async accept(userId, at, policyVersion) {
      await sql.run(
        'INSERT INTO privacy_consents (user_id, accepted_at, policy_version) VALUES (?, ?, ?) ON CONFLICT (user_id) DO NOTHING',
        [userId, at.toISOString(), policyVersion],
      );
      const consent = await read(userId);
      if (!consent) throw new Error('consent row vanished after insert');
      return consent;
    },
    async withdraw(userId, at) {
      const removed = await sql.get<{ policy_version: string }>(
        'DELETE FROM privacy_consents WHERE user_id = ? RETURNING policy_version',
        [userId],
      );
      if (!removed) return false;
      await sql.run(
        'INSERT INTO privacy_withdrawals (user_id, withdrawn_at, policy_version) VALUES (?, ?, ?)',
        [userId, at.toISOString(), removed.policy_version],
      );
      return true;
    },
  };
}

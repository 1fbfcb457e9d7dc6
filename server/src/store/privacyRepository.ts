import type { Store } from './store';

export interface Consent {
  acceptedAt: string;
  policyVersion: string;
}

export interface PrivacyRepository {
  get(userId: number): Promise<Consent | null>;
  /** Records consent; a repeated acceptance keeps the first time stamp. */
  accept(userId: number, at: Date, policyVersion: string): Promise<Consent>;
}

export function createPrivacyRepository(store: Store): PrivacyRepository {
  const { db } = store;
  const select = db.prepare<[number], { accepted_at: string; policy_version: string }>(
    'SELECT accepted_at, policy_version FROM privacy_consents WHERE user_id = ?',
  );
  const insert = db.prepare<[number, string, string]>(
    'INSERT INTO privacy_consents (user_id, accepted_at, policy_version) VALUES (?, ?, ?) ON CONFLICT (user_id) DO NOTHING',
  );
  const read = (userId: number): Consent | null => {
    const row = select.get(userId);
    return row ? { acceptedAt: row.accepted_at, policyVersion: row.policy_version } : null;
  };
  return {
    async get(userId) {
      return read(userId);
    },
    async accept(userId, at, policyVersion) {
      insert.run(userId, at.toISOString(), policyVersion);
      const consent = read(userId);
      if (!consent) throw new Error('consent row vanished after insert');
      return consent;
    },
  };
}

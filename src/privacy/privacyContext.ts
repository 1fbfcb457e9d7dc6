import { createContext, useContext } from 'react';

/** The consent state every gated screen and the Settings screen read. */
export type PrivacyValue = {
  /** Nothing is known yet: no record on the phone and no answer from the backend. */
  loading: boolean;
  accepted: boolean;
  policyUrl: string;
  accepting: boolean;
  /** Why the state could not be found out; empty when it could. */
  error: string;
  /** Records consent; fails only when even the phone cannot keep it. */
  accept: () => Promise<void>;
  /**
   * Withdraws the consent on the backend, then on the phone; the gate then shows the
   * consent screen again. Fails, changing nothing, when the backend cannot be told.
   */
  withdraw: () => Promise<void>;
  /** Finds out the state again; never fails. */
  refresh: () => Promise<void>;
};

export const PrivacyContext = createContext<PrivacyValue | null>(null);

export function usePrivacy(): PrivacyValue {
  const value = useContext(PrivacyContext);
  if (!value) throw new Error('usePrivacy вне PrivacyProvider');
  return value;
}

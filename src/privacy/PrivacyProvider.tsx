import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { getApi } from '@/api/api';
import {
  CONSENT_WRITES,
  consentStatusQuery,
  readConsentStatus,
  setAsideConsentReads,
  wasSetAside,
} from '@/api/consentQueries';
import {
  clearLocalPrivacyAccepted,
  getLocalPrivacyAccepted,
  markDeviceLinkNudge,
  setLocalPrivacyAccepted,
} from '@/device/localRecords';
import type { PrivacyStatus } from '@/api/records';
import { useMessages } from '@/i18n/i18nContext';
import {
  PRIVACY_RETRY_DELAY_MS,
  acceptedAtOf,
  consentErrorText,
  isRetryableStatusFailure,
  policyUrlOf,
} from './consentRules';
import { PrivacyContext, type PrivacyValue } from './privacyContext';

export { usePrivacy, type PrivacyValue } from './privacyContext';

/** What the gate shows, apart from what the backend's answers and the writes say. */
type GateState = {
  loading: boolean;
  accepted: boolean;
  /** Why the state could not be found out (worded when shown); null when it could. */
  failure: unknown;
};

const INITIAL_STATE: GateState = { loading: true, accepted: false, failure: null };

/** Merges a change into the gate's state. */
function patcherOf(
  setState: Dispatch<SetStateAction<GateState>>,
): (changes: Partial<GateState>) => void {
  return (changes) => setState((previous) => ({ ...previous, ...changes }));
}

/** An answer that says consent was given is kept on the phone, when it names the time. */
async function keepAcceptance(status: PrivacyStatus): Promise<void> {
  const acceptedAt = acceptedAtOf(status);
  if (status.accepted && acceptedAt) await setLocalPrivacyAccepted(acceptedAt);
}

const STATUS_READ = {
  retryOnce: isRetryableStatusFailure,
  retryDelayMs: PRIVACY_RETRY_DELAY_MS,
  keep: keepAcceptance,
};

/**
 * Records consent: on the backend and the phone, or on the phone alone when the backend
 * does not take it (the next check that reaches the backend then decides). Fails only when
 * not even the phone can keep it.
 */
async function recordAcceptance(): Promise<void> {
  const notedAt = new Date().toISOString();
  try {
    const answer = await (await getApi()).privacyAccept();
    await setLocalPrivacyAccepted(acceptedAtOf(answer) ?? notedAt);
  } catch {
    await setLocalPrivacyAccepted(notedAt);
  }
  await markDeviceLinkNudge();
}

/** Withdraws on the backend first: a withdrawal it never heard of would be undone by the next check. */
async function recordWithdrawal(): Promise<void> {
  await (await getApi()).privacyWithdraw();
  await clearLocalPrivacyAccepted();
}

/**
 * Holds the consent state for the whole app. The phone's own record lets a consenting user
 * in at once; the backend's answer, when it comes, decides.
 */
export function PrivacyProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const [state, setState] = useState<GateState>(INITIAL_STATE);
  const update = useMemo(() => patcherOf(setState), []);
  // The address of the policy comes with every status answer; read here, never fetched.
  const status = useQuery({ ...consentStatusQuery(STATUS_READ), enabled: false });
  const acceptance = useMutation({ scope: CONSENT_WRITES, mutationFn: recordAcceptance });
  const withdrawal = useMutation({ scope: CONSENT_WRITES, mutationFn: recordWithdrawal });
  const { mutateAsync: acceptNow } = acceptance;
  const { mutateAsync: withdrawNow } = withdrawal;

  const refresh = useCallback(async () => {
    update({ failure: null });
    const phoneRecord = await getLocalPrivacyAccepted();
    update(phoneRecord ? { accepted: true, loading: false } : { loading: true });
    try {
      const answer = await readConsentStatus(client, STATUS_READ);
      // A "no" from the backend wins over the phone's record, which stays as it is.
      update({ accepted: answer.accepted, failure: null, loading: false });
    } catch (failure) {
      // A newer check, or a decision recorded meanwhile, has the say.
      if (wasSetAside(failure)) return;
      // Consent given on this phone stands until the backend is reached; no message.
      if (phoneRecord) update({ loading: false });
      else update({ failure, accepted: false, loading: false });
    }
  }, [client, update]);

  const accept = useCallback(async () => {
    update({ failure: null });
    await acceptNow();
    setAsideConsentReads(client);
    update({ accepted: true, failure: null, loading: false });
  }, [acceptNow, client, update]);

  const withdraw = useCallback(async () => {
    await withdrawNow();
    setAsideConsentReads(client);
    update({ accepted: false, failure: null, loading: false });
  }, [client, update, withdrawNow]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  // Worded in the language of the moment it is shown.
  const messages = useMessages();
  const error =
    state.failure === null
      ? ''
      : consentErrorText(state.failure, {
          consentServerSlow: messages.fixed.consentServerHiccup,
          consentCheckFailed: messages.fixed.consentCheckFailed,
        });
  const policyUrl = policyUrlOf(status.data);
  const accepting = acceptance.isPending;

  const value = useMemo<PrivacyValue>(
    () => ({
      loading: state.loading,
      accepted: state.accepted,
      policyUrl,
      accepting,
      error,
      accept,
      refresh,
      withdraw,
    }),
    [state, policyUrl, accepting, error, accept, refresh, withdraw],
  );

  return <PrivacyContext.Provider value={value}>{children}</PrivacyContext.Provider>;
}

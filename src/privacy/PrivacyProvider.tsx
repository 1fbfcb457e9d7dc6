import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getApi } from '@/api/api';
import {
  clearLocalPrivacyAccepted,
  getLocalPrivacyAccepted,
  markDeviceLinkNudge,
  setLocalPrivacyAccepted,
} from '@/device/localRecords';
import type { PrivacyStatus } from '@/api/records';
import { useMessages } from '@/i18n/i18nContext';
import {
  DEFAULT_POLICY_URL,
  PRIVACY_RETRY_DELAY_MS,
  acceptedAtOf,
  consentErrorText,
  isRetryableStatusFailure,
  policyUrlOf,
} from './consentRules';
import { PrivacyContext, type PrivacyValue } from './privacyContext';

export { usePrivacy, type PrivacyValue } from './privacyContext';

type PrivacyState = Omit<PrivacyValue, 'accept' | 'refresh' | 'withdraw'>;

const INITIAL_STATE: PrivacyState = {
  loading: true,
  accepted: false,
  policyUrl: DEFAULT_POLICY_URL,
  accepting: false,
  error: '',
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Asks the backend for the consent state, once more after a short pause when the first
 * answer was a passing server fault. Yields nothing when the check stopped mattering
 * during that pause.
 */
async function askPrivacyStatus(
  stillWanted: () => boolean,
): Promise<Partial<PrivacyStatus> | null> {
  const api = await getApi();
  try {
    return await api.privacyStatus();
  } catch (failure) {
    if (!isRetryableStatusFailure(failure)) throw failure;
    await wait(PRIVACY_RETRY_DELAY_MS);
    if (!stillWanted()) return null;
    return await api.privacyStatus();
  }
}

/**
 * Holds the consent state for the whole app. The phone's own record lets a consenting user
 * in at once; the backend's answer, when it comes, decides.
 */
export function PrivacyProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<PrivacyState>(INITIAL_STATE);
  // The language of the moment a check fails words its message (Russian without a provider).
  const messages = useMessages();
  const messagesNow = useRef(messages);
  useEffect(() => {
    messagesNow.current = messages;
  }, [messages]);
  const mounted = useRef(false);
  // Every check takes the next number; only the newest may change the state. A recorded
  // acceptance also moves the number on, since it is newer than any answer still on its way.
  const latestCheck = useRef(0);
  const acceptRun = useRef<Promise<void> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((changes: Partial<PrivacyState>) => {
    if (mounted.current) setState((previous) => ({ ...previous, ...changes }));
  }, []);

  const refresh = useCallback(async () => {
    const check = ++latestCheck.current;
    const isLatest = () => mounted.current && latestCheck.current === check;
    const apply = (changes: Partial<PrivacyState>) => {
      if (isLatest()) setState((previous) => ({ ...previous, ...changes }));
    };

    apply({ error: '' });
    const phoneRecord = await getLocalPrivacyAccepted();
    if (!isLatest()) return;
    apply(phoneRecord ? { accepted: true, loading: false } : { loading: true });

    let answer: Pick<PrivacyState, 'accepted' | 'policyUrl'> | null = null;
    try {
      const status = await askPrivacyStatus(isLatest);
      if (!status || !isLatest()) return;
      answer = { accepted: status.accepted === true, policyUrl: policyUrlOf(status) };
      const acceptedAt = acceptedAtOf(status);
      if (answer.accepted && acceptedAt) await setLocalPrivacyAccepted(acceptedAt);
      // A "no" from the backend wins over the phone's record, which stays as it is.
      apply({ ...answer, error: '', loading: false });
    } catch (failure) {
      if (phoneRecord) {
        // Consent given on this phone stands until the backend is reached; no message.
        apply({ ...answer, loading: false });
      } else {
        apply({
          ...(answer ? { policyUrl: answer.policyUrl } : {}),
          error: consentErrorText(failure, {
            consentServerSlow: messagesNow.current.fixed.consentServerHiccup,
            consentCheckFailed: messagesNow.current.fixed.consentCheckFailed,
          }),
          accepted: false,
          loading: false,
        });
      }
    }
  }, []);

  const accept = useCallback(() => {
    // A second tap while the first is being recorded joins it.
    if (acceptRun.current) return acceptRun.current;
    const run = (async () => {
      update({ accepting: true, error: '' });
      const notedAt = new Date().toISOString();
      try {
        const api = await getApi();
        const answer = await api.privacyAccept();
        await setLocalPrivacyAccepted(acceptedAtOf(answer) ?? notedAt);
      } catch {
        // The backend did not take it: the phone keeps the consent alone and the next
        // check that reaches the backend decides. A failing store write ends here.
        await setLocalPrivacyAccepted(notedAt);
      }
      latestCheck.current += 1;
      update({ accepted: true, error: '', loading: false });
      await markDeviceLinkNudge();
    })();
    const tracked = run.finally(() => {
      acceptRun.current = null;
      update({ accepting: false });
    });
    acceptRun.current = tracked;
    return tracked;
  }, [update]);

  const withdraw = useCallback(async () => {
    // The backend first: a withdrawal it never heard of would be undone by the next check.
    const api = await getApi();
    await api.privacyWithdraw();
    latestCheck.current += 1;
    update({ accepted: false, error: '', loading: false });
    await clearLocalPrivacyAccepted();
  }, [update]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const value = useMemo<PrivacyValue>(
    () => ({ ...state, accept, refresh, withdraw }),
    [state, accept, refresh, withdraw],
  );

  return <PrivacyContext.Provider value={value}>{children}</PrivacyContext.Provider>;
}

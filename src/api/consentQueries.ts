/**
 * The owner's consent to data processing as the backend holds it: the status read, and the
 * acceptance and withdrawal, which run one at a time.
 */
import { isCancelledError, type QueryClient } from '@tanstack/react-query';

import { getApi } from './api';
import { queryKeys } from './queries';
import type { PrivacyStatus } from './records';

/** Accepting and withdrawing never overlap: the later one is sent once the earlier ended. */
export const CONSENT_WRITES = { id: 'consent' };

export type ConsentStatusRead = {
  /** Whether a failed read is worth one more try, and after how long. */
  retryOnce: (failure: unknown) => boolean;
  retryDelayMs: number;
  /** Done with an answer before the read counts as ended (a failure fails the read). */
  keep: (status: PrivacyStatus) => Promise<void>;
};

/**
 * Reads the status now. A read still running is cancelled first, so the newest one has the
 * say; a cancelled read rejects with the library's cancellation, which `wasSetAside` names.
 */
export function readConsentStatus(
  client: QueryClient,
  read: ConsentStatusRead,
): Promise<PrivacyStatus> {
  // Not waited for: the new read starts in the same moment.
  void client.cancelQueries({ queryKey: queryKeys.consent });
  return client.fetchQuery({ ...consentStatusQuery(read), staleTime: 0 });
}

/** The status record and how it is read (for the screens that show what it says). */
export function consentStatusQuery({ retryOnce, retryDelayMs, keep }: ConsentStatusRead) {
  return {
    queryKey: queryKeys.consent,
    queryFn: async ({ signal }: { signal: AbortSignal }) => {
      const status = await (await getApi()).privacyStatus(signal);
      await keep(status);
      return status;
    },
    retry: (failures: number, failure: unknown) => failures === 0 && retryOnce(failure),
    retryDelay: retryDelayMs,
  };
}

/** A read that was cancelled because something newer took its place. */
export function wasSetAside(failure: unknown): boolean {
  return isCancelledError(failure);
}

/** Sets aside a status read still running: a decision just recorded is newer than it. */
export function setAsideConsentReads(client: QueryClient): void {
  void client.cancelQueries({ queryKey: queryKeys.consent });
}

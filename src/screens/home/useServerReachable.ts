import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { getApi } from '@/api/api';
import { useLoadToken } from '@/api/useLoadToken';
import type { ServerStatus } from './homeRules';

export type ServerReachability = {
  status: ServerStatus;
  /** Checks this screen instance has started, on focus and by tap; never reset. */
  attempt: number;
  /** Starts a check at once; completes when it has ended and never fails. */
  retry(): Promise<void>;
};

/**
 * Whether the backend answers its health check, asked each time the screen comes into
 * focus and on request. Checks are neither cancelled nor queued: a focus return can start
 * one while another still runs, and only the newest one's answer is shown.
 */
export function useServerReachable(): ServerReachability {
  const [status, setStatus] = useState<ServerStatus>('checking');
  const [attempt, setAttempt] = useState(0);
  const tokens = useLoadToken();

  const retry = useCallback(async () => {
    const isCurrent = tokens.next();
    setStatus('checking');
    setAttempt((count) => count + 1);
    let result: ServerStatus;
    try {
      const api = await getApi();
      await api.ping();
      result = 'ok';
    } catch {
      result = 'fail';
    }
    if (isCurrent()) setStatus(result);
  }, [tokens]);

  useFocusEffect(
    useCallback(() => {
      void retry();
    }, [retry]),
  );

  return useMemo(() => ({ status, attempt, retry }), [status, attempt, retry]);
}

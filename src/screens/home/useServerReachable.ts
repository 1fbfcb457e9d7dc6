import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { newHealthCheck, useServerHealthQuery } from '@/api/serverHealth';
import { reachabilityOf, type ServerStatus } from './homeRules';

export type ServerReachability = {
  status: ServerStatus;
  /** Checks this screen instance has started, on focus and by tap; never reset. */
  attempt: number;
  /** Starts a check at once; completes when it has ended and never fails. */
  retry(): Promise<void>;
};

/**
 * Whether the backend answers its health check, asked each time the screen comes into
 * focus and on request. A check started while another runs takes its place, so only the
 * newest one's answer is shown.
 */
export function useServerReachable(): ServerReachability {
  const client = useQueryClient();
  const [attempt, setAttempt] = useState(0);
  const health = useServerHealthQuery();

  const retry = useCallback(async () => {
    const check = newHealthCheck(client);
    setAttempt((count) => count + 1);
    await check;
  }, [client]);

  useFocusEffect(
    useCallback(() => {
      void retry();
    }, [retry]),
  );

  const status = reachabilityOf({
    started: attempt > 0,
    // No answer yet also while the saved records are still being restored at start-up.
    running: health.isFetching || health.isPending,
    failed: health.isError,
  });
  return useMemo(() => ({ status, attempt, retry }), [status, attempt, retry]);
}

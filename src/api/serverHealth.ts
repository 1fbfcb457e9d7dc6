import { useQuery, type QueryClient } from '@tanstack/react-query';

import { getApi } from './api';
import { queryKeys } from './queries';

/**
 * The backend's health check, read by the screen that shows it. It runs on request only
 * (`newHealthCheck`), never because a screen mounts.
 */
const healthQuery = {
  queryKey: queryKeys.serverHealth,
  queryFn: async ({ signal }: { signal: AbortSignal }) => (await getApi()).ping(signal),
};

export function useServerHealthQuery() {
  return useQuery({ ...healthQuery, enabled: false });
}

/**
 * Starts a check at once. One still running is cancelled first (the library would otherwise
 * join it while no check has answered yet), so the answer shown is always the newest one's.
 * Never fails.
 */
export async function newHealthCheck(client: QueryClient): Promise<void> {
  // Not waited for: the new check starts in the same moment, so no render sees neither.
  void client.cancelQueries({ queryKey: queryKeys.serverHealth });
  await client.fetchQuery({ ...healthQuery, staleTime: 0 }).catch(() => undefined);
}

/**
 * The link between this phone and the service's Telegram bot, as the backend holds it: its
 * status (one record for every screen that reads it) and the start of a new link.
 */
import { useMutation, useQuery, type QueryClient } from '@tanstack/react-query';

import { getApi } from './api';
import { queryKeys } from './queries';
import type { DeviceLinkStatus } from './records';

const deviceLinkStatusQuery = {
  queryKey: queryKeys.deviceLink,
  queryFn: async ({ signal }: { signal: AbortSignal }) => (await getApi()).deviceLinkStatus(signal),
};

/** The status last read; read on request only (`readDeviceLinkStatus`). */
export function useDeviceLinkStatusQuery() {
  return useQuery({ ...deviceLinkStatusQuery, enabled: false });
}

/** Reads the status from the backend now (a read already under way is joined). */
export function readDeviceLinkStatus(client: QueryClient): Promise<DeviceLinkStatus> {
  return client.fetchQuery({ ...deviceLinkStatusQuery, staleTime: 0 });
}

/** Starts of a link run one at a time. */
const DEVICE_LINK_WRITES = { id: 'device-link' };

/** A new one-time code and the bot link that carries it. */
export function useDeviceLinkStartMutation() {
  return useMutation({
    scope: DEVICE_LINK_WRITES,
    mutationFn: async () => (await getApi()).deviceLinkStart(),
  });
}

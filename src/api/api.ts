import { getDeviceTimeZone } from '@/platform/deviceTimeZone';
import { readBuildConfig } from '@/platform/buildConfig';
import { getDeviceId } from '@/device/deviceId';
import { createApiClient, type ApiClient } from './apiClient';
import { serviceAddresses } from './serviceConfig';
import { apiSiteUrl } from './transport';

export { getApiLocale, setApiLocale, type ApiClient } from './apiClient';

const SERVICE = serviceAddresses(readBuildConfig());

export const API_BASE_URL = SERVICE.apiBase;
export const API_SITE_URL = apiSiteUrl(API_BASE_URL);
/** Host of the service's public site, named in the no-connection text. */
export const SERVICE_SITE_HOST = SERVICE.siteHost;

export { DEVICE_ID_KEY, getDeviceId, makeDeviceId } from '@/device/deviceId';

let ownerRecordsWritten: (() => void) | null = null;

/**
 * Listens for writes that changed the owner's records (the store marks what it holds
 * stale); one listener at a time. Returns the way to stop listening.
 */
export function onOwnerRecordsWritten(listener: () => void): () => void {
  ownerRecordsWritten = listener;
  return () => {
    if (ownerRecordsWritten === listener) ownerRecordsWritten = null;
  };
}

let client: ApiClient | null = null;
let creating: Promise<ApiClient> | null = null;

/** The one client of the process; concurrent first callers share one creation. */
export function getApi(): Promise<ApiClient> {
  if (client) return Promise.resolve(client);
  if (!creating) {
    creating = getDeviceId().then(
      (deviceId) => {
        client = createApiClient(
          API_BASE_URL,
          { deviceId },
          {
            siteHost: SERVICE_SITE_HOST,
            timeZone: getDeviceTimeZone,
            onOwnerRecordsWritten: () => ownerRecordsWritten?.(),
          },
        );
        creating = null;
        return client;
      },
      (error: unknown) => {
        // A failed creation is forgotten: the next call starts afresh.
        creating = null;
        throw error;
      },
    );
  }
  return creating;
}

/** Forgets the client (tests start every case from a fresh install). */
export function resetApiForTests(): void {
  client = null;
  creating = null;
}

import { getDeviceTimeZone } from '@/platform/deviceTimeZone';
import { readBuildConfig } from '@/platform/buildConfig';
import { getDeviceId } from '@/device/deviceId';
import type { ApiClient } from './apiClient';
import { loadApiClient, type ApiClientModule } from './loadApiClient';
import { serviceAddresses } from './serviceConfig';
import { apiSiteUrl } from './siteUrl';

export type { ApiClient } from './apiClient';
export { getApiLocale, setApiLocale } from './apiLocale';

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

/**
 * The one client of the process; concurrent first callers share one creation. In the
 * browser the client's module (with the contract's schemas) comes with the first request.
 */
export function getApi(): Promise<ApiClient> {
  if (client) return Promise.resolve(client);
  if (!creating) {
    // A failed creation is forgotten: the next call starts afresh.
    const forget = (error: unknown): never => {
      creating = null;
      throw error;
    };
    const made = ({ createApiClient }: ApiClientModule, deviceId: string): ApiClient => {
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
    };
    creating = getDeviceId().then((deviceId) => {
      const loaded = loadApiClient();
      return loaded instanceof Promise
        ? loaded.then((module) => made(module, deviceId), forget)
        : made(loaded, deviceId);
    }, forget);
  }
  return creating;
}

/** Forgets the client (tests start every case from a fresh install). */
export function resetApiForTests(): void {
  client = null;
  creating = null;
}

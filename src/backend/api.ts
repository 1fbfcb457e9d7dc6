import { getDeviceStore } from '../platform/deviceStore';
import { getDeviceTimeZone } from '../platform/deviceTimeZone';
import { readBuildConfig } from '../platform/buildConfig';
import { createApiClient, type ApiClient } from './apiClient';
import { serviceAddresses } from './serviceConfig';
import { apiSiteUrl } from './transport';

export { getApiLocale, setApiLocale, type ApiClient } from './apiClient';

const SERVICE = serviceAddresses(readBuildConfig());

export const API_BASE_URL = SERVICE.apiBase;
export const API_SITE_URL = apiSiteUrl(API_BASE_URL);
/** Host of the service's public site, named in the no-connection text. */
export const SERVICE_SITE_HOST = SERVICE.siteHost;

export const DEVICE_ID_KEY = 'tamlo_device_id';

/** "mob_" + epoch ms + "_" + up to ten base-36 characters of a random fraction. */
export function makeDeviceId(now: number = Date.now(), random: number = Math.random()): string {
  const fraction = random.toString(36).split('.')[1] ?? '';
  return `mob_${now}_${fraction.slice(0, 10)}`;
}

export async function getDeviceId(): Promise<string> {
  const store = getDeviceStore();
  const stored = await store.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = makeDeviceId();
  await store.setItem(DEVICE_ID_KEY, id);
  return id;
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
          { siteHost: SERVICE_SITE_HOST, timeZone: getDeviceTimeZone },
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

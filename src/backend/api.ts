import { getDeviceStore } from '../platform/deviceStore';
import { getDeviceTimeZone } from '../platform/deviceTimeZone';
import { readBuildConfig } from '../platform/buildConfig';
import { getRandomSource, type RandomSource } from '../platform/randomBytes';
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

/** The characters of the id's random part: digits and lower-case Latin letters. */
const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
/** 26 characters of 36 carry about 134 bits. */
export const DEVICE_ID_RANDOM_LENGTH = 26;
/** The largest multiple of 36 a byte can hold: bytes at or above it are drawn again (no bias). */
const UNBIASED_LIMIT = 256 - (256 % ID_ALPHABET.length);

/**
 * "mob_" + epoch ms + "_" + 26 characters of [0-9a-z] from the platform's cryptographic
 * generator. The id is the phone's only credential.
 */
export function makeDeviceId(
  now: number = Date.now(),
  random: RandomSource = getRandomSource(),
): string {
  let suffix = '';
  while (suffix.length < DEVICE_ID_RANDOM_LENGTH) {
    for (const byte of random.bytes(DEVICE_ID_RANDOM_LENGTH)) {
      if (byte < UNBIASED_LIMIT && suffix.length < DEVICE_ID_RANDOM_LENGTH) {
        suffix += ID_ALPHABET[byte % ID_ALPHABET.length];
      }
    }
  }
  return `mob_${now}_${suffix}`;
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

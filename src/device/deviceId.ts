/**
 * The device id: the phone's only credential, made once and kept in the secure store.
 */
import { getDeviceStore } from '@/platform/deviceStore';
import { getRandomSource, type RandomSource } from '@/platform/randomBytes';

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

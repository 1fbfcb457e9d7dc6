import { createSeam } from './seam';

/** Bytes from the platform's cryptographic random generator. */
export type RandomSource = {
  bytes(count: number): Uint8Array;
};

/** The browser's own generator (Web Crypto); the native module is not needed here. */
const webRandom: RandomSource = {
  bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
};

export const randomSourceSeam = createSeam<RandomSource>(() => webRandom);

export function getRandomSource(): RandomSource {
  return randomSourceSeam.get();
}

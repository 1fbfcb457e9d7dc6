import { getRandomBytes } from 'expo-crypto';

import { createSeam } from './seam';

/** Bytes from the platform's cryptographic random generator. */
export type RandomSource = {
  bytes(count: number): Uint8Array;
};

const expoRandom: RandomSource = { bytes: (count) => getRandomBytes(count) };

export const randomSourceSeam = createSeam<RandomSource>(() => expoRandom);

export function getRandomSource(): RandomSource {
  return randomSourceSeam.get();
}

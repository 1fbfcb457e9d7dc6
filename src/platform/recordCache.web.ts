import { createSeam } from './seam';

import type { RecordCache } from './recordCache';

export type { RecordCache } from './recordCache';

/** The browser's form: localStorage, without the phone's storage module. */
const localStorageCache: RecordCache = {
  getItem: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  setItem: async (key, value) => {
    globalThis.localStorage?.setItem(key, value);
  },
  removeItem: async (key) => {
    globalThis.localStorage?.removeItem(key);
  },
};

export const recordCacheSeam = createSeam<RecordCache>(() => localStorageCache);

export function getRecordCache(): RecordCache {
  return recordCacheSeam.get();
}

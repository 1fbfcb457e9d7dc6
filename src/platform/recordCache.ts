import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSeam } from './seam';

/**
 * The phone's plain (not secure) key-value store of larger texts: the saved copy of the
 * owner's records. Never the device id, which stays in the secure store.
 */
export type RecordCache = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

const asyncStorageCache: RecordCache = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const recordCacheSeam = createSeam<RecordCache>(() => asyncStorageCache);

export function getRecordCache(): RecordCache {
  return recordCacheSeam.get();
}

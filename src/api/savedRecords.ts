/**
 * The saved copy of the owner's own records: the pet list, passports with their vaccinations,
 * care plans, weight histories and pet profiles, today's doses and the month summaries, and
 * the syndrome catalogue, kept on the phone (the plain record store, never the secure one
 * with the device id) and shown when the backend cannot be reached. The public QR card and
 * the triage are never kept.
 */
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { getRecordCache, type RecordCache } from '@/platform/recordCache';
import { isUnreachable } from './apiError';

const SAVED_RECORDS_KEY = 'tamlo_saved_records';
/** A copy older than this is not shown. */
const SAVED_RECORDS_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** Raised when the records' shape changes: older copies are then dropped. */
const SAVED_RECORDS_VERSION = '1';

/** The roots of the query keys whose answers are kept (see queries.ts). */
const KEPT = new Set(['cabinet', 'passport', 'medication', 'syndromes']);

/** A record is kept once it has come, also while a later read of it fails (offline). */
function isKeptQuery(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  return query.state.data !== undefined && KEPT.has(String(query.queryKey[0]));
}

/**
 * The record store as the copy is written to it: a copy that keeps no record is removed
 * instead, so that reads never kept (the server check, the consent, the Telegram link)
 * leave no copy behind, also after the account and its records were deleted. Every write
 * goes through here, in order, so a later empty copy always wins over an earlier one.
 */
export function withoutEmptyCopy(storage: RecordCache): RecordCache {
  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    setItem: (key, value) =>
      keepsNoRecord(value) ? storage.removeItem(key) : storage.setItem(key, value),
  };
}

function keepsNoRecord(copy: string): boolean {
  try {
    const parsed: unknown = JSON.parse(copy);
    if (typeof parsed !== 'object' || parsed === null || !('clientState' in parsed)) return false;
    const state = parsed.clientState;
    if (typeof state !== 'object' || state === null || !('queries' in state)) return false;
    return Array.isArray(state.queries) && state.queries.length === 0;
  } catch {
    return false;
  }
}

export function savedRecordsOptions(): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister: createAsyncStoragePersister({
      storage: withoutEmptyCopy(getRecordCache()),
      key: SAVED_RECORDS_KEY,
    }),
    maxAge: SAVED_RECORDS_MAX_AGE_MS,
    buster: SAVED_RECORDS_VERSION,
    dehydrateOptions: { shouldDehydrateQuery: isKeptQuery },
  };
}

/**
 * The records just restored from the phone came from an earlier run of the app: each is
 * shown at once and read again by the first screen that shows it, however recent it is.
 */
export function markRestoredStale(client: QueryClient): void {
  void client.invalidateQueries({ refetchType: 'none' });
}

/** Forgets every record, in memory and on the phone (the account was deleted). */
export async function forgetSavedRecords(client: QueryClient): Promise<void> {
  client.clear();
  await getRecordCache().removeItem(SAVED_RECORDS_KEY);
}

/**
 * When a record on screen is the saved copy because the backend could not be reached: the
 * moment it was received; null when it is fresh or the failure was another one.
 */
export function savedCopyTime(query: {
  data: unknown;
  error: unknown;
  dataUpdatedAt: number;
}): number | null {
  return query.data !== undefined && isUnreachable(query.error) ? query.dataUpdatedAt : null;
}

/** The moment of a saved copy as the line shows it (a date format, kept in i18n/). */
export { savedCopyMoment } from '@/i18n/formatDate';

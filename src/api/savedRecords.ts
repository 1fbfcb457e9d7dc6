/**
 * The saved copy of the owner's own records: the pet list, passports, vaccinations, today's
 * doses and the month summaries, and the syndrome catalogue, kept on the phone (the plain
 * record store, never the secure one with the device id) and shown when the backend cannot
 * be reached. The public QR card and the triage are never kept.
 */
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryClient } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { getRecordCache } from '@/platform/recordCache';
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

export function savedRecordsOptions(): Omit<PersistQueryClientOptions, 'queryClient'> {
  return {
    persister: createAsyncStoragePersister({ storage: getRecordCache(), key: SAVED_RECORDS_KEY }),
    maxAge: SAVED_RECORDS_MAX_AGE_MS,
    buster: SAVED_RECORDS_VERSION,
    dehydrateOptions: { shouldDehydrateQuery: isKeptQuery },
  };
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

/** The moment of a saved copy as the line shows it: day, month, year and time. */
export function savedCopyMoment(at: number, locale: 'ru' | 'en'): string {
  return new Date(at).toLocaleString(locale === 'ru' ? 'ru-RU' : 'en-GB', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/**
 * What the phone keeps of the last triage: its urgency (the clinics screen preselects
 * emergency clinics and reports it with searches and lead events) and its city (the next
 * triage form starts with it).
 */
import { getDeviceStore } from '@/platform/deviceStore';

export const TRIAGE_URGENCY_KEY = 'tamlo_urgency';
export const TRIAGE_CITY_KEY = 'tamlo_city';

/** The city of the last triage, trimmed; "" when none is stored or the store fails. */
export async function readStoredTriageCity(): Promise<string> {
  try {
    return ((await getDeviceStore().getItem(TRIAGE_CITY_KEY)) ?? '').trim();
  } catch {
    return '';
  }
}

/** The urgency of the last triage, or null when none is kept (or it cannot be read). */
export async function readStoredUrgency(): Promise<string | null> {
  try {
    const value = await getDeviceStore().getItem(TRIAGE_URGENCY_KEY);
    return value === null || value === '' ? null : value;
  } catch {
    return null;
  }
}

/**
 * Keeps a triage's urgency, then its city. Rejects when a write fails, so that the caller
 * skips what was to follow; the city is then not written.
 */
export async function rememberTriageOutcome(urgency: string, city: string): Promise<void> {
  const store = getDeviceStore();
  await store.setItem(TRIAGE_URGENCY_KEY, urgency);
  await store.setItem(TRIAGE_CITY_KEY, city);
}

/** Forgets the last urgency (a new request); a failed deletion is ignored. */
export async function forgetStoredUrgency(): Promise<void> {
  try {
    await getDeviceStore().deleteItem(TRIAGE_URGENCY_KEY);
  } catch {
    // The clinics screen then still sees the older urgency; nothing worse follows.
  }
}

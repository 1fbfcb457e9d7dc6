/**
 * The phone's own small records in the secure store: the chosen language, the consent
 * time stamp and the state of the Telegram link prompt. A store that cannot be read
 * counts as holding nothing and a failed write is ignored, because none of these records
 * is worth interrupting the user for; the one exception is the consent time stamp, whose
 * caller must know whether consent was really kept.
 */
import { getDeviceStore } from '@/platform/deviceStore';

export const STORED_LOCALE_KEY = 'tamlo_locale';
export const PRIVACY_ACCEPTED_AT_KEY = 'tamlo_privacy_accepted_at';
export const DEVICE_LINK_SNOOZE_KEY = 'tamlo_tg_link_snooze_until';
export const DEVICE_LINK_NUDGE_KEY = 'tamlo_tg_link_nudge';

/** Default length of a snooze of the Telegram link prompt. */
const DEVICE_LINK_SNOOZE_DAYS = 7;

const DAY_MS = 86_400_000;
const NUDGE_SET = '1';

export type StoredLocale = 'ru' | 'en';

async function readOrNull(key: string): Promise<string | null> {
  try {
    return await getDeviceStore().getItem(key);
  } catch {
    return null;
  }
}

/** Writes and reports whether the write went through; never fails. */
async function writeQuietly(key: string, value: string): Promise<boolean> {
  try {
    await getDeviceStore().setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

async function deleteQuietly(key: string): Promise<void> {
  try {
    await getDeviceStore().deleteItem(key);
  } catch {
    // The record stays; its readers treat it on its own merits next time.
  }
}

/** The language the user chose on this phone; any other stored value counts as none. */
export async function readStoredLocale(): Promise<StoredLocale | null> {
  const value = await readOrNull(STORED_LOCALE_KEY);
  return value === 'ru' || value === 'en' ? value : null;
}

export async function writeStoredLocale(locale: StoredLocale): Promise<void> {
  await writeQuietly(STORED_LOCALE_KEY, locale);
}

/** The stored consent time stamp; an empty record counts as none. */
export async function getLocalPrivacyAccepted(): Promise<string | null> {
  const value = await readOrNull(PRIVACY_ACCEPTED_AT_KEY);
  return value ? value : null;
}

/** Keeps the consent time stamp. Unlike the other records, a failed write is thrown. */
export async function setLocalPrivacyAccepted(acceptedAt: string): Promise<void> {
  await getDeviceStore().setItem(PRIVACY_ACCEPTED_AT_KEY, acceptedAt);
}

/** Forgets the consent time stamp (a withdrawn consent). A failed delete is thrown. */
export async function clearLocalPrivacyAccepted(): Promise<void> {
  await getDeviceStore().deleteItem(PRIVACY_ACCEPTED_AT_KEY);
}

/** Puts the Telegram link prompt off until `days` days from now. */
export async function snoozeDeviceLinkPrompt(
  days: number = DEVICE_LINK_SNOOZE_DAYS,
): Promise<void> {
  const length = Number.isFinite(days) ? days : DEVICE_LINK_SNOOZE_DAYS;
  const until = Math.round(Date.now() + length * DAY_MS);
  await writeQuietly(DEVICE_LINK_SNOOZE_KEY, String(until));
}

/** Whether the prompt is put off: only a stored instant that still lies ahead counts. */
export async function isDeviceLinkSnoozed(): Promise<boolean> {
  const value = await readOrNull(DEVICE_LINK_SNOOZE_KEY);
  if (value === null || value.trim() === '') return false;
  const until = Number(value);
  return Number.isFinite(until) && Date.now() < until;
}

export async function clearDeviceLinkSnooze(): Promise<void> {
  await deleteQuietly(DEVICE_LINK_SNOOZE_KEY);
}

/**
 * Asks the Home screen to offer the Telegram link once, whatever the snooze says. The
 * snooze is cleared only after the nudge is stored, so a failed write leaves the prompt
 * exactly as it was.
 */
export async function markDeviceLinkNudge(): Promise<void> {
  if (await writeQuietly(DEVICE_LINK_NUDGE_KEY, NUDGE_SET)) {
    await clearDeviceLinkSnooze();
  }
}

export async function peekDeviceLinkNudge(): Promise<boolean> {
  return (await readOrNull(DEVICE_LINK_NUDGE_KEY)) === NUDGE_SET;
}

/** Yields yes once per nudge: the record is deleted as it is taken. */
export async function consumeDeviceLinkNudge(): Promise<boolean> {
  try {
    const store = getDeviceStore();
    if ((await store.getItem(DEVICE_LINK_NUDGE_KEY)) !== NUDGE_SET) return false;
    await store.deleteItem(DEVICE_LINK_NUDGE_KEY);
    return true;
  } catch {
    return false;
  }
}

import { getApi } from '@/api/api';
import { readStoredLocale, writeStoredLocale } from '@/device/localRecords';
import { normalizeLocale, type Locale } from './locale';
import { resolveRegion, type Region } from './region';

/** What the start-up sequence may touch of the provider that runs it. */
export type LocaleStartupTarget = {
  /** The provider has gone away: nothing after the current wait may happen. */
  isCancelled(): boolean;
  /** The user has picked a language (or region) since the provider appeared. */
  userChoseLocale(): boolean;
  userChoseRegion(): boolean;
  applyLocale(locale: Locale): void;
  applyRegion(region: Region): void;
};

/**
 * Settles the language and the region once per provider: the language kept on the phone
 * comes first, then the backend's, then the device's (already in place). The region comes
 * from the backend only. A choice the user makes while this waits is newer than anything
 * the sequence learns, so the sequence leaves that field alone from then on: it neither
 * shows, stores nor sends an older language over it.
 */
export async function runLocaleStartup(target: LocaleStartupTarget): Promise<void> {
  const stored = await readStoredLocale();
  if (target.isCancelled()) return;
  const applyStored = () => {
    if (stored && !target.userChoseLocale()) target.applyLocale(stored);
  };
  applyStored();

  let api: Awaited<ReturnType<typeof getApi>>;
  let settings: Awaited<ReturnType<typeof api.userSettings>>;
  try {
    api = await getApi();
    if (target.isCancelled()) return;
    settings = await api.userSettings();
  } catch {
    if (!target.isCancelled()) applyStored();
    return;
  }
  if (target.isCancelled()) return;

  const backendLocale = normalizeLocale(settings?.locale);
  if (!target.userChoseLocale()) {
    const chosen = stored ?? backendLocale;
    target.applyLocale(chosen);
    await writeStoredLocale(chosen);
    if (target.isCancelled()) return;
  }
  if (!target.userChoseRegion()) target.applyRegion(resolveRegion(settings?.region));

  // The phone's choice wins; tell the backend, unless the user has since sent a newer one.
  if (stored && stored !== backendLocale && !target.userChoseLocale()) {
    try {
      api.userSettingsPatch({ locale: stored }).catch(() => undefined);
    } catch {
      // A client that cannot even start the request leaves the backend's copy stale.
    }
  }
}

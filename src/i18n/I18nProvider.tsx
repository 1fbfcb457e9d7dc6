import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getApi, setApiLocale } from '@/api/api';
import { writeStoredLocale } from '@/device/localRecords';
import { getDeviceLocaleTag } from '@/platform/deviceLocale';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { formatMessage, type MessageValues } from './formatMessage';
import { getMessages } from './getMessages';
import { I18nContext, type I18nValue } from './i18nContext';
import { normalizeLocale, type Locale } from './locale';
import { runLocaleStartup } from './localeStartup';
import { DEFAULT_REGION, resolveRegion, type Region } from './region';
import type { Messages } from './ru';

export { useI18n, type I18nValue } from './i18nContext';
export { useSpeciesLabel } from './useSpeciesLabel';
export { SUPPORTED_LOCALES, type Locale } from './locale';
export type { Region } from './region';
export type { MessageValues } from './formatMessage';
export type { Messages } from './ru';

/** Holds the interface language and the clinic region for the whole app. */
export function I18nProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<Locale>(() => normalizeLocale(getDeviceLocaleTag()));
  const [region, setRegionState] = useState<Region>(DEFAULT_REGION);
  const userChoseLocale = useRef(false);
  const userChoseRegion = useRef(false);

  // Requests built from now on speak the new language, before React has even redrawn.
  const applyLocale = useCallback((next: Locale) => {
    setLocaleState(next);
    setApiLocale(next);
  }, []);

  useEffect(() => {
    setApiLocale(locale);
    setDocumentLanguage(locale);
  }, [locale]);

  useEffect(() => {
    let cancelled = false;
    void runLocaleStartup({
      isCancelled: () => cancelled,
      userChoseLocale: () => userChoseLocale.current,
      userChoseRegion: () => userChoseRegion.current,
      applyLocale,
      applyRegion: setRegionState,
    }).catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [applyLocale]);

  const setLocale = useCallback(
    async (requested: Locale) => {
      const next = normalizeLocale(requested);
      userChoseLocale.current = true;
      applyLocale(next);
      await writeStoredLocale(next);
      try {
        const api = await getApi();
        await api.userSettingsPatch({ locale: next });
      } catch {
        // The backend keeps its older copy until the next change; the phone has this one.
      }
    },
    [applyLocale],
  );

  const setRegion = useCallback(async (requested: Region) => {
    const next = resolveRegion(requested);
    userChoseRegion.current = true;
    setRegionState(next);
    try {
      const api = await getApi();
      await api.userSettingsPatch({ region: next });
    } catch {
      // As for the language: the backend stays stale, the interface does not.
    }
  }, []);

  const messages = useMemo(() => getMessages(locale), [locale]);
  const t = useCallback(
    (select: (catalogue: Messages) => string, values?: MessageValues) =>
      formatMessage(select(messages), values, locale),
    [messages, locale],
  );

  const value = useMemo<I18nValue>(
    () => ({
      locale,
      region,
      messages,
      t,
      setLocale,
      setRegion,
      medicalNote: messages.settings.medicalNote,
    }),
    [locale, region, messages, t, setLocale, setRegion],
  );

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

import { useMemo, type ReactNode } from 'react';

import { formatMessage } from './formatMessage';
import { getMessages } from './getMessages';
import { I18nContext, type I18nValue } from './i18nContext';
import type { Locale } from './locale';

/**
 * A fixed language for a part of the interface drawn on its own (a component in a test, a
 * preview): the catalogue and `t` of `locale`, and no switching.
 */
export function StaticI18n({ locale = 'ru', children }: { locale?: Locale; children: ReactNode }) {
  const value = useMemo<I18nValue>(() => {
    const messages = getMessages(locale);
    return {
      locale,
      region: 'RU',
      messages,
      t: (select, values) => formatMessage(select(messages), values, locale),
      setLocale: async () => undefined,
      setRegion: async () => undefined,
      medicalNote: messages.settings.medicalNote,
    };
  }, [locale]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

import type { ReactNode } from 'react';

import { formatMessage } from '@/i18n/formatMessage';
import { getMessages } from '@/i18n/getMessages';
import { I18nContext, type I18nValue } from '@/i18n/i18nContext';
import type { Locale } from '@/i18n/locale';

/** A language state that never changes, for drawing one control in one language. */
function fixedI18n(locale: Locale): I18nValue {
  const messages = getMessages(locale);
  return {
    locale,
    region: 'RU',
    messages,
    t: (select, values) => formatMessage(select(messages), values),
    setLocale: async () => undefined,
    setRegion: async () => undefined,
    medicalNote: messages.settings.medicalNote,
  };
}

export function FixedLocale({ locale, children }: { locale: Locale; children: ReactNode }) {
  return <I18nContext.Provider value={fixedI18n(locale)}>{children}</I18nContext.Provider>;
}

import { createContext, useContext } from 'react';

import type { MessageValues } from './formatMessage';
import type { Locale } from './locale';
import type { Region } from './region';
import { ru, type Messages } from './ru';

/** The language state every screen reads. `messages` and `t` change only with `locale`. */
export type I18nValue = {
  locale: Locale;
  region: Region;
  messages: Messages;
  /** Fills the placeholders of the text that `select` picks out of `messages`. */
  t: (select: (messages: Messages) => string, values?: MessageValues) => string;
  setLocale: (locale: Locale) => Promise<void>;
  setRegion: (region: Region) => Promise<void>;
  /** The note about translated triage advice that the Home screen shows. */
  medicalNote: string;
};

export const I18nContext = createContext<I18nValue | null>(null);

export function useI18n(): I18nValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n outside I18nProvider');
  return value;
}

/**
 * The catalogue of the current language for shared controls, which may also be drawn on
 * their own (in their tests, in the error fallback above the provider): Russian then.
 */
export function useMessages(): Messages {
  return useContext(I18nContext)?.messages ?? ru;
}

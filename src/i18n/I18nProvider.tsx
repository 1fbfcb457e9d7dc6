import { createContext, useContext, type ReactNode } from 'react';

// Placeholder until the catalogue and the language sequence land.
type I18nValue = { locale: 'ru' | 'en' };

const I18nContext = createContext<I18nValue>({ locale: 'ru' });

export function I18nProvider({ children }: { children: ReactNode }) {
  return <I18nContext.Provider value={{ locale: 'ru' }}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nValue {
  return useContext(I18nContext);
}

export type Locale = 'ru' | 'en';

/** A text in both of the service's languages. */
export interface Texts {
  ru: string;
  en: string;
}

/** "en" when the language tag starts with en (en, en-GB, EN_us), otherwise "ru". */
export function localeFromTag(tag: string | null | undefined): Locale {
  return (tag ?? '').trim().toLowerCase().startsWith('en') ? 'en' : 'ru';
}

/** Interface languages, in the order the language switcher offers them. */
export const SUPPORTED_LOCALES = ['ru', 'en'] as const;

export type Locale = (typeof SUPPORTED_LOCALES)[number];

export const DEFAULT_LOCALE: Locale = 'ru';

/**
 * Reads any language tag ("en-GB", "EN_us", " ru ", a backend value) as one of the
 * interface languages. Only the language part counts; anything unknown is Russian.
 */
export function normalizeLocale(tag: string | null | undefined): Locale {
  if (!tag) return DEFAULT_LOCALE;
  const language = tag.trim().toLowerCase().split(/[-_]/)[0];
  return language === 'en' ? 'en' : DEFAULT_LOCALE;
}

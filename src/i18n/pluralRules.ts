import type { Locale } from './locale';

/** The plural forms the catalogues use: Russian one/few/many/other, English one/other. */
export type PluralCategory = 'one' | 'few' | 'many' | 'other';

/** The forms each language's texts must give for every counted word. */
export const PLURAL_CATEGORIES: Readonly<Record<Locale, readonly PluralCategory[]>> = {
  ru: ['one', 'few', 'many', 'other'],
  en: ['one', 'other'],
};

/**
 * The plural form of a count, by the CLDR rules of the two languages. Kept here rather than
 * read from `Intl.PluralRules` so that every engine the app runs on counts alike; a
 * fractional count takes "other" in both languages.
 */
export function pluralCategory(locale: Locale, count: number): PluralCategory {
  if (!Number.isFinite(count)) return 'other';
  const whole = Number.isInteger(count);
  if (locale === 'en') return whole && Math.abs(count) === 1 ? 'one' : 'other';
  if (!whole) return 'other';
  const n = Math.abs(count);
  const last = n % 10;
  const lastTwo = n % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

import { en } from './en';
import { DEFAULT_LOCALE } from './locale';
import { ru, type Messages } from './ru';

const CATALOGUES: Readonly<Record<string, Messages>> = { ru, en };

/** The catalogue of a locale; Russian for a locale that has none. */
export function getMessages(locale: string | null | undefined): Messages {
  if (locale && Object.prototype.hasOwnProperty.call(CATALOGUES, locale)) {
    return CATALOGUES[locale];
  }
  return CATALOGUES[DEFAULT_LOCALE];
}

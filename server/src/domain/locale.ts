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

/**
 * The service's language an Accept-Language header prefers: of the languages it lists, the
 * first of the service's two by quality (then by order); Russian when it lists neither.
 * "de-DE,en;q=0.8" is English, "en;q=0.3,ru" Russian; a language with q=0 is refused.
 */
export function localeFromAcceptLanguage(header: string | null | undefined): Locale {
  const ranked = (header ?? '')
    .split(',')
    .map((entry, index) => {
      const [tag, ...params] = entry.trim().split(';');
      const q = params
        .map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param)?.[1])
        .find((value) => value !== undefined);
      const quality = q === undefined ? 1 : Number(q);
      const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
      return { primary, quality: Number.isFinite(quality) ? quality : 0, index };
    })
    .filter((entry) => (entry.primary === 'en' || entry.primary === 'ru') && entry.quality > 0)
    .sort((a, b) => b.quality - a.quality || a.index - b.index);
  return ranked.length > 0 && ranked[0].primary === 'en' ? 'en' : 'ru';
}

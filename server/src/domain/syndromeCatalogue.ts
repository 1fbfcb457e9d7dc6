import { SYNDROMES } from '../../data/syndromes';
import type { Locale } from './locale';
import { isSpecies, type Species } from './species';

export interface SyndromeJson {
  id: string;
  icon: string;
  /** The title in the requested language (the app reads this field in both languages). */
  title_ru: string;
  title: string;
  example_phrases: string[];
  clarify_questions: string[];
}

/** The species whose catalogue a code gets: its own, or "other" for an unknown code. */
export function catalogueSpecies(code: string | undefined): Species {
  const normalised = (code ?? '').trim().toLowerCase();
  return isSpecies(normalised) ? normalised : 'other';
}

export function syndromeCatalogue(species: Species, locale: Locale): SyndromeJson[] {
  return SYNDROMES[species].map((syndrome) => ({
    id: `${species}.${syndrome.key}`,
    icon: syndrome.icon,
    title_ru: syndrome.title[locale],
    title: syndrome.title[locale],
    example_phrases: syndrome.examples[locale],
    clarify_questions: syndrome.questions[locale],
  }));
}

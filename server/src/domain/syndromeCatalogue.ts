import { SYNDROMES } from '../../data/syndromes';
import type { Locale } from './locale';
import { isSpecies, type Species } from './species';

export interface SyndromeJson {
  id: string;
  icon: string;
  /**
   * The Russian title, whatever the language: the app shows and appends this field in both
   * languages, so an English title here would put English into a Russian description.
   */
  title_ru: string;
  /** The title in the requested language. */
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
    title_ru: syndrome.title.ru,
    title: syndrome.title[locale],
    example_phrases: syndrome.examples[locale],
    clarify_questions: syndrome.questions[locale],
  }));
}

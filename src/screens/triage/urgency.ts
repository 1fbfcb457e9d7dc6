/**
 * How a triage result's card reads: the clean-up of the advice text and the card's species
 * names. The urgency's own label and colours are in ui/urgencyLabel.
 */
import type { Messages } from '@/i18n/I18nProvider';
import { ru } from '@/i18n/ru';

/** Removes markup tags ("<b>", "</i>") and keeps the text between them. */
export function stripMarkupTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

/**
 * The advice as the card shows it. When the phrases come as chips, the bullet lines that
 * list them in the advice are dropped; otherwise the advice stays as it is.
 */
export function adviceForCard(advice: string, examples: readonly string[]): string {
  if (examples.length === 0) return advice;
  return advice
    .split(/\r?\n/)
    .filter((line) => !line.trim().startsWith('•'))
    .join('\n')
    .trim();
}

/** The card's own species names (fixed Russian); any other code is shown as it is. */
const CARD_SPECIES: Readonly<Record<string, string>> = Object.freeze({
  cat: ru.species.cat,
  dog: ru.species.dog,
  rabbit: ru.species.rabbit,
  bird: ru.species.bird,
  reptile: ru.species.reptile,
  rodent: ru.species.rodent,
});

/**
 * The card's species name: the card's own Russian table, or in English the catalogue's
 * species names for the same codes; any other code is shown as it is.
 */
export function cardSpeciesName(code: string, species?: Messages['species']): string {
  if (!Object.prototype.hasOwnProperty.call(CARD_SPECIES, code)) return code;
  return species ? species[code as keyof Messages['species']] : CARD_SPECIES[code];
}

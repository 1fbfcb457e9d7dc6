/**
 * How a triage result reads: the urgency rows (label and hint from the catalogue), the
 * colours that follow the code, and the clean-up of the advice text.
 */
import type { Messages } from '../../i18n/I18nProvider';
import { ru } from '../../i18n/ru';

export type UrgencyRow = { emoji: string; label: string; hint: string };
type UrgencyTexts = Messages['urgency'];

/** Colour families of the banner: RED and YELLOW have their own, every other code is green. */
export type UrgencyTone = 'red' | 'yellow' | 'green';

/** The urgency rows in a language, by code. */
function urgencyRows(texts: UrgencyTexts): Readonly<Record<string, UrgencyRow>> {
  return {
    RED: { emoji: '🔴', label: texts.redLabel, hint: texts.redHint },
    YELLOW: { emoji: '🟡', label: texts.yellowLabel, hint: texts.yellowHint },
    GREEN: { emoji: '🟢', label: texts.greenLabel, hint: texts.greenHint },
    CLARIFY: { emoji: '❓', label: texts.clarifyLabel, hint: texts.clarifyHint },
  };
}

/** The RED fill for the dark palette (the app's only one). */
export const RED_FILL_DARK = '#2d1818';

export type ResolvedUrgency = UrgencyRow & { code: string; tone: UrgencyTone };

/**
 * An empty urgency reads as YELLOW; letter case is ignored. Texts come from the code's row
 * (YELLOW's when the table has none), colours from the code itself, so an unknown code
 * shows the YELLOW texts in the green colours.
 */
export function resolveUrgency(urgency: string, texts: UrgencyTexts = ru.urgency): ResolvedUrgency {
  const code = (urgency === '' ? 'YELLOW' : urgency).toUpperCase();
  const rows = urgencyRows(texts);
  const row = Object.prototype.hasOwnProperty.call(rows, code) ? rows[code] : rows.YELLOW;
  const tone: UrgencyTone = code === 'RED' ? 'red' : code === 'YELLOW' ? 'yellow' : 'green';
  return { ...row, code, tone };
}

/** The urgency as a line shows it: "🔴 Срочно" / "🔴 Urgent". */
export function urgencyTitle(urgency: string, texts: UrgencyTexts = ru.urgency): string {
  const { emoji, label } = resolveUrgency(urgency, texts);
  return `${emoji} ${label}`;
}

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

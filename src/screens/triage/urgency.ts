/**
 * How a triage result reads: the urgency rows (fixed Russian texts in both languages),
 * the colours that follow the code, and the clean-up of the advice text.
 */

export type UrgencyRow = { emoji: string; label: string; hint: string };

/** Colour families of the banner: RED and YELLOW have their own, every other code is green. */
export type UrgencyTone = 'red' | 'yellow' | 'green';

export const URGENCY_ROWS: Readonly<Record<string, UrgencyRow>> = Object.freeze({
  RED: { emoji: '🔴', label: 'Срочно', hint: 'Клиника в ближайшие несколько часов' },
  YELLOW: { emoji: '🟡', label: 'Осмотр', hint: 'Визит к ветеринару в течение 2–3 дней' },
  GREEN: { emoji: '🟢', label: 'Планово', hint: 'Обращение в клинику допустимо в течение недели' },
  CLARIFY: { emoji: '❓', label: 'Уточнение', hint: 'Добавьте детали для точной оценки' },
});

/** The RED fill for the dark palette (the app's only one). */
export const RED_FILL_DARK = '#2d1818';

export type ResolvedUrgency = UrgencyRow & { code: string; tone: UrgencyTone };

/**
 * An empty urgency reads as YELLOW; letter case is ignored. Texts come from the code's row
 * (YELLOW's when the table has none), colours from the code itself, so an unknown code
 * shows the YELLOW texts in the green colours.
 */
export function resolveUrgency(urgency: string): ResolvedUrgency {
  const code = (urgency === '' ? 'YELLOW' : urgency).toUpperCase();
  const row = Object.prototype.hasOwnProperty.call(URGENCY_ROWS, code)
    ? URGENCY_ROWS[code]
    : URGENCY_ROWS.YELLOW;
  const tone: UrgencyTone = code === 'RED' ? 'red' : code === 'YELLOW' ? 'yellow' : 'green';
  return { ...row, code, tone };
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
  cat: 'Кошка',
  dog: 'Собака',
  rabbit: 'Кролик',
  bird: 'Птица',
  reptile: 'Рептилия',
  rodent: 'Грызун',
});

export function cardSpeciesName(code: string): string {
  return Object.prototype.hasOwnProperty.call(CARD_SPECIES, code) ? CARD_SPECIES[code] : code;
}

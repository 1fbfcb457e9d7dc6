/**
 * How an urgency code reads wherever it is shown (the triage banner, a consultation line of
 * the cabinet): its emoji, label and hint from the catalogue, and the colour family that
 * follows the code.
 */
import type { Messages } from '@/i18n/I18nProvider';
import { ru } from '@/i18n/ru';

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

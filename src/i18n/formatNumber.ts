/**
 * Numbers with the decimal mark of the interface language (5,4 in Russian, 5.4 in
 * English), and typed numbers read with either mark. The server's public card uses the
 * same helper, so this module imports nothing.
 */

type Language = 'ru' | 'en';

/** At most `digits` decimals, trailing zeros dropped, no grouping: 5.4 → "5,4" in Russian. */
export function formatDecimal(value: number, language: Language, digits = 2): string {
  if (!Number.isFinite(value)) return '';
  const rounded = Number(value.toFixed(digits));
  const text = String(rounded);
  return language === 'ru' ? text.replace('.', ',') : text;
}

/** Exactly `digits` decimals: a distance of 1234 m in km with one → "1,2" / "1.2". */
export function formatFixed(value: number, language: Language, digits: number): string {
  if (!Number.isFinite(value)) return '';
  const text = value.toFixed(digits);
  return language === 'ru' ? text.replace('.', ',') : text;
}

/**
 * A typed decimal number, with a comma or a point as its mark ("5,5", "5.5", " 12 "); null
 * for anything else ("abc", "5,5,5", "-5", "1e3", ""), so nothing is half read.
 */
export function parseDecimal(text: string): number | null {
  const typed = text.trim();
  if (!/^\d{1,6}(?:[.,]\d{1,3})?$/.test(typed)) return null;
  return Number(typed.replace(',', '.'));
}

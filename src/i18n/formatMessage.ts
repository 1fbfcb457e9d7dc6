import { DEFAULT_LOCALE, type Locale } from './locale';
import { pluralCategory } from './pluralRules';

/** Values that fill the placeholders of a catalogue text. */
export type MessageValues = Readonly<Record<string, string | number | null | undefined>>;

const PLACEHOLDER = /\{(\w+)\}/g;
/** The start of a counted part: "{days, plural, one {# день} few {# дня} …}". */
const PLURAL_START = /\{(\w+),\s*plural,/g;
const FORM = /\s*(=\d+|one|few|many|other)\s*\{/y;

function valueOf(values: MessageValues, name: string): string | number | undefined {
  const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
  return value === undefined || value === null ? undefined : value;
}

/** The index just past the brace that closes the one opened right before `from`. */
function closingBrace(text: string, from: number): number {
  let depth = 1;
  for (let index = from; index < text.length; index += 1) {
    if (text[index] === '{') depth += 1;
    else if (text[index] === '}') {
      depth -= 1;
      if (depth === 0) return index + 1;
    }
  }
  return -1;
}

type PluralPart = { name: string; start: number; end: number; forms: Map<string, string> };

/** Reads the counted part whose "{name, plural," starts at `start`; null when malformed. */
function readPlural(
  text: string,
  start: number,
  name: string,
  bodyStart: number,
): PluralPart | null {
  const forms = new Map<string, string>();
  let index = bodyStart;
  for (;;) {
    FORM.lastIndex = index;
    const match = FORM.exec(text);
    if (!match) break;
    const formEnd = closingBrace(text, FORM.lastIndex);
    if (formEnd < 0) return null;
    forms.set(match[1], text.slice(FORM.lastIndex, formEnd - 1));
    index = formEnd;
  }
  const rest = /\s*\}/y;
  rest.lastIndex = index;
  if (!rest.exec(text) || !forms.has('other')) return null;
  return { name, start, end: rest.lastIndex, forms };
}

/** Every counted part of a text, in order. */
export function pluralParts(text: string): PluralPart[] {
  const parts: PluralPart[] = [];
  PLURAL_START.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = PLURAL_START.exec(text)) !== null) {
    const part = readPlural(text, match.index, match[1], PLURAL_START.lastIndex);
    if (part) {
      parts.push(part);
      PLURAL_START.lastIndex = part.end;
    }
  }
  return parts;
}

function fillPlurals(text: string, values: MessageValues, locale: Locale): string {
  let out = '';
  let at = 0;
  for (const part of pluralParts(text)) {
    const raw = valueOf(values, part.name);
    const count = typeof raw === 'number' ? raw : Number(raw);
    if (raw === undefined || !Number.isFinite(count)) {
      // No count: the part shows as its bare placeholder, as any missing value does.
      out += `${text.slice(at, part.start)}{${part.name}}`;
      at = part.end;
      continue;
    }
    const form = part.forms.get(`=${count}`) ?? part.forms.get(pluralCategory(locale, count)) ?? '';
    const chosen = form === '' ? (part.forms.get('other') ?? '') : form;
    out += text.slice(at, part.start) + chosen.replace(/#/g, `{${part.name}}`);
    at = part.end;
  }
  return out + text.slice(at);
}

/**
 * Fills a catalogue text. A counted part "{n, plural, one {…} few {…} many {…} other {…}}"
 * takes the form of the count in `locale`, "#" standing for the count; then each "{name}"
 * takes the value of that name. A placeholder without a value (absent, undefined or null)
 * keeps its braces, so a missing value shows in the interface instead of vanishing silently.
 */
export function formatMessage(
  text: string,
  values?: MessageValues,
  locale: Locale = DEFAULT_LOCALE,
): string {
  if (!values) return text;
  return fillPlurals(text, values, locale).replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = valueOf(values, name);
    return value === undefined ? placeholder : String(value);
  });
}

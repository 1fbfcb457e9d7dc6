import { PATTERNS } from './patterns';
import { readTransliterated } from './translit';

/**
 * Text preparation for the triage matcher: lower case, "ё" as "е", one kind of apostrophe and
 * dash, letters stretched for emphasis squeezed back ("рвоооота"), Latin look-alike letters in
 * a Russian word read as Cyrillic (and back), and the description cut into clauses
 * (punctuation and contrast words end a clause) of word tokens. Decimal numbers ("4,5",
 * "4.5") stay whole. Emoji and other symbols are dropped with the punctuation.
 */

export type Clause = readonly string[];

const DIACRITICS: Record<string, string> = {
  č: 'ch',
  š: 'sh',
  ž: 'zh',
  ë: 'yo',
  ŝ: 'shch',
  û: 'yu',
  â: 'ya',
  è: 'e',
  ʹ: "'",
  ʺ: "''",
};

export function normalizeText(text: string): string {
  return text
    .toLowerCase()
    .replace(PATTERNS.yo, 'е')
    .replace(PATTERNS.latinDiacritics, (char) => DIACRITICS[char] ?? char)
    .replace(PATTERNS.apostrophes, "'")
    .replace(PATTERNS.dashes, '-');
}

/** Three or more of one letter in a row are one letter: no word of either language has them. */
export function squeezeRepeats(token: string): string {
  let out = '';
  let run = 0;
  for (let i = 0; i < token.length; i += 1) {
    run = i > 0 && token[i] === token[i - 1] ? run + 1 : 1;
    if (run <= 2) out += token[i];
    else if (run === 3) out = out.slice(0, -1);
  }
  return out;
}

const LATIN_AS_CYRILLIC: Record<string, string> = {
  a: 'а',
  b: 'в',
  c: 'с',
  e: 'е',
  h: 'н',
  k: 'к',
  m: 'м',
  o: 'о',
  p: 'р',
  t: 'т',
  x: 'х',
  y: 'у',
};
const CYRILLIC_AS_LATIN: Record<string, string> = Object.fromEntries(
  Object.entries(LATIN_AS_CYRILLIC).map(([latin, cyrillic]) => [cyrillic, latin]),
);

/**
 * A word typed in two alphabets ("кoт" with a Latin "o") in one: Cyrillic when every Latin
 * letter of it has a Cyrillic look-alike (the common case, a Russian word with a stray Latin
 * letter), else Latin when every Cyrillic letter has a Latin one.
 */
export function oneAlphabet(token: string): string {
  // Most tokens are of one alphabet: the first letter's alphabet found again throughout.
  const first = token.charCodeAt(0);
  const firstCyrillic = first >= 0x430 && first <= 0x44f;
  let mixed = false;
  for (let i = 1; i < token.length && !mixed; i += 1) {
    const code = token.charCodeAt(i);
    const isCyrillic = code >= 0x430 && code <= 0x44f;
    const isLatin = code >= 0x61 && code <= 0x7a;
    mixed = firstCyrillic ? isLatin : isCyrillic;
  }
  if (!mixed) return token;
  let cyrillic = 0;
  let latin = 0;
  let toCyrillic = true;
  let toLatin = true;
  for (const char of token) {
    if (char >= 'а' && char <= 'я') {
      cyrillic += 1;
      if (!(char in CYRILLIC_AS_LATIN)) toLatin = false;
    } else if (char >= 'a' && char <= 'z') {
      latin += 1;
      if (!(char in LATIN_AS_CYRILLIC)) toCyrillic = false;
    }
  }
  if (cyrillic === 0 || latin === 0 || (!toCyrillic && !toLatin)) return token;
  const table = toCyrillic ? LATIN_AS_CYRILLIC : CYRILLIC_AS_LATIN;
  let out = '';
  for (const char of token) out += table[char] ?? char;
  return out;
}

// Contrast words start a new clause: "рвоты нет, но понос" — the negation stays on its side.
const CLAUSE_WORDS = new Set(['но', 'а', 'однако', 'зато', 'but', 'however', 'although', 'though']);

/** The token that ends a clause that was a question ("это нормально?"). */
export const QUESTION = '?';

/**
 * The last text split and its clauses: one assessment splits the same description up to
 * three times (the rules, the safety net's features and its reasons). Callers only read them.
 */
let lastText: string | null = null;
let lastClauses: readonly Clause[] = [];

export function toClauses(text: string): readonly Clause[] {
  if (text === lastText) return lastClauses;
  lastClauses = splitClauses(text);
  lastText = text;
  return lastClauses;
}

function splitClauses(text: string): string[][] {
  const parts = normalizeText(text).split(PATTERNS.clauseBreak);
  // The split keeps each break after its part: parts at even places, breaks at odd ones.
  const raw: string[] = [];
  const partOf: number[] = [];
  for (let index = 0; index < parts.length; index += 2) {
    for (const token of parts[index].match(PATTERNS.token) ?? []) {
      raw.push(oneAlphabet(squeezeRepeats(token)));
      partOf.push(index);
    }
  }
  // Whether the text is Russian in Latin letters is decided over the whole of it.
  const tokens = readTransliterated(raw);
  const clauses: string[][] = [];
  let at = 0;
  for (let index = 0; index < parts.length; index += 2) {
    const before = clauses.length;
    let clause: string[] = [];
    for (; at < tokens.length && partOf[at] === index; at += 1) {
      const token = tokens[at];
      if (CLAUSE_WORDS.has(token)) {
        if (clause.length) clauses.push(clause);
        clause = [];
      } else {
        clause.push(token);
      }
    }
    if (clause.length) clauses.push(clause);
    const end = parts[index + 1];
    if (end !== undefined && end.includes('?') && clauses.length > before) {
      clauses[clauses.length - 1].push(QUESTION);
    }
  }
  return clauses;
}

/** Whole words of the description, for counting how much was said. */
export function wordCount(text: string): number {
  return normalizeText(text).match(PATTERNS.word)?.length ?? 0;
}

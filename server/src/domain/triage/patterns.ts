/**
 * Every regular expression of the triage engine, in one place, so that a test can prove each
 * one runs in linear time (the server is one thread: one pattern that backtracks on a crafted
 * description would stall every caller). Code of the engine uses these and writes no other.
 */
export const PATTERNS = {
  /** Word tokens of a clause: decimal numbers whole, words with inner hyphens or apostrophes. */
  token: /\d+(?:[.,]\d+)?|[a-zа-я]+(?:['-][a-zа-я]+)*'?/g,
  /** Tokens for reading facts: words split at hyphens, the percent sign kept. */
  factToken: /\d+(?:[.,]\d+)?|[a-zа-я]+|%/g,
  /**
   * Where a clause ends (kept, so that a question can be told); a comma or point between two
   * digits belongs to a number.
   */
  clauseBreak: /([!?;:()\n\r"«»…]+|[.,](?!\d)|(?<!\d)[.,])/,
  yo: /ё/g,
  /** Letters of scholarly transliteration (ISO 9, scientific), read as their plain spellings. */
  latinDiacritics: /[čšžëŝûâèʹʺ]/g,
  /** Apostrophes and dashes of every kind. */
  apostrophes: /[’‘`´ʼ]/g,
  dashes: /[‐‑‒–—―]/g,
  /** Whole words, for counting how much was said. */
  word: /[a-zа-я]{2,}/g,
  cyrillic: /[а-я]/,
  latin: /[a-z]/,
  letters: /^[a-zа-я]+$/,
  latinWord: /^[a-z]+$/,
  /** A Latin word that may carry apostrophes for the soft and hard signs of transliterated Russian. */
  latinWordWithApostrophe: /^[a-z']+$/,
  digits: /^\d+(?:[.,]\d+)?$/,
  whitespace: /\s+/,
  /** Between the words and alternatives of a rule term. */
  termSeparators: /[\s|]+/,
} as const;

export const TRIAGE_PATTERNS: readonly RegExp[] = Object.values(PATTERNS);

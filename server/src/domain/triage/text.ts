/**
 * Text preparation for the triage matcher: lower case, "ё" as "е", one kind of apostrophe,
 * and the description cut into clauses (punctuation and contrast words end a clause) of
 * word tokens. Decimal numbers ("4,5", "4.5") stay whole.
 */

export type Clause = string[];

export function normalizeText(text: string): string {
  return text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[’‘`´]/g, "'")
    .replace(/[‐‑‒–—]/g, '-');
}

// Contrast words start a new clause: "рвоты нет, но понос" — the negation stays on its side.
const CLAUSE_WORDS = new Set(['но', 'а', 'однако', 'зато', 'but', 'however', 'although', 'though']);
const TOKEN = /\d+(?:[.,]\d+)?|[a-zа-я]+(?:['-][a-zа-я]+)*/g;

export function toClauses(text: string): Clause[] {
  const clauses: Clause[] = [];
  // A comma or point between two digits belongs to a number.
  for (const part of normalizeText(text).split(/[!?;:()\n\r"«»]+|[.,](?!\d)|(?<!\d)[.,]/)) {
    let clause: Clause = [];
    for (const token of part.match(TOKEN) ?? []) {
      if (CLAUSE_WORDS.has(token)) {
        if (clause.length) clauses.push(clause);
        clause = [];
      } else {
        clause.push(token);
      }
    }
    if (clause.length) clauses.push(clause);
  }
  return clauses;
}

/** Whole words of the description, for counting how much was said. */
export function wordCount(text: string): number {
  return normalizeText(text).match(/[a-zа-я]{2,}/g)?.length ?? 0;
}

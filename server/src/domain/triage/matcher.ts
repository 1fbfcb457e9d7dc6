import { informalMeaning, stemOf, TypoIndex } from './lexicon';
import { PATTERNS } from './patterns';
import { normalizeText, QUESTION, type Clause } from './text';
import { isKnownEnglish } from './translit';

/**
 * Terms are phrases of word patterns, written in the rule data:
 *   "рвот*"              a word starting with "рвот" (рвота, рвоты, рвотой…)
 *   "не ест|ела|ел"      "не" followed by one of the alternatives
 *   "живот вздут*"       consecutive words; up to two other words may stand between them
 *                        (not "и", "или", "and", "or", nor a negation), within one clause
 *   "живот ... вздут*"   up to five other words between them
 *   "no + poop"          the second word right after the first ("no blood in the poop" is not
 *                        "no poop")
 *   "=limp"              that word only: English words are otherwise matched by stem, and
 *                        "limp" would be "limping"
 * A term that holds a negation word itself ("не ест", "нет мочи") states that negation.
 * Any other term is negated by a free negation word before it ("нет рвоты", "не было крови",
 * "no vomiting or diarrhoea") or, in Russian, by "нет"/"не было" right after it ("рвоты нет").
 */

export const NEGATIONS: ReadonlySet<string> = new Set([
  'не',
  'нет',
  'без',
  'ни',
  'no',
  'not',
  'never',
  'without',
  'none',
  "don't",
  "doesn't",
  "didn't",
  "isn't",
  "wasn't",
  "hasn't",
  "haven't",
  "hadn't",
  "aren't",
  "won't",
  'dont',
  'doesnt',
  'didnt',
  'isnt',
  'wasnt',
  'hasnt',
  'havent',
]);

const CONJUNCTIONS = new Set(['и', 'или', 'ни', 'and', 'or', 'nor']);

// Words that may stand between a negation and what it negates: "не было рвоты", "no signs of".
const NEGATION_FILLERS = new Set([
  'было',
  'был',
  'была',
  'были',
  'бывает',
  'бывало',
  'наблюдается',
  'наблюдалось',
  'отмечается',
  'отмечалось',
  'замечено',
  'замечали',
  'заметили',
  'видно',
  'видели',
  'уже',
  'больше',
  'совсем',
  'никакой',
  'никаких',
  'any',
  'signs',
  'sign',
  'of',
  'has',
  'have',
  'had',
  'been',
  'is',
  'was',
  'are',
  'there',
  'more',
  'longer',
  'the',
  'a',
  'obvious',
]);

const AFTER_FILLERS = new Set(['больше', 'уже', 'совсем', 'вроде', 'пока', 'сейчас']);
const AFTER_VERBS = new Set([
  'было',
  'бывает',
  'бывало',
  'наблюдается',
  'наблюдалось',
  'отмечается',
  'отмечалось',
  'замечали',
  'заметили',
  'видно',
  'видели',
  'видел',
  'видела',
  'замечал',
  'замечала',
  'наблюдали',
  'обнаружили',
  'нашли',
]);

interface WordPattern {
  id: number;
  exact: Set<string>;
  /** Exact words not matched by their stem ("=limp"). */
  literal: Set<string>;
  prefixes: string[];
  /** How many other words may stand before this one (after the previous word of the term). */
  gap: number;
}

export interface CompiledTerm {
  source: string;
  words: WordPattern[];
  statesNegation: boolean;
}

const MAX_GAP = 2;
/** "..." between two words of a term lets up to this many words stand between them. */
const WIDE_GAP = 5;
const WIDE_MARK = '...';
/** "+" between two words of a term: the second follows the first with nothing between. */
const TIGHT_MARK = '+';
/** "=" before a word: that word only, not the other forms of its stem. */
const LITERAL_MARK = '=';
/** Exact words of at least this length also match other forms of their stem. */
const STEM_FROM = 4;
/** Longer tokens are no word of the data: they are read as they stand, uncorrected. */
const LONGEST_WORD = 40;

/** Consonants a Russian word may end in before a soft sign. */
const SOFT_SIGN_ENDINGS = new Set('бвдзлмнпрстфц'.split(''));

const patternIds = new Map<string, number>();

function compileWord(word: string): WordPattern {
  const pattern: WordPattern = {
    id: 0,
    exact: new Set(),
    literal: new Set(),
    prefixes: [],
    gap: MAX_GAP,
  };
  for (const alternative of word.split('|')) {
    if (alternative.endsWith('*')) pattern.prefixes.push(alternative.slice(0, -1));
    else if (alternative.startsWith(LITERAL_MARK)) pattern.literal.add(alternative.slice(1));
    else pattern.exact.add(alternative);
  }
  // One id per distinct pattern, so a token is tested once against each.
  let id = patternIds.get(word);
  if (id === undefined) {
    id = patternIds.size;
    patternIds.set(word, id);
  }
  pattern.id = id;
  return pattern;
}

export function compileTerm(term: string): CompiledTerm {
  const words: WordPattern[] = [];
  let gap = MAX_GAP;
  for (const word of normalizeText(term).trim().split(PATTERNS.whitespace)) {
    if (word === WIDE_MARK || word === TIGHT_MARK) {
      gap = word === WIDE_MARK ? WIDE_GAP : 0;
      continue;
    }
    const pattern = compileWord(word);
    words.push(gap === MAX_GAP ? pattern : { ...pattern, gap });
    gap = MAX_GAP;
  }
  if (words.length === 0 || !term.trim()) throw new Error(`empty term`);
  return {
    source: term,
    words,
    statesNegation: words.some((word) => [...word.exact].some((alt) => NEGATIONS.has(alt))),
  };
}

export interface TermMatch {
  clause: number;
  positions: number[];
  negated: boolean;
  term: CompiledTerm;
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * A matcher over a fixed set of terms. Each token of a description is read once (the token,
 * the data word an informal word stands for, and, when neither matches, the data words it may
 * be a typo of) into the set of word patterns it matches; then only the terms whose first word
 * matches are tried at that position. Readings are kept per token, so a repeated word costs one
 * map look-up.
 */
export function createMatcher(terms: readonly CompiledTerm[]) {
  const patterns = new Map<number, WordPattern>();
  const termsByFirst = new Map<number, CompiledTerm[]>();
  for (const term of terms) {
    for (const word of term.words) patterns.set(word.id, word);
    push(termsByFirst, term.words[0].id, term);
  }
  const byExact = new Map<string, number[]>();
  const byStem = new Map<string, number[]>();
  const byPrefix = new Map<string, number[]>();
  let longestPrefix = 0;
  const vocabulary = new Set<string>();
  const beginnings = new Set<string>();
  for (const pattern of patterns.values()) {
    for (const word of pattern.exact) {
      push(byExact, word, pattern.id);
      // Russian forms are written as word beginnings in the data; English exact words also
      // match their other forms ("vomits" for "vomit").
      if (word.length >= STEM_FROM && PATTERNS.latinWord.test(word))
        push(byStem, stemOf(word), pattern.id);
      if (!NEGATIONS.has(word)) vocabulary.add(word);
    }
    for (const word of pattern.literal) {
      push(byExact, word, pattern.id);
      vocabulary.add(word);
    }
    for (const prefix of pattern.prefixes) {
      push(byPrefix, prefix, pattern.id);
      longestPrefix = Math.max(longestPrefix, prefix.length);
      beginnings.add(prefix);
    }
  }
  const typos = new TypoIndex(vocabulary, beginnings);

  function directMatches(word: string, into: Set<number>): void {
    for (const id of byExact.get(word) ?? []) into.add(id);
    const top = Math.min(word.length, longestPrefix);
    for (let length = 1; length <= top; length += 1) {
      for (const id of byPrefix.get(word.slice(0, length)) ?? []) into.add(id);
    }
    if (word.length >= STEM_FROM && PATTERNS.latinWord.test(word)) {
      for (const id of byStem.get(stemOf(word)) ?? []) into.add(id);
    }
  }

  const NONE: ReadonlySet<number> = new Set();
  const cache = new Map<string, ReadonlySet<number>>();
  const CACHE_LIMIT = 20_000;

  /** The word patterns a token matches, read as written, as informal, or as a typo. */
  function readingsOf(token: string): ReadonlySet<number> {
    const cached = cache.get(token);
    if (cached) return cached;
    const found = new Set<number>();
    if (token.length <= LONGEST_WORD) {
      directMatches(token, found);
      const meaning = informalMeaning(token);
      if (meaning) directMatches(meaning, found);
      // The soft sign is often left out, in Latin letters above all ("krov" for "кровь").
      if (SOFT_SIGN_ENDINGS.has(token[token.length - 1])) directMatches(`${token}ь`, found);
      // A real English word is not a typo of another ("staring" is not "string").
      if (found.size === 0 && !isKnownEnglish(token)) {
        for (const corrected of typos.corrections(token)) directMatches(corrected, found);
      }
    }
    const readings = found.size ? found : NONE;
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(token, readings);
    return readings;
  }

  /** Token positions of one occurrence of the term starting at `start`, or null. */
  function matchAt(
    term: CompiledTerm,
    clause: Clause,
    readings: ReadonlySet<number>[],
    start: number,
  ): number[] | null {
    const positions = [start];
    let at = start;
    for (let w = 1; w < term.words.length; w += 1) {
      const { id, gap } = term.words[w];
      let found = -1;
      for (let next = at + 1; next <= at + 1 + gap && next < clause.length; next += 1) {
        if (readings[next].has(id)) {
          found = next;
          break;
        }
        // A gap may not run over a negation, nor a short gap over a conjunction.
        if (NEGATIONS.has(clause[next]) || (gap === MAX_GAP && CONJUNCTIONS.has(clause[next])))
          break;
      }
      if (found < 0) return null;
      positions.push(found);
      at = found;
    }
    return positions;
  }

  /** Finds every occurrence of every term, and decides which are negated. */
  function find(clauses: readonly Clause[]): TermMatch[] {
    const matches: TermMatch[] = [];
    clauses.forEach((clause, index) => {
      const readings = clause.map(readingsOf);
      const found: TermMatch[] = [];
      for (let start = 0; start < clause.length; start += 1) {
        for (const id of readings[start]) {
          for (const term of termsByFirst.get(id) ?? []) {
            const positions = matchAt(term, clause, readings, start);
            if (positions) found.push({ clause: index, positions, negated: false, term });
          }
        }
      }
      decideNegation(clause, found);
      matches.push(...found);
    });
    return matches;
  }

  return { find, readingsOf };
}

/** Finds every occurrence of the given terms (a matcher made for one use). */
export function findTerms(clauses: readonly Clause[], terms: CompiledTerm[]): TermMatch[] {
  return createMatcher(terms).find(clauses);
}

function decideNegation(clause: Clause, found: TermMatch[]): void {
  // Negation words that belong to a term ("не ест") negate nothing else.
  const owned = new Set<number>();
  for (const match of found) {
    if (!match.term.statesNegation) continue;
    for (const position of match.positions)
      if (NEGATIONS.has(clause[position])) owned.add(position);
  }
  found.sort((a, b) => a.positions[0] - b.positions[0]);
  const signPositions = new Set<number>();
  for (const match of found) {
    if (!match.term.statesNegation)
      for (const position of match.positions) signPositions.add(position);
  }
  const negatedPositions = new Set<number>();
  for (const match of found) {
    if (match.term.statesNegation) continue;
    // The question mark that ends a clause is asked, whatever the clause denies.
    if (match.positions.every((position) => clause[position] === QUESTION)) continue;
    match.negated =
      negatedBefore(clause, match.positions[0], owned, negatedPositions) ||
      negatedAfter(clause, match.positions[match.positions.length - 1], owned, signPositions);
    if (match.negated) for (const position of match.positions) negatedPositions.add(position);
  }
}

function negatedBefore(
  clause: Clause,
  start: number,
  owned: Set<number>,
  negatedPositions: Set<number>,
): boolean {
  let fillers = 0;
  for (let at = start - 1; at >= 0; at -= 1) {
    const token = clause[at];
    if (NEGATIONS.has(token)) return !owned.has(at);
    // "нет рвоты и поноса": the negation carries over a conjunction to the next sign.
    if (negatedPositions.has(at) || CONJUNCTIONS.has(token)) continue;
    if (NEGATION_FILLERS.has(token) && fillers < 2) {
      fillers += 1;
      continue;
    }
    return false;
  }
  return false;
}

function negatedAfter(
  clause: Clause,
  end: number,
  owned: Set<number>,
  signPositions: Set<number>,
): boolean {
  let at = end + 1;
  // "рвоты и поноса нет": the negation after a list covers every sign of it.
  while (
    at < clause.length &&
    (CONJUNCTIONS.has(clause[at]) || (signPositions.has(at) && !owned.has(at)))
  ) {
    at += 1;
  }
  if (at < clause.length && AFTER_FILLERS.has(clause[at])) at += 1;
  if (at >= clause.length || owned.has(at)) return false;
  if (clause[at] === 'нет') return true;
  if (clause[at] === 'не' && at + 1 < clause.length && AFTER_VERBS.has(clause[at + 1])) return true;
  // "vomiting: none", "рвота - нет" at the end of a clause.
  return (clause[at] === 'none' || clause[at] === 'no') && at === clause.length - 1;
}

import { normalizeText, type Clause } from './text';

/**
 * Terms are phrases of word patterns, written in the rule data:
 *   "рвот*"              a word starting with "рвот" (рвота, рвоты, рвотой…)
 *   "не ест|ела|ел"      "не" followed by one of the alternatives
 *   "живот вздут*"       consecutive words; up to two other words may stand between them
 *                        (not "и", "или", "and", "or", nor a negation), within one clause
 * A term that holds a negation word itself ("не ест", "нет мочи") states that negation.
 * Any other term is negated by a free negation word before it ("нет рвоты", "не было крови",
 * "no vomiting or diarrhoea") or, in Russian, by "нет"/"не было" right after it ("рвоты нет").
 */

const NEGATIONS = new Set([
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
]);

interface WordPattern {
  exact: Set<string>;
  prefixes: string[];
}

export interface CompiledTerm {
  source: string;
  words: WordPattern[];
  statesNegation: boolean;
}

const MAX_GAP = 2;

function compileWord(word: string): WordPattern {
  const pattern: WordPattern = { exact: new Set(), prefixes: [] };
  for (const alternative of word.split('|')) {
    if (alternative.endsWith('*')) pattern.prefixes.push(alternative.slice(0, -1));
    else pattern.exact.add(alternative);
  }
  return pattern;
}

export function compileTerm(term: string): CompiledTerm {
  const words = normalizeText(term).trim().split(/\s+/).map(compileWord);
  if (words.length === 0 || !term.trim()) throw new Error(`empty term`);
  return {
    source: term,
    words,
    statesNegation: words.some((word) => [...word.exact].some((alt) => NEGATIONS.has(alt))),
  };
}

function wordMatches(pattern: WordPattern, token: string): boolean {
  return pattern.exact.has(token) || pattern.prefixes.some((prefix) => token.startsWith(prefix));
}

/** Token positions of one occurrence of the term starting at `start`, or null. */
function matchAt(term: CompiledTerm, clause: Clause, start: number): number[] | null {
  if (!wordMatches(term.words[0], clause[start])) return null;
  const positions = [start];
  let at = start;
  for (let w = 1; w < term.words.length; w += 1) {
    let found = -1;
    for (let next = at + 1; next <= at + 1 + MAX_GAP && next < clause.length; next += 1) {
      if (wordMatches(term.words[w], clause[next])) {
        found = next;
        break;
      }
      // A gap may not run over a conjunction or a negation.
      if (CONJUNCTIONS.has(clause[next]) || NEGATIONS.has(clause[next])) break;
    }
    if (found < 0) return null;
    positions.push(found);
    at = found;
  }
  return positions;
}

export interface TermMatch {
  clause: number;
  positions: number[];
  negated: boolean;
  term: CompiledTerm;
}

/** Finds every occurrence of every term, and decides which are negated. */
export function findTerms(clauses: Clause[], terms: CompiledTerm[]): TermMatch[] {
  const matches: TermMatch[] = [];
  clauses.forEach((clause, index) => {
    const found: TermMatch[] = [];
    for (const term of terms) {
      for (let start = 0; start < clause.length; start += 1) {
        const positions = matchAt(term, clause, start);
        if (positions) found.push({ clause: index, positions, negated: false, term });
      }
    }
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
      match.negated =
        negatedBefore(clause, match.positions[0], owned, negatedPositions) ||
        negatedAfter(clause, match.positions[match.positions.length - 1], owned, signPositions);
      if (match.negated) for (const position of match.positions) negatedPositions.add(position);
    }
    matches.push(...found);
  });
  return matches;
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

import { triageEngine } from '../../src/domain/triage';
import type { CorpusCase } from './corpus';

export type Rating = 'RED' | 'YELLOW' | 'GREEN' | 'CLARIFY';
const LEVEL: Record<Rating, number> = { CLARIFY: 0, GREEN: 1, YELLOW: 2, RED: 3 };

export interface Outcome {
  item: CorpusCase;
  got: Rating;
  /** The rating was raised to RED by the safety net. */
  lifted: boolean;
  /** The rules that set the rating. */
  rules: string[];
}

function outcomeOf(item: CorpusCase): Outcome {
  const result = triageEngine.assess({
    species: item.species,
    description: item.text,
    ageText: item.age,
    weightKg: item.weight_kg,
    neutered: null,
  });
  if (result.kind === 'clarify') return { item, got: 'CLARIFY', lifted: false, rules: [] };
  return {
    item,
    got: result.urgency,
    lifted: result.decisive.some((rule) => rule.id === 'safety_net'),
    rules: result.decisive.map((rule) => rule.id),
  };
}

export function rateAll(cases: readonly CorpusCase[]): Outcome[] {
  return cases.map(outcomeOf);
}

/** Rated lower than expected; a request for detail counts as lower. */
export function underTriaged(outcome: Outcome): boolean {
  return LEVEL[outcome.got] < LEVEL[outcome.item.expected];
}

export interface Figures {
  cases: number;
  /** expected → rated → count */
  matrix: Record<string, Record<Rating, number>>;
  redRecall: number | null;
  /** RED or YELLOW rated lower. */
  underTriage: number;
  yellowToGreen: number | null;
  greenToRed: number | null;
  /** CLARIFY among the texts that state a sign or ask a question (all corpus texts). */
  clarify: number;
  agreement: number;
}

function share(part: number, whole: number): number | null {
  return whole === 0 ? null : part / whole;
}

export function figures(outcomes: readonly Outcome[]): Figures {
  const matrix: Figures['matrix'] = {};
  for (const expected of ['RED', 'YELLOW', 'GREEN'])
    matrix[expected] = { RED: 0, YELLOW: 0, GREEN: 0, CLARIFY: 0 };
  for (const { item, got } of outcomes) matrix[item.expected][got] += 1;
  const count = (expected: string) =>
    Object.values(matrix[expected]).reduce((sum, value) => sum + value, 0);
  const under = outcomes.filter((o) => o.item.expected !== 'GREEN' && underTriaged(o)).length;
  return {
    cases: outcomes.length,
    matrix,
    redRecall: share(matrix.RED.RED, count('RED')),
    underTriage: share(under, count('RED') + count('YELLOW')) ?? 0,
    yellowToGreen: share(matrix.YELLOW.GREEN, count('YELLOW')),
    greenToRed: share(matrix.GREEN.RED, count('GREEN')),
    clarify: share(outcomes.filter((o) => o.got === 'CLARIFY').length, outcomes.length) ?? 0,
    agreement:
      share(outcomes.filter((o) => o.got === o.item.expected).length, outcomes.length) ?? 0,
  };
}

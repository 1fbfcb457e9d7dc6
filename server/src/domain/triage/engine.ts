import type { Texts } from '../locale';
import type { Species } from '../species';
import {
  ageInMonths,
  chocolateIntake,
  durationHours,
  temperatureC,
  theobromineDose,
  type ChocolateIntake,
} from './facts';
import { compileTerm, findTerms, type CompiledTerm } from './matcher';
import { toClauses, wordCount } from './text';
import type { AgeGroup, Condition, Range, Sex, SignDef, TriageRule, Urgency } from './types';

export interface TriageInput {
  species: Species;
  description: string;
  /** The age as typed ("2 года"), possibly empty. */
  ageText: string;
  weightKg: number | null;
  /** From the passport: true, false or not stated. */
  neutered: boolean | null;
}

export interface TriageFacts {
  species: Species;
  ageMonths: number | null;
  ageGroup: AgeGroup | null;
  weightKg: number | null;
  sex: Sex;
  neutered: boolean | null;
  hours: number | null;
  temperature: number | null;
  chocolate: ChocolateIntake;
  chocolateDose: number | null;
}

/** A remark added to a rated answer when its condition holds (age, estimate caveats). */
export interface TriageNote<S extends string = string> {
  id: string;
  when: Condition<S>;
  text: Texts;
  source: string;
}

export interface TriageData<S extends string> {
  signs: Record<S, SignDef>;
  rules: TriageRule<S>[];
  notes: TriageNote<S>[];
}

export type TriageAssessment<S extends string = string> =
  | {
      kind: 'rated';
      urgency: Urgency;
      /** The rules that set the rating, in data order. */
      decisive: TriageRule<S>[];
      /** Rules that fired at a lower rating. */
      others: TriageRule<S>[];
      notes: TriageNote<S>[];
      signs: S[];
      facts: TriageFacts;
    }
  | {
      kind: 'clarify';
      reason: 'too_short' | 'vague' | 'no_signs';
      signs: S[];
      facts: TriageFacts;
    };

const SEVERITY: Record<Urgency, number> = { GREEN: 1, YELLOW: 2, RED: 3 };

/** Below this age (months) a pet counts as a baby, at or above the senior age as senior. */
const YOUNG_BELOW_MONTHS: Partial<Record<Species, number>> = { cat: 6, dog: 6, rabbit: 4 };
const SENIOR_FROM_MONTHS: Partial<Record<Species, number>> = { cat: 132, dog: 96, rabbit: 60 };
/** Large dogs age sooner. */
const LARGE_DOG_KG = 25;
const LARGE_DOG_SENIOR_MONTHS = 72;

export const MIN_DESCRIPTION_CHARS = 3;

function ageGroupOf(
  species: Species,
  months: number | null,
  weightKg: number | null,
  youngWords: boolean,
  seniorWords: boolean,
): AgeGroup | null {
  if (months !== null) {
    const young = YOUNG_BELOW_MONTHS[species];
    let senior = SENIOR_FROM_MONTHS[species];
    if (species === 'dog' && weightKg !== null && weightKg >= LARGE_DOG_KG) {
      senior = LARGE_DOG_SENIOR_MONTHS;
    }
    if (young !== undefined && months < young) return 'young';
    if (senior !== undefined && months >= senior) return 'senior';
    return 'adult';
  }
  if (youngWords) return 'young';
  if (seniorWords) return 'senior';
  return null;
}

function inRange(value: number | null, range: Range): boolean {
  if (value === null) return range.ifUnknown ?? false;
  if (range.atLeast !== undefined && value < range.atLeast) return false;
  if (range.below !== undefined && value >= range.below) return false;
  return true;
}

export function createTriageEngine<S extends string>(data: TriageData<S>) {
  const terms: { sign: S; term: CompiledTerm }[] = [];
  for (const [sign, def] of Object.entries(data.signs) as [S, SignDef][]) {
    for (const term of def.terms) terms.push({ sign, term: compileTerm(term) });
  }
  const signOfTerm = new Map(terms.map((entry) => [entry.term, entry.sign]));

  function signsIn(description: string): Set<S> {
    const found = new Set<S>();
    const matches = findTerms(
      toClauses(description),
      terms.map((entry) => entry.term),
    );
    for (const match of matches) {
      if (!match.negated) found.add(signOfTerm.get(match.term) as S);
    }
    return found;
  }

  function factsOf(input: TriageInput, signs: Set<S>): TriageFacts {
    const has = (id: string) => signs.has(id as S);
    const months = ageInMonths(input.ageText);
    const chocolate = chocolateIntake(input.description);
    let sex: Sex = 'unknown';
    if (has('male_words') && !has('female_words')) sex = 'male';
    if (has('female_words') && !has('male_words')) sex = 'female';
    let neutered = input.neutered;
    if (has('neutered_words') && !has('intact_words')) neutered = true;
    if (has('intact_words')) neutered = false;
    return {
      species: input.species,
      ageMonths: months,
      ageGroup: ageGroupOf(
        input.species,
        months,
        input.weightKg,
        has('young_words'),
        has('senior_words'),
      ),
      weightKg: input.weightKg,
      sex,
      neutered,
      hours: durationHours(input.description),
      temperature: temperatureC(input.description),
      chocolate,
      chocolateDose: theobromineDose(chocolate, input.weightKg),
    };
  }

  function holds(condition: Condition<S>, signs: Set<S>, facts: TriageFacts): boolean {
    if ('sign' in condition) return signs.has(condition.sign);
    if ('all' in condition) return condition.all.every((part) => holds(part, signs, facts));
    if ('any' in condition) return condition.any.some((part) => holds(part, signs, facts));
    if ('not' in condition) return !holds(condition.not, signs, facts);
    if ('species' in condition) return condition.species.includes(facts.species);
    if ('age' in condition)
      return facts.ageGroup !== null && condition.age.includes(facts.ageGroup);
    if ('sex' in condition) return condition.sex.includes(facts.sex);
    if ('neutered' in condition) {
      const state = facts.neutered === null ? 'unknown' : facts.neutered ? 'yes' : 'no';
      return condition.neutered.includes(state);
    }
    if ('hours' in condition) return inRange(facts.hours, condition.hours);
    if ('chocolateDose' in condition) return inRange(facts.chocolateDose, condition.chocolateDose);
    return inRange(facts.temperature, condition.temperature);
  }

  function assess(input: TriageInput): TriageAssessment<S> {
    const signs = signsIn(input.description);
    const facts = factsOf(input, signs);
    const signList = [...signs];
    const fired = data.rules.filter((rule) => holds(rule.when, signs, facts));
    if (fired.length === 0) {
      const tooShort =
        input.description.trim().length < MIN_DESCRIPTION_CHARS || wordCount(input.description) < 1;
      const vague = signList.some((sign) => data.signs[sign].vague);
      return {
        kind: 'clarify',
        reason: tooShort ? 'too_short' : vague ? 'vague' : 'no_signs',
        signs: signList,
        facts,
      };
    }
    const top = Math.max(...fired.map((rule) => SEVERITY[rule.urgency]));
    const urgency = (Object.keys(SEVERITY) as Urgency[]).find((code) => SEVERITY[code] === top)!;
    return {
      kind: 'rated',
      urgency,
      decisive: fired.filter((rule) => rule.urgency === urgency),
      others: fired.filter((rule) => rule.urgency !== urgency),
      notes: data.notes.filter((note) => holds(note.when, signs, facts)),
      signs: signList,
      facts,
    };
  }

  return { assess, signsIn };
}

export type TriageEngine<S extends string = string> = ReturnType<typeof createTriageEngine<S>>;

import type { Texts } from '../locale';
import type { Species } from '../species';

export type Urgency = 'RED' | 'YELLOW' | 'GREEN';

/** A sign the description can name, with the phrases that name it (both languages). */
export interface SignDef {
  label: Texts;
  terms: string[];
  /** Says something is wrong without saying what: not enough to rate on its own. */
  vague?: boolean;
  /** Marks the text as a question: kept in a hypothetical question, where symptoms are not. */
  question?: boolean;
}

export type AgeGroup = 'young' | 'adult' | 'senior';
export type Sex = 'male' | 'female' | 'unknown';

/** Bounds on a number the description or the profile gives; `ifUnknown` decides when it is missing. */
export interface Range {
  atLeast?: number;
  below?: number;
  ifUnknown?: boolean;
}

export type Condition<S extends string = string> =
  | { sign: S }
  | { all: Condition<S>[] }
  | { any: Condition<S>[] }
  | { not: Condition<S> }
  | { species: Species[] }
  | { age: AgeGroup[] }
  | { sex: Sex[] }
  | { neutered: ('yes' | 'no' | 'unknown')[] }
  /** How long the trouble has lasted, hours. */
  | { hours: Range }
  /** Theobromine taken in, mg per kg of body weight. */
  | { chocolateDose: Range }
  /** Body temperature, °C. */
  | { temperature: Range }
  /** The floor a fall was from. */
  | { floor: Range }
  /** Body weight, kg (from the form, the passport or the text). */
  | { weight: Range }
  /** Per cent of body weight lost between two weighings the text gives. */
  | { weightLoss: Range }
  /** The estimated dose of a poison of the table, mg per kg of body weight. */
  | { poisonDose: Range & { poison: string } };

/** Emergency from `mgPerKg` of a toxic substance. */
export interface PoisonDose {
  mgPerKg: number;
  /** Substance per gram of what was eaten. */
  mgPerGram: number;
  /** Substance per counted piece (a stick of gum, a nut, a tablet). */
  mgPerPiece: number;
  /** A medicine whose tablet strength the text may name ("4 таблетки по 400 мг"). */
  tablets?: boolean;
}

export interface RuleExample {
  text: string;
  species: Species;
  age?: string;
  weightKg?: number;
  neutered?: boolean | null;
}

/**
 * One rule of the rating: when its condition holds, the description is rated at least
 * `urgency`. Texts may hold {dose} (mg/kg), {hours} and {temperature}.
 */
export interface TriageRule<S extends string = string> {
  id: string;
  urgency: Urgency;
  when: Condition<S>;
  /** What the rule recognises, for the first line of the answer. */
  title: Texts;
  /** What to do now. */
  now: Texts[];
  /** What to watch meanwhile. */
  watch?: Texts[];
  /** Lines to watch that hold only for some pets (the profile's sex and neutering). */
  watchWhen?: { when: Condition<S>; text: Texts }[];
  /** The reference the rule follows. */
  source: string;
  /** The reference in words of each language, when it is not a work's title. */
  sourceText?: Texts;
  /**
   * The rating was worked out from a number the text gave (a dose below its threshold): the
   * safety net may not raise it.
   */
  settled?: boolean;
  /** Descriptions this rule must rate at its urgency (checked by the rules' own tests). */
  examples: RuleExample[];
  /** Descriptions this rule must not fire on. */
  counterExamples?: RuleExample[];
}

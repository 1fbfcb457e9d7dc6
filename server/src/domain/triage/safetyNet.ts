import { stemOf } from './lexicon';
import { PATTERNS } from './patterns';
import { NEGATIONS } from './matcher';
import { toClauses } from './text';

/**
 * The safety net under the rules: a logistic-regression text classifier, trained at build time
 * on the development part of the evaluation corpus (server/eval/triage/train.ts writes the
 * model to server/data/triage/safetyNet.json). It may only raise a rating to RED, and only when
 * it is confident; it never lowers one. Its features are word stems (marked when a negation
 * stands before them in the clause), pairs of neighbouring stems, and letter 4-grams of each
 * word, so a misspelt or unknown form of a known word still counts.
 */

export interface SafetyNetModel {
  bias: number;
  threshold: number;
  weights: Record<string, number>;
  /** Why the net is switched off, when its keeping rule failed (see eval/triage/train.ts). */
  off?: string;
}

const MAX_FEATURES = 4000;

/**
 * Words that carry no content of their own: never named as the net's reason, which must be
 * words the owner used about the pet.
 */
const STOP_WORDS = new Set(
  (
    'пока уже еще ещё очень тоже также потом сейчас сегодня вчера только просто вроде будто ' +
    'когда если что чтобы как так там тут здесь этот эта это эти его ее её они она оно был была ' +
    'было были есть нет или для при под над без про через после перед около почти назад ' +
    'полчаса час часа часов минут день дня дней ночь утром вечером раз два три мой моя мои наш наша ' +
    'the and but for with from that this then than when what which while have has had was were ' +
    'are been being just still now very also only about after before again ago hour hours minutes ' +
    'day days today yesterday morning night our his her she they them its one two three some any ' +
    'into onto over under out off all each both few more most other such own same too can could ' +
    'will would should may might must did does doing done got get gets like really much many ' +
    'your you him who whom whose where why how there here their theirs what whatever ' +
    'тоже даже ведь вот вон уж ли же бы ну ещё как-то какой какая какие который которая кто ' +
    'где куда зачем почему него нее неё них ним ней нему мне меня нам нас вам вас свой своя свои'
  ).split(' '),
);

/** The features of a description, each once. */
export function netFeatures(description: string): string[] {
  const features = new Set<string>();
  for (const clause of toClauses(description)) {
    let negated = false;
    let previous = '';
    for (const token of clause) {
      if (features.size >= MAX_FEATURES) return [...features];
      if (NEGATIONS.has(token)) {
        negated = true;
        continue;
      }
      if (token.length > 40) continue;
      const stem = stemOf(token);
      features.add(negated ? `!${stem}` : `w:${stem}`);
      if (previous) features.add(`b:${previous}_${stem}`);
      previous = stem;
      const padded = `<${token}>`;
      for (let i = 0; i + 4 <= padded.length; i += 1) features.add(`c:${padded.slice(i, i + 4)}`);
    }
  }
  return [...features];
}

export function netScore(model: SafetyNetModel, features: readonly string[]): number {
  let z = model.bias;
  for (const feature of features) z += model.weights[feature] ?? 0;
  return 1 / (1 + Math.exp(-z));
}

/** The words that pushed the score up most, for naming the net's reason in the advice. */
export function netReasons(model: SafetyNetModel, description: string, count = 3): string[] {
  const words = new Map<string, number>();
  for (const clause of toClauses(description)) {
    for (const token of clause) {
      if (token.length < 3 || token.length > 40 || STOP_WORDS.has(token)) continue;
      if (!PATTERNS.letters.test(token)) continue;
      const weight = model.weights[`w:${stemOf(token)}`] ?? 0;
      if (weight > 0 && !words.has(token)) words.set(token, weight);
    }
  }
  return [...words.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([word]) => word);
}

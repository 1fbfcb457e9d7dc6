import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createTriageEngine } from '../../src/domain/triage/engine';
import type { Condition, RuleExample, SignDef } from '../../src/domain/triage/types';
import { HAND_RULES, TRIAGE_DATA, TRIAGE_RULES, type SignId } from './rules';

const engine = createTriageEngine(TRIAGE_DATA);

// The rules alone: the safety net is measured on the evaluation corpus, not on these examples.
const assess = (example: RuleExample) =>
  engine.assessByRules({
    species: example.species,
    description: example.text,
    ageText: example.age ?? '',
    weightKg: example.weightKg ?? null,
    neutered: example.neutered ?? null,
  });

// Signs read by the engine itself to work out age, sex and neutering.
const FACT_SIGNS = new Set<SignId>([
  'young_words',
  'litter_words',
  'senior_words',
  'male_words',
  'female_words',
  'neutered_words',
  'intact_words',
]);

function signsOf(condition: Condition<SignId>, into: Set<SignId>): Set<SignId> {
  if ('sign' in condition) into.add(condition.sign);
  if ('all' in condition) condition.all.forEach((part) => signsOf(part, into));
  if ('any' in condition) condition.any.forEach((part) => signsOf(part, into));
  if ('not' in condition) signsOf(condition.not, into);
  return into;
}

describe('rule data', () => {
  test('every rule has a unique id, a source, texts in both languages and examples', () => {
    const ids = new Set<string>();
    for (const rule of TRIAGE_RULES) {
      assert.ok(!ids.has(rule.id), `duplicate ${rule.id}`);
      ids.add(rule.id);
      assert.ok(rule.source.trim().length > 10, `${rule.id} names no source`);
      for (const text of [rule.title, ...rule.now, ...(rule.watch ?? [])]) {
        assert.ok(text.ru.trim() && text.en.trim(), `${rule.id} lacks a translation`);
        assert.match(text.ru, /[а-я]/i, `${rule.id}: Russian text is not Russian`);
      }
    }
    for (const rule of HAND_RULES)
      assert.ok(rule.examples.length > 0, `${rule.id} has no examples`);
  });

  test('every term is plain pattern text, with no word table left unfilled', () => {
    // A phrase written with quotes instead of a template literal keeps "${NAME}" as text and
    // silently never matches.
    for (const [sign, def] of Object.entries(TRIAGE_DATA.signs) as [SignId, SignDef][])
      for (const term of def.terms) assert.doesNotMatch(term, /[${}]/, `${sign}: ${term}`);
  });

  test('no word of a term ends its alternatives with a function word', () => {
    // "little|less|a bit" is the alternatives "little", "less", "a", then the word "bit": it
    // never matches "little". Two-word alternatives are phrases of their own.
    const functionWords = new Set(
      'a an the of in to on at с в на не от по за и из до у к так очень как'.split(' '),
    );
    for (const [sign, def] of Object.entries(TRIAGE_DATA.signs) as [SignId, SignDef][])
      for (const term of def.terms) {
        const words = term.split(' ');
        words.forEach((word, at) => {
          const alternatives = word.split('|');
          const next = words[at + 1];
          if (alternatives.length < 2 || next === undefined || next === '+' || next === '...')
            return;
          assert.ok(!functionWords.has(alternatives.at(-1)!), `${sign}: ${term}`);
        });
      }
  });

  test('every sign is used by some rule or note, or by the engine', () => {
    const used = new Set<SignId>(FACT_SIGNS);
    for (const item of [...TRIAGE_RULES, ...TRIAGE_DATA.notes]) signsOf(item.when, used);
    for (const sign of Object.keys(TRIAGE_DATA.signs) as SignId[]) {
      assert.ok(
        used.has(sign) || (TRIAGE_DATA.signs[sign] as SignDef).vague,
        `sign ${sign} is never used`,
      );
    }
  });
});

describe('each rule rates its own examples', () => {
  for (const rule of HAND_RULES) {
    test(rule.id, () => {
      for (const example of rule.examples) {
        const result = assess(example);
        assert.equal(result.kind, 'rated', `${rule.id}: "${example.text}" asked for clarification`);
        if (result.kind !== 'rated') continue;
        assert.ok(
          [...result.decisive, ...result.others].some((fired) => fired.id === rule.id),
          `${rule.id} did not fire on "${example.text}" (fired: ${result.decisive.map((r) => r.id)})`,
        );
        assert.equal(
          result.urgency,
          rule.urgency,
          `"${example.text}" rated ${result.urgency} by ${result.decisive.map((r) => r.id)}`,
        );
      }
      for (const example of rule.counterExamples ?? []) {
        const result = assess(example);
        const fired =
          result.kind === 'rated' ? [...result.decisive, ...result.others].map((r) => r.id) : [];
        assert.ok(
          !fired.includes(rule.id),
          `${rule.id} fired on its counter-example "${example.text}"`,
        );
      }
    });
  }
});

/*
 * Feeds owners' free-text descriptions to a triage engine and checks the urgency that comes back.
 * Most cases are rows that `check` turns into one test each, with `rated` running the engine and
 * reducing its result to a single comparable word. The transliteration tests call the text
 * functions directly, and the last group carries a result on into `ratedAdvice` to check the
 * wording an owner would read. All engine tests share one instance, built once when the module
 * loads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Species } from '../../src/domain/species';
import { createTriageEngine } from '../../src/domain/triage/engine';
import { ratedAdvice } from '../../src/domain/triage/response';
import { toClauses } from '../../src/domain/triage/text';
import { latinToCyrillic } from '../../src/domain/triage/translit';
import { TRIAGE_DATA } from './rules';

// The tables' rules (poisons, predation, normal behaviour) and the faults they were built
// against, read through the whole engine, safety net included.
const engine = createTriageEngine(TRIAGE_DATA);

interface Case {
  /**
   * Doubles as part of the test's name, so a failing row can be found by its wording.
   */
  text: string;
  species: Species;
  /**
   * Left out when the row gives no weight; `rated` then passes null, so the engine has to decide
   * without a dose per kilogram.
   */
  weightKg?: number;
  /**
   * CLARIFY is not an urgency: it stands for a result whose kind is `clarify`. Having it in the
   * union lets one string comparison cover both kinds of result.
   */
  expected: 'RED' | 'YELLOW' | 'GREEN' | 'CLARIFY';
}

const rated = (c: Case) => {
  const result = engine.assess({
    species: c.species,
    description: c.text,
    ageText: '',
    weightKg: c.weightKg ?? null,
    neutered: null,
  });
  // Urgency is read only after `clarify` is ruled out. The full result goes back as well, because
  // callers need its deciding rules.
  return { result, got: result.kind === 'clarify' ? 'CLARIFY' : result.urgency };
};

/**
 * Registers tests and does not run the engine itself, so it must be called straight from a
 * `describe` body for the rows to land in that group.
 */
function check(cases: Case[]) {
  for (const c of cases) {
    test(`${c.species}: ${c.text}`, () => {
      const { result, got } = rated(c);
      // The ids of the deciding rules become the assertion message, so a wrong urgency shows at
      // once which rules led to it. A clarify result has no such list and gives an empty message.
      const why = result.kind === 'rated' ? result.decisive.map((r) => r.id).join(',') : '';
      assert.equal(got, c.expected, why);
    });
  }
}

describe('poison table', () => {
  // The weighted rows sit on both sides of a dose limit. Four tablets of 400 mg are 1600 mg, or
  // 160 mg/kg for a 10 kg dog, and rate RED; one 200 mg tablet at 35 kg is about 5.7 mg/kg and
  // rates YELLOW. Five pieces of gum at 10 kg are 0.5 per kg, against 0.025 for one piece at 40
  // kg. One word can also decide: "lily leaf" is RED for a cat, "peace lily leaf" YELLOW.
  check([
    // Any amount, reassurance or not, both languages and Latin-script Russian.
    {
      text: 'кошка погрызла саговую пальму, пока ведёт себя нормально',
      species: 'cat',
      expected: 'RED',
    },
    {
      text: 'my dog chewed a sago palm seed, seems fine, should I wait?',
      species: 'dog',
      expected: 'RED',
    },
    { text: "sobaka s'ela gribi v lesu, vrode normal'no", species: 'dog', expected: 'RED' },
    {
      text: 'the budgie was in the kitchen when a teflon pan burnt, he acts normal',
      species: 'bird',
      expected: 'RED',
    },
    {
      text: 'бородатая агама съела светлячка, пока всё хорошо',
      species: 'reptile',
      expected: 'RED',
    },
    { text: 'черепахе дали ивермектин от клещей', species: 'reptile', expected: 'RED' },
    { text: 'dog licked a toad in the garden, probably nothing', species: 'dog', expected: 'RED' },
    { text: 'кролик поел ботву картошки, признаков пока нет', species: 'rabbit', expected: 'RED' },
    // Doses by body weight: above is RED, below is YELLOW and stays so.
    {
      text: 'ate 5 pieces of sugar free gum, acting normal',
      species: 'dog',
      weightKg: 10,
      expected: 'RED',
    },
    { text: 'съел 1 жвачку с ксилитом', species: 'dog', weightKg: 40, expected: 'YELLOW' },
    {
      text: 'съела 100 г тёмного шоколада полчаса назад, пока всё нормально',
      species: 'dog',
      weightKg: 32,
      expected: 'YELLOW',
    },
    // Medicines by tablets and strength.
    {
      text: 'Пёс прогрыз блистер, не хватает 4 таблеток по 400 мг ибупрофена, пока ничего',
      species: 'dog',
      weightKg: 10,
      expected: 'RED',
    },
    {
      text: 'my husky swallowed one advil (200 mg), only the one',
      species: 'dog',
      weightKg: 35,
      expected: 'YELLOW',
    },
    {
      text: 'кошка съела полтаблетки парацетамола, ведёт себя нормально',
      species: 'cat',
      weightKg: 4,
      expected: 'RED',
    },
    // Mild plants, and the "lilies" that are none.
    { text: 'кошка погрызла спатифиллум, пускает слюни', species: 'cat', expected: 'YELLOW' },
    { text: 'my cat chewed a peace lily leaf', species: 'cat', expected: 'YELLOW' },
    { text: 'my cat chewed a lily leaf, seems fine', species: 'cat', expected: 'RED' },
    { text: 'the dog chewed some pothos', species: 'dog', expected: 'YELLOW' },
    // Ruled out or harmless.
    {
      text: 'Щенок изгрыз пульт, но батарейки обе на месте, целые. Как отучить грызть?',
      species: 'dog',
      expected: 'GREEN',
    },
    { text: 'кот пожевал орхидею, бодрый', species: 'cat', expected: 'GREEN' },
    // A question with no exposure stays a question.
    { text: 'можно ли собаке орехи макадамия?', species: 'dog', expected: 'GREEN' },
    // Harms other species only: sago palm yes, ivermectin for a dog no table rule.
  ]);
});

describe('small pets caught or dropped', () => {
  // Reassurance such as "no wound" or "runs as usual" must not lower these. The species is the
  // profile's, which need not be the victim's: the budgie caught by the cat is RED under a cat
  // profile too. The tuna row holds the other side, a cat and food with no prey.
  check([
    {
      text: 'кошка поймала хомяка, подержала во рту, ран не видно, бегает',
      species: 'rodent',
      expected: 'RED',
    },
    { text: 'the cat batted our budgie, no blood, he seems ok', species: 'bird', expected: 'RED' },
    {
      text: 'дочка уронила морскую свинку с дивана, вроде ходит',
      species: 'rodent',
      expected: 'RED',
    },
    {
      text: 'popugaj vyrvalsja, ego pojmala koška, deržala v lapah',
      species: 'bird',
      expected: 'RED',
    },
    {
      text: 'the cat caught our budgie and had him in his mouth, no wound',
      species: 'cat',
      expected: 'RED',
    },
    { text: 'can my cat have a bit of tuna from the can?', species: 'cat', expected: 'GREEN' },
    { text: 'хомяк упал со стола, бегает как обычно', species: 'rodent', expected: 'RED' },
  ]);
});

describe('Russian typed in Latin letters', () => {
  test('spellings owners use read as Cyrillic', () => {
    // The apostrophe depends on its neighbours: it ends "krov'" as ь, stands before a vowel in
    // "s'ela" as ъ, and in "ry'ba" belongs to the y, giving ы. Longer groups must win over their
    // parts, so "shch" is one щ and not ш followed by ч.
    const table: [string, string][] = [
      ["krov'", 'кровь'],
      ["s'ela", 'съела'],
      ['zhivot', 'живот'],
      ['shchenok', 'щенок'],
      ['tyazhelo', 'тяжело'],
      ['tuzhitsya', 'тужится'],
      ["bol'noy", 'больной'],
      ["ry'ba", 'рыба'],
      ['pojmala', 'поймала'],
      ['eto', 'это'],
      ['koshka', 'кошка'],
      ['khomyak', 'хомяк'],
    ];
    for (const [latin, cyrillic] of table) assert.equal(latinToCyrillic(latin), cyrillic, latin);
  });

  test('a transliterated text is converted, English words of an English text are kept', () => {
    // The result is a list of clauses, each a list of lower-case words. A comma starts a new
    // clause and is itself dropped, as the grapes example shows.
    assert.deepEqual(toClauses("u kota krov' v moche"), [['у', 'кота', 'кровь', 'в', 'моче']]);
    assert.deepEqual(toClauses('My dog ate grapes, no vomiting'), [
      ['my', 'dog', 'ate', 'grapes'],
      ['no', 'vomiting'],
    ]);
    // A Russian pet name alone does not switch an English sentence to Cyrillic, so "barsik" stays
    // in Latin letters.
    assert.deepEqual(toClauses('Barsik is vomiting since morning'), [
      ['barsik', 'is', 'vomiting', 'since', 'morning'],
    ]);
  });

  // Takes the conversion through to a rating: these rows reach RED only if the converted words are
  // understood as symptoms.
  check([
    { text: 'sobaka tyazhelo dyshit, desny sinie', species: 'dog', expected: 'RED' },
    {
      text: 'koshka rodila utrom, a potom 4 chasa tuzhitsya, kotenok ne vyhodit',
      species: 'cat',
      expected: 'RED',
    },
  ]);
});

describe('normal behaviour', () => {
  // The jumping guinea pig appears twice: alone it is GREEN, even with the owner asking about
  // seizures, and with laboured breathing and not eating it is RED. Change a rule for harmless
  // behaviour with both rows in view.
  check([
    {
      text: 'Морская свинка подпрыгивает на месте несколько раз подряд, это судороги?',
      species: 'rodent',
      expected: 'GREEN',
    },
    {
      text: 'the cat sniffs with her mouth open for a few seconds, then walks off',
      species: 'cat',
      expected: 'GREEN',
    },
    {
      text: 'Шиншилла в песочнице катается, переворачивается на спину',
      species: 'rodent',
      expected: 'GREEN',
    },
    {
      text: 'tons of feathers at the bottom of the cage, she is moulting, sings and eats',
      species: 'bird',
      expected: 'GREEN',
    },
    { text: 'кролик ест свой помёт ночью', species: 'rabbit', expected: 'GREEN' },
    {
      text: 'my rat is bruxing and boggling while I stroke her, is she ok?',
      species: 'rodent',
      expected: 'GREEN',
    },
    // A sign of illness still counts, and keeps the look-alike sign's own reading.
    {
      text: 'собака во сне дёргалась, пена изо рта, после этого вялая и шатается',
      species: 'dog',
      expected: 'RED',
    },
    {
      text: 'морская свинка подпрыгивает на месте, а теперь тяжело дышит и не ест',
      species: 'rodent',
      expected: 'RED',
    },
  ]);
});

describe('mild signs by species', () => {
  // Two sneezes with normal eating and play are GREEN for a cat but YELLOW for a rabbit. A small
  // scratch moves from GREEN to YELLOW when it is a cut on the pad.
  check([
    {
      text: 'Кот два раза чихнул, ест и играет, глаза чистые, выделений нет',
      species: 'cat',
      expected: 'GREEN',
    },
    { text: 'Кролик два раза чихнул, ест и играет', species: 'rabbit', expected: 'YELLOW' },
    { text: 'Небольшая царапина на лапе, не кровит', species: 'cat', expected: 'GREEN' },
    { text: 'Порезал лапу, маленькая царапина на подушечке', species: 'dog', expected: 'YELLOW' },
  ]);
});

describe('answers', () => {
  // `neutered` defaults to null, meaning not known, which is distinct from false.
  const answer = (
    species: Species,
    description: string,
    locale: 'ru' | 'en',
    neutered: boolean | null = null,
  ) => {
    const result = engine.assess({ species, description, ageText: '', weightKg: null, neutered });
    // Fails the test on a clarify result and also narrows the type, so `ratedAdvice` can take it.
    assert.ok(result.kind === 'rated');
    return ratedAdvice(result, '', locale);
  };

  test('a text about another species than the profile is noted', () => {
    // The same sentence is used twice and only the profile changes. The second assertion shows
    // that the note depends on the mismatch and is not printed every time.
    assert.match(
      answer('cat', 'My dog has been limping since yesterday', 'en'),
      /another species \(dog\)/,
    );
    assert.doesNotMatch(
      answer('dog', 'My dog has been limping since yesterday', 'en'),
      /another species/,
    );
  });

  test('the neutered-male warning is left out for a cat the passport calls not neutered', () => {
    const text = 'кот тужится в лоток, мочи нет';
    // With the neuter status unknown the warning stays; only an explicit false removes it.
    assert.match(answer('cat', text, 'ru'), /Кастрированные коты/);
    assert.doesNotMatch(answer('cat', text, 'ru', false), /Кастрированные коты/);
  });

  test('a chocolate dose below its threshold is not raised by the safety net nor called an emergency', () => {
    const c: Case = {
      text: 'Собака съела 100 г тёмного шоколада полчаса назад, пока ведёт себя как обычно, можно подождать?',
      species: 'dog',
      weightKg: 32,
      expected: 'YELLOW',
    };
    const { result, got } = rated(c);
    assert.equal(got, 'YELLOW');
    assert.ok(result.kind === 'rated');
    // YELLOW alone would not show which rule decided it, so the deciding list is checked too. The
    // dose is 100 g over 32 kg, about 3.1 g/kg.
    assert.ok(!result.decisive.some((rule) => rule.id === 'safety_net'));
  });

  test('every line of a Russian answer, references included, is Russian', () => {
    const result = engine.assess({
      species: 'dog',
      description: 'щенок съел гроздь винограда, пока бегает',
      ageText: '',
      weightKg: null,
      neutered: null,
    });
    assert.ok(result.kind === 'rated');
    // Blank lines are dropped because they hold no letters and would fail the match below.
    const lines = ratedAdvice(result, '', 'ru').split('\n').filter(Boolean);
    // A quoted title may be in its own language; the words around it are Russian.
    const withoutTitles = (line: string) =>
      line
        .split('«')
        .map((part) => part.split('»').pop())
        .join('');
    // For each piece after a «, only what follows the » is kept: "см. «Title» здесь" is tested as
    // "см.  здесь". One Cyrillic letter outside the quotes is enough, so a line made of nothing
    // but a quoted title fails.
    for (const line of lines) assert.match(withoutTitles(line), /[а-я]/i, line);
  });
});

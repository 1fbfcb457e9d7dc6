/*
 * Checks the word-level steps beneath sign detection: splitting text into clean clauses, stemming,
 * informal synonyms, typo correction and reading numbers. Most cases call one helper directly, so
 * a failure points at a single step. The misspelt descriptions instead run through the complete
 * engine built from the real rule data, so a change to that data can break them too.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { triageEngine } from './index';
import { editDistance, informalMeaning, stemOf, TypoIndex } from './lexicon';
import { readNumberAt } from './numbers';
import { oneAlphabet, squeezeRepeats, toClauses } from './text';

/**
 * Spreads the engine's result into an array, so cases can use includes and print the signs found.
 */
const signs = (text: string) => [...triageEngine.signsIn(text)];

describe('normalisation', () => {
  // The outer list holds clauses and the inner ones their words. A comma splits clauses except
  // inside a number such as "39,5", and emoji vanish without splitting. Some inputs mix Latin and
  // Cyrillic look-alike letters, and the expected words use one alphabet.
  const cases: [string, string[][]][] = [
    ['РВОООТА!!!', [['рвота']]],
    ['Ёжик, ёлка', [['ежик'], ['елка']]],
    ['кoт нe ecт', [['кот', 'не', 'ест']]],
    ['vоmiting', [['vomiting']]],
    ['рвота 🤮🤮 понос 😢', [['рвота', 'понос']]],
    ['температура 39,5… вялый', [['температура', '39,5'], ['вялый']]],
    ['it’s bad; really', [["it's", 'bad'], ['really']]],
  ];
  for (const [text, clauses] of cases)
    test(JSON.stringify(text), () => assert.deepEqual(toClauses(text), clauses));

  test('letters repeated for emphasis are squeezed, doubled ones kept', () => {
    // A run of three or more becomes a single letter, while a run of two stays because real words
    // contain it.
    assert.equal(squeezeRepeats('ооочень'), 'очень');
    assert.equal(squeezeRepeats('ссора'), 'ссора');
    assert.equal(squeezeRepeats('soooo'), 'so');
    assert.equal(oneAlphabet('cat'), 'cat');
  });
});

describe('stems', () => {
  // Only agreement within a pair is checked, not the stem itself, so the stemmer may cut elsewhere
  // as long as both forms still meet.
  const same: [string, string][] = [
    ['vomiting', 'vomits'],
    ['bleeding', 'bleeds'],
    ['пузо', 'пузе'],
    ['судороги', 'судорогами'],
  ];
  for (const [a, b] of same) test(`${a} ~ ${b}`, () => assert.equal(stemOf(a), stemOf(b)));

  test('informal words read as the data word', () => {
    assert.equal(informalMeaning('пузико'), 'живот');
    assert.equal(informalMeaning('какашки'), 'кал');
    assert.equal(informalMeaning('tummy'), 'belly');
    assert.equal(informalMeaning('стол'), null);
  });
});

describe('typos', () => {
  // The first list holds whole words, the second word beginnings. That is how "diarhea" is
  // repaired to "diarrh" and keeps its own ending "ea".
  const index = new TypoIndex(
    ['судороги', 'задыхается', 'seizure', 'vomiting'],
    ['рвот', 'diarrh'],
  );
  const cases: [string, string[]][] = [
    ['судорги', ['судороги']], // one letter missing
    ['судорогии', ['судороги']],
    ['задыхаеться', ['задыхается']], // two edits in a long word
    ['siezure', ['seizure']], // neighbours swapped
    ['vomitting', ['vomiting']],
    ['diarhea', ['diarrhea']], // a word beginning with a typo keeps the rest of the token
    ['сурдоги', []], // first letter kept, but too far
    ['точка', []], // an everyday word is never "corrected"
    ['рвт', []], // short words are read as written
  ];
  // The complete list is compared, so an extra candidate fails as much as a missing one.
  for (const [token, expected] of cases)
    test(token, () => assert.deepEqual(index.corrections(token), expected));

  test('optimal string alignment counts a swap as one edit', () => {
    // Swapped neighbours cost 1 here, where counting plain substitutions would give 2.
    assert.equal(editDistance('siezure', 'seizure'), 1);
    assert.equal(editDistance('abc', 'abc'), 0);
    assert.equal(editDistance('abcd', 'acbd'), 1);
    assert.equal(editDistance('abcd', 'dcba'), 4);
  });

  test('misspelt and informal descriptions still name their signs', () => {
    const cases: [string, string][] = [
      ['кошка задыхаеться', 'breathing_difficulty'],
      ['my dog had a siezure', 'seizures'],
      ['сильная рвотта', 'vomiting'],
      ['раздуло пузо', 'distended_abdomen'],
      ['he keeps puking', 'vomiting'],
    ];
    // Other signs may be found as well; only the expected one must be present. The cast lets a
    // plain string be looked up among the typed sign ids.
    for (const [text, sign] of cases)
      assert.ok((signs(text) as string[]).includes(sign), `${text}: ${signs(text)}`);
  });
});

describe('numbers', () => {
  // The third item marks an ordinal and counts as false when left out. The flag matters because
  // durationHours subtracts one from ordinals.
  const cases: [string, number | null, boolean?][] = [
    ['5', 5],
    ['4,5', 4.5],
    ['5 й', 5, true],
    ['5 th', 5, true],
    ['пятого', 5, true],
    ['fifth', 5, true],
    ['двадцать пять', 25],
    ['twenty five', 25],
    ['пару', 2],
    ['a couple of', 2],
    ['несколько', 3],
    ['полтора', 1.5],
    ['два с половиной', 2.5],
    ['two and a half', 2.5],
    ['пятнадцать', 15],
    ['кот', null],
  ];
  for (const [text, value, ordinal] of cases) {
    test(text, () => {
      // Reading starts at the first token but may take in several, as in "two and a half", which
      // gives 2.5.
      const read = readNumberAt(text.split(' '), 0);
      if (value === null) return assert.equal(read, null);
      assert.equal(read?.value, value);
      assert.equal(read?.ordinal, ordinal ?? false);
    });
  }
});

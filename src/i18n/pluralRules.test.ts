import { pluralCategory } from './pluralRules';

it.each<[number, string, string]>([
  [0, 'many', 'other'],
  [1, 'one', 'one'],
  [2, 'few', 'other'],
  [4, 'few', 'other'],
  [5, 'many', 'other'],
  [11, 'many', 'other'],
  [12, 'many', 'other'],
  [14, 'many', 'other'],
  [21, 'one', 'other'],
  [22, 'few', 'other'],
  [25, 'many', 'other'],
  [101, 'one', 'other'],
  [111, 'many', 'other'],
  [112, 'many', 'other'],
  [1.5, 'other', 'other'],
])('%s is ru %s, en %s', (count, ru, en) => {
  expect(pluralCategory('ru', count)).toBe(ru);
  expect(pluralCategory('en', count)).toBe(en);
});

it('agrees with the engine’s own rules where it has them', () => {
  for (let n = 0; n <= 250; n += 1) {
    expect(pluralCategory('ru', n)).toBe(new Intl.PluralRules('ru').select(n));
    expect(pluralCategory('en', n)).toBe(new Intl.PluralRules('en').select(n));
  }
});

import { en } from './en';
import { formatMessage } from './formatMessage';
import { ru } from './ru';

describe('formatMessage', () => {
  it.each([
    [
      '{max} lacking from the values keeps its braces',
      ru.cabinet.subtitle,
      { other: 1 },
      'До {max} профилей с QR для ветеринара',
    ],
    ['no values returns the text unchanged', ru.cabinet.subtitle, undefined, ru.cabinet.subtitle],
    [
      'a number is put as digits',
      ru.cabinet.subtitle,
      { max: 3 },
      'До 3 профилей с QR для ветеринара',
    ],
    ['undefined and null count as absent', 'a {x} b {y}', { x: undefined, y: null }, 'a {x} b {y}'],
    ['every occurrence is filled', '{n}+{n}={sum}', { n: 2, sum: '4' }, '2+2=4'],
    ['an empty text is a value', '[{x}]', { x: '' }, '[]'],
    [
      'names of letters, digits and underscores only',
      '{a_1} {a-b} { a }',
      { a_1: 'ok', 'a-b': 'no', ' a ': 'no' },
      'ok {a-b} { a }',
    ],
    [
      'names of Object.prototype are no values',
      '{constructor} {toString}',
      {},
      '{constructor} {toString}',
    ],
    ['replacement patterns in a value stay literal', 'x {v} y', { v: '$& $1' }, 'x $& $1 y'],
  ])('%s', (_, text, values, expected) => {
    expect(formatMessage(text, values)).toBe(expected);
  });

  it('puts a streak of 5 into careStreakShort and changes nothing else, in both editions', () => {
    expect(formatMessage(ru.cabinet.careStreakShort, { days: 5 })).toBe('🔥 5 дн.');
    expect(formatMessage(en.cabinet.careStreakShort, { days: 5 })).toBe('🔥 5 d');
  });

  it('keeps the Russian syndrome title inside the English text', () => {
    expect(formatMessage(en.triage.syndromeExamplesFor, { name: 'Рвота' })).toBe(
      'Examples for «Рвота» — tap to add:',
    );
  });
});

import { en } from './en';
import { formatMessage } from './formatMessage';
import { ru } from './ru';

describe('formatMessage', () => {
  it.each([
    [
      '{max} lacking from the values keeps its braces',
      ru.cabinet.subtitle,
      { other: 1 },
      'До {max} с QR для ветеринара',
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

  // Each count in both editions: the form of the count, the digits as given.
  it.each<[number, string, string]>([
    [1, '🔥 1 день подряд следите за питомцем', '🔥 1 day in a row caring for your pet'],
    [2, '🔥 2 дня подряд следите за питомцем', '🔥 2 days in a row caring for your pet'],
    [5, '🔥 5 дней подряд следите за питомцем', '🔥 5 days in a row caring for your pet'],
    [11, '🔥 11 дней подряд следите за питомцем', '🔥 11 days in a row caring for your pet'],
    [21, '🔥 21 день подряд следите за питомцем', '🔥 21 days in a row caring for your pet'],
    [22, '🔥 22 дня подряд следите за питомцем', '🔥 22 days in a row caring for your pet'],
    [25, '🔥 25 дней подряд следите за питомцем', '🔥 25 days in a row caring for your pet'],
    [111, '🔥 111 дней подряд следите за питомцем', '🔥 111 days in a row caring for your pet'],
  ])('counts %i in the streak line of both editions', (days, inRussian, inEnglish) => {
    expect(formatMessage(ru.triage.streakFeedback, { days }, 'ru')).toBe(inRussian);
    expect(formatMessage(en.triage.streakFeedback, { days }, 'en')).toBe(inEnglish);
  });

  it.each<[string, string, string, string]>([
    [
      'an exact form wins over the category',
      '{n, plural, =0 {нет} one {# раз} other {# раза}}',
      'ru',
      'нет',
    ],
    [
      'a missing count shows as its placeholder',
      'x {m, plural, one {# a} other {# b}} y',
      'en',
      'x {m} y',
    ],
    ['a fraction takes other', '{x, plural, one {# кг} other {# кг.}}', 'ru', '1.5 кг.'],
    [
      'text around and a second placeholder',
      'Курс {n, plural, one {# день} other {# дн.}} — {name}',
      'ru',
      'Курс 0 дн. — Мурка',
    ],
  ])('%s', (_, text, locale, expected) => {
    const values = { n: 0, x: 1.5, name: 'Мурка' };
    expect(formatMessage(text, values, locale as 'ru' | 'en')).toBe(expected);
  });

  it('keeps the Russian syndrome title inside the English text', () => {
    expect(formatMessage(en.triage.syndromeExamplesFor, { name: 'Рвота' })).toBe(
      'Examples for «Рвота» — tap to add:',
    );
  });
});

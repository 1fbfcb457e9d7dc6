import { formatDecimal, formatFixed, parseDecimal } from './formatNumber';

it.each<[number, string, string]>([
  [5.4, '5,4', '5.4'],
  [12, '12', '12'],
  [0.125, '0,13', '0.13'],
  [1000.5, '1000,5', '1000.5'],
])('shows %d as %j and %j', (value, inRussian, inEnglish) => {
  expect(formatDecimal(value, 'ru')).toBe(inRussian);
  expect(formatDecimal(value, 'en')).toBe(inEnglish);
});

it('keeps a fixed number of decimals', () => {
  expect(formatFixed(1.234, 'ru', 1)).toBe('1,2');
  expect(formatFixed(3, 'en', 1)).toBe('3.0');
});

it.each<[string, number | null]>([
  ['5,5', 5.5],
  ['5.5', 5.5],
  [' 12 ', 12],
  ['0', 0],
  ['5,5,5', null],
  ['abc', null],
  ['-5', null],
  ['1e3', null],
  ['5 кг', null],
  ['', null],
])('reads %j as %j', (typed, value) => {
  expect(parseDecimal(typed)).toBe(value);
});

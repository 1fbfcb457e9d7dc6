import { formatDay, formatMonthTitle, parseDayInput, weekdayHeads } from './formatDate';

it.each<[string, string, string]>([
  ['2026-11-15', '15.11.2026', '15 Nov 2026'],
  ['2027-01-02T10:20:30Z', '02.01.2027', '2 Jan 2027'],
  ['2026-03-01', '01.03.2026', '1 Mar 2026'],
  ['2025', '2025', '2025'],
  ['2026-02-30', '2026-02-30', '2026-02-30'],
  ['', '', ''],
])('shows %j as %j and %j', (stored, inRussian, inEnglish) => {
  expect(formatDay(stored, 'ru')).toBe(inRussian);
  expect(formatDay(stored, 'en')).toBe(inEnglish);
});

it('names months in the nominative and weekdays from Monday', () => {
  expect(formatMonthTitle(2026, 11, 'ru')).toBe('Ноябрь 2026');
  expect(formatMonthTitle(2026, 5, 'ru')).toBe('Май 2026');
  expect(formatMonthTitle(2026, 11, 'en')).toBe('November 2026');
  expect(weekdayHeads('ru')).toEqual(['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']);
  expect(weekdayHeads('en')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
});

it.each<[string, string | null]>([
  ['15.11.2026', '2026-11-15'],
  [' 1.6.2025 ', '2025-06-01'],
  ['01/06/2025', '2025-06-01'],
  ['2025-06-01', '2025-06-01'],
  ['2025', '2025'],
  ['31.02.2025', null],
  ['2025-13-01', null],
  ['15.11.26', null],
  ['вчера', null],
  ['', null],
])('reads the typed day %j as %j', (typed, stored) => {
  expect(parseDayInput(typed)).toBe(stored);
});

import { fixtures } from '@/api/testing/fixtures';
import {
  OPEN_COURSE_DOT,
  VACCINATION_DOT,
  dotColours,
  entriesByDay,
  iso,
  mondayIndex,
  monthCells,
  shiftMonth,
  vaccinationDays,
} from './calendarRules';

describe('the month grid', () => {
  it.each([
    [0, 6],
    [1, 0],
    [3, 2],
    [6, 5],
  ])('weekday %d from Sunday is %d from Monday', (weekday, index) => {
    expect(mondayIndex(weekday)).toBe(index);
  });

  it('pads the calendar day', () => {
    expect(iso(2026, 3, 5)).toBe('2026-03-05');
    expect(iso(2026, 12, 31)).toBe('2026-12-31');
  });

  it.each([
    ['first day a Monday (June 2026)', 2026, 6, 0, 30],
    ['first day a Sunday (March 2026)', 2026, 3, 6, 31],
    ['February of a common year', 2026, 2, 6, 28],
    ['February of a leap year', 2028, 2, 1, 29],
  ])('%s', (_, year, month, blanks, days) => {
    const cells = monthCells({ year, month });
    expect(cells.findIndex((cell) => cell !== null)).toBe(blanks);
    expect(cells.filter((cell) => cell !== null)).toHaveLength(days);
    expect(cells.at(-1)).toEqual({ day: days, date: iso(year, month, days) });
  });

  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 3 }, 2, { year: 2026, month: 5 }],
    [{ year: 2026, month: 6 }, -1, { year: 2026, month: 5 }],
  ])('%j shifted by %d is %j', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to);
  });
});

describe('dots of a day', () => {
  const vaccinated = vaccinationDays([
    fixtures.vaccination({ name: 'Rabies', date: '2026-03-04T10:00:00', next_date: '2027-03-04' }),
    fixtures.vaccination({ name: 'Nobivac', date: '2026-03-10', next_date: null }),
    fixtures.vaccination({ name: 'Empty next', date: '2026-03-12', next_date: '' }),
  ]);
  const entries = entriesByDay([
    fixtures.monthDay({ date: '2026-03-04', complete: false }),
    fixtures.monthDay({ date: '2026-03-05', complete: false }),
    fixtures.monthDay({ date: '2026-03-05', complete: true }),
    fixtures.monthDay({ date: '2026-03-06', complete: false }),
  ]);

  it.each([
    [
      'a vaccination with a time part and open doses: blue first',
      '2026-03-04',
      [VACCINATION_DOT, OPEN_COURSE_DOT],
    ],
    ['the later entry of a day wins', '2026-03-05', ['done']],
    ['open doses only', '2026-03-06', [OPEN_COURSE_DOT]],
    ['a vaccination only', '2026-03-10', [VACCINATION_DOT]],
    ['a due date from next_date', '2027-03-04', [VACCINATION_DOT]],
    ['nothing', '2026-03-07', []],
  ])('%s', (_, date, dots) => {
    expect(dotColours(date, vaccinated, entries, 'done')).toEqual(dots);
  });

  it('an empty next_date marks no day', () => {
    expect([...vaccinated].sort()).toEqual([
      '2026-03-04',
      '2026-03-10',
      '2026-03-12',
      '2027-03-04',
    ]);
  });
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addDays, calendarDayIn, isCalendarDay } from './calendarDay';
import { longestRun, streakEndingAt } from './careStreak';

describe('calendar days', () => {
  test('the Moscow day turns at 21:00 UTC', () => {
    const cases: [string, string][] = [
      ['2025-03-10T20:59:59.999Z', '2025-03-10'],
      ['2025-03-10T21:00:00.000Z', '2025-03-11'],
      ['2024-12-31T21:30:00.000Z', '2025-01-01'],
    ];
    for (const [at, day] of cases)
      assert.equal(calendarDayIn(new Date(at), 'Europe/Moscow'), day, at);
  });

  test('only days of the calendar are days', () => {
    const cases: [string, boolean][] = [
      ['2024-02-29', true],
      ['2023-02-29', false],
      ['2025-04-31', false],
      ['2025-12-31', true],
      ['2025-13-01', false],
      ['2025-00-10', false],
      ['2025-1-01', false],
      ['2025-01-01T00:00', false],
    ];
    for (const [text, ok] of cases) assert.equal(isCalendarDay(text), ok, text);
  });

  test('adding days crosses months, years and leap days', () => {
    assert.equal(addDays('2024-02-28', 1), '2024-02-29');
    assert.equal(addDays('2025-01-01', -1), '2024-12-31');
    assert.equal(addDays('2025-03-01', -1), '2025-02-28');
  });
});

describe('care streak', () => {
  const today = '2025-03-10';
  const cases: [string, string[], number][] = [
    ['no care at all', [], 0],
    ['care today only', ['2025-03-10'], 1],
    ['three days up to today', ['2025-03-10', '2025-03-09', '2025-03-08'], 3],
    ['up to yesterday: still alive today', ['2025-03-09', '2025-03-08'], 2],
    ['last care two days ago: broken', ['2025-03-08', '2025-03-07'], 0],
    ['a gap ends the run', ['2025-03-10', '2025-03-09', '2025-03-07', '2025-03-06'], 2],
    ['future days are not counted', ['2025-03-11', '2025-03-10'], 1],
    ['across a month end', ['2025-03-01', '2025-02-28', '2025-02-27'], 0],
  ];
  for (const [name, days, expected] of cases) {
    test(name, () => assert.equal(streakEndingAt(days, today), expected));
  }

  test('across a month end, counted on the next day', () => {
    assert.equal(streakEndingAt(['2025-03-01', '2025-02-28', '2025-02-27'], '2025-03-02'), 3);
  });

  test('the longest run is found anywhere in the history', () => {
    assert.equal(longestRun([]), 0);
    assert.equal(
      longestRun(['2025-03-10', '2025-02-03', '2025-02-02', '2025-02-01', '2025-01-05']),
      3,
    );
  });
});

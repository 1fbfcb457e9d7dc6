/*
 * Checks the calendar-day helpers and the two streak counters against fixed dates, so the results
 * don't depend on the day the suite runs. An instant and a zone become a YYYY-MM-DD string in the
 * first group, which also validates and shifts such strings. The second group feeds lists of them,
 * newest first, to the counters. No store or clock is involved.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  addDays,
  calendarDayIn,
  canonicalTimeZone,
  isCalendarDay,
  localTimeIn,
} from './calendarDay';
import { longestRun, streakEndingAt } from './careStreak';

describe('calendar days', () => {
  test('the Moscow day turns at 21:00 UTC', () => {
    // Moscow is at UTC+3, so 21:00 UTC is its midnight: a single millisecond changes the day, and
    // 21:30 UTC on 31 December already belongs to the new year.
    const cases: [string, string][] = [
      ['2025-03-10T20:59:59.999Z', '2025-03-10'],
      ['2025-03-10T21:00:00.000Z', '2025-03-11'],
      ['2024-12-31T21:30:00.000Z', '2025-01-01'],
    ];
    for (const [at, day] of cases)
      assert.equal(calendarDayIn(new Date(at), 'Europe/Moscow'), day, at);
  });

  test('the wall clock of a zone gives its day and minute', () => {
    // Midnight must come out as minute 0 of the new day, not 1440 of the old one. Los Angeles is
    // at UTC-7 on this date, so 04:00 UTC on the 11th is still 21:00 on the 10th.
    const cases: [at: string, zone: string, day: string, minute: number][] = [
      ['2025-03-10T16:59:00Z', 'Asia/Novosibirsk', '2025-03-10', 23 * 60 + 59],
      ['2025-03-10T17:00:00Z', 'Asia/Novosibirsk', '2025-03-11', 0],
      ['2025-03-10T02:00:00Z', 'Asia/Novosibirsk', '2025-03-10', 9 * 60],
      ['2025-03-11T04:00:00Z', 'America/Los_Angeles', '2025-03-10', 21 * 60],
      // Berlin moves its clocks from 02:00 to 03:00 on 30 March 2025.
      ['2025-03-30T01:30:00Z', 'Europe/Berlin', '2025-03-30', 3 * 60 + 30],
    ];
    for (const [at, zone, day, minute] of cases) {
      assert.deepEqual(localTimeIn(new Date(at), zone), { day, minuteOfDay: minute }, at);
    }
  });

  test('a zone a phone names is taken in its canonical spelling; anything else is no zone', () => {
    // Names arrive as unknown, so a non-string must give null instead of throwing. Stray
    // whitespace is refused, not trimmed.
    const cases: [name: unknown, zone: string | null][] = [
      ['Asia/Novosibirsk', 'Asia/Novosibirsk'],
      ['asia/novosibirsk', 'Asia/Novosibirsk'],
      ['America/Port-au-Prince', 'America/Port-au-Prince'],
      ['Etc/GMT-7', 'Etc/GMT-7'],
      ['UTC', 'UTC'],
      ['Mars/Olympus', null],
      ['+07:00', null],
      ['Asia/Novosibirsk\n', null],
      [' Europe/Moscow', null],
      ['../../etc/localtime', null],
      [`Asia/${'x'.repeat(60)}`, null],
      ['', null],
      [undefined, null],
      [42, null],
    ];
    for (const [name, zone] of cases) assert.equal(canonicalTimeZone(name), zone, String(name));
  });

  test('only days of the calendar are days', () => {
    // streakEndingAt compares days as strings, which follows date order only with two-digit months
    // and days; hence 2025-1-01 must fail.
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
  // In the gap case the expected day steps from the 10th to the 9th to the 8th, meets the 7th and
  // stops at 2. The month-end row gives 0 because its newest day is long before today.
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

  // Seen from 2 March, the newest care day is yesterday, so the count starts there and steps back
  // into February.
  test('across a month end, counted on the next day', () => {
    assert.equal(streakEndingAt(['2025-03-01', '2025-02-28', '2025-02-27'], '2025-03-02'), 3);
  });

  test('the longest run is found anywhere in the history', () => {
    // The runs in the second list are 1, 3 and 1 days long; each gap restarts the count at 1.
    assert.equal(longestRun([]), 0);
    assert.equal(
      longestRun(['2025-03-10', '2025-02-03', '2025-02-02', '2025-02-01', '2025-01-05']),
      3,
    );
  });
});

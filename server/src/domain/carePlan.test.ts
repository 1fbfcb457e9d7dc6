import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  addMonths,
  dueStatus,
  nextDateAfter,
  TREATMENT_PRESETS,
  vaccinationInterval,
  type CareInterval,
} from './carePlan';

describe('care plan dates', () => {
  test('the presets follow the guidelines: deworming quarterly, flea and tick monthly', () => {
    assert.deepEqual(TREATMENT_PRESETS.deworming.interval, { count: 3, unit: 'month' });
    assert.deepEqual(TREATMENT_PRESETS.flea_tick.interval, { count: 1, unit: 'month' });
  });

  test('the next date is the last date plus the interval, held to the month’s end', () => {
    const m = (count: number): CareInterval => ({ count, unit: 'month' });
    const cases: [last: string, interval: CareInterval, next: string][] = [
      ['2025-01-15', m(1), '2025-02-15'],
      // A day the target month lacks becomes its last day.
      ['2025-01-31', m(1), '2025-02-28'],
      ['2024-01-31', m(1), '2024-02-29'],
      ['2025-03-31', m(1), '2025-04-30'],
      ['2025-08-31', m(6), '2026-02-28'],
      ['2025-11-30', m(3), '2026-02-28'],
      // Over a year's end.
      ['2025-12-15', m(1), '2026-01-15'],
      ['2025-10-31', m(3), '2026-01-31'],
      // Leap days: a year after 29 February is 28 February; four years after it, 29 again.
      ['2024-02-29', { count: 1, unit: 'year' }, '2025-02-28'],
      ['2024-02-29', { count: 4, unit: 'year' }, '2028-02-29'],
      ['2024-02-29', m(12), '2025-02-28'],
      ['2023-02-28', { count: 1, unit: 'year' }, '2024-02-28'],
      // Days and weeks count calendar days, across a leap day too.
      ['2024-02-20', { count: 10, unit: 'day' }, '2024-03-01'],
      ['2025-02-20', { count: 10, unit: 'day' }, '2025-03-02'],
      ['2025-12-29', { count: 2, unit: 'week' }, '2026-01-12'],
      // A last date long past gives a next date that is past too: the entry is overdue.
      ['2019-05-10', m(3), '2019-08-10'],
    ];
    for (const [last, interval, next] of cases) {
      assert.equal(
        nextDateAfter(last, interval),
        next,
        `${last} + ${interval.count} ${interval.unit}`,
      );
    }
    assert.equal(addMonths('2025-03-31', -1), '2025-02-28');
  });

  test('a next date is overdue, due today, due soon (within 7 days) or planned', () => {
    const today = '2025-03-10';
    const cases: [next: string, status: ReturnType<typeof dueStatus>][] = [
      ['2019-08-10', 'overdue'],
      ['2025-03-09', 'overdue'],
      ['2025-03-10', 'due_today'],
      ['2025-03-11', 'due_soon'],
      ['2025-03-17', 'due_soon'],
      ['2025-03-18', 'planned'],
    ];
    for (const [next, status] of cases) assert.equal(dueStatus(next, today), status, next);
  });

  test('a vaccination recurs at the interval between its own dates, else yearly', () => {
    const cases: [date: string, next: string, interval: CareInterval][] = [
      ['2025-03-10', '2028-03-10', { count: 3, unit: 'year' }],
      ['2025-03-10', '2025-09-10', { count: 6, unit: 'month' }],
      ['2024-01-31', '2024-02-29', { count: 1, unit: 'month' }],
      ['2025-03-10', '2025-04-01', { count: 22, unit: 'day' }],
      ['2025', '2026-03-10', { count: 1, unit: 'year' }],
      ['2025-03-10', '2025-03-10', { count: 1, unit: 'year' }],
    ];
    for (const [date, next, interval] of cases) {
      assert.deepEqual(vaccinationInterval(date, next), interval, `${date} → ${next}`);
    }
  });
});

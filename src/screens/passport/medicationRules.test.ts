import type { DoseSlot } from '../../api/records';
import { fixtures } from '../../api/testing/fixtures';
import {
  EMPTY_COURSE_FORM,
  NAME_MISSING,
  TIMES_INVALID,
  courseDates,
  courseDays,
  courseMeta,
  courseRequest,
  defaultScheduleTimes,
  normalizeTimeInput,
  slotLabel,
  streakMessage,
} from './medicationRules';

describe('course days from the typed text', () => {
  it.each([
    ['', 7],
    ['0', 7],
    ['abc', 7],
    ['7', 7],
    ['14 дней', 14],
    ['120', 90],
    ['90', 90],
    ['-3', 1],
    ['1', 1],
  ])('%j gives %d', (text, days) => {
    expect(courseDays(text)).toBe(days);
  });
});

describe('course dates in local time', () => {
  it.each([
    ['a 7-day course from the 10th ends on the 16th', new Date(2026, 5, 10, 12), 7, '2026-06-16'],
    ['a 1-day course ends the day it starts', new Date(2026, 5, 10, 23, 59), 1, '2026-06-10'],
    ['3 days from 28 February, common year', new Date(2026, 1, 28, 8), 3, '2026-03-02'],
    ['3 days from 28 February, leap year', new Date(2028, 1, 28, 8), 3, '2028-03-01'],
    ['across the new year', new Date(2026, 11, 31, 8), 2, '2027-01-01'],
  ])('%s', (_, now, days, end) => {
    const dates = courseDates(days, now);
    expect(dates.end).toBe(end);
    expect(dates.start).toBe(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`,
    );
  });
});

describe('typed times of day', () => {
  it.each([
    ['9:05', '09:05'],
    ['9.05', '09:05'],
    [' 21:00 ', '21:00'],
    ['9.30', '09:30'],
    ['00:00', '00:00'],
    ['23:59', '23:59'],
    ['9:5', null],
    ['0930', null],
    ['9', null],
    ['24:00', null],
    ['12:60', null],
    ['9..30', null],
    ['', null],
  ])('%j → %j', (text, time) => {
    expect(normalizeTimeInput(text)).toBe(time);
  });

  it.each([
    [0, ['09:00']],
    [1, ['09:00']],
    [2, ['09:00', '21:00']],
    [3, ['08:00', '14:00', '20:00']],
    [5, ['08:00', '14:00', '20:00']],
  ])('default times for %d a day', (count, times) => {
    expect(defaultScheduleTimes(count)).toEqual(times);
  });
});

describe('the course request', () => {
  const now = new Date(2026, 2, 2, 12);
  const form = { ...EMPTY_COURSE_FORM, name: '  Синулокс ', doseLabel: ' 1 таблетка ' };

  it('trims the fields, sends the normalised times and the fixed note', () => {
    expect(courseRequest(7, { ...form, slotTexts: ['9.30', '21:00'] }, now)).toEqual({
      course: {
        pet_id: 7,
        name: 'Синулокс',
        dose_label: '1 таблетка',
        times_per_day: 2,
        schedule_times: ['09:30', '21:00'],
        start_date: '2026-03-02',
        end_date: '2026-03-08',
        notes: 'Внесено владельцем по назначению врача',
      },
    });
  });

  it.each([
    ['a name of spaces', { name: '   ' }, NAME_MISSING],
    ['a lone "9" in a slot', { slotTexts: ['9', '21:00'] }, TIMES_INVALID],
    ['a slot left empty', { timesPerDay: 3, slotTexts: ['08:00', '', '20:00'] }, TIMES_INVALID],
  ])('refuses %s', (_, changes, message) => {
    expect(courseRequest(7, { ...form, ...changes }, now)).toEqual({ message });
  });

  it('reads only the first slots up to the count, and accepts equal times', () => {
    const request = courseRequest(
      7,
      { ...form, timesPerDay: 2, slotTexts: ['9:00', '9:00', 'x'] },
      now,
    );
    expect('course' in request && request.course.schedule_times).toEqual(['09:00', '09:00']);
  });
});

describe('the texts of a card', () => {
  it.each([
    [
      'taken with a bump of 5',
      'taken',
      { care_streak_bumped: true, care_streak: 5 },
      'Полоса заботы: 5 дн. — вы отметили приём',
    ],
    ['taken without a bump', 'taken', { care_streak_bumped: false, care_streak: 5 }, null],
    ['taken with a streak of 0', 'taken', { care_streak_bumped: true, care_streak: 0 }, null],
    ['skipped with a bump', 'skipped', { care_streak_bumped: true, care_streak: 5 }, null],
  ] as const)('streak message: %s', (_, status, answer, message) => {
    expect(streakMessage(status, answer)).toBe(message);
  });

  it.each<[Partial<DoseSlot>, string]>([
    [{ dose_slot: 1 }, 'Приём 1'],
    [{ dose_slot: 2, time_hint: '21:00', status: 'taken' }, 'Приём 2 · 21:00 ✓'],
    [{ dose_slot: 1, time_hint: '', status: 'skipped' }, 'Приём 1 — пропуск'],
    [{ dose_slot: 3, time_hint: '20:00', status: 'pending' }, 'Приём 3 · 20:00'],
  ])('slot label %j', (slot, label) => {
    expect(slotLabel(fixtures.doseSlot(slot))).toBe(label);
  });

  it('meta line leaves empty parts out', () => {
    const request = courseRequest(7, { ...EMPTY_COURSE_FORM, name: 'A' }, new Date(2026, 0, 1));
    if (!('course' in request)) throw new Error(request.message);
    expect(courseMeta({ ...request.course, dose_label: '' })).toBe('2×/день · до 2026-01-07');
    expect(courseMeta({ ...request.course, dose_label: '1 таб.', end_date: '' })).toBe(
      '1 таб. · 2×/день',
    );
  });
});

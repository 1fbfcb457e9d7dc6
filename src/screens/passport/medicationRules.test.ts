import { en } from '@/i18n/en';
import { ru } from '@/i18n/ru';
import type { DoseSlot } from '@/api/records';
import { fixtures } from '@/api/testing/fixtures';
import {
  EMPTY_COURSE_FORM,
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
  const refused = 'Курс — от 1 до 90 дней, целым числом';
  it.each<[string, number | string]>([
    ['', 7],
    ['  ', 7],
    ['7', 7],
    ['90', 90],
    ['1', 1],
    // Refused at the field rather than read in part or cut to fit.
    ['0', refused],
    ['abc', refused],
    ['14 дней', refused],
    ['120', refused],
    ['9999', refused],
    ['-3', refused],
  ])('%j gives %p', (text, expected) => {
    const days = courseDays(text, ru, 'ru');
    expect(days.ok ? days.value : days.error).toBe(expected);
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
    expect(courseRequest(7, { ...form, slotTexts: ['9.30', '21:00'] }, ru, 'ru', now)).toEqual({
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
    ['a name of spaces', { name: '   ' }, ru.passportScreen.drugMissing],
    ['a lone "9" in a slot', { slotTexts: ['9', '21:00'] }, ru.passportScreen.timesInvalid],
    [
      'a slot left empty',
      { timesPerDay: 3, slotTexts: ['08:00', '', '20:00'] },
      ru.passportScreen.timesInvalid,
    ],
  ])('refuses %s', (_, changes, message) => {
    expect(courseRequest(7, { ...form, ...changes }, ru, 'ru', now)).toEqual({ message });
  });

  it('refuses a course length out of range at its field', () => {
    expect(courseRequest(7, { ...form, daysText: '9999' }, ru, 'ru', now)).toEqual({
      message: 'Курс — от 1 до 90 дней, целым числом',
      field: 'days',
    });
    expect(courseRequest(7, { ...form, daysText: '0' }, en, 'en', now)).toEqual({
      message: 'A course lasts 1 to 90 days, in whole days',
      field: 'days',
    });
  });

  it('reads only the first slots up to the count, and refuses the same time twice', () => {
    const slots = (slotTexts: string[]) =>
      courseRequest(7, { ...form, timesPerDay: 2, slotTexts }, ru, 'ru', now);
    const request = slots(['9:00', '21:00', 'x']);
    expect('course' in request && request.course.schedule_times).toEqual(['09:00', '21:00']);
    expect(slots(['9:00', '09:00', 'x'])).toEqual({
      message: 'Время слотов не должно повторяться',
    });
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
    expect(streakMessage(status, answer, ru.passportScreen)).toBe(message);
  });

  it.each<[Partial<DoseSlot>, string]>([
    [{ dose_slot: 1 }, 'Приём 1'],
    [{ dose_slot: 2, time_hint: '21:00', status: 'taken' }, 'Приём 2 · 21:00 ✓'],
    [{ dose_slot: 1, time_hint: '', status: 'skipped' }, 'Приём 1 — пропуск'],
    [{ dose_slot: 3, time_hint: '20:00', status: 'pending' }, 'Приём 3 · 20:00'],
  ])('slot label %j', (slot, label) => {
    expect(slotLabel(fixtures.doseSlot(slot), ru.passportScreen)).toBe(label);
  });

  it('meta line leaves empty parts out', () => {
    const request = courseRequest(
      7,
      { ...EMPTY_COURSE_FORM, name: 'A' },
      ru,
      'ru',
      new Date(2026, 0, 1),
    );
    if (!('course' in request)) throw new Error(request.message);
    expect(courseMeta({ ...request.course, dose_label: '' }, 'ru', ru.passportScreen)).toBe(
      '2×/день · до 07.01.2026',
    );
    expect(courseMeta({ ...request.course, dose_label: '' }, 'en', ru.passportScreen)).toBe(
      '2×/день · до 7 Jan 2026',
    );
    expect(
      courseMeta(
        { ...request.course, dose_label: '1 таб.', end_date: '' },
        'ru',
        ru.passportScreen,
      ),
    ).toBe('1 таб. · 2×/день');
  });
});

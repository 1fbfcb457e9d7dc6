import { ru } from '@/i18n/ru';
import { fixtures } from '@/api/testing/fixtures';
import type { Passport } from '@/api/records';
import {
  EMPTY_MAIN_FORM,
  calendarDay,
  formFromPassport,
  initialTab,
  linkTextOf,
  mainFormRequest,
  passportChanges,
  routePetId,
  summaryLine,
  vaccinationChangeRequest,
  vaccinationRequest,
} from './passportRules';

const record = (changes: Partial<Passport> = {}, pet: Partial<Passport['pet']> = {}): Passport =>
  fixtures.passport({
    pet: { id: 1, name: 'Барсик', species: 'cat', age: null, ...pet },
    ...changes,
  });

describe('route parameters', () => {
  it.each([
    ['meds', 'meds'],
    ['journal', 'meds'],
    ['vaccines', 'vaccines'],
    ['qr', 'qr'],
    ['main', 'main'],
    ['settings', 'main'],
    ['', 'main'],
    [undefined, 'main'],
    [['qr', 'meds'], 'qr'],
  ] as const)('tab %p opens %s', (param, expected) => {
    expect(initialTab(param as string | string[] | undefined)).toBe(expected);
  });

  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['', null],
    [undefined, null],
    ['abc', null],
    ['7.5', null],
    ['-3', null],
    ['1e3', null],
  ])('pet_id %p names pet %p', (param, expected) => {
    expect(routePetId(param)).toBe(expected);
  });
});

describe('weight and the update body', () => {
  it.each<[string, number | undefined | 'refused']>([
    ['4,5', 4.5],
    [' 4.2 ', 4.2],
    ['', undefined],
    ['   ', undefined],
    ['4,5,6', 'refused'],
    ['3kg', 'refused'],
    ['0', 'refused'],
    ['-1', 'refused'],
    ['кот', 'refused'],
  ])('the weight %p saves weight_kg %p', (weight, expected) => {
    const check = mainFormRequest({ ...EMPTY_MAIN_FORM, weight }, 'cat', ru, 'ru');
    expect(check.ok ? check.changes.weight_kg : 'refused').toBe(expected);
  });

  it('trims every text, maps the sterilisation choice and leaves no weight out', () => {
    expect(
      passportChanges(
        {
          ...EMPTY_MAIN_FORM,
          breed: ' Сфинкс ',
          weight: '',
          chip: ' ',
          ownerName: ' Иванова ',
          neutered: 'no',
        },
        null,
      ),
    ).toEqual({
      breed: 'Сфинкс',
      chip_number: '',
      allergies: '',
      chronic_diseases: '',
      owner_name: 'Иванова',
      owner_address: '',
      neutered: false,
    });
  });

  it('fills the form from a record: nulls give empty texts, the weight as a decimal', () => {
    expect(formFromPassport(record({ weight_kg: 4.5, neutered: true, breed: 'Сфинкс' }))).toEqual({
      ...EMPTY_MAIN_FORM,
      breed: 'Сфинкс',
      weight: '4.5',
      neutered: 'yes',
    });
    expect(formFromPassport(record())).toEqual(EMPTY_MAIN_FORM);
  });
});

describe('summaryLine', () => {
  it.each([
    [record({}, { age: '2 года' }), 'Кошка · 2 года'],
    [record({ weight_kg: 4.2 }, { species: 'dog' }), 'Собака · 4,2 кг'],
  ])('%#: %p', (passport, expected) => {
    expect(summaryLine(passport, 'ru', ru.passportScreen)).toBe(expected);
  });
});

describe('vaccinationRequest', () => {
  const today = '2027-01-02';
  it.each<[string, string, string]>([
    ['   ', '2025-06-01', 'Укажите название и дату прививки'],
    ['Nobivac', '', 'Укажите название и дату прививки'],
    ['Nobivac', '202', 'Дата — день в формате ДД.ММ.ГГГГ (например 01.06.2025) или год'],
    ['Nobivac', '01.01.2035', 'Дата прививки не может быть позже сегодняшнего дня'],
    ['Nobivac', '2024', '2024'],
    ['Nobivac', ' 01.06.2025 ', '2025-06-01'],
    [' Nobivac ', '2026-12-31', '2026-12-31'],
  ])('name %p, date %p: %s', (name, date, expected) => {
    const check = vaccinationRequest(name, date, today, ru);
    if (check.ok) expect(check.vaccination).toEqual({ name: name.trim(), date: expected });
    else expect(check.error).toBe(expected);
  });
});

describe('small texts', () => {
  it.each([
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31'],
  ])('calendarDay(%p) is %s', (date, expected) => {
    expect(calendarDay(date)).toBe(expected);
  });

  it.each([
    [fixtures.qr({ share_url: 'https://x/p/a', qr_text: 'q' }), 'https://x/p/a'],
    [fixtures.qr({ share_url: '', qr_text: 'q' }), 'q'],
    [null, ''],
  ])('linkTextOf(%p) is %p', (qr, expected) => {
    expect(linkTextOf(qr)).toBe(expected);
  });
});

describe('vaccinationChangeRequest', () => {
  const edit = (date: string, nextDate: string, name = 'Nobivac') => ({ name, date, nextDate });
  it.each([
    ['an emptied next day clears it', edit('01.06.2025', ' '), { next_date: null }],
    ['a bare year before a day of that year', edit('2025', '01.06.2025'), { date: '2025' }],
    ['the same day twice', edit('01.06.2025', '2025-06-01'), { next_date: '2025-06-01' }],
    ['a name of spaces', edit('01.06.2025', '', '  '), 'name'],
    ['a day to come', edit('01.06.2030', ''), 'date'],
    ['a next day before the day', edit('01.06.2025', '31.05.2025'), 'nextDate'],
    ['a next bare year', edit('01.06.2025', '2026'), 'nextDate'],
  ] as const)('%s', (_, typed, outcome) => {
    const check = vaccinationChangeRequest(typed, '2026-03-02', ru);
    if (typeof outcome === 'string') expect(check).toMatchObject({ ok: false, field: outcome });
    else expect(check).toMatchObject({ ok: true, changes: outcome });
  });
});

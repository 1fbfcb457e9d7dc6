import { en } from '@/i18n/en';
import { ru } from '@/i18n/ru';
import { checkCourseDays, checkPastDay, checkWeight } from './fieldChecks';

describe('checkWeight', () => {
  it.each<[string, string, number | null | string]>([
    ['', 'cat', null],
    ['4,2', 'cat', 4.2],
    [' 4.2 ', 'cat', 4.2],
    ['120', 'dog', 120],
    ['abc', 'cat', 'Вес — число в килограммах, например 4,2'],
    ['5,5,5', 'cat', 'Вес — число в килограммах, например 4,2'],
    ['-5', 'cat', 'Вес — число в килограммах, например 4,2'],
    ['4.5 kg', 'cat', 'Вес — число в килограммах, например 4,2'],
    ['0', 'cat', 'Для вида «Кошка» вес — от 0,05 до 25 кг'],
    ['30', 'cat', 'Для вида «Кошка» вес — от 0,05 до 25 кг'],
    ['300', 'ferret', 'Для вида «Другое» вес — от 0,001 до 250 кг'],
  ])('%j for %s', (typed, species, expected) => {
    const check = checkWeight(typed, species, ru, 'ru');
    expect(check.ok ? check.value : check.error).toBe(expected);
  });

  it('speaks the interface language', () => {
    expect(checkWeight('0', 'cat', en, 'en')).toEqual({
      ok: false,
      error: 'For Cat, the weight is 0.05 to 25 kg',
    });
  });
});

describe('checkPastDay', () => {
  const today = '2027-01-02';
  it.each<[string, string]>([
    ['01.06.2025', '2025-06-01'],
    ['2027-01-02', '2027-01-02'],
    ['2026', '2026'],
    ['01.01.2035', 'Дата прививки не может быть позже сегодняшнего дня'],
    ['2027-01-03', 'Дата прививки не может быть позже сегодняшнего дня'],
    ['2028', 'Дата прививки не может быть позже сегодняшнего дня'],
    ['31.02.2025', 'Дата — день в формате ДД.ММ.ГГГГ (например 01.06.2025) или год'],
    ['01.06.1800', 'Дата — день в формате ДД.ММ.ГГГГ (например 01.06.2025) или год'],
    ['вчера', 'Дата — день в формате ДД.ММ.ГГГГ (например 01.06.2025) или год'],
  ])('%j', (typed, expected) => {
    const check = checkPastDay(typed, today, ru);
    expect(check.ok ? check.value : check.error).toBe(expected);
  });
});

describe('checkCourseDays', () => {
  it.each<[string, number | string]>([
    ['7', 7],
    [' 90 ', 90],
    ['1', 1],
    ['0', 'Курс — от 1 до 90 дней, целым числом'],
    ['91', 'Курс — от 1 до 90 дней, целым числом'],
    ['9999', 'Курс — от 1 до 90 дней, целым числом'],
    ['-3', 'Курс — от 1 до 90 дней, целым числом'],
    ['7,5', 'Курс — от 1 до 90 дней, целым числом'],
    ['', 'Курс — от 1 до 90 дней, целым числом'],
  ])('%j', (typed, expected) => {
    const check = checkCourseDays(typed, ru, 'ru');
    expect(check.ok ? check.value : check.error).toBe(expected);
  });
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  ageInMonths,
  chocolateIntake,
  durationHours,
  temperatureC,
  theobromineDose,
} from './facts';

describe('age', () => {
  const cases: [string, number | null][] = [
    ['2 года', 24],
    ['10 лет', 120],
    ['1 год', 12],
    ['год', 12],
    ['3 мес', 3],
    ['3 месяца', 3],
    ['1 год 3 месяца', 15],
    ['полгода', 6],
    ['полтора года', 18],
    ['8 недель', 8 * (12 / 52)],
    ['два года', 24],
    ['1.5 years', 18],
    ['1,5 года', 18],
    ['6 months', 6],
    ['7', 84],
    ['', null],
    ['взрослый', null],
  ];
  for (const [text, months] of cases) {
    test(JSON.stringify(text), () => {
      const got = ageInMonths(text);
      if (months === null) assert.equal(got, null);
      else assert.ok(got !== null && Math.abs(got - months) < 0.01, `${got}`);
    });
  }
});

describe('duration', () => {
  const cases: [string, number | null][] = [
    ['не ест 2 дня', 48],
    ['не ест со вчера', 24],
    ['второй день вялый', 24],
    ['кролик не ест 3 часа', 3],
    ['кролик не ест 12 часов', 12],
    ['not eating for three days', 72],
    ['since yesterday', 24],
    ['сутки нет помета', 24],
    ['двое суток', 48],
    ['рвота', null],
    ['неделю чешется', 168],
  ];
  for (const [text, hours] of cases) test(text, () => assert.equal(durationHours(text), hours));
});

describe('temperature', () => {
  const cases: [string, number | null][] = [
    ['температура 40,5', 40.5],
    ['температура 41', 41],
    ['t 39.8', 39.8],
    ['temp is 41.2', 41.2],
    ['температура 36,5 градусов', 36.5],
    ['на улице 35 градусов', null],
    ['температура', null],
    ['весит 40 кг', null],
    ['weight 40 kg', null],
  ];
  for (const [text, value] of cases) test(text, () => assert.equal(temperatureC(text), value));
});

describe('chocolate', () => {
  test('kinds and amounts', () => {
    const cases: [string, string, number | null][] = [
      ['съел 50 г молочного шоколада', 'milk', 50],
      ['съела плитку горького шоколада', 'bitter', 100],
      ['съел две конфеты', 'dark', 20],
      ['съел полплитки темного шоколада', 'dark', 50],
      ['ate a bar of milk chocolate', 'milk', 100],
      ['ate 30g of dark chocolate', 'dark', 30],
      ['съел шоколад', 'dark', null],
      ['съел белый шоколад 100 г', 'white', 100],
      ['лизнул какао', 'cocoa', null],
    ];
    for (const [text, kind, grams] of cases) {
      const intake = chocolateIntake(text);
      assert.equal(intake.kind, kind, text);
      assert.equal(intake.grams, grams, text);
    }
  });

  test('dose per kg needs both the amount and the weight', () => {
    assert.equal(Math.round(theobromineDose(chocolateIntake('50 г молочного'), 5) ?? -1), 21);
    assert.equal(theobromineDose(chocolateIntake('шоколад'), 5), null);
    assert.equal(theobromineDose(chocolateIntake('50 г молочного'), null), null);
  });
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  ageInDescription,
  ageInMonths,
  factTokens,
  floorsNamed,
  weightInDescription,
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
    ['тужится больше часа', 1],
    ['полдня не ест', 12],
    ['пол дня не ест', 12],
    ['полчаса тужится', 0.5],
    ['полтора часа', 1.5],
    ['since this morning', 8],
    ['a couple of hours', 2],
    ['for half an hour', 0.5],
    ['со вчерашнего вечера', 16],
    ['всю ночь', 10],
    ['третий день', 48],
    ['уже сутки', 24],
    ['45 минут', 0.75],
    ['twice a day for 3 days', 72],
    ['два раза в день', null],
    // The unit first is Russian for "about"; Latin-script Russian reads as Cyrillic.
    ['не ест уже часов 12', 12],
    ['3 часа 12 минут', 3],
    ['koshka ne ela 3 dnya', 72],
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
    ['temp was 104 F', 40],
    ['температура сорок один', 41],
    ['на улице жарко 35', null],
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

describe('falls, weights and ages in the text', () => {
  test('floors in digits and words', () => {
    const cases: [string, number | null][] = [
      ['выпал с 5 этажа', 5],
      ['упала с пятого этажа', 5],
      ['fell from the 4th floor', 4],
      ['fell from a fifth-floor window', 5],
      ['упал с дивана', null],
    ];
    for (const [text, floor] of cases) assert.equal(floorsNamed(text), floor, text);
  });

  test('weights named in the text; an amount eaten is not a weight', () => {
    const cases: [string, number | null][] = [
      ['весит 4 кило', 4],
      ['a 30 kg lab', 30],
      ['weighs 44 lbs', 19.96],
      ['попугай весит 35 грамм', 0.035],
      ['съел 50 г шоколада', null],
      ['ate 1 kg of food', null],
    ];
    for (const [text, kg] of cases) {
      const got = weightInDescription(factTokens(text));
      if (kg === null) assert.equal(got, null, text);
      else assert.ok(got !== null && Math.abs(got - kg) < 0.01, `${text}: ${got}`);
    }
  });

  test('an age stated in the text, not a duration or a time ago', () => {
    const cases: [string, number | null][] = [
      ['my 12 year old dog', 144],
      ['котику 15 лет', 180],
      ['2 года назад болел', null],
      ['не ест 2 дня', null],
    ];
    for (const [text, months] of cases)
      assert.equal(ageInDescription(factTokens(text)), months, text);
  });
});

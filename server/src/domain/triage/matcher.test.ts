import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { triageEngine } from './index';
import { compileTerm, findTerms } from './matcher';
import { toClauses } from './text';

const signs = (text: string) => triageEngine.signsIn(text);

describe('Russian inflections and English forms', () => {
  const cases: [string, string][] = [
    ['рвота', 'vomiting'],
    ['после рвоты', 'vomiting'],
    ['рвёт с утра', 'vomiting'],
    ['РВЕТ', 'vomiting'],
    ['вырвало', 'vomiting'],
    ['стошнило', 'vomiting'],
    ['she vomited', 'vomiting'],
    ['threw up', 'vomiting'],
    ['поносом', 'diarrhoea'],
    ['жидкий стул', 'diarrhoea'],
    ['diarrhoea', 'diarrhoea'],
    ['diarrhea', 'diarrhoea'],
    ['кашляет', 'cough'],
    ['кашель', 'cough'],
    ['кашлем', 'cough'],
    ['хромает', 'limping'],
    ['прихрамывает', 'limping'],
    ['судорогами', 'seizures'],
    ['не ест', 'anorexia'],
    ['ничего не ела', 'anorexia'],
    ['отказывается от еды', 'anorexia'],
    ["won't eat", 'anorexia'],
    ['тяжело дышит', 'breathing_difficulty'],
    ['дышит тяжело', 'breathing_difficulty'],
  ];
  for (const [text, sign] of cases)
    test(`"${text}" → ${sign}`, () =>
      assert.ok(signs(text).has(sign as never), [...signs(text)].join()));
});

describe('negation', () => {
  const cases: [string, string, boolean][] = [
    ['рвоты нет', 'vomiting', false],
    ['рвоты больше нет', 'vomiting', false],
    ['нет рвоты и поноса', 'diarrhoea', false],
    ['рвоты и поноса нет', 'vomiting', false],
    ['не было рвоты', 'vomiting', false],
    ['без крови в кале', 'bloody_stool', false],
    ['ни рвоты, ни поноса', 'diarrhoea', false],
    ['no vomiting or diarrhea', 'diarrhoea', false],
    ["hasn't vomited", 'vomiting', false],
    ['рвоты нет, но понос', 'diarrhoea', true],
    ['нет рвоты, а понос есть', 'diarrhoea', true],
    // A negation that belongs to a sign negates nothing else.
    ['не ест и рвёт', 'vomiting', true],
    ['не ест и рвёт', 'anorexia', true],
    ['рвота и нет аппетита', 'vomiting', true],
    ['not eating and vomiting', 'vomiting', true],
    ['кот не писает', 'no_urine', true],
    ['мочи нет', 'no_urine', true],
  ];
  for (const [text, sign, present] of cases) {
    test(`"${text}": ${sign} ${present ? 'present' : 'absent'}`, () =>
      assert.equal(signs(text).has(sign as never), present));
  }
});

describe('term patterns', () => {
  test('words of a phrase may have up to two words between them, but not a conjunction', () => {
    const term = compileTerm('живот вздут*');
    const found = (text: string) => findTerms(toClauses(text), [term]).length > 0;
    assert.equal(found('живот вздутый'), true);
    assert.equal(found('живот сильно вздут'), true);
    assert.equal(found('живот у него очень вздут'), false);
    assert.equal(found('живот и вздутие'), false);
    assert.equal(found('живот. вздут'), false);
  });

  test('a decimal number stays one token', () => {
    assert.deepEqual(toClauses('температура 39,5, вес 4.2'), [
      ['температура', '39,5'],
      ['вес', '4.2'],
    ]);
  });
});

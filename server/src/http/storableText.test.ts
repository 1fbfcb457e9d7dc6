import assert from 'node:assert/strict';
import { test } from 'node:test';

import { unstorableTextPath } from './storableText';

test('the first text a store cannot hold is found by its path, keys included', () => {
  const cases: [string, unknown, string[] | null][] = [
    ['plain text', 'Рекс 🐕', null],
    ['a NUL', 'Rex\u0000', []],
    ['a pair of surrogates is one character', { name: '\ud83d\udc15' }, null],
    ['a lone high surrogate', { name: 'x\ud800' }, ['name']],
    ['a lone low surrogate', { name: '\udc00x' }, ['name']],
    ['numbers, booleans and nulls', { a: 1, b: true, c: null, d: [0, false] }, null],
    ['deep in a list', { course: { times: ['09:00', '10:00\u0000'] } }, ['course', 'times', '1']],
    ['in a key', { ok: 'x', ['bad\u0000']: 'y' }, ['bad\u0000']],
    ['the first of two, in order', { a: 'fine', b: '\u0000', c: '\ud800' }, ['b']],
    ['an empty body', {}, null],
    ['a list of objects', [{ a: 'x' }, { b: ['\udfff'] }], ['1', 'b', '0']],
  ];
  for (const [name, value, path] of cases) {
    assert.deepEqual(unstorableTextPath(value), path, name);
  }
});

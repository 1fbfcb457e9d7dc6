import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { localeFromAcceptLanguage } from './locale';

describe('the language an Accept-Language header prefers', () => {
  test('by quality, then order; Russian when neither is listed', () => {
    const cases: [header: string | undefined, locale: 'ru' | 'en'][] = [
      [undefined, 'ru'],
      ['', 'ru'],
      ['en-US,en;q=0.9,ru;q=0.8', 'en'],
      ['ru-RU,ru;q=0.9,en;q=0.8', 'ru'],
      ['de-DE,en;q=0.8', 'en'],
      ['de-DE,fr;q=0.9', 'ru'],
      ['en;q=0.3,ru', 'ru'],
      ['EN_gb', 'en'],
      ['en;q=0,de', 'ru'],
      ['*', 'ru'],
    ];
    for (const [header, locale] of cases) {
      assert.equal(localeFromAcceptLanguage(header), locale, String(header));
    }
  });
});

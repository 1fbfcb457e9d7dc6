import { normalizeLocale } from './locale';

describe('normalizeLocale', () => {
  it.each([
    [undefined, 'ru'],
    [null, 'ru'],
    ['', 'ru'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['en-US', 'en'],
    [' EN_us ', 'en'],
    ['ru-RU', 'ru'],
    ['de-DE', 'ru'],
    ['english', 'ru'],
    ['-en', 'ru'],
  ])('%j → %s', (tag, expected) => {
    expect(normalizeLocale(tag)).toBe(expected);
  });
});

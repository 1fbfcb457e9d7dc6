import { getMessages } from './getMessages';
import { en } from './en';
import { normalizeLocale } from './locale';
import { resolveRegion } from './region';
import { ru } from './ru';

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

describe('resolveRegion', () => {
  it.each([
    [undefined, 'RU'],
    [null, 'RU'],
    ['', 'RU'],
    ['EU', 'EU'],
    [' eu ', 'EU'],
    ['RU', 'RU'],
    ['KZ', 'RU'],
    ['europe', 'RU'],
  ])('%j → %s', (value, expected) => {
    expect(resolveRegion(value)).toBe(expected);
  });
});

describe('getMessages', () => {
  it.each([
    ['ru', ru],
    ['en', en],
    ['de', ru],
    ['', ru],
    [undefined, ru],
    ['toString', ru],
  ])('%j → its catalogue, Russian when there is none', (locale, expected) => {
    expect(getMessages(locale)).toBe(expected);
  });
});

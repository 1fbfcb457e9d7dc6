import { en } from './en';
import { getMessages } from './getMessages';
import { ru } from './ru';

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

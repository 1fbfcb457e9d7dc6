import { resolveRegion } from './region';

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

import { ageFromBirth } from './petAge';

describe('age from the date of birth', () => {
  it.each([
    ['2026-02-20', '2026-03-02', 'ru', 'меньше месяца'],
    ['2025-08-02', '2026-03-02', 'ru', '7 месяцев'],
    ['2025-08-03', '2026-03-02', 'ru', '6 месяцев'],
    ['2025-03-02', '2026-03-02', 'ru', '1 год'],
    ['2023-12-02', '2026-03-02', 'ru', '2 года 3 месяца'],
    ['2014-01-15', '2026-03-02', 'ru', '12 лет'],
    ['2021-02-28', '2026-03-02', 'ru', '5 лет'],
    ['2024-02-29', '2025-02-28', 'en', '11 months'],
    ['2024-02-29', '2026-03-01', 'en', '2 years'],
    ['2022-01-10', '2026-03-02', 'en', '4 years'],
  ] as const)('born %s, on %s (%s): %s', (birth, today, locale, age) => {
    expect(ageFromBirth(birth, today, locale)).toBe(age);
  });

  it('gives nothing for a day after today', () => {
    expect(ageFromBirth('2026-03-03', '2026-03-02', 'ru')).toBeNull();
  });
});

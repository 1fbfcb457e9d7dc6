import type { Clinic } from '@/api/records';
import { fixtures } from '@/api/testing/fixtures';
import { en } from '@/i18n/en';
import { ru } from '@/i18n/ru';
import { NO_FLAGS, emergencyParam, flagsOf, noticesOf, outcomeOf, paramCity } from './clinicSearch';

const clinic = (id: number, distance?: number): Clinic =>
  fixtures.clinic({
    id: String(id),
    name: `К${id}`,
    address: 'ул.',
    ...(distance === undefined ? {} : { distance_m: distance }),
  });

describe('route parameters', () => {
  it.each([
    [' Казань ', 'Казань'],
    [['Тверь', 'Сочи'], 'Тверь'],
    ['   ', null],
    [undefined, null],
    [[], null],
  ])('paramCity(%p) = %p', (value, city) => expect(paramCity(value)).toBe(city));

  it.each([
    ['1', true],
    ['true', true],
    [['1'], true],
    ['yes', false],
    ['0', false],
    [undefined, false],
  ])('emergencyParam(%p) = %p', (value, wanted) => expect(emergencyParam(value)).toBe(wanted));
});

describe('outcomeOf', () => {
  it.each([
    [{ count: 0, clinics: [] }, { lat: 1, lon: 2 }, ru.clinics.noResultsGps],
    [{ count: 0, clinics: [] }, { lat: 1, lon: 2, cityWide: true }, ru.clinics.noResults],
    [{ count: 0, clinics: [] }, {}, ru.clinics.noResults],
    [
      { count: 3, clinics: [], region_supported: false, message: 'Нет в регионе' },
      {},
      'Нет в регионе',
    ],
    [{ count: 3, clinics: [] }, {}, null],
  ])('%p with %p', (answer, options, message) => {
    const outcome = outcomeOf(fixtures.search(answer), options, ru.clinics);
    expect('message' in outcome ? outcome.message : null).toBe(message);
  });
});

describe('noticesOf', () => {
  const two = [clinic(1, 100), clinic(2, 200)];
  const notices = (input: Partial<Parameters<typeof noticesOf>[0]>) =>
    noticesOf({
      clinics: two,
      flags: NO_FLAGS,
      addressNotice: '',
      nightLock: false,
      locale: 'ru',
      texts: ru.clinics,
      ...input,
    });

  it('lists every notice in its fixed order', () => {
    expect(
      notices({
        flags: flagsOf(
          fixtures.search({
            radius_fallback: true,
            city_fallback: true,
            emergency_fallback: true,
            night_mode: true,
          }),
        ),
        addressNotice: ru.clinics.cityFallback,
      }),
    ).toEqual([
      ru.clinics.radiusFallback,
      ru.clinics.cityFallback,
      expect.stringContaining('показаны все доступные'),
      ru.clinics.nightMode,
      ru.clinics.cityFallback,
      'Ближайшие сверху',
    ]);
  });

  it('shows the neighbour text instead of the emergency text, English in English', () => {
    const flags = flagsOf(
      fixtures.search({ emergency_fallback: true, neighbor_city_fallback: true }),
    );
    expect(notices({ flags, clinics: [clinic(1)] })).toEqual([
      expect.stringContaining('соседних городах'),
    ]);
    expect(notices({ flags, clinics: [clinic(1)], locale: 'en', texts: en.clinics })).toEqual([
      'No 24/7 clinics in your city — showing the nearest 24/7 clinics in neighboring towns.',
    ]);
  });

  it.each([
    ['two with distances', [clinic(1, 5), clinic(2, 9)], ['Ближайшие сверху']],
    ['one with a distance', [clinic(1, 5)], []],
    ['two without', [clinic(1), clinic(2)], []],
    ['none', [], []],
  ])('"Ближайшие сверху" for %s', (_, clinics, expected) =>
    expect(notices({ clinics })).toEqual(expected),
  );

  it('hides the night-mode notice under the night lock and with an empty list', () => {
    const flags = flagsOf(fixtures.search({ night_mode: true }));
    expect(notices({ flags, nightLock: true, clinics: [clinic(1)] })).toEqual([]);
    expect(notices({ flags, clinics: [] })).toEqual([]);
  });
});

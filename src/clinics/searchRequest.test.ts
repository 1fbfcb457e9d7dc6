import { buildClinicSearchRequest } from './searchRequest';

describe('buildClinicSearchRequest', () => {
  const base = { locale: 'ru', region: 'RU' } as const;

  it('sends urgency RED only with a 24/7 search', () => {
    expect(
      buildClinicSearchRequest({
        ...base,
        city: '',
        options: {},
        emergencyOnly: true,
        urgency: 'RED',
      }),
    ).toEqual({ city: 'Москва', emergency_only: true, urgency: 'RED', locale: 'ru', region: 'RU' });
    expect(
      buildClinicSearchRequest({
        ...base,
        city: 'Казань',
        options: {},
        emergencyOnly: false,
        urgency: 'RED',
      }),
    ).not.toHaveProperty('urgency');
    expect(
      buildClinicSearchRequest({
        ...base,
        city: 'Казань',
        options: {},
        emergencyOnly: true,
        urgency: 'YELLOW',
      }),
    ).not.toHaveProperty('urgency');
  });

  it('carries a position and a city-wide choice only when the search has them', () => {
    const around = buildClinicSearchRequest({
      ...base,
      city: ' Тверь ',
      options: { lat: 56.8, lon: 35.9, cityWide: false },
      emergencyOnly: false,
      urgency: null,
    });
    expect(around).toMatchObject({ city: 'Тверь', lat: 56.8, lon: 35.9, city_wide: false });
    const address = buildClinicSearchRequest({
      ...base,
      city: 'Тверь',
      options: { lat: 56.8 },
      emergencyOnly: false,
      urgency: null,
    });
    expect(Object.keys(address).sort()).toEqual(['city', 'emergency_only', 'locale', 'region']);
  });
});

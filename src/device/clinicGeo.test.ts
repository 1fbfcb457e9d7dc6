import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import {
  CLINIC_GEO_CITY_KEY,
  CLINIC_GEO_KIND_KEY,
  CLINIC_SEARCH_CITY_KEY,
  DEFAULT_CITY,
  USER_LAT_KEY,
  USER_LON_KEY,
  cityOrDefault,
  geocodeCityCenter,
  isOwnPosition,
  readClinicGeo,
  readClinicSearchCity,
  saveClinicGeo,
  saveClinicSearchCity,
  type GeocodeOperation,
} from './clinicGeo';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

afterEach(() => platform.restore());

const stored = () => Object.fromEntries(platform.store.data);

describe('cityOrDefault', () => {
  it.each([
    ['', DEFAULT_CITY],
    ['   ', DEFAULT_CITY],
    ['  Казань ', 'Казань'],
  ])('%j gives %j', (typed, city) => {
    expect(cityOrDefault(typed)).toBe(city);
  });
});

describe('clinic search city', () => {
  it('is read trimmed, and "" when nothing is stored', async () => {
    expect(await readClinicSearchCity()).toBe('');
    platform.store.data.set(CLINIC_SEARCH_CITY_KEY, '  Казань  ');
    expect(await readClinicSearchCity()).toBe('Казань');
  });

  it('is saved trimmed; an empty city keeps the previous one', async () => {
    await saveClinicSearchCity('  Тверь ');
    await saveClinicSearchCity('   ');
    expect(stored()).toEqual({ [CLINIC_SEARCH_CITY_KEY]: 'Тверь' });
  });

  it('lets store failures reach the caller', async () => {
    platform.store.failReads = true;
    platform.store.failWrites = true;
    await expect(readClinicSearchCity()).rejects.toThrow('store read failed');
    await expect(saveClinicSearchCity('Тверь')).rejects.toThrow('store write failed');
  });
});

describe('readClinicGeo', () => {
  const position = { lat: 55.7558, lon: 37.6173 };

  it.each([
    ['no city asked for', 'Москва', undefined, position],
    ['the same city, other case, spaces around', 'Москва', '  москва ', position],
    ['another city', 'Москва', 'Казань', null],
    ['an empty city asked for', 'Москва', '  ', position],
    ['no city stored, any city asked for', null, 'Казань', position],
    ['Latin letters compared without case', 'Berlin', 'BERLIN', position],
  ])('%s', async (_, storedCity, asked, expected) => {
    platform.store.data.set(USER_LAT_KEY, '55.7558');
    platform.store.data.set(USER_LON_KEY, '37.6173');
    if (storedCity !== null) platform.store.data.set(CLINIC_GEO_CITY_KEY, storedCity);
    expect(await readClinicGeo(asked)).toEqual(expected);
  });

  it.each([
    ['nothing stored', {}],
    ['no longitude', { [USER_LAT_KEY]: '55.7' }],
    ['an empty latitude', { [USER_LAT_KEY]: '', [USER_LON_KEY]: '37.6' }],
    ['a latitude that is no number', { [USER_LAT_KEY]: 'north', [USER_LON_KEY]: '37.6' }],
  ])('gives nothing with %s', async (_, data) => {
    Object.entries(data).forEach(([key, value]) => platform.store.data.set(key, value));
    expect(await readClinicGeo()).toBeNull();
  });

  it('reads the leading number of a stored coordinate', async () => {
    platform.store.data.set(USER_LAT_KEY, '55.75abc');
    platform.store.data.set(USER_LON_KEY, ' 37.5 ');
    expect(await readClinicGeo()).toEqual({ lat: 55.75, lon: 37.5 });
  });

  it('lets a store failure reach the caller', async () => {
    platform.store.failReads = true;
    await expect(readClinicGeo('Москва')).rejects.toThrow('store read failed');
  });
});

describe('saveClinicGeo', () => {
  it('keeps the shortest decimal text and the trimmed city', async () => {
    await saveClinicGeo(0.1 + 0.2, -37.5, '  Москва ');
    expect(stored()).toEqual({
      [USER_LAT_KEY]: '0.30000000000000004',
      [USER_LON_KEY]: '-37.5',
      [CLINIC_GEO_CITY_KEY]: 'Москва',
      [CLINIC_GEO_KIND_KEY]: 'own',
    });
    expect(Number(stored()[USER_LAT_KEY])).toBe(0.1 + 0.2);
  });

  it.each([
    ['no city', undefined],
    ['a city of spaces', '   '],
  ])('with %s leaves the stored city as it was', async (_, city) => {
    platform.store.data.set(CLINIC_GEO_CITY_KEY, 'Казань');
    await saveClinicGeo(55.1, 37.2, city);
    expect(stored()).toEqual({
      [USER_LAT_KEY]: '55.1',
      [USER_LON_KEY]: '37.2',
      [CLINIC_GEO_CITY_KEY]: 'Казань',
      [CLINIC_GEO_KIND_KEY]: 'own',
    });
  });

  it('lets a store failure reach the caller', async () => {
    platform.store.failWrites = true;
    await expect(saveClinicGeo(55, 37, 'Москва')).rejects.toThrow('store write failed');
  });
});

describe('geocodeCityCenter', () => {
  const geocodeAnswering = (answer: Awaited<ReturnType<GeocodeOperation>> | Error) =>
    jest.fn<ReturnType<GeocodeOperation>, Parameters<GeocodeOperation>>(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });

  it('asks with the trimmed name as query and city, and keeps the centre', async () => {
    const geocode = geocodeAnswering({ lat: 55.79, lon: 49.12, city: 'Казань' });
    expect(await geocodeCityCenter(geocode, '  казань ')).toEqual({ lat: 55.79, lon: 49.12 });
    expect(geocode).toHaveBeenCalledWith('казань', 'казань');
    expect(stored()).toEqual({
      [USER_LAT_KEY]: '55.79',
      [USER_LON_KEY]: '49.12',
      [CLINIC_GEO_CITY_KEY]: 'Казань',
      [CLINIC_GEO_KIND_KEY]: 'centre',
    });
  });

  it("is read back as a centre, not as the owner's own position, until GPS replaces it", async () => {
    await geocodeCityCenter(geocodeAnswering({ lat: 55.79, lon: 49.12, city: 'Казань' }), 'Казань');
    const centre = await readClinicGeo('Казань');
    expect(centre).toEqual({ lat: 55.79, lon: 49.12, centre: true });
    expect(isOwnPosition(centre)).toBe(false);
    await saveClinicGeo(55.8, 49.1, 'Казань');
    expect(isOwnPosition(await readClinicGeo('Казань'))).toBe(true);
  });

  it("never replaces the owner's own position in the same city", async () => {
    await saveClinicGeo(55.8, 49.1, 'Казань');
    await geocodeCityCenter(geocodeAnswering({ lat: 55.79, lon: 49.12, city: 'Казань' }), 'Казань');
    expect(await readClinicGeo('Казань')).toEqual({ lat: 55.8, lon: 49.1 });
  });

  it.each([
    ['empty', { city: '' }],
    ['blank', { city: '  ' }],
  ])('ties the centre to the asked name when the answer city is %s', async (_, extra) => {
    await geocodeCityCenter(geocodeAnswering({ lat: 1, lon: 2, ...extra }), ' Тверь ');
    expect(stored()[CLINIC_GEO_CITY_KEY]).toBe('Тверь');
  });

  it.each(['', '  М  ', 'a'])('makes no request for %j', async (city) => {
    const geocode = geocodeAnswering({ lat: 1, lon: 2, city: '' });
    expect(await geocodeCityCenter(geocode, city)).toBeNull();
    expect(geocode).not.toHaveBeenCalled();
  });

  it('turns a failed lookup, a bad answer or a failed write into nothing', async () => {
    expect(await geocodeCityCenter(geocodeAnswering(new Error('Адрес не найден')), 'Тверь')).toBe(
      null,
    );
    const bad = { lat: Number.NaN, lon: 2, city: '' };
    expect(await geocodeCityCenter(geocodeAnswering(bad), 'Тверь')).toBeNull();
    expect(stored()).toEqual({});
    platform.store.failWrites = true;
    expect(await geocodeCityCenter(geocodeAnswering({ lat: 1, lon: 2, city: '' }), 'Тверь')).toBe(
      null,
    );
  });
});

import { Stack } from 'expo-router';
import { fixtures } from '@/api/testing/fixtures';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { DEVICE_ID_KEY, resetApiForTests } from '@/api/api';
import {
  CLINIC_GEO_CITY_KEY,
  CLINIC_GEO_KIND_KEY,
  CLINIC_SEARCH_CITY_KEY,
  USER_LAT_KEY,
  USER_LON_KEY,
} from '@/device/clinicGeo';
import type { Clinic, ClinicSearchResponse } from '@/api/records';
import {
  OFFLINE,
  installFakeBackend,
  ok,
  type FakeBackend,
  type RouteAnswer,
} from '@/api/testing/fakeBackend';
import type { FetchCall } from '@/api/testing/fakeFetch';
import { TRIAGE_URGENCY_KEY } from '@/device/triageRecords';
import { QueryProvider } from '@/api/QueryProvider';
import { I18nProvider } from '@/i18n/I18nProvider';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { ClinicsScreen } from './ClinicsScreen';

jest.mock('@/platform/expoPush', () => ({
  expoPush: (require('@/platform/fakes') as typeof import('@/platform/fakes')).createFakePush(),
}));

const SEARCH = 'POST /clinics/search';
const GEOCODE = 'POST /geocode';
const LEADS = 'POST /leads/event';

const routes = {
  _layout: () => (
    <QueryProvider>
      <I18nProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </I18nProvider>
    </QueryProvider>
  ),
  index: () => null,
  clinics: ClinicsScreen,
};

const clinic = (id: number, extra: Partial<Clinic> = {}): Clinic =>
  fixtures.clinic({
    id: String(id),
    name: `Клиника ${id}`,
    address: `ул. Ленина, ${id}`,
    phone: '+7 (495) 123-45-67',
    ...extra,
  });

const found = (clinics: Clinic[], extra: Partial<ClinicSearchResponse> = {}) =>
  ok(fixtures.search({ clinics, count: clinics.length, region_supported: true, ...extra }));

let platform: FakePlatform;
let backend: FakeBackend;

/** 10:00 Moscow time unless a case says otherwise. */
function start(moscowTime = '10:00', answers: Record<string, RouteAnswer> = {}) {
  jest.useFakeTimers({ now: new Date(`2026-03-02T${moscowTime}:00+03:00`) });
  resetApiForTests();
  platform = installFakePlatform();
  platform.store.data.set(DEVICE_ID_KEY, 'mob_1772442000000_abcdefghij');
  backend = installFakeBackend({
    [SEARCH]: found([clinic(1)]),
    [GEOCODE]: ok({ lat: 55.76, lon: 37.64, city: 'Москва' }),
    ...answers,
  });
}

afterEach(() => {
  backend?.restore();
  platform?.restore();
  jest.useRealTimers();
});

const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(url = '/clinics') {
  renderRouter(routes, { initialUrl: url });
  for (let i = 0; i < 4; i += 1) await advance();
}

const bodyOf = (call: FetchCall | undefined) =>
  JSON.parse(String(call?.init?.body)) as Record<string, unknown>;
const searches = () => backend.callsTo(SEARCH).map(bodyOf);
const lastSearch = () => searches().at(-1);
const theSwitch = () => screen.getByRole('switch');
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance();
  await advance();
}

describe('night lock and urgency', () => {
  it('locks the switch at 20:00 Moscow time and asks for 24/7 clinics every time', async () => {
    start('20:00', { [SEARCH]: found([clinic(1), clinic(2)], { night_mode: true }) });
    await open();
    expect(theSwitch().props.value).toBe(true);
    expect(theSwitch().props.disabled).toBe(true);
    expect(screen.getByText('Зафиксировано до 08:00 (МСК)')).toBeTruthy();
    expect(screen.getByText(/ползунок зафиксирован/)).toBeTruthy();
    expect(screen.queryByText(/Ночное время/)).toBeNull();
    await press('Список в городе');
    expect(searches().length).toBeGreaterThanOrEqual(2);
    searches().forEach((body) => expect(body.emergency_only).toBe(true));
  });

  it('starts on with RED stored at 10:00; switching off drops the urgency', async () => {
    start('10:00');
    platform.store.data.set(TRIAGE_URGENCY_KEY, 'RED');
    platform.location.permission = 'denied';
    await open();
    expect(theSwitch().props.value).toBe(true);
    expect(lastSearch()).toMatchObject({ emergency_only: true, urgency: 'RED' });
    fireEvent(theSwitch(), 'valueChange', false);
    await advance();
    await advance();
    expect(lastSearch()).toMatchObject({ emergency_only: false });
    expect(lastSearch()).not.toHaveProperty('urgency');
  });

  it('turns the switch on for emergency=1 but sends no urgency for YELLOW', async () => {
    start('10:00');
    platform.store.data.set(TRIAGE_URGENCY_KEY, 'YELLOW');
    platform.location.permission = 'denied';
    await open('/clinics?city=Казань&emergency=1');
    expect(theSwitch().props.value).toBe(true);
    expect(screen.getByLabelText('Город').props.value).toBe('Казань');
    expect(lastSearch()).toMatchObject({ city: 'Казань', emergency_only: true, city_wide: true });
    expect(lastSearch()).not.toHaveProperty('urgency');
  });
});

describe('after an urgent result', () => {
  const storeCentre = () => {
    platform.store.data.set(USER_LAT_KEY, '55.7558');
    platform.store.data.set(USER_LON_KEY, '37.6173');
    platform.store.data.set(CLINIC_GEO_CITY_KEY, 'Москва');
    platform.store.data.set(CLINIC_GEO_KIND_KEY, 'centre');
  };
  const roundTheClock = [
    clinic(1, { is_24h: true, lat: 55.765, lon: 37.604 }),
    clinic(2, { is_24h: true, lat: 55.7, lon: 37.5 }),
  ];
  // The backend measures from the position it is given.
  const measured = roundTheClock.map((entry, index) => ({
    ...entry,
    distance_m: 1300 + index * 9000,
  }));

  it.each([
    ['RED stored', '/clinics?city=Москва', 'RED'],
    ['the emergency parameter', '/clinics?city=Москва&emergency=1', null],
  ])(
    "with %s lists the whole city's 24/7 clinics, not the few around its centre, with no distance",
    async (_, url, urgency) => {
      start('10:00', { [SEARCH]: found(roundTheClock) });
      if (urgency) platform.store.data.set(TRIAGE_URGENCY_KEY, urgency);
      storeCentre();
      platform.location.permission = 'denied';
      await open(url);
      expect(searches()[0]).toMatchObject({
        city: 'Москва',
        city_wide: true,
        emergency_only: true,
      });
      expect(searches()[0]).not.toHaveProperty('lat');
      expect(screen.queryByText(/от вас|от центра/)).toBeNull();
    },
  );

  it('orders the whole city from the phone\'s own position once it is known: "from you"', async () => {
    start('10:00', {
      [SEARCH]: (call) => (bodyOf(call).lat === undefined ? found(roundTheClock) : found(measured)),
    });
    platform.store.data.set(TRIAGE_URGENCY_KEY, 'RED');
    storeCentre();
    platform.location.position = { lat: 55.7, lon: 37.5 };
    await open('/clinics?city=Москва');
    expect(searches()[1]).toMatchObject({ lat: 55.7, lon: 37.5, city_wide: true });
    expect(screen.getAllByText(/км от вас/).length).toBe(2);
    expect(platform.store.data.get(CLINIC_GEO_KIND_KEY)).toBe('own');
  });

  it('keeps searching around a centre for other results, saying the distance is from it', async () => {
    start('10:00', { [SEARCH]: found(measured) });
    platform.store.data.set(TRIAGE_URGENCY_KEY, 'YELLOW');
    storeCentre();
    await open('/clinics?city=Москва');
    expect(searches()).toEqual([
      expect.objectContaining({ lat: 55.7558, lon: 37.6173, city_wide: false }),
    ]);
    expect(screen.getByText('1,3 км от центра города')).toBeTruthy();
    expect(screen.queryByText(/от вас/)).toBeNull();
  });
});

describe('"Моё местоположение"', () => {
  it('lets the position choose the city and keeps the city the backend chose', async () => {
    start('10:00', {
      [SEARCH]: found([clinic(7, { city: 'Казань' } as Partial<Clinic>)], { city: 'Казань' }),
    });
    platform.location.permission = 'denied';
    await open('/clinics?city=Москва');
    platform.location.permission = 'granted';
    platform.location.places = [];
    platform.location.position = { lat: 55.79, lon: 49.12 };
    await press('Моё местоположение');
    await advance();
    expect(lastSearch()).toMatchObject({ lat: 55.79, lon: 49.12, locate: true });
    expect(screen.getByLabelText('Город').props.value).toBe('Казань');
    expect(platform.store.data.get(CLINIC_GEO_CITY_KEY)).toBe('Казань');
  });

  it('says no clinics are near when the position is near no city', async () => {
    start('10:00', { [SEARCH]: found([], { city: null }) });
    platform.location.permission = 'denied';
    await open('/clinics?city=Москва');
    platform.location.permission = 'granted';
    platform.location.places = [];
    platform.location.position = { lat: 56.86, lon: 35.9 };
    await press('Моё местоположение');
    await advance();
    expect(
      screen.getByText('В радиусе клиники не найдены. Попробуйте другой адрес или «Список».'),
    ).toBeTruthy();
  });
});

describe('opening load', () => {
  it('lists Москва city-wide on a first install, then searches around the phone', async () => {
    start();
    platform.location.position = { lat: 55.7, lon: 37.5 };
    await open();
    expect(screen.getByLabelText('Город').props.value).toBe('');
    expect(searches()[0]).toMatchObject({ city: 'Москва', city_wide: true });
    expect(searches()[0]).not.toHaveProperty('lat');
    expect(searches()[1]).toMatchObject({ city: 'Москва', lat: 55.7, lon: 37.5, city_wide: false });
    expect(platform.store.data.get(CLINIC_SEARCH_CITY_KEY)).toBe('Москва');
    expect(platform.store.data.get(CLINIC_GEO_CITY_KEY)).toBe('Москва');
  });

  it('starts around the position stored for the city and asks for nothing more', async () => {
    start();
    platform.store.data.set(USER_LAT_KEY, '56.1');
    platform.store.data.set(USER_LON_KEY, '35.2');
    platform.store.data.set(CLINIC_GEO_CITY_KEY, 'Тверь');
    platform.store.data.set(CLINIC_SEARCH_CITY_KEY, 'Тверь');
    await open();
    expect(screen.getByLabelText('Город').props.value).toBe('Тверь');
    expect(searches()).toEqual([
      expect.objectContaining({ lat: 56.1, lon: 35.2, city_wide: false }),
    ]);
  });
});

describe('searches and their messages', () => {
  beforeEach(() => {
    start();
    platform.location.permission = 'denied';
  });

  it('refuses a one-letter address without a request', async () => {
    await open();
    const before = backend.calls.length;
    type('Адрес', ' м ');
    await press('Найти рядом');
    expect(screen.getByText('Введите адрес или метро')).toBeTruthy();
    expect(backend.calls.length).toBe(before);
    expect(screen.getByLabelText('Адрес').props.value).toBe(' м ');
  });

  it('lists the typed city when the geocoder misses, the notice twice with city_fallback', async () => {
    await open();
    backend.answer(GEOCODE, { status: 404, body: JSON.stringify({ detail: 'Не найдено' }) });
    backend.answer(SEARCH, found([clinic(3)], { city_fallback: true }));
    type('Город', 'Казань');
    type('Адрес', 'ул. Нигде');
    await press('Найти рядом');
    expect(lastSearch()).toMatchObject({ city: 'Казань', city_wide: true });
    expect(
      screen.getAllByText('Показаны клиники по городу — точный адрес не найден.'),
    ).toHaveLength(2);
    expect(screen.queryByText('Не найдено')).toBeNull();
  });

  it('searches around a found address in the geocoder city and keeps the position', async () => {
    await open();
    backend.answer(GEOCODE, ok({ lat: 55.77, lon: 37.6, city: 'Москва' }));
    backend.answer(
      SEARCH,
      found([
        clinic(4, { lat: 55.78, lon: 37.6, distance_m: 1112 }),
        clinic(5, { lat: 55.8, lon: 37.6, distance_m: 3336 }),
      ]),
    );
    type('Адрес', 'Тверская');
    await press('Найти рядом');
    expect(lastSearch()).toMatchObject({ city: 'Москва', lat: 55.77, lon: 37.6 });
    expect(lastSearch()).not.toHaveProperty('city_wide');
    expect(screen.getByText('1,1 км от вас')).toBeTruthy();
    expect(screen.getByText('Ближайшие сверху')).toBeTruthy();
    expect(platform.store.data.get(USER_LAT_KEY)).toBe('55.77');
  });

  it('says noResultsGps after "Моё местоположение" and noResults after "Список в городе"', async () => {
    await open();
    backend.answer(SEARCH, found([]));
    platform.location.permission = 'granted';
    await press('Моё местоположение');
    expect(screen.getByText(/В радиусе клиники не найдены/)).toBeTruthy();
    await press('Список в городе');
    expect(screen.getByText('Клиники не найдены для этого города.')).toBeTruthy();
  });

  it('asks for the location permission when it is refused', async () => {
    await open();
    await press('Моё местоположение');
    expect(screen.getByText('Разрешите геолокацию в настройках')).toBeTruthy();
  });

  it('shows the backend message for an unsupported region and retries the same search', async () => {
    await open();
    backend.answer(SEARCH, found([], { region_supported: false, message: 'Нет в ЕС' }));
    type('Город', 'Берлин');
    await press('Список в городе');
    expect(screen.getByText('Нет в ЕС')).toBeTruthy();
    backend.answer(SEARCH, found([clinic(9)]));
    await press('Повторить');
    expect(lastSearch()).toMatchObject({ city: 'Берлин', city_wide: true });
    expect(screen.getByText('Клиника 9')).toBeTruthy();
    expect(screen.queryByText('Нет в ЕС')).toBeNull();
  });

  it('shows the transport text for a failed search and an empty list', async () => {
    await open();
    backend.answer(SEARCH, OFFLINE);
    await press('Список в городе');
    expect(screen.getByText(/Нет связи с сервером/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.queryByText('Клиника 1')).toBeNull();
  });

  it('repeats the last search on the switch with the city unchanged, a new city otherwise', async () => {
    platform.store.data.set(USER_LAT_KEY, '55.7');
    platform.store.data.set(USER_LON_KEY, '37.5');
    platform.store.data.set(CLINIC_GEO_CITY_KEY, 'Москва');
    await open();
    fireEvent(theSwitch(), 'valueChange', true);
    await advance();
    await advance();
    expect(lastSearch()).toMatchObject({
      city: 'Москва',
      lat: 55.7,
      city_wide: false,
      emergency_only: true,
    });
    type('Город', 'Казань');
    fireEvent(theSwitch(), 'valueChange', false);
    await advance();
    await advance();
    expect(lastSearch()).toMatchObject({ city: 'Казань', city_wide: true, emergency_only: false });
    expect(lastSearch()).not.toHaveProperty('lat');
  });

  it('shows only the newest answer when an older one arrives later', async () => {
    await open();
    const slow: RouteAnswer = (call) =>
      bodyOf(call).city === 'Медленный'
        ? {
            delayMs: 5000,
            status: 200,
            body: JSON.stringify({ clinics: [clinic(11)], count: 1, radius_fallback: true }),
          }
        : found([clinic(12)]);
    backend.answer(SEARCH, slow);
    type('Город', 'Медленный');
    fireEvent.press(screen.getByRole('button', { name: 'Список в городе' }));
    await advance();
    type('Город', 'Быстрый');
    type('Адрес', 'ab');
    fireEvent(screen.getByLabelText('Адрес'), 'submitEditing');
    await advance(10);
    await advance(6000);
    expect(screen.getByText('Клиника 12')).toBeTruthy();
    expect(screen.queryByText('Клиника 11')).toBeNull();
    expect(screen.queryByText(/расширенном радиусе/)).toBeNull();
  });
});

describe('clinic card', () => {
  beforeEach(() => start());

  it('draws badges, chips, hint, distance and code, and calls after the lead', async () => {
    platform.location.permission = 'denied';
    backend.answer(
      SEARCH,
      found([
        clinic(1, {
          partner_tier: 'premium',
          is_24h: true,
          departments: ['therapy', 'dentistry'],
          specialists: [' кардиолог', '', 'хирург', 'окулист', 'терапевт'],
          distance_m: 1234,
          verbal_code: 'ТАМЛО',
        }),
        clinic(2, { phone: '-', website_url: 'https://vet.example', distance_m: 0 }),
        clinic(3, { phone: '', departments: ['surgery'], distance_m: 50 }),
      ]),
    );
    await open('/clinics?city=Москва');
    expect(screen.getByText('Партнёр')).toBeTruthy();
    expect(screen.getAllByText('24/7').length).toBeGreaterThanOrEqual(2);
    ['Терапия', 'Стоматология', 'Кардиолог', 'Хирург', 'Окулист', 'Хирургия'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    expect(screen.queryByText('Терапевт')).toBeNull();
    expect(screen.getAllByText(/Приём включает осмотр/)).toHaveLength(2);
    expect(screen.getByText('1,2 км от вас')).toBeTruthy();
    expect(screen.getByText('0,0 км от вас')).toBeTruthy();
    expect(screen.getByText('0,1 км от вас')).toBeTruthy();
    expect(screen.getByText('При звонке: ТАМЛО')).toBeTruthy();
    expect(screen.getAllByText('Телефон уточняйте на сайте')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Сайт' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Позвонить' })).toHaveLength(1);

    type('Город', 'Химки');
    await press('Позвонить');
    expect(backend.callsTo(LEADS).map(bodyOf)).toEqual([
      { clinic_id: '1', action: 'phone_tap', city: 'Химки' },
    ]);
    expect(platform.links.opened).toEqual(['tel:+74951234567']);
  });
});

describe('language', () => {
  it('searches again in the stored language when it arrives after the opening search', async () => {
    start('10:00');
    platform.location.permission = 'denied';
    platform.store.data.set('tamlo_locale', 'en');
    await open('/clinics?city=Казань');
    await advance();
    await advance();
    const sent = searches().map((body) => body.locale);
    expect(sent.at(-1)).toBe('en');
    // Each language is asked once at the most: no search loop.
    expect(sent.filter((locale) => locale === 'en')).toHaveLength(1);
    expect(lastSearch()).toMatchObject({ city: 'Казань' });
  });
});

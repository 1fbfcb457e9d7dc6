import { fixtures, passportOf } from '@/api/testing/fixtures';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { View } from 'react-native';

import { DEVICE_ID_KEY, resetApiForTests } from '@/api/api';
import { CLINIC_GEO_CITY_KEY, USER_LAT_KEY, USER_LON_KEY } from '@/device/clinicGeo';
import { PRIVACY_ACCEPTED_AT_KEY } from '@/device/localRecords';
import { PRODUCT_EVENTS_KEY, productEventsSettled } from '@/device/productEvents';
import type { Passport, PetCabinet, Syndrome, TriageResult } from '@/api/records';
import {
  OFFLINE,
  installFakeBackend,
  ok,
  type FakeBackend,
  type RouteAnswer,
} from '@/api/testing/fakeBackend';
import type { FetchCall } from '@/api/testing/fakeFetch';
import { TRIAGE_CITY_KEY, TRIAGE_URGENCY_KEY } from '@/device/triageRecords';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { LanguageSwitcher } from '@/ui/LanguageSwitcher';
import { TriageScreen } from './TriageScreen';
import { ProvidersLayout, RouteProbe } from '@/screens/testing/routes';

// The push module sets how notifications present as it loads; the real service must not.
jest.mock('@/platform/expoPush', () => ({
  expoPush: (require('@/platform/fakes') as typeof import('@/platform/fakes')).createFakePush(),
}));

const CABINET = 'GET /cabinet/pets';
const PASSPORT = 'GET /passport/me';
const SYNDROMES = 'GET /catalog/syndromes';
const TRIAGE = 'POST /triage';
const GEOCODE = 'POST /geocode';
const SEARCH = 'POST /clinics/search';

const routes = {
  _layout: () => (
    <ProvidersLayout>
      <View>
        <LanguageSwitcher />
      </View>
    </ProvidersLayout>
  ),
  index: RouteProbe,
  triage: TriageScreen,
  cabinet: RouteProbe,
  clinics: RouteProbe,
  passport: RouteProbe,
};

const NO_PETS: PetCabinet = fixtures.cabinet({ care_streak: 0 });

function cabinetWith(activeId: number, streak = 0): PetCabinet {
  return fixtures.cabinet({
    pets: [
      fixtures.pet({ id: 1, name: 'Мурка', completion_pct: 10, is_active: false }),
      fixtures.pet({ id: activeId, name: 'Барсик', completion_pct: 40, is_active: true }),
    ],
    active_pet_id: activeId,
    care_streak: streak,
  });
}

function passportWith(id: number, pet: Partial<Passport['pet']>, weight: number | null = null) {
  return passportOf({ weight_kg: weight }, { id, ...pet });
}

const SYNDROME_LIST: Syndrome[] = [
  fixtures.syndrome({
    id: '1',
    icon: '🤢',
    title_ru: 'Рвота',
    example_phrases: ['Рвёт после еды', 'Рвота с кровью'],
  }),
  fixtures.syndrome({ id: '2', title_ru: 'Кожа', clarify_questions: ['Где зудит?'] }),
  fixtures.syndrome({ id: '3', icon: '😮‍💨', title_ru: 'Дыхание', example_phrases: ['Дышит ртом?'] }),
];

const RED: TriageResult = {
  urgency: 'RED',
  needs_clarification: false,
  response: '<b>Срочно</b> в клинику.\n• Не давайте еду',
  care_streak: 1,
  pet_id: 41,
};
const YELLOW: TriageResult = { ...RED, urgency: 'YELLOW', response: 'Осмотр в течение 2–3 дней' };
const CLARIFY: TriageResult = {
  urgency: 'CLARIFY',
  needs_clarification: true,
  response: 'Опишите подробнее.\n• Рвёт после еды\n• Не ест',
  examples: ['Рвёт после еды', 'Не ест'],
  questions: ['Сколько дней?'],
  care_streak: 5,
};

let platform: FakePlatform;
let backend: FakeBackend;

function startBackend(answers: Record<string, RouteAnswer> = {}) {
  backend = installFakeBackend({
    'GET /user/privacy': ok(
      fixtures.privacy({ accepted: true, accepted_at: '2026-03-01T10:00:00Z' }),
    ),
    [CABINET]: ok(NO_PETS),
    [SYNDROMES]: ok(fixtures.catalogue({ syndromes: SYNDROME_LIST })),
    [TRIAGE]: ok(YELLOW),
    [GEOCODE]: ok({ lat: 55.75, lon: 37.62, city: 'Москва' }),
    ...answers,
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
  resetApiForTests();
  platform = installFakePlatform();
  platform.store.data.set(DEVICE_ID_KEY, 'mob_1772442000000_abcdefghij');
  platform.store.data.set(PRIVACY_ACCEPTED_AT_KEY, '2026-03-01T10:00:00Z');
});

afterEach(() => {
  backend?.restore();
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openTriage(url = '/triage') {
  renderRouter(routes, { initialUrl: url });
  await advance();
  await advance();
}

const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);
const fieldValue = (label: string) => field(label).props.value as string;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

async function press(name: string) {
  fireEvent.press(button(name));
  await advance();
}

const bodyOf = (call: FetchCall) => JSON.parse(String(call.init?.body)) as Record<string, unknown>;
const lastTriageBody = () => bodyOf(backend.callsTo(TRIAGE).at(-1) as FetchCall);
const queryOf = (call: FetchCall | undefined) => new URL(String(call?.url)).search;
const probe = () => screen.getByText(/^probe /).props.children as string;

async function events(): Promise<{ name: string; props?: Record<string, unknown> }[]> {
  await productEventsSettled();
  return JSON.parse(platform.store.data.get(PRODUCT_EVENTS_KEY) ?? '[]');
}

async function describeAndSubmit(symptoms: string) {
  type('Описание', symptoms);
  await press('Получить рекомендацию');
  await advance();
}

describe('TriageScreen: the pet', () => {
  it('opens a new user on the form without a pet, and never asks for a passport', async () => {
    startBackend();
    await openTriage();
    expect(
      screen.getByText(
        'Укажите вид питомца и симптомы — Тамло подскажет срочность и что делать до визита к врачу.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Вид питомца')).toBeTruthy();
    expect(field('Кличка')).toBeTruthy();
    expect(screen.getByText('Один раз здесь — в паспорте подтянется автоматически')).toBeTruthy();
    expect(backend.callsTo(PASSPORT)).toHaveLength(0);
    expect((await events()).map((e) => e.name)).toEqual(['screen_triage']);
  });

  it('shows the loading text, then the cabinet’s active pet from its passport', async () => {
    startBackend({
      [CABINET]: ok(cabinetWith(7), 200),
      [PASSPORT]: ok(passportWith(7, {}, 4.5)),
    });
    await openTriage();
    expect(screen.getByText('Загрузка профиля питомца…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Получить рекомендацию' })).toBeNull();
    await advance(200);
    await advance();
    expect(queryOf(backend.callsTo(PASSPORT)[0])).toBe('?pet_id=7');
    expect(screen.getByText('Новые симптомы — Барсик')).toBeTruthy();
    expect(screen.getByText('Кошка · 2 года')).toBeTruthy();
    expect(screen.queryByLabelText('Кличка')).toBeNull();
    expect(fieldValue('Вес (кг)')).toBe('4.5');
    expect(screen.getByText('При необходимости обновится в паспорте')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Другой питомец → кабинет' }));
    await advance();
    expect(probe()).toBe('probe /cabinet {}');
  });

  it.each<[string, string, string | null]>([
    ['12 takes pet 12 over the active one', '?pet_id=12', '?pet_id=12'],
    ['12a counts as no pet id', '?pet_id=12a', '?pet_id=7'],
    ['an empty one counts as none', '?pet_id=', '?pet_id=7'],
  ])('route pet_id: %s', async (_, query, passportQuery) => {
    startBackend({ [CABINET]: ok(cabinetWith(7)), [PASSPORT]: ok(passportWith(0, {})) });
    await openTriage(`/triage${query}`);
    expect(backend.callsTo(CABINET)).toHaveLength(1);
    expect(queryOf(backend.callsTo(PASSPORT)[0])).toBe(passportQuery);
  });

  it('opens without a pet when the cabinet fails, silently', async () => {
    startBackend({ [CABINET]: OFFLINE });
    await openTriage();
    await advance(3000);
    expect(field('Кличка')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a failed passport in the error line and keeps the form usable', async () => {
    startBackend({ [CABINET]: ok(cabinetWith(7)), [PASSPORT]: OFFLINE });
    await openTriage();
    await advance(3000);
    expect(screen.getByRole('alert').props.children).toMatch(/^Нет связи с сервером Тамло\./);
    expect(button('Получить рекомендацию')).toBeEnabled();
  });

  it('takes a passport species "other" and then refuses to send it', async () => {
    startBackend({
      [CABINET]: ok(cabinetWith(7)),
      [PASSPORT]: ok(passportWith(7, { species: 'other', age: null, name: '' })),
    });
    await openTriage();
    expect(screen.getByText('Новые симптомы — Питомец')).toBeTruthy();
    expect(screen.getByText('Другое')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '🐦 Птица' })).toBeNull();
    await describeAndSubmit('Не ест второй день');
    expect(screen.getByText('В «Другое» выберите птицу, рептилию или грызуна')).toBeTruthy();
    expect(backend.callsTo(TRIAGE)).toHaveLength(0);
  });

  it('drops an older load’s answer when the language changes meanwhile', async () => {
    const answers = [
      ok(passportWith(7, { name: 'Старый' }), 1000),
      ok(passportWith(7, { name: 'Новый' })),
    ];
    startBackend({ [CABINET]: ok(cabinetWith(7)), [PASSPORT]: answers });
    await openTriage();
    fireEvent.press(screen.getByRole('tab', { name: 'English' }));
    await advance();
    await advance();
    expect(screen.getByText('New symptoms — Новый')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('New symptoms — Новый')).toBeTruthy();
    expect(screen.queryByText(/Старый/)).toBeNull();
  });
});

describe('TriageScreen: the stored city', () => {
  it('fills the city field with the trimmed stored city', async () => {
    startBackend();
    platform.store.data.set(TRIAGE_CITY_KEY, '  Казань ');
    await openTriage();
    expect(fieldValue('Город')).toBe('Казань');
  });

  it('keeps a city typed before the read ends', async () => {
    startBackend();
    platform.store.data.set(TRIAGE_CITY_KEY, 'Казань');
    let release = () => {};
    const read = platform.store.getItem.bind(platform.store);
    platform.store.getItem = async (key) => {
      if (key === TRIAGE_CITY_KEY) await new Promise<void>((resolve) => (release = resolve));
      return read(key);
    };
    await openTriage();
    type('Город', 'Тверь');
    release();
    await advance();
    expect(fieldValue('Город')).toBe('Тверь');
  });

  it('leaves the field empty when the store cannot be read', async () => {
    startBackend();
    const read = platform.store.getItem.bind(platform.store);
    platform.store.getItem = async (key) => {
      if (key === TRIAGE_CITY_KEY) throw new Error('store read failed');
      return read(key);
    };
    await openTriage();
    expect(fieldValue('Город')).toBe('');
  });
});

describe('TriageScreen: submitting', () => {
  it.each([
    [
      'an unrefined "other"',
      'other',
      'Не ест второй день',
      'В «Другое» выберите птицу, рептилию или грызуна',
    ],
    ['two letters', 'cat', 'ок', 'Опишите симптомы (минимум 3 символа)'],
    ['three spaces', 'cat', '   ', 'Опишите симптомы (минимум 3 символа)'],
  ])('refuses %s, sends nothing and keeps what was typed', async (_, species, text, message) => {
    startBackend();
    await openTriage();
    if (species === 'other') await press('Другое');
    type('Кличка', 'Барсик');
    type('Вес (кг)', '4,5');
    await describeAndSubmit(text);
    expect(screen.getByRole('alert').props.children).toBe(message);
    expect(backend.callsTo(TRIAGE)).toHaveLength(0);
    expect([fieldValue('Кличка'), fieldValue('Вес (кг)'), fieldValue('Описание')]).toEqual([
      'Барсик',
      '4,5',
      text,
    ]);
  });

  it.each<[string, string]>([
    ['abc', 'Вес — число в килограммах, например 4,2'],
    ['5,5,5', 'Вес — число в килограммах, например 4,2'],
    ['-5', 'Вес — число в килограммах, например 4,2'],
    ['0', 'Для вида «Кошка» вес — от 0,05 до 25 кг'],
  ])('refuses the weight %j at its field and sends nothing', async (typed, message) => {
    startBackend();
    await openTriage();
    type('Вес (кг)', typed);
    await describeAndSubmit('зуд');
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.callsTo(TRIAGE)).toHaveLength(0);
    expect(screen.getByLabelText('Вес (кг)').props.value).toBe(typed);
    type('Вес (кг)', '4');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('sends three letters, the weight read from "4,5", and "Москва" for an empty city', async () => {
    startBackend();
    await openTriage();
    type('Возраст', '2 года');
    type('Вес (кг)', '4,5');
    await describeAndSubmit('зуд');
    expect(lastTriageBody()).toEqual({
      species: 'cat',
      pet_name: 'Питомец',
      age: '2 года',
      weight_kg: 4.5,
      symptoms: 'зуд',
      city: 'Москва',
      locale: 'ru',
    });
    expect(platform.store.data.get(TRIAGE_CITY_KEY)).toBe('Москва');
    expect(platform.store.data.get(TRIAGE_URGENCY_KEY)).toBe('YELLOW');
    expect(bodyOf(backend.callsTo(GEOCODE)[0])).toEqual({ query: 'Москва', city: 'Москва' });
    await advance();
    expect(
      [USER_LAT_KEY, USER_LON_KEY, CLINIC_GEO_CITY_KEY].map((k) => platform.store.data.get(k)),
    ).toEqual(['55.75', '37.62', 'Москва']);
    expect(await events()).toEqual([
      expect.objectContaining({ name: 'screen_triage' }),
      expect.objectContaining({ name: 'triage_started', props: { species: 'cat', city: '' } }),
      expect.objectContaining({
        name: 'triage_completed',
        props: { urgency: 'YELLOW', needs_clarification: false },
      }),
    ]);
  });

  it('ignores a failed geocoding and a store that cannot be written', async () => {
    startBackend({ [GEOCODE]: OFFLINE });
    await openTriage();
    type('Город', 'Тверь');
    await describeAndSubmit('Чихает иногда');
    expect(bodyOf(backend.callsTo(GEOCODE)[0])).toEqual({ query: 'Тверь', city: 'Тверь' });
    expect(platform.store.data.has(USER_LAT_KEY)).toBe(false);

    platform.store.failWrites = true;
    await press('Новый запрос');
    await describeAndSubmit('Чихает снова');
    expect(screen.getByText('🟡 Осмотр')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('speaks English, yet sends and passes on "Москва" for an empty city', async () => {
    startBackend();
    await openTriage();
    fireEvent.press(screen.getByRole('tab', { name: 'English' }));
    await advance();
    type('Description', 'Vomiting since morning');
    await press('Get recommendation');
    await advance();
    expect(lastTriageBody()).toMatchObject({ pet_name: 'Pet', city: 'Москва', locale: 'en' });
    expect(screen.getByText('Москва')).toBeTruthy();
    await press('Clinics');
    expect(probe()).toBe('probe /clinics {"city":"Москва"}');
  });

  it('shows a failed request’s text, keeps the form, and sends again on the next tap', async () => {
    startBackend({ [TRIAGE]: [OFFLINE, ok(YELLOW)] });
    await openTriage();
    await describeAndSubmit('Не ест с утра');
    expect(screen.getByRole('alert').props.children).toMatch(/^Нет связи с сервером Тамло\./);
    expect(fieldValue('Описание')).toBe('Не ест с утра');
    expect(platform.store.data.has(TRIAGE_URGENCY_KEY)).toBe(false);
    await press('Получить рекомендацию');
    await advance();
    expect(screen.getByText('🟡 Осмотр')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('disables the button while the request runs and sends once', async () => {
    startBackend({ [TRIAGE]: ok(YELLOW, 500) });
    await openTriage();
    type('Описание', 'Не ест с утра');
    fireEvent.press(button('Получить рекомендацию'));
    fireEvent.press(button('Получить рекомендацию'));
    await advance();
    expect(button('Получить рекомендацию')).toBeDisabled();
    await advance(500);
    expect(backend.callsTo(TRIAGE)).toHaveLength(1);
  });

  it('keeps the urgency and the city of an answer that comes after the screen closed', async () => {
    startBackend({ [TRIAGE]: ok(RED, 500), [GEOCODE]: ok({ found: false }) });
    await openTriage('/');
    act(() => router.push('/triage'));
    await advance();
    await advance();
    await describeAndSubmit('Не может пописать');
    act(() => router.back());
    await advance(500);
    await advance();
    expect(probe()).toBe('probe / {}');
    expect(platform.store.data.get(TRIAGE_URGENCY_KEY)).toBe('RED');
    expect(platform.store.data.get(TRIAGE_CITY_KEY)).toBe('Москва');
    expect(backend.callsTo(GEOCODE)).toHaveLength(1);
    expect((await events()).map((e) => e.name)).toContain('triage_completed');
    // Nothing is searched for a result no one sees.
    expect(backend.callsTo(SEARCH)).toHaveLength(0);
  });
});

describe('TriageScreen: the result', () => {
  it('after RED offers the emergency clinics in danger style with emergency "1"', async () => {
    startBackend({ [TRIAGE]: ok(RED) });
    await openTriage();
    type('Город', '  Казань ');
    await describeAndSubmit('Кот не может пописать');
    expect(screen.getByText('🔴 Срочно')).toBeTruthy();
    expect(screen.getByText('Срочно в клинику.\n• Не давайте еду')).toBeTruthy();
    expect(screen.getByText('Казань')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Получить рекомендацию' })).toBeNull();
    ['Мои питомцы', 'Паспорт', 'Новый запрос'].forEach((name) => expect(button(name)).toBeTruthy());
    await press('Срочные клиники');
    expect(probe()).toBe('probe /clinics {"city":"Казань","emergency":"1"}');
  });

  it('after RED offers one call to the nearest 24/7 clinic, recorded as a lead', async () => {
    startBackend({
      [TRIAGE]: ok(RED),
      'POST /clinics/search': ok(
        fixtures.search({
          count: 2,
          clinics: [
            fixtures.clinic({
              id: 'a',
              name: 'Далёкая',
              phone: '+7 1',
              is_24h: true,
              distance_m: 16000,
            }),
            fixtures.clinic({
              id: 'b',
              name: 'Близкая',
              address: 'ул. 2',
              phone: '+7 (495) 2',
              is_24h: true,
              distance_m: 100,
            }),
          ],
        }),
      ),
      'POST /leads/event': ok({ ok: true }),
    });
    platform.store.data.set('tamlo_user_lat', '55.7');
    platform.store.data.set('tamlo_user_lon', '37.5');
    platform.store.data.set('tamlo_clinic_geo_city', 'Москва');
    await openTriage();
    await describeAndSubmit('Кот не может пописать');
    await advance();
    const search = bodyOf(backend.callsTo('POST /clinics/search')[0]);
    expect(search).toMatchObject({
      city: 'Москва',
      lat: 55.7,
      city_wide: true,
      emergency_only: true,
    });
    expect(
      screen.getByText(/Круглосуточная клиника — ближайшая к вам · 0.1 км от вас/),
    ).toBeTruthy();
    await press('📞 Позвонить: Близкая');
    await advance();
    expect(bodyOf(backend.callsTo('POST /leads/event')[0])).toMatchObject({
      clinic_id: 'b',
      action: 'phone_tap',
      urgency: 'RED',
    });
    expect(platform.links.opened).toContain('tel:+74952');
  });

  it('cancels the call search a new request sets aside, and searches afresh after RED', async () => {
    const callable = (name: string) =>
      fixtures.search({
        count: 1,
        clinics: [fixtures.clinic({ id: name, name, phone: '+7 1', is_24h: true })],
      });
    startBackend({
      [TRIAGE]: ok(RED),
      [SEARCH]: [ok(callable('Первая'), 1000), ok(callable('Вторая'), 300)],
    });
    await openTriage();
    await describeAndSubmit('Кот не может пописать');
    expect(screen.getByText('Ищем круглосуточную клинику…')).toBeTruthy();
    await press('Новый запрос');
    expect(backend.callsTo(SEARCH)[0].init?.signal?.aborted).toBe(true);
    await describeAndSubmit('Снова не может пописать');
    expect(screen.getByText('Ищем круглосуточную клинику…')).toBeTruthy();
    await advance(1000);
    expect(backend.callsTo(SEARCH)).toHaveLength(2);
    expect(button('📞 Позвонить: Вторая')).toBeTruthy();
    expect(screen.queryByText(/Первая/)).toBeNull();
  });

  it('after another rating offers the clinics with the city alone', async () => {
    startBackend();
    await openTriage();
    await describeAndSubmit('Чихает иногда');
    expect(screen.queryByRole('button', { name: 'Срочные клиники' })).toBeNull();
    await press('Клиники');
    expect(probe()).toBe('probe /clinics {"city":"Москва"}');
  });

  it('gives a new user the pet the triage was filed under', async () => {
    startBackend({ [TRIAGE]: ok(RED) });
    await openTriage();
    type('Кличка', 'Барсик');
    await describeAndSubmit('Кот не может пописать');
    await press('Паспорт');
    expect(probe()).toBe('probe /passport {"pet_id":"41"}');
    act(() => router.back());
    await advance();
    await press('Новый запрос');
    expect(screen.getByText('Новые симптомы — Барсик')).toBeTruthy();
    await describeAndSubmit('Снова не может пописать');
    expect(lastTriageBody()).toMatchObject({ pet_id: 41 });
  });

  it('opens the passport without a pet when there is none', async () => {
    startBackend({ [TRIAGE]: ok({ ...YELLOW, pet_id: undefined }) });
    await openTriage();
    await describeAndSubmit('Чихает иногда');
    await press('Паспорт');
    expect(probe()).toBe('probe /passport {}');
  });

  it('on a new request forgets the urgency and the description, and keeps the rest', async () => {
    startBackend({ [TRIAGE]: ok(RED) });
    await openTriage();
    type('Город', 'Казань');
    type('Вес (кг)', '4');
    await press('+ Рвота');
    await press('🤢 Рвота');
    await describeAndSubmit('Не ест');
    expect(platform.store.data.get(TRIAGE_URGENCY_KEY)).toBe('RED');
    await press('Новый запрос');
    expect(platform.store.data.has(TRIAGE_URGENCY_KEY)).toBe(false);
    expect(platform.store.data.get(TRIAGE_CITY_KEY)).toBe('Казань');
    expect([fieldValue('Описание'), fieldValue('Город'), fieldValue('Вес (кг)')]).toEqual([
      '',
      'Казань',
      '4',
    ]);
    expect(screen.getByRole('button', { name: '🤢 Рвота' })).not.toBeSelected();
    expect(screen.queryByText('🔴 Срочно')).toBeNull();
  });

  it('on a clarification offers the example chips and only the submit button', async () => {
    startBackend({ [TRIAGE]: ok(CLARIFY) });
    await openTriage();
    await describeAndSubmit('Что-то не так');
    expect(screen.getByText('❓ Уточнение')).toBeTruthy();
    expect(screen.getByText('Опишите подробнее.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Клиники' })).toBeNull();
    expect(platform.store.data.get(TRIAGE_URGENCY_KEY)).toBe('CLARIFY');

    await press('+ Рвёт после еды');
    await press('+ Рвёт после еды');
    expect(screen.getByText('Что-то не так, Рвёт после еды')).toBeTruthy();
    // The streak of a clarification is not announced.
    expect(screen.queryByText(/подряд/)).toBeNull();

    backend.answer(TRIAGE, ok(YELLOW));
    await press('Получить рекомендацию');
    await advance();
    expect(lastTriageBody().symptoms).toBe('Что-то не так, Рвёт после еды');
    expect(screen.getByText('🟡 Осмотр')).toBeTruthy();
  });

  it.each<[string, number, number, boolean]>([
    ['announces a streak above the cabinet’s', 2, 5, true],
    ['says nothing for the same streak', 5, 5, false],
  ])('%s', async (_, known, answered, shown) => {
    startBackend({
      [CABINET]: ok({ ...NO_PETS, care_streak: known }),
      [TRIAGE]: ok({ ...YELLOW, care_streak: answered }),
    });
    await openTriage();
    await describeAndSubmit('Чихает иногда');
    expect(screen.queryByText(`🔥 ${answered} дней подряд следите за питомцем`) !== null).toBe(
      shown,
    );
  });

  it('announces a streak only once it grows beyond the last announced one', async () => {
    startBackend({ [CABINET]: OFFLINE, [TRIAGE]: [ok({ ...YELLOW, care_streak: 1 })] });
    await openTriage();
    await advance(3000);
    await describeAndSubmit('Чихает иногда');
    expect(screen.getByText('🔥 1 день подряд следите за питомцем')).toBeTruthy();
    await press('Новый запрос');
    await describeAndSubmit('Чихает снова');
    expect(screen.queryByText(/подряд/)).toBeNull();
  });
});

describe('TriageScreen: the symptom assist', () => {
  it('adds the common symptoms by the append rule', async () => {
    startBackend();
    await openTriage();
    await press('+ Не ест');
    expect(fieldValue('Описание')).toBe('Не ест');
    await press('+ Зуд');
    expect(fieldValue('Описание')).toBe('Не ест, Зуд');
    type('Описание', 'много зуда, РВОТА');
    await press('+ Зуд');
    await press('+ Рвота');
    expect(fieldValue('Описание')).toBe('много зуда, РВОТА');
  });

  it('selects a syndrome, adds its title and offers its phrases', async () => {
    startBackend();
    await openTriage();
    expect(queryOf(backend.callsTo(SYNDROMES)[0])).toBe('?species=cat&locale=ru');
    await press('🤢 Рвота');
    expect(fieldValue('Описание')).toBe('Рвота');
    expect(button('🤢 Рвота')).toBeSelected();
    expect(screen.getByText('Примеры для «Рвота» — нажмите, чтобы добавить:')).toBeTruthy();
    await press('+ Рвота с кровью');
    expect(fieldValue('Описание')).toBe('Рвота, Рвота с кровью');

    // Examples that are an empty list offer nothing, even with questions.
    await press('Кожа');
    expect(button('Кожа')).toBeSelected();
    expect(button('🤢 Рвота')).not.toBeSelected();
    expect(screen.queryByText(/^Примеры для/)).toBeNull();
    // Without examples the questions are offered.
    await press('😮‍💨 Дыхание');
    await press('+ Дышит ртом?');
    expect(fieldValue('Описание')).toBe('Рвота, Рвота с кровью, Кожа, Дыхание, Дышит ртом?');
  });

  it('keeps the old list, unselected, until the new species’ answer; a failure hides it', async () => {
    startBackend();
    await openTriage();
    await press('🤢 Рвота');
    backend.answer(SYNDROMES, OFFLINE);
    await press('🐶 Собака');
    expect(button('🤢 Рвота')).not.toBeSelected();
    expect(screen.getByText('Синдромы (группы симптомов)')).toBeTruthy();
    await advance(3000);
    expect(queryOf(backend.callsTo(SYNDROMES).at(-1))).toBe('?species=dog&locale=ru');
    expect(screen.queryByText('Синдромы (группы симптомов)')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(button('+ Рвота')).toBeTruthy();
  });

  it('clears the selection for good: cat → dog → cat shows it unselected', async () => {
    startBackend();
    await openTriage();
    await press('🤢 Рвота');
    await press('🐶 Собака');
    await advance();
    await press('🐱 Кошка');
    await advance();
    expect(button('🤢 Рвота')).not.toBeSelected();
    expect(screen.queryByText(/^Примеры для/)).toBeNull();
  });

  it('clears the selection for good: Russian → English → Russian shows it unselected', async () => {
    startBackend();
    await openTriage();
    await press('🤢 Рвота');
    fireEvent.press(screen.getByRole('tab', { name: 'English' }));
    await advance();
    fireEvent.press(screen.getByRole('tab', { name: 'Русский' }));
    await advance();
    await advance();
    expect(button('🤢 Рвота')).not.toBeSelected();
    expect(screen.queryByText(/^Примеры для/)).toBeNull();
  });

  it('loads the cat’s syndromes for an unrefined "other", and keeps the selection', async () => {
    startBackend();
    await openTriage();
    await press('🤢 Рвота');
    await press('Другое');
    expect(backend.callsTo(SYNDROMES)).toHaveLength(1);
    expect(button('🤢 Рвота')).toBeSelected();
    await press('🐦 Птица');
    expect(queryOf(backend.callsTo(SYNDROMES).at(-1))).toBe('?species=bird&locale=ru');
  });

  it('reloads the catalogue in the new language and swaps the common symptoms at once', async () => {
    startBackend({
      [SYNDROMES]: [
        ok(fixtures.catalogue({ syndromes: SYNDROME_LIST })),
        ok(fixtures.catalogue(), 300),
      ],
    });
    await openTriage();
    await press('🤢 Рвота');
    fireEvent.press(screen.getByRole('tab', { name: 'English' }));
    await advance();
    await advance();
    expect(button('+ Vomiting')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Рвота' })).toBeNull();
    expect(button('🤢 Рвота')).not.toBeSelected();
    await advance(300);
    expect(queryOf(backend.callsTo(SYNDROMES).at(-1))).toBe('?species=cat&locale=en');
    expect(screen.queryByText('Syndromes (symptom groups)')).toBeNull();
  });
});

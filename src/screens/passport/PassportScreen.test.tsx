import { router } from 'expo-router';
import { fixtures, passportOf } from '@/api/testing/fixtures';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { RefObject } from 'react';

import { resetApiForTests } from '@/api/api';
import { STORED_LOCALE_KEY } from '@/device/localRecords';
import { PRODUCT_EVENTS_KEY, productEventsSettled } from '@/device/productEvents';
import type { PassportQr } from '@/api/records';
import {
  NEVER,
  OFFLINE,
  failure,
  installFakeBackend,
  ok,
  type FakeBackend,
  type RouteAnswer,
} from '@/api/testing/fakeBackend';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { focusNextInput } from '@/ui/focusNextInput';
import { PassportScreen, PassportScreenInner } from './PassportScreen';
import { ProvidersLayout, RouteProbe } from '@/screens/testing/routes';

// The bar colouring records its calls and schedules nothing (shell/__mocks__/chrome.ts).
jest.mock('@/shell/chrome');

// The focus chain is checked by where it leads; the timing has its own test.
jest.mock('@/ui/focusNextInput', () => ({ focusNextInput: jest.fn(() => Promise.resolve()) }));

const ME = 'GET /passport/me';
const PATCH = 'PATCH /passport/me';
const VACCINATIONS = 'POST /passport/me/vaccinations';
const QR = 'GET /passport/me/qr';
const ROTATE = 'POST /passport/me/qr/rotate';

const qrOf = (share_url: string, qr_text = 'qr-text'): PassportQr =>
  fixtures.qr({ pet_id: 7, share_url, qr_text });

const layout = () => <ProvidersLayout />;

let platform: FakePlatform;
let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00.000Z') });
  resetApiForTests();
  platform = installFakePlatform();
  jest.mocked(focusNextInput).mockClear();
});

afterEach(() => {
  backend?.restore();
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openPassport(
  url: string,
  answers: Record<string, RouteAnswer>,
  options: { gated?: boolean; fromHome?: boolean } = {},
) {
  backend = installFakeBackend({
    'GET /user/privacy': ok(fixtures.privacy({ accepted: true })),
    ...answers,
  });
  const view = renderRouter(
    {
      _layout: layout,
      index: RouteProbe,
      passport: options.gated ? PassportScreen : PassportScreenInner,
      triage: RouteProbe,
    },
    { initialUrl: options.fromHome ? '/' : url },
  );
  if (options.fromHome) act(() => router.push(url as never));
  await advance(0);
  return view;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tab = (name: string) => screen.getByRole('tab', { name });
const field = (label: string) => screen.getByLabelText(label);

function queryOf(key: string, index = 0): string {
  const call = backend.callsTo(key)[index];
  return call ? new URL(call.url).search : 'no call';
}

function bodyOf(key: string, index = 0): Record<string, unknown> | undefined {
  const call = backend.callsTo(key)[index];
  return call?.init?.body ? JSON.parse(String(call.init.body)) : undefined;
}

describe('PassportScreen: opening', () => {
  it.each([
    ['journal', 'Журнал'],
    ['meds', 'Журнал'],
    ['qr', 'QR'],
    ['vaccines', 'Прививки'],
    ['settings', 'Основное'],
    [null, 'Основное'],
  ])('tab %p opens on "%s"', async (param, selected) => {
    await openPassport(param ? `/passport?tab=${param}` : '/passport', {
      [ME]: ok(passportOf()),
      [QR]: ok(qrOf('https://tamlo.app/p/abc')),
    });
    expect(tab(selected)).toBeSelected();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  it('loads the route pet, shows the spinner meanwhile, then the record', async () => {
    await openPassport('/passport?pet_id=7', { [ME]: ok(passportOf(), 300) });
    expect(screen.getByText('Паспорт')).toBeTruthy();
    expect(screen.getByText('Загрузка…')).toBeTruthy();
    await advance(300);
    expect(queryOf(ME)).toBe('?pet_id=7');
    expect(screen.getByText('Паспорт — Барсик')).toBeTruthy();
    expect(screen.getByText('Заполнено 40%')).toBeTruthy();
    expect(screen.getByText('Кошка · 2 года')).toBeTruthy();
  });

  it('without pet_id asks for the active pet', async () => {
    await openPassport('/passport', { [ME]: ok(passportOf()) });
    expect(queryOf(ME)).toBe('');
  });

  it.each([['Паспорт не найден'], ['Passport NOT FOUND'], ['HTTP 404']])(
    'a load failing with "%s" shows the empty state',
    async (detail) => {
      await openPassport('/passport', { [ME]: failure(404, detail) });
      expect(screen.getByText('Пока пусто')).toBeTruthy();
      expect(
        screen.getByText(
          'Сначала опишите симптомы — мы создадим профиль питомца и откроем паспорт.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText(detail)).toBeNull();
      fireEvent.press(button('Описать симптомы'));
      await advance(0);
      expect(screen.getByText('probe /triage {}')).toBeTruthy();
    },
  );

  it('the empty state leads back to Home when it is the only screen', async () => {
    await openPassport('/passport', { [ME]: failure(404, 'Паспорт не найден') });
    fireEvent.press(screen.getAllByRole('button', { name: 'Назад' })[1]);
    await advance(0);
    expect(screen.getByText('probe / {}')).toBeTruthy();
  });

  it('any other failure shows its text and "Повторить", which loads again', async () => {
    await openPassport('/passport', {
      [ME]: [failure(500, 'База недоступна'), ok(passportOf())],
    });
    expect(screen.getByText('База недоступна')).toBeTruthy();
    fireEvent.press(button('Повторить'));
    await advance(0);
    expect(screen.getByText('Паспорт — Барсик')).toBeTruthy();
    expect(screen.queryByText('База недоступна')).toBeNull();
  });

  it('shows badges and hides the progress and badges on the QR tab only', async () => {
    await openPassport('/passport', {
      [ME]: ok(passportOf({ achievements: [{ id: 'first', title: 'Первая прививка' }] })),
      [QR]: ok(qrOf('https://tamlo.app/p/abc')),
    });
    expect(screen.getByText('🏆 Первая прививка')).toBeTruthy();
    fireEvent.press(tab('QR'));
    await advance(0);
    expect(screen.queryByText('Заполнено 40%')).toBeNull();
    expect(screen.queryByText('🏆 Первая прививка')).toBeNull();
    expect(screen.getByText('Кошка · 2 года')).toBeTruthy();
    expect(tab('QR')).toBeSelected();
  });

  it('the Journal tab holds the diary and the calendar, no dock, and reloads on each entry', async () => {
    await openPassport('/passport?tab=meds', {
      [ME]: ok(passportOf()),
      'GET /medication/today': ok(fixtures.today()),
      'GET /medication/month': ok(fixtures.month()),
    });
    expect(
      screen.getByText('Активных курсов на сегодня нет. Добавьте назначение врача ниже.'),
    ).toBeTruthy();
    expect(screen.getByText('Календарь ухода')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    expect(queryOf('GET /medication/month')).toBe('?year=2026&month=3&pet_id=7');
    fireEvent.press(tab('Основное'));
    await advance(0);
    fireEvent.press(tab('Журнал'));
    await advance(0);
    expect(backend.callsTo('GET /medication/today')).toHaveLength(2);
  });

  it('a dose marked in the diary reads the calendar’s month again', async () => {
    const course = fixtures.course({ id: 11, pet_id: 7, name: 'Синулокс' });
    await openPassport('/passport?tab=meds&pet_id=7', {
      [ME]: ok(passportOf()),
      'GET /medication/today': ok(
        fixtures.today({ items: [{ course, slots: [fixtures.doseSlot({ dose_slot: 1 })] }] }),
      ),
      'GET /medication/month': ok(fixtures.month()),
      'POST /medication/courses/11/doses': ok(fixtures.doseMarked()),
    });
    expect(backend.callsTo('GET /medication/month')).toHaveLength(1);
    fireEvent.press(button('Дал'));
    await advance(0);
    expect(backend.callsTo('GET /medication/today')).toHaveLength(2);
    expect(backend.callsTo('GET /medication/month')).toHaveLength(2);
  });

  it('records "passport_opened" for pet 7 and again for pet 9 on the same screen', async () => {
    await openPassport('/passport?pet_id=7', {
      [ME]: (call) =>
        ok(passportOf({}, { id: Number(new URL(call.url).searchParams.get('pet_id')) })),
    });
    act(() => router.setParams({ pet_id: '9' }));
    await advance(0);
    expect(queryOf(ME, 1)).toBe('?pet_id=9');
    await productEventsSettled();
    const events = JSON.parse(platform.store.data.get(PRODUCT_EVENTS_KEY) ?? '[]') as {
      name: string;
      props?: unknown;
    }[];
    expect(events.filter((e) => e.name === 'passport_opened').map((e) => e.props)).toEqual([
      { pet_id: 7 },
      { pet_id: 9 },
    ]);
  });

  it('an answer for the earlier pet that comes after the switch is dropped', async () => {
    await openPassport('/passport?pet_id=7', {
      [ME]: (call) =>
        new URL(call.url).searchParams.get('pet_id') === '7'
          ? ok(passportOf({}, { name: 'Старый' }), 1000)
          : ok(passportOf({}, { id: 9, name: 'Новый' }), 100),
    });
    act(() => router.setParams({ pet_id: '9' }));
    await advance(1000);
    expect(screen.getByText('Паспорт — Новый')).toBeTruthy();
    expect(screen.queryByText('Паспорт — Старый')).toBeNull();
  });

  it('behind the gate once consent is known', async () => {
    await openPassport('/passport', { [ME]: ok(passportOf()) }, { gated: true });
    expect(screen.getByText('Паспорт — Барсик')).toBeTruthy();
  });
});

describe('PassportScreen: the main tab', () => {
  const stored = passportOf({
    breed: 'Британская',
    weight_kg: 4.2,
    neutered: true,
    chip_number: '643',
    allergies: 'Нет',
    owner_name: 'Иванова Анна',
    owner_address: 'Москва',
  });

  it('fills the form from the record', async () => {
    await openPassport('/passport', { [ME]: ok(stored) });
    expect(field('Порода').props.value).toBe('Британская');
    expect(field('Чип').props.value).toBe('643');
    expect(field('ФИО владельца').props.value).toBe('Иванова Анна');
    expect(button('Да')).toBeSelected();
    expect(button('Не указано')).not.toBeSelected();
    expect(screen.getByText('Кошка · 2 года · 4,2 кг')).toBeTruthy();
  });

  it('with a stored weight shows a line; "изменить" opens the input with that weight', async () => {
    await openPassport('/passport', {
      [ME]: ok(stored),
      [PATCH]: ok({ ...stored, weight_kg: 5 }),
    });
    expect(screen.getByText('4,2 кг')).toBeTruthy();
    expect(screen.queryByLabelText('Вес (кг)')).toBeNull();
    fireEvent.press(button('изменить'));
    expect(field('Вес (кг)').props.value).toBe('4.2');
    fireEvent.changeText(field('Вес (кг)'), '5');
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(bodyOf(PATCH)?.weight_kg).toBe(5);
    expect(screen.queryByLabelText('Вес (кг)')).toBeNull();
    expect(screen.getByText('5 кг')).toBeTruthy();
  });

  it.each([
    ['4,5', 4.5],
    ['', undefined],
  ])('weight %p saves weight_kg %p and every other field all the same', async (typed, kg) => {
    await openPassport('/passport', { [ME]: ok(passportOf()), [PATCH]: ok(passportOf()) });
    fireEvent.changeText(field('Порода'), ' Мейн-кун ');
    fireEvent.changeText(field('Вес (кг)'), typed);
    fireEvent.press(button('Сохранить'));
    await advance(0);
    const body = bodyOf(PATCH);
    expect(body?.breed).toBe('Мейн-кун');
    expect(body?.weight_kg).toBe(kg);
    expect('weight_kg' in (body ?? {})).toBe(kg !== undefined);
  });

  it.each([
    ['0', 'Для вида «Кошка» вес — от 0,05 до 25 кг'],
    ['300', 'Для вида «Кошка» вес — от 0,05 до 25 кг'],
    ['-1', 'Вес — число в килограммах, например 4,2'],
    ['abc', 'Вес — число в килограммах, например 4,2'],
    ['5,5,5', 'Вес — число в килограммах, например 4,2'],
  ])('weight %p is refused at its field and nothing is saved', async (typed, message) => {
    await openPassport('/passport', { [ME]: ok(passportOf()), [PATCH]: ok(passportOf()) });
    fireEvent.changeText(field('Вес (кг)'), typed);
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.callsTo(PATCH)).toHaveLength(0);
    expect(field('Вес (кг)').props.value).toBe(typed);
    fireEvent.changeText(field('Вес (кг)'), '4');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('an emptied chip field sends ""; "Не указано" sends neutered null', async () => {
    await openPassport('/passport', { [ME]: ok(stored), [PATCH]: ok(stored) });
    fireEvent.changeText(field('Чип'), '');
    fireEvent.press(button('Не указано'));
    expect(button('Не указано')).toBeSelected();
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(bodyOf(PATCH)).toEqual({
      breed: 'Британская',
      chip_number: '',
      allergies: 'Нет',
      chronic_diseases: '',
      owner_name: 'Иванова Анна',
      owner_address: 'Москва',
      neutered: null,
      // The stored weight fills the weight text, so it goes along unchanged.
      weight_kg: 4.2,
    });
  });

  it('the save answer replaces the record; the typed fields stay', async () => {
    await openPassport('/passport?pet_id=7', {
      [ME]: ok(passportOf()),
      [PATCH]: ok(passportOf({ breed: 'Сфинкс', completion_pct: 70 }), 200),
    });
    fireEvent.changeText(field('Порода'), 'сфинкс ');
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(button('Сохраняем…')).toBeDisabled();
    await advance(200);
    expect(queryOf(PATCH)).toBe('?pet_id=7');
    expect(screen.getByText('Заполнено 70%')).toBeTruthy();
    expect(field('Порода').props.value).toBe('сфинкс ');
    expect(button('Сохранить')).toBeEnabled();
  });

  it('a failed save shows its text under the tabs and keeps the form and record', async () => {
    await openPassport('/passport', {
      [ME]: ok(passportOf()),
      [PATCH]: failure(422, 'Поле «Вес»: для вида «Кошка» вес должен быть от 0,05 до 25 кг'),
    });
    fireEvent.changeText(field('Вес (кг)'), '20');
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(
      screen.getByText('Поле «Вес»: для вида «Кошка» вес должен быть от 0,05 до 25 кг'),
    ).toBeTruthy();
    expect(field('Вес (кг)').props.value).toBe('20');
    expect(screen.getByText('Заполнено 40%')).toBeTruthy();
    expect(button('Сохранить')).toBeEnabled();
  });

  it('the done key of the owner address saves', async () => {
    await openPassport('/passport', { [ME]: ok(passportOf()), [PATCH]: ok(passportOf()) });
    fireEvent(field('Адрес владельца'), 'submitEditing');
    await advance(0);
    expect(backend.callsTo(PATCH)).toHaveLength(1);
  });

  const focusedLabel = () => {
    const target = jest.mocked(focusNextInput).mock.calls.at(-1)?.[0] as
      RefObject<{ props: Record<string, unknown> } | null> | undefined;
    return target?.current?.props['aria-label'];
  };

  it.each([
    ['a stored weight: the chip field', passportOf({ weight_kg: 4 }), 'Чип'],
    ['no weight: the weight input', passportOf(), 'Вес (кг)'],
  ])('the next key of the breed field moves to %s', async (_, record, label) => {
    await openPassport('/passport', { [ME]: ok(record) });
    fireEvent(field('Порода'), 'submitEditing');
    expect(focusedLabel()).toBe(label);
  });

  it('in English every label of the tab is English', async () => {
    platform.setLocaleTag('en-GB');
    platform.store.data.set(STORED_LOCALE_KEY, 'en');
    await openPassport('/passport', { [ME]: ok(passportOf()) });
    await advance(0);
    expect(screen.getByLabelText('Owner full name')).toBeTruthy();
    expect(screen.getByLabelText('Owner address')).toBeTruthy();
    expect(
      screen.getByText('Visible only to you. Not included in the public QR link.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Breed')).toBeTruthy();
    expect(screen.getByLabelText('Microchip')).toBeTruthy();
    expect(screen.getByText('Spayed / neutered')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not stated' })).toBeTruthy();
    expect(tab('Main')).toBeTruthy();
    expect(tab('Vaccines')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});

describe('PassportScreen: vaccinations', () => {
  it('lists the vaccinations; "След.: " only with a next date', async () => {
    await openPassport('/passport?tab=vaccines', {
      [ME]: ok(
        passportOf({
          vaccinations: [
            fixtures.vaccination({ name: 'Nobivac', date: '2025-06-01', next_date: '2026-06-01' }),
            fixtures.vaccination({ id: 2, name: 'Rabies', date: '2024-01-10', next_date: null }),
          ],
        }),
      ),
    });
    expect(screen.getByText('Nobivac')).toBeTruthy();
    expect(screen.getByText('01.06.2025')).toBeTruthy();
    expect(screen.getByText('След.: 01.06.2026')).toBeTruthy();
    expect(screen.getByText('Rabies')).toBeTruthy();
    expect(screen.getAllByText(/^След\.: /)).toHaveLength(1);
  });

  it('an empty list says so', async () => {
    await openPassport('/passport?tab=vaccines', { [ME]: ok(passportOf()) });
    expect(screen.getByText('Прививок пока нет — добавьте первую ниже.')).toBeTruthy();
  });

  it.each([
    ['a name of spaces', '   ', '2025-06-01', 'Укажите название и дату прививки'],
    [
      'a date of three characters',
      'Nobivac',
      '202',
      'Дата — день в формате ДД.ММ.ГГГГ (например 01.06.2025) или год',
    ],
    [
      'a day no calendar has',
      'Nobivac',
      '31.02.2025',
      'Дата — день в формате ДД.ММ.ГГГГ (например 01.06.2025) или год',
    ],
    [
      'a day to come',
      'Nobivac',
      '01.01.2035',
      'Дата прививки не может быть позже сегодняшнего дня',
    ],
    ['no date', 'Nobivac', '', 'Укажите название и дату прививки'],
  ])('%s shows the validation text and sends nothing', async (_, name, date, message) => {
    await openPassport('/passport?tab=vaccines', { [ME]: ok(passportOf()) });
    fireEvent.changeText(field('Название вакцины'), name);
    fireEvent.changeText(field('Дата'), date);
    fireEvent.press(button('+ Добавить прививку'));
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.callsTo(VACCINATIONS)).toHaveLength(0);
    expect(field('Название вакцины').props.value).toBe(name);
  });

  it('a bare year is sent as typed; the new list shows and both fields empty', async () => {
    await openPassport('/passport?tab=vaccines&pet_id=7', {
      [ME]: ok(passportOf()),
      [VACCINATIONS]: ok(
        passportOf({
          vaccinations: [fixtures.vaccination({ name: 'Nobivac', date: '2024' })],
          completion_pct: 55,
        }),
        200,
      ),
    });
    fireEvent.changeText(field('Название вакцины'), ' Nobivac ');
    fireEvent.changeText(field('Дата'), ' 2024 ');
    fireEvent(field('Дата'), 'submitEditing');
    await advance(0);
    expect(button('Добавляем…')).toBeDisabled();
    await advance(200);
    expect(bodyOf(VACCINATIONS)).toEqual({ name: 'Nobivac', date: '2024' });
    expect(queryOf(VACCINATIONS)).toBe('?pet_id=7');
    expect(screen.getByText('Nobivac')).toBeTruthy();
    expect(screen.getByText('Заполнено 55%')).toBeTruthy();
    expect(field('Название вакцины').props.value).toBe('');
    expect(field('Дата').props.value).toBe('');
  });

  it('"Подставить сегодня" writes the local day', async () => {
    jest.setSystemTime(new Date(2026, 0, 5, 23, 30));
    await openPassport('/passport?tab=vaccines', { [ME]: ok(passportOf()) });
    fireEvent.press(button('Подставить сегодня'));
    expect(field('Дата').props.value).toBe('05.01.2026');
  });

  it('a failed add shows its text and keeps the fields', async () => {
    await openPassport('/passport?tab=vaccines', {
      [ME]: ok(passportOf()),
      [VACCINATIONS]: failure(422, 'В паспорте уже 50 прививок'),
    });
    fireEvent.changeText(field('Название вакцины'), 'Nobivac');
    fireEvent.changeText(field('Дата'), '28.02.2025');
    fireEvent.press(button('+ Добавить прививку'));
    await advance(0);
    expect(bodyOf(VACCINATIONS)).toEqual({ name: 'Nobivac', date: '2025-02-28' });
    expect(screen.getByText('В паспорте уже 50 прививок')).toBeTruthy();
    expect(field('Дата').props.value).toBe('28.02.2025');
  });
});

describe('PassportScreen: correcting and removing a vaccination', () => {
  const nobivac = fixtures.vaccination({
    id: 4,
    name: 'Nobivac',
    date: '2025-06-01',
    next_date: '2026-06-01',
  });
  const rabies = fixtures.vaccination({ id: 5, name: 'Rabies', date: '2024-01-10' });
  const CHANGE = 'PATCH /passport/me/vaccinations/4';
  const REMOVE = 'DELETE /passport/me/vaccinations/4';
  const card = (name: string) => within(screen.getByLabelText(name));

  async function openList(answers: Record<string, RouteAnswer> = {}) {
    await openPassport('/passport?tab=vaccines', {
      [ME]: ok(passportOf({ vaccinations: [nobivac, rabies] })),
      ...answers,
    });
  }

  it('opens the fields with the stored days as typed and sends the correction', async () => {
    await openList({
      [CHANGE]: ok(passportOf({ vaccinations: [{ ...nobivac, next_date: null }, rabies] }), 200),
    });
    fireEvent.press(card('Nobivac').getByRole('button', { name: 'Изменить' }));
    expect(card('Nobivac').getByLabelText('Дата').props.value).toBe('01.06.2025');
    expect(field('Следующая прививка').props.value).toBe('01.06.2026');
    fireEvent.changeText(field('Следующая прививка'), '');
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(button('Сохраняем…')).toBeDisabled();
    expect(button('+ Добавить прививку')).toBeDisabled();
    await advance(200);
    expect(bodyOf(CHANGE)).toEqual({ name: 'Nobivac', date: '2025-06-01', next_date: null });
    expect(screen.queryByLabelText('Следующая прививка')).toBeNull();
    expect(screen.queryByText(/^След\.: /)).toBeNull();
  });

  it.each([
    ['a next day before the day', '01.05.2025', 'Следующая прививка не может быть раньше этой'],
    [
      'a next day no calendar has',
      '31.02.2026',
      'Дата — день в формате ДД.ММ.ГГГГ, например 01.06.2026',
    ],
  ])('%s is refused at its field and nothing is sent', async (_, typed, message) => {
    await openList();
    fireEvent.press(card('Nobivac').getByRole('button', { name: 'Изменить' }));
    fireEvent.changeText(field('Следующая прививка'), typed);
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.callsTo(CHANGE)).toHaveLength(0);
  });

  it('a refused correction says why on the error line and keeps the fields open', async () => {
    await openList({ [CHANGE]: failure(404, 'Прививка не найдена') });
    fireEvent.press(card('Nobivac').getByRole('button', { name: 'Изменить' }));
    fireEvent.changeText(card('Nobivac').getByLabelText('Название вакцины'), 'Nobivac DHPPi');
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(screen.getByText('Прививка не найдена')).toBeTruthy();
    expect(card('Nobivac').getByLabelText('Название вакцины').props.value).toBe('Nobivac DHPPi');
  });

  it.each([
    ['"Отмена" keeps it and sends nothing', false, 0],
    ['"Удалить" removes it', true, 1],
  ])('deleting asks first: %s', async (_, answer, calls) => {
    platform.dialogs.confirmAnswer = answer;
    await openList({ [REMOVE]: ok(passportOf({ vaccinations: [rabies] })) });
    fireEvent.press(card('Nobivac').getByRole('button', { name: 'Удалить' }));
    await advance(0);
    expect(platform.dialogs.confirms).toEqual([
      {
        title: 'Удалить прививку?',
        message: '«Nobivac» от 01.06.2025 будет удалена из паспорта без восстановления.',
        cancelLabel: 'Отмена',
        confirmLabel: 'Удалить',
        destructive: true,
      },
    ]);
    expect(backend.callsTo(REMOVE)).toHaveLength(calls);
    expect(screen.queryByText('Nobivac') === null).toBe(answer);
    expect(screen.getByText('Rabies')).toBeTruthy();
  });

  it('a failed removal keeps the card and says why', async () => {
    platform.dialogs.confirmAnswer = true;
    await openList({ [REMOVE]: OFFLINE });
    fireEvent.press(card('Nobivac').getByRole('button', { name: 'Удалить' }));
    await advance(0);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Нет связи с сервером Тамло\./);
    expect(screen.getByText('Nobivac')).toBeTruthy();
  });
});

describe('PassportScreen: the QR tab', () => {
  const qrLabel = 'QR-код медкарты';

  it('draws and shares the share link', async () => {
    await openPassport('/passport?tab=qr&pet_id=7', {
      [ME]: ok(passportOf()),
      [QR]: ok(qrOf('https://tamlo.app/p/abc')),
    });
    expect(queryOf(QR)).toBe('?pet_id=7');
    expect(screen.getByLabelText(qrLabel)).toBeTruthy();
    fireEvent.press(button('Поделиться ссылкой'));
    await advance(0);
    expect(platform.share.shared).toEqual([
      { message: 'https://tamlo.app/p/abc', dialogTitle: 'Поделиться ссылкой' },
    ]);
  });

  it('an empty share_url falls back to qr_text', async () => {
    await openPassport('/passport?tab=qr', {
      [ME]: ok(passportOf()),
      [QR]: ok(qrOf('', 'TAMLO:7:abc')),
    });
    fireEvent.press(button('Поделиться ссылкой'));
    await advance(0);
    expect(platform.share.shared.map((s) => s.message)).toEqual(['TAMLO:7:abc']);
  });

  it('a failed link load keeps the spinner and both buttons disabled, silently', async () => {
    await openPassport('/passport?tab=qr', {
      [ME]: ok(passportOf()),
      [QR]: failure(500, 'Ошибка сервера'),
    });
    expect(screen.queryByLabelText(qrLabel)).toBeNull();
    expect(button('Поделиться ссылкой')).toBeDisabled();
    expect(button('Обновить ссылку')).toBeDisabled();
    expect(screen.queryByText('Ошибка сервера')).toBeNull();
  });

  it('leaving the tab before the link arrives and coming back shows only the new load', async () => {
    let round = 0;
    await openPassport('/passport?tab=qr', {
      [ME]: ok(passportOf()),
      [QR]: () => {
        round += 1;
        return round === 1
          ? ok(qrOf('https://tamlo.app/p/old'), 1000)
          : ok(qrOf('https://tamlo.app/p/new'), 300);
      },
    });
    fireEvent.press(tab('Основное'));
    fireEvent.press(tab('QR'));
    await advance(1000);
    fireEvent.press(button('Поделиться ссылкой'));
    await advance(0);
    expect(platform.share.shared.map((s) => s.message)).toEqual(['https://tamlo.app/p/new']);
  });

  it('cancelling the rotate dialog sends nothing and keeps the link', async () => {
    platform.dialogs.confirmAnswer = false;
    await openPassport('/passport?tab=qr', {
      [ME]: ok(passportOf()),
      [QR]: ok(qrOf('https://tamlo.app/p/abc')),
    });
    fireEvent.press(button('Обновить ссылку'));
    await advance(0);
    expect(platform.dialogs.confirms).toEqual([
      {
        title: 'Обновить ссылку?',
        message:
          'Старый QR и ссылка перестанут работать. Используйте, если QR попал не туда или питомца передали новым хозяевам.',
        cancelLabel: 'Отмена',
        confirmLabel: 'Обновить',
        destructive: true,
      },
    ]);
    expect(backend.callsTo(ROTATE)).toHaveLength(0);
    expect(screen.getByLabelText(qrLabel)).toBeTruthy();
  });

  it('while rotating the button reads "Обновляем…" and cannot be pressed; then the new link', async () => {
    platform.dialogs.confirmAnswer = true;
    await openPassport('/passport?tab=qr&pet_id=7', {
      [ME]: ok(passportOf()),
      [QR]: ok(qrOf('https://tamlo.app/p/abc')),
      [ROTATE]: ok(qrOf('https://tamlo.app/p/xyz'), 500),
    });
    fireEvent.press(button('Обновить ссылку'));
    await advance(0);
    expect(button('Обновляем…')).toBeDisabled();
    expect(button('Обновляем…')).toBeBusy();
    fireEvent.press(button('Обновляем…'));
    await advance(500);
    expect(backend.callsTo(ROTATE)).toHaveLength(1);
    expect(bodyOf(ROTATE)).toEqual({});
    expect(queryOf(ROTATE)).toBe('?pet_id=7');
    fireEvent.press(button('Поделиться ссылкой'));
    await advance(0);
    expect(platform.share.shared.map((s) => s.message)).toEqual(['https://tamlo.app/p/xyz']);
  });

  it('a failed rotation shows its text and keeps the old link', async () => {
    platform.dialogs.confirmAnswer = true;
    await openPassport('/passport?tab=qr', {
      [ME]: ok(passportOf()),
      [QR]: ok(qrOf('https://tamlo.app/p/abc')),
      [ROTATE]: failure(500, 'Сервер занят'),
    });
    fireEvent.press(button('Обновить ссылку'));
    await advance(0);
    expect(screen.getByText('Сервер занят')).toBeTruthy();
    fireEvent.press(button('Поделиться ссылкой'));
    await advance(0);
    expect(platform.share.shared.map((s) => s.message)).toEqual(['https://tamlo.app/p/abc']);
  });

  it('a link load that never ends leaves the spinner', async () => {
    await openPassport('/passport?tab=qr', { [ME]: ok(passportOf()), [QR]: NEVER });
    expect(screen.queryByLabelText(qrLabel)).toBeNull();
  });
});

describe('PassportScreen: without a connection', () => {
  it('shows the saved record with its time and the no-connection text; a save is refused', async () => {
    const stored = passportOf({ breed: 'Британская' });
    const first = await openPassport('/passport?pet_id=7', { [ME]: ok(stored) });
    await advance(2_000);
    first.unmount();
    backend.restore();

    await openPassport('/passport?pet_id=7', { [ME]: OFFLINE, [PATCH]: OFFLINE });
    await advance(20_000);
    expect(screen.getByText('Паспорт — Барсик')).toBeTruthy();
    expect(field('Порода').props.value).toBe('Британская');
    expect(screen.getByText(/^Нет связи — показана сохранённая копия от /)).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(/^Нет связи с сервером Тамло\./);

    fireEvent.changeText(field('Порода'), 'Мейн-кун');
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(backend.callsTo(PATCH)).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Нет связи с сервером Тамло\./);
    // What was typed stays, and nothing is sent later on its own.
    expect(field('Порода').props.value).toBe('Мейн-кун');
    await advance(60_000);
    expect(backend.callsTo(PATCH)).toHaveLength(1);
  });
});

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { resetApiForTests } from '@/api/api';
import type { CarePlan } from '@/api/records';
import { passportOf } from '@/api/testing/fixtures';
import { OFFLINE, installFakeBackend, ok, type FakeBackend } from '@/api/testing/fakeBackend';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { PassportScreenInner } from './PassportScreen';
import { ProvidersLayout, RouteProbe } from '@/screens/testing/routes';

// The bar colouring records its calls and schedules nothing (shell/__mocks__/chrome.ts).
jest.mock('@/shell/chrome');

const shot = { id: 3, name: 'Nobivac Rabies', date: '2025-03-01', next_date: '2026-03-01' };

const PRESET = { count: 1, unit: 'month' as const, source: '' };

function planOf(entries: Partial<CarePlan['entries'][number]>[]): CarePlan {
  return {
    pet_id: 7,
    today: '2026-03-02',
    entries: entries.map((entry) => ({
      id: 5,
      source: 'treatment',
      kind: 'deworming',
      title: 'Обработка от глистов',
      name: null,
      last_date: '2025-11-20',
      interval: { count: 3, unit: 'month' },
      next_date: '2026-02-20',
      status: 'overdue',
      days_until: -10,
      ...entry,
    })),
    presets: { deworming: PRESET, flea_tick: PRESET, custom: PRESET, vaccination: PRESET },
  };
}

let platform: FakePlatform;
let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00.000Z') });
  resetApiForTests();
  platform = installFakePlatform();
});

afterEach(() => {
  backend?.restore();
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const button = (name: string) => screen.getByRole('button', { name });

async function openVaccines(answers: Parameters<typeof installFakeBackend>[0]) {
  backend = installFakeBackend({
    'GET /user/privacy': ok({ accepted: true }),
    'GET /passport/me': ok(passportOf({ vaccinations: [shot] })),
    'GET /passport/me/care-plan': ok(planOf([])),
    ...answers,
  });
  renderRouter(
    { _layout: () => <ProvidersLayout />, index: RouteProbe, passport: PassportScreenInner },
    { initialUrl: '/passport?tab=vaccines' },
  );
  await advance(0);
}

const bodyOf = (key: string) => {
  const call = backend.callsTo(key)[0];
  return call?.init?.body ? JSON.parse(String(call.init.body)) : undefined;
};

describe('PassportScreen: the care plan', () => {
  const DONE = 'POST /passport/me/treatments/5/done';
  const doneAnswer = {
    care_plan: planOf([{ status: 'planned', next_date: '2026-06-02', days_until: 92 }]),
    care_streak: 4,
    care_streak_bumped: true,
  };

  it('shows each entry’s due line; marked done today it moves on and reports the streak', async () => {
    await openVaccines({ 'GET /passport/me/care-plan': ok(planOf([{}])), [DONE]: ok(doneAnswer) });
    expect(screen.getByText('Просрочено на 10 дней — срок был 20.02.2026')).toBeTruthy();
    fireEvent.press(button('Отметить выполненным'));
    expect(screen.getByLabelText('Когда сделано').props.value).toBe('02.03.2026');
    fireEvent.press(button('Отметить'));
    await advance(0);
    expect(bodyOf(DONE)).toEqual({ date: '2026-03-02' });
    expect(screen.getByText('Следующая: 02.06.2026')).toBeTruthy();
    expect(screen.getByText('Полоса заботы: 4 дня — вы отметили обработку')).toBeTruthy();
    expect(screen.queryByLabelText('Когда сделано')).toBeNull();
  });

  it.each([
    ['an earlier day', '25.02.2026', null, { date: '2026-02-25' }],
    ['the birthday itself', '01.02.2026', '2026-02-01', { date: '2026-02-01' }],
    ['a day to come', '03.03.2026', null, 'Дата не может быть позже сегодняшнего дня'],
    [
      'a day before the pet was born',
      '31.01.2026',
      '2026-02-01',
      'Дата не может быть раньше дня рождения питомца (01.02.2026)',
    ],
    ['a bare year', '2026', null, 'Дата — день в формате ДД.ММ.ГГГГ, например 01.06.2025'],
  ])('a done day of %s: %j', async (_, typed, birth, outcome) => {
    await openVaccines({
      'GET /passport/me/care-plan': ok(planOf([{}])),
      'GET /passport/me/profile': ok({ pet_id: 7, sex: 'unknown', birth_date: birth }),
      [DONE]: ok(doneAnswer),
    });
    fireEvent.press(button('Отметить выполненным'));
    fireEvent.changeText(screen.getByLabelText('Когда сделано'), typed);
    fireEvent.press(button('Отметить'));
    await advance(0);
    if (typeof outcome === 'string') {
      expect(screen.getByText(outcome)).toBeTruthy();
      expect(backend.callsTo(DONE)).toHaveLength(0);
    } else {
      expect(bodyOf(DONE)).toEqual(outcome);
    }
  });

  it('a vaccination marked done is read again into the list of vaccinations', async () => {
    const given = { id: 9, name: 'Nobivac Rabies', date: '2026-03-02', next_date: '2027-03-02' };
    await openVaccines({
      'GET /passport/me': [
        ok(passportOf({ vaccinations: [shot] })),
        ok(passportOf({ vaccinations: [shot, given] })),
      ],
      'GET /passport/me/care-plan': ok(
        planOf([{ id: 3, source: 'vaccination', kind: 'vaccination', title: 'Nobivac Rabies' }]),
      ),
      'POST /passport/me/vaccinations/3/done': ok({ ...doneAnswer, care_streak_bumped: false }),
    });
    expect(screen.getAllByText('Nobivac Rabies')).toHaveLength(2);
    fireEvent.press(button('Отметить выполненным'));
    fireEvent.press(button('Отметить'));
    await advance(0);
    expect(backend.callsTo('GET /passport/me')).toHaveLength(2);
    expect(screen.getByText('След.: 02.03.2027')).toBeTruthy();
  });

  it('a new treatment is sent with its kind, last date and interval', async () => {
    await openVaccines({
      'POST /passport/me/treatments': ok(planOf([{ kind: 'flea_tick', status: 'planned' }])),
    });
    fireEvent.press(button('+ Добавить обработку'));
    fireEvent.press(screen.getByRole('radio', { name: 'От блох и клещей' }));
    fireEvent.changeText(screen.getByLabelText('Последний раз'), '2026-02-10');
    fireEvent.changeText(screen.getByLabelText('Интервал, месяцев'), '1');
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(bodyOf('POST /passport/me/treatments')).toEqual({
      kind: 'flea_tick',
      name: null,
      last_date: '2026-02-10',
      interval: { count: 1, unit: 'month' },
    });
    // For the pet of the loaded passport, whichever pet the route named.
    expect(new URL(backend.callsTo('POST /passport/me/treatments')[0].url).search).toBe(
      '?pet_id=7',
    );
  });
});

describe('PassportScreen: the care plan’s writes and the saved copy', () => {
  it('a vaccination added while an entry is being marked done is sent after it', async () => {
    await openVaccines({
      'GET /passport/me/care-plan': ok(planOf([{}])),
      'POST /passport/me/treatments/5/done': {
        ...ok({ care_plan: planOf([]), care_streak: 0, care_streak_bumped: false }),
        delayMs: 500,
      },
      'POST /passport/me/vaccinations': ok(passportOf({ vaccinations: [shot] })),
    });
    fireEvent.press(button('Отметить выполненным'));
    fireEvent.press(button('Отметить'));
    fireEvent.changeText(screen.getByLabelText('Название вакцины'), 'Nobivac');
    fireEvent.changeText(screen.getAllByLabelText('Дата').at(-1)!, '01.03.2026');
    fireEvent.press(button('+ Добавить прививку'));
    await advance(400);
    expect(backend.callsTo('POST /passport/me/vaccinations')).toHaveLength(0);
    await advance(200);
    expect(backend.callsTo('POST /passport/me/vaccinations')).toHaveLength(1);
  });

  it('the plan opens from the saved copy without a connection', async () => {
    await openVaccines({ 'GET /passport/me/care-plan': ok(planOf([{}])) });
    await advance(2_000);
    screen.unmount();
    backend.restore();
    await openVaccines({
      'GET /passport/me': OFFLINE,
      'GET /passport/me/care-plan': OFFLINE,
      'GET /passport/me/profile': OFFLINE,
    });
    await advance(20_000);
    expect(screen.getByText('Просрочено на 10 дней — срок был 20.02.2026')).toBeTruthy();
    expect(screen.getByText(/^Нет связи — показана сохранённая копия от /)).toBeTruthy();
  });
});

describe('PassportScreen: the card to print', () => {
  it('"Открыть для печати" opens the card’s link in the browser', async () => {
    backend = installFakeBackend({
      'GET /user/privacy': ok({ accepted: true }),
      'GET /passport/me': ok(passportOf()),
      'GET /passport/me/qr': ok({ pet_id: 7, share_url: 'https://tamlo.test/p/abc', qr_text: 'x' }),
    });
    renderRouter(
      { _layout: () => <ProvidersLayout />, index: RouteProbe, passport: PassportScreenInner },
      { initialUrl: '/passport?tab=qr' },
    );
    await advance(0);
    fireEvent.press(button('Открыть для печати'));
    await advance(0);
    expect(platform.links.opened).toEqual(['https://tamlo.test/p/abc']);
  });
});

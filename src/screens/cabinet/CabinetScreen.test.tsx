import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { resetApiForTests } from '@/api/api';
import { STORED_LOCALE_KEY } from '@/device/localRecords';
import type { Consultation, PetCabinet, PetSummary } from '@/api/records';
import {
  failure,
  installFakeBackend,
  OFFLINE,
  ok,
  type FakeBackend,
  type RouteAnswer,
} from '@/api/testing/fakeBackend';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { CabinetScreen, CabinetScreenInner } from './CabinetScreen';
import { ProvidersLayout, RouteProbe } from '@/screens/testing/routes';
import { fixtures } from '@/api/testing/fixtures';

// The bar colouring records its calls and schedules nothing (shell/__mocks__/chrome.ts).
jest.mock('@/shell/chrome');

const LIST = 'GET /cabinet/pets';
const CREATE = 'POST /cabinet/pets';
const consultationsOf = (id: number) => `GET /cabinet/pets/${id}/consultations`;

function pet(id: number, changes: Partial<PetSummary> = {}): PetSummary {
  return {
    id,
    name: `Pet${id}`,
    species: 'cat',
    age: '',
    completion_pct: 10 * id,
    is_active: false,
    share_url: `https://tamlo.app/p/token${id}`,
    ...changes,
  };
}

function cabinetOf(pets: PetSummary[], changes: Partial<PetCabinet> = {}): PetCabinet {
  return fixtures.cabinet({ pets, max_pets: 3, can_add: pets.length < 3, ...changes });
}

const layout = () => <ProvidersLayout />;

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

async function openCabinet(answers: Record<string, RouteAnswer>, inner = true) {
  const view = renderCabinet(answers, inner);
  await advance(0);
  return view;
}

function renderCabinet(answers: Record<string, RouteAnswer>, inner = true) {
  backend = installFakeBackend({
    'GET /user/privacy': ok(fixtures.privacy({ accepted: true })),
    ...answers,
  });
  return renderRouter(
    {
      _layout: layout,
      index: RouteProbe,
      cabinet: inner ? CabinetScreenInner : CabinetScreen,
      passport: RouteProbe,
      triage: RouteProbe,
    },
    { initialUrl: '/cabinet' },
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** The card of a pet named "Pet<id>" (or of pet `id`). */
const cardOf = (name: string | number) =>
  screen.getByTestId(`pet-card-${typeof name === 'number' ? name : name.replace(/^Pet/, '')}`);

function bodyOf(key: string, index = 0): unknown {
  const call = backend.callsTo(key)[index];
  return call?.init?.body ? JSON.parse(String(call.init.body)) : undefined;
}

describe('CabinetScreen: the list', () => {
  it('shows the spinner under the back bar while loading, then the list', async () => {
    await openCabinet({ [LIST]: ok(cabinetOf([pet(1)]), 500) });
    expect(screen.getByText('Мои питомцы')).toBeTruthy();
    expect(screen.queryByText('До 3 профилей с QR для ветеринара')).toBeNull();
    await advance(500);
    expect(screen.getByText('До 3 профилей с QR для ветеринара')).toBeTruthy();
    expect(screen.getByText('Pet1')).toBeTruthy();
  });

  it('an empty list with can_add shows the empty card, its way to triage and the add button', async () => {
    await openCabinet({ [LIST]: ok(cabinetOf([], { can_add: true })) });
    expect(
      screen.getByText(
        'Пока нет питомцев. Добавьте первого или пройдите triage — профиль создастся автоматически.',
      ),
    ).toBeTruthy();
    expect(button('+ Добавить питомца')).toBeTruthy();
    fireEvent.press(button('Описать симптомы'));
    await advance(0);
    expect(screen.getByText('probe /triage {}')).toBeTruthy();
  });

  it.each([
    ['absent', {}, 'До 3 профилей с QR для ветеринара'],
    ['given', { max_pets: 5 }, 'До 5 профилей с QR для ветеринара'],
  ])('max_pets %s: the subtitle', async (_, changes, subtitle) => {
    const cabinet = cabinetOf([pet(1)], { can_add: true, ...changes });
    await openCabinet({ [LIST]: ok(cabinet) });
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it.each([
    ['no pets', []],
    ['one pet', [pet(1)]],
  ])('can_add false hides the add button (%s)', async (_, pets) => {
    await openCabinet({ [LIST]: ok(cabinetOf(pets, { can_add: false })) });
    expect(screen.queryByRole('button', { name: '+ Добавить питомца' })).toBeNull();
  });

  it('a failed load shows its text with the empty card and no add button', async () => {
    await openCabinet({ [LIST]: failure(500, 'База недоступна') });
    expect(screen.getByText('База недоступна')).toBeTruthy();
    expect(button('Описать симптомы')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Добавить питомца' })).toBeNull();
  });

  it.each([
    [
      'streak only',
      { care_streak: 5, owner_tier: 'novice', owner_tier_label: 'Новичок' },
      '🔥 5 дн.',
    ],
    [
      'streak and tier',
      { care_streak: 3, owner_tier: 'keeper', owner_tier_label: 'Заботливый' },
      '🔥 3 дн. · Заботливый',
    ],
  ])('the care chip: %s', async (_, changes, chip) => {
    await openCabinet({ [LIST]: ok(cabinetOf([pet(1)], changes)) });
    expect(screen.getByText(chip)).toBeTruthy();
  });

  it('no streak and the entry tier show no chip', async () => {
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1)], { care_streak: 0, owner_tier: 'novice' })),
    });
    expect(screen.queryByText(/🔥/)).toBeNull();
  });

  it('the active pet has the star and no activation button; the others offer it', async () => {
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1, { is_active: true }), pet(2, { age: '2 года' })])),
    });
    const active = cardOf('Pet1');
    expect(within(active).getByText('★ Pet1')).toBeTruthy();
    expect(within(active).queryByRole('button', { name: 'Сделать активным' })).toBeNull();
    const other = cardOf('Pet2');
    expect(within(other).getByText('Pet2')).toBeTruthy();
    expect(within(other).getByText('Кошка · 2 года')).toBeTruthy();
    expect(within(other).getByRole('button', { name: 'Сделать активным' })).toBeTruthy();
  });

  it('the fill as given', async () => {
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1, { species: 'other', completion_pct: 37 })])),
    });
    expect(screen.getByText('Заполнено 37%')).toBeTruthy();
  });

  it('a pet without share_url has no QR row', async () => {
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1, { share_url: '' }), pet(2)])),
    });
    expect(within(cardOf('Pet1')).queryByRole('button', { name: 'Поделиться ссылкой' })).toBeNull();
    expect(within(cardOf('Pet2')).getByRole('button', { name: 'Поделиться ссылкой' })).toBeTruthy();
  });

  it('sharing the QR link hands it to the share sheet with the catalogue title', async () => {
    await openCabinet({ [LIST]: ok(cabinetOf([pet(4)])) });
    fireEvent.press(button('Поделиться ссылкой'));
    await advance(0);
    expect(platform.share.shared).toEqual([
      { message: 'https://tamlo.app/p/token4', dialogTitle: 'Поделиться ссылкой' },
    ]);
  });

  it('the header opens the passport of that pet; the log button adds the meds tab', async () => {
    await openCabinet({ [LIST]: ok(cabinetOf([pet(12)])) });
    fireEvent.press(button(/^Pet12/));
    await advance(0);
    expect(screen.getByText('probe /passport {"pet_id":"12"}')).toBeTruthy();
    act(() => require('expo-router').router.back());
    await advance(0);
    fireEvent.press(button('Журнал приёмов'));
    await advance(0);
    expect(screen.getByText('probe /passport {"pet_id":"12","tab":"meds"}')).toBeTruthy();
    act(() => require('expo-router').router.back());
    await advance(0);
    fireEvent.press(within(cardOf('Pet12')).getByRole('button', { name: 'Описать симптомы' }));
    await advance(0);
    expect(screen.getByText('probe /triage {"pet_id":"12"}')).toBeTruthy();
  });

  it('behind the gate: shown once consent is known', async () => {
    await openCabinet({ [LIST]: ok(cabinetOf([pet(1)])) }, false);
    expect(screen.getByText('Pet1')).toBeTruthy();
  });
});

describe('CabinetScreen: consultations', () => {
  const five: Consultation[] = [
    fixtures.consultation({ id: 1, urgency: 'RED', symptoms_preview: 'рвота' }),
    fixtures.consultation({ id: 2, urgency: '', symptoms_preview: 'чихает' }),
    fixtures.consultation({ id: 3, urgency: ' ', symptoms_preview: 'зуд' }),
    fixtures.consultation({ id: 4, urgency: 'GREEN', symptoms_preview: 'четвёртая' }),
    fixtures.consultation({ id: 5, urgency: 'GREEN', symptoms_preview: 'пятая' }),
  ];

  it('shows the first three; an empty urgency reads "—"', async () => {
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1)])),
      [consultationsOf(1)]: ok({ consultations: five }),
    });
    await advance(0);
    expect(screen.getByText('🔴 Срочно')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText(/зуд$/)).toBeTruthy();
    expect(screen.queryByText(/четвёртая/)).toBeNull();
  });

  it('are applied for all pets together; a failing pet shows none, silently', async () => {
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1), pet(2), pet(3)])),
      [consultationsOf(1)]: ok({ consultations: [five[0]] }),
      [consultationsOf(2)]: ok({ consultations: [five[3]] }, 400),
      [consultationsOf(3)]: failure(404, 'Питомец не найден'),
    });
    expect(screen.queryByText('🔴 Срочно')).toBeNull();
    expect(screen.getAllByText('Пока нет сохранённых консультаций')).toHaveLength(3);
    await advance(400);
    expect(screen.getByText('🔴 Срочно')).toBeTruthy();
    expect(screen.getByText('🟢 Планово')).toBeTruthy();
    expect(within(cardOf('Pet3')).getByText('Пока нет сохранённых консультаций')).toBeTruthy();
    expect(screen.queryByText('Питомец не найден')).toBeNull();
  });

  it('a newer list abandons the load still running for the older one', async () => {
    platform.dialogs.confirmAnswer = true;
    let round = 0;
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1), pet(2)])),
      [consultationsOf(1)]: () => {
        round += 1;
        return round === 1
          ? ok(
              {
                consultations: [
                  fixtures.consultation({ id: 99, urgency: 'RED', symptoms_preview: 'старое' }),
                ],
              },
              1000,
            )
          : ok(
              {
                consultations: [
                  fixtures.consultation({ id: 100, urgency: 'GREEN', symptoms_preview: 'новое' }),
                ],
              },
              200,
            );
      },
      'DELETE /cabinet/pets/2': ok(cabinetOf([pet(1)])),
    });
    fireEvent.press(within(cardOf('Pet2')).getByRole('button', { name: 'Удалить профиль' }));
    await advance(0);
    await advance(1000);
    expect(screen.queryByText(/старое/)).toBeNull();
    expect(screen.getByText(/новое/)).toBeTruthy();
  });
});

describe('CabinetScreen: adding a pet', () => {
  async function openForm(answers: Record<string, RouteAnswer> = {}) {
    await openCabinet({ [LIST]: ok(cabinetOf([], { can_add: true })), ...answers });
    fireEvent.press(button('+ Добавить питомца'));
  }

  it('a name of spaces shows "Укажите кличку" and sends nothing', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Кличка'), '   ');
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(screen.getByText('Укажите кличку')).toBeTruthy();
    expect(backend.callsTo(CREATE)).toHaveLength(0);
  });

  it('sends the trimmed name, the species and an empty age; then closes, empties and reloads', async () => {
    await openForm({
      [LIST]: [
        ok(cabinetOf([], { can_add: true })),
        ok(cabinetOf([pet(1, { name: 'Кеша' })]), 300),
      ],
      [CREATE]: ok(cabinetOf([]), 200),
    });
    fireEvent.press(button('🐶 Собака'));
    fireEvent.changeText(screen.getByLabelText('Кличка'), '  Кеша  ');
    fireEvent.press(button('Сохранить'));
    await advance(0);
    // Busy while the new pet is being posted.
    expect(button('Загрузка…')).toBeDisabled();
    await advance(200);
    expect(bodyOf(CREATE)).toEqual({ name: 'Кеша', species: 'dog', age: '' });
    // The whole screen shows its loading state until the new list has arrived.
    expect(screen.queryByLabelText('Кличка')).toBeNull();
    expect(screen.queryByText('До 3 профилей с QR для ветеринара')).toBeNull();
    await advance(300);
    expect(screen.getByText('Кеша')).toBeTruthy();
    expect(screen.queryByLabelText('Кличка')).toBeNull();

    fireEvent.press(button('+ Добавить питомца'));
    expect(screen.getByLabelText('Кличка').props.value).toBe('');
    expect(screen.getByLabelText('Возраст').props.value).toBe('');
    expect(button('🐶 Собака')).toBeSelected();
  });

  it('the done key of the age field saves too', async () => {
    await openForm({ [CREATE]: ok(cabinetOf([])) });
    fireEvent.changeText(screen.getByLabelText('Кличка'), 'Мурка');
    fireEvent.changeText(screen.getByLabelText('Возраст'), ' 3 мес ');
    fireEvent(screen.getByLabelText('Возраст'), 'submitEditing');
    await advance(0);
    expect(bodyOf(CREATE)).toEqual({ name: 'Мурка', species: 'cat', age: '3 мес' });
  });

  it('a failed add shows its text and keeps the form with what was typed', async () => {
    await openForm({ [CREATE]: failure(409, 'Можно вести не больше 3 профилей') });
    fireEvent.changeText(screen.getByLabelText('Кличка'), 'Рыжик');
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(screen.getByText('Можно вести не больше 3 профилей')).toBeTruthy();
    expect(screen.getByLabelText('Кличка').props.value).toBe('Рыжик');
    expect(button('Сохранить')).toBeEnabled();
  });

  it('cancel closes the form and keeps what was typed', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Кличка'), 'Тиша');
    fireEvent.press(button('Отмена'));
    expect(screen.queryByLabelText('Кличка')).toBeNull();
    fireEvent.press(button('+ Добавить питомца'));
    expect(screen.getByLabelText('Кличка').props.value).toBe('Тиша');
  });
});

describe('CabinetScreen: care badges', () => {
  const ALERTS = 'GET /cabinet/care-alerts';
  const alerts = (overdue: number[], dueSoon: number[]) =>
    ok({
      today: '2026-03-02',
      pets: [
        ...overdue.map((id) => ({ pet_id: id, next_date: '2026-02-20', alert: 'overdue' })),
        ...dueSoon.map((id) => ({ pet_id: id, next_date: '2026-03-05', alert: 'due_soon' })),
      ],
    });

  it('badges each pet from the alerts, and reads them again after a change of the records', async () => {
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1, { is_active: true }), pet(2)])),
      [ALERTS]: [alerts([1], [2]), alerts([], [1])],
      'POST /cabinet/pets/2/activate': ok(cabinetOf([pet(1), pet(2, { is_active: true })])),
    });
    expect(within(cardOf('Pet1')).getByText('Просрочено')).toBeTruthy();
    expect(within(cardOf('Pet2')).getByText('Скоро')).toBeTruthy();

    fireEvent.press(within(cardOf('Pet2')).getByRole('button', { name: 'Сделать активным' }));
    await advance(0);
    expect(backend.callsTo(ALERTS)).toHaveLength(2);
    expect(within(cardOf('Pet1')).getByText('Скоро')).toBeTruthy();
    expect(within(cardOf('Pet2')).queryByText(/Скоро|Просрочено/)).toBeNull();
  });

  it('shows no badge when the alerts cannot be read', async () => {
    await openCabinet({ [LIST]: ok(cabinetOf([pet(1)])), [ALERTS]: OFFLINE });
    await advance(3000);
    expect(screen.getByText('Pet1')).toBeTruthy();
    expect(screen.queryByText(/Скоро|Просрочено/)).toBeNull();
  });
});

describe('CabinetScreen: activating and deleting', () => {
  it('activation replaces the list: the star moves', async () => {
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1, { is_active: true }), pet(2)])),
      'POST /cabinet/pets/2/activate': ok(cabinetOf([pet(1), pet(2, { is_active: true })])),
    });
    fireEvent.press(within(cardOf('Pet2')).getByRole('button', { name: 'Сделать активным' }));
    await advance(0);
    expect(screen.getByText('★ Pet2')).toBeTruthy();
    expect(within(cardOf('Pet1')).getByRole('button', { name: 'Сделать активным' })).toBeTruthy();
    expect(bodyOf('POST /cabinet/pets/2/activate')).toEqual({});
  });

  it('a failed activation shows its text', async () => {
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1), pet(2)])),
      'POST /cabinet/pets/1/activate': failure(404, 'Питомец не найден'),
    });
    fireEvent.press(within(cardOf('Pet1')).getByRole('button', { name: 'Сделать активным' }));
    await advance(0);
    expect(screen.getByText('Питомец не найден')).toBeTruthy();
  });

  it('cancelling the dialog changes nothing', async () => {
    platform.dialogs.confirmAnswer = false;
    await openCabinet({ [LIST]: ok(cabinetOf([pet(1, { name: 'Барон' })])) });
    fireEvent.press(button('Удалить профиль'));
    await advance(0);
    expect(platform.dialogs.confirms).toEqual([
      {
        title: 'Удалить профиль',
        message:
          'Удалить профиль «Барон»? Паспорт, QR и история консультаций будут удалены без восстановления.',
        cancelLabel: 'Отмена',
        confirmLabel: 'Удалить',
        destructive: true,
      },
    ]);
    expect(backend.callsTo('DELETE /cabinet/pets/1')).toHaveLength(0);
    expect(screen.getByText('Барон')).toBeTruthy();
  });

  it('while one pet is being deleted only its button reads "Удаляем…" and is disabled', async () => {
    platform.dialogs.confirmAnswer = true;
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1), pet(2)])),
      'DELETE /cabinet/pets/1': ok(cabinetOf([pet(2)]), 500),
    });
    fireEvent.press(within(cardOf('Pet1')).getByRole('button', { name: 'Удалить профиль' }));
    await advance(0);
    expect(within(cardOf('Pet1')).getByRole('button', { name: 'Удаляем…' })).toBeDisabled();
    expect(within(cardOf('Pet2')).getByRole('button', { name: 'Удалить профиль' })).toBeEnabled();
    expect(backend.callsTo('DELETE /cabinet/pets/1')[0]?.init?.body).toBeUndefined();
    await advance(500);
    expect(screen.queryByText('Pet1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Удаляем…' })).toBeNull();
  });

  it('a failed deletion shows its text, keeps the card and frees the button', async () => {
    platform.dialogs.confirmAnswer = true;
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1)])),
      'DELETE /cabinet/pets/1': failure(404, 'Питомец не найден'),
    });
    fireEvent.press(button('Удалить профиль'));
    await advance(0);
    expect(screen.getByText('Питомец не найден')).toBeTruthy();
    expect(button('Удалить профиль')).toBeEnabled();
    expect(screen.getByText('Pet1')).toBeTruthy();
  });

  it('two overlapping actions end with the list the backend holds after both', async () => {
    platform.dialogs.confirmAnswer = true;
    // The backend as a tiny state machine: each answer is its list after that request.
    let pets = [pet(1, { is_active: true }), pet(2), pet(3)];
    const answerList = () => ok(cabinetOf(pets));
    await openCabinet({
      [LIST]: answerList,
      'POST /cabinet/pets/2/activate': () => {
        pets = pets.map((p) => ({ ...p, is_active: p.id === 2 }));
        return ok(cabinetOf(pets), 800);
      },
      'DELETE /cabinet/pets/3': () => {
        pets = pets.filter((p) => p.id !== 3);
        return ok(cabinetOf(pets), 100);
      },
    });
    fireEvent.press(within(cardOf('Pet2')).getByRole('button', { name: 'Сделать активным' }));
    fireEvent.press(within(cardOf('Pet3')).getByRole('button', { name: 'Удалить профиль' }));
    await advance(0);
    expect(within(cardOf('Pet3')).getByRole('button', { name: 'Удаляем…' })).toBeDisabled();
    await advance(900);
    await advance(100);
    expect(screen.getByText('★ Pet2')).toBeTruthy();
    expect(screen.queryByText('Pet3')).toBeNull();
    expect(screen.getByText('Pet1')).toBeTruthy();
  });
});

describe('CabinetScreen: English', () => {
  it('speaks the English catalogue; the fixed marks stay', async () => {
    platform.setLocaleTag('en-GB');
    platform.store.data.set(STORED_LOCALE_KEY, 'en');
    await openCabinet({
      [LIST]: ok(cabinetOf([pet(1, { is_active: true, age: '2' }), pet(2)], { care_streak: 2 })),
    });
    await advance(0);
    expect(screen.getByText('My pets')).toBeTruthy();
    expect(screen.getByText('Up to 3 profiles with vet QR')).toBeTruthy();
    expect(screen.getByText('🔥 2 d')).toBeTruthy();
    expect(screen.getByText('★ Pet1')).toBeTruthy();
    expect(screen.getByText('Cat · 2')).toBeTruthy();
    expect(screen.getByText('10% complete')).toBeTruthy();
    expect(screen.getAllByText('Recent consultations')).toHaveLength(2);
    expect(button('Set as active')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Share link' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Delete profile' })).toHaveLength(2);
  });
});

describe('CabinetScreen: without a connection', () => {
  it('shows the saved list with its time and the no-connection text; a write is refused, nothing lost', async () => {
    const first = await openCabinet({ [LIST]: ok(cabinetOf([pet(1), pet(2)])) });
    // The saved copy is written shortly after the answer.
    await advance(2_000);
    first.unmount();
    backend.restore();

    await openCabinet({ [LIST]: OFFLINE, [CREATE]: OFFLINE });
    // The list comes at once from the saved copy; the read fails after its three attempts.
    await advance(10);
    expect(screen.getByText('Pet1')).toBeTruthy();
    await advance(20_000);
    expect(
      screen.getByText(/^Нет связи — показана сохранённая копия от \d\d\.\d\d\.2026/),
    ).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(/^Нет связи с сервером Тамло\./);
    expect(screen.getByText('Pet2')).toBeTruthy();

    fireEvent.press(button('+ Добавить питомца'));
    fireEvent.changeText(screen.getByLabelText('Кличка'), 'Барсик');
    fireEvent.press(button('Сохранить'));
    await advance(0);
    expect(backend.callsTo(CREATE)).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Нет связи с сервером Тамло\./);
    // The form keeps what was typed; nothing was queued for later.
    expect(screen.getByLabelText('Кличка').props.value).toBe('Барсик');
    await advance(60_000);
    expect(backend.callsTo(CREATE)).toHaveLength(1);
  });

  it('forgets nothing of the saved copy when the answer is refused rather than unreachable', async () => {
    const first = await openCabinet({ [LIST]: ok(cabinetOf([pet(1)])) });
    await advance(2_000);
    first.unmount();
    backend.restore();
    await openCabinet({ [LIST]: failure(500, 'База недоступна') });
    await advance(0);
    // A server fault is no missing connection: its text, without the saved-copy line.
    expect(screen.getByText('База недоступна')).toBeTruthy();
    expect(screen.queryByText(/сохранённая копия/)).toBeNull();
    expect(screen.getByText('Pet1')).toBeTruthy();
  });
});

import { QueryProvider } from '@/api/QueryProvider';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { fixtures } from '@/api/testing/fixtures';
import { resetApiForTests } from '@/api/api';
import { STORED_LOCALE_KEY } from '@/device/localRecords';
import { PRODUCT_EVENTS_KEY, productEventsSettled } from '@/device/productEvents';
import type { DoseSlot, MedicationCourse, MedicationToday } from '@/api/records';
import {
  NEVER,
  OFFLINE,
  failure,
  installFakeBackend,
  ok,
  type FakeBackend,
  type RouteAnswer,
} from '@/api/testing/fakeBackend';
import { I18nProvider } from '@/i18n/I18nProvider';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { ru } from '@/i18n/ru';
import { MedicationDiaryPanel } from './MedicationDiaryPanel';

const TODAY = 'GET /medication/today';
const LINK = 'GET /auth/device/link';
const CREATE = 'POST /medication/courses';
const EMPTY_TEXT = 'Активных курсов на сегодня нет. Добавьте назначение врача ниже.';
const HINT_RU = 'Чтобы напоминания доходили — привяжите Telegram на главной.';

function courseOf(changes: Partial<MedicationCourse> = {}): MedicationCourse {
  return fixtures.course({
    id: 11,
    pet_id: 7,
    name: 'Синулокс',
    dose_label: '1 таблетка',
    times_per_day: 2,
    schedule_times: ['09:00', '21:00'],
    start_date: '2026-03-02',
    end_date: '2026-03-08',
    notes: '',
    ...changes,
  });
}

type TodayItem = { course: MedicationCourse; slots: Partial<DoseSlot>[] };

const todayOf = (items: TodayItem[], disclaimer?: string): MedicationToday =>
  fixtures.today({
    items: items.map(({ course, slots }) => ({
      course,
      slots: slots.map((slot) => fixtures.doseSlot(slot)),
    })),
    ...(disclaimer === undefined ? {} : { disclaimer }),
  });

const ONE_COURSE = todayOf([
  {
    course: courseOf(),
    slots: [
      { dose_slot: 1, time_hint: '09:00' },
      { dose_slot: 2, time_hint: '21:00', status: 'taken' },
    ],
  },
]);

let platform: FakePlatform;
let backend: FakeBackend;
let errors: string[];
let changed: number;

beforeEach(() => {
  // Local time of the test process is UTC in CI; 2 March 2026, noon.
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 12, 0) });
  resetApiForTests();
  platform = installFakePlatform();
  errors = [];
  changed = 0;
});

afterEach(() => {
  backend?.restore();
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function showPanel(answers: Record<string, RouteAnswer>, locale?: 'en') {
  if (locale) platform.store.data.set(STORED_LOCALE_KEY, locale);
  backend = installFakeBackend({ [LINK]: ok({ linked: true }), ...answers });
  const view = render(
    <I18nProvider>
      <MedicationDiaryPanel
        petId={7}
        onError={(text) => errors.push(text)}
        onChanged={() => {
          changed += 1;
        }}
      />
    </I18nProvider>,
    { wrapper: QueryProvider },
  );
  await advance();
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });
const slotRow = (label: string) => within(screen.getByLabelText(label));
const bodyOf = (key: string, index = 0) =>
  JSON.parse(String(backend.callsTo(key)[index]?.init?.body ?? 'null')) as unknown;

async function events() {
  await productEventsSettled();
  return JSON.parse(platform.store.data.get(PRODUCT_EVENTS_KEY) ?? '[]') as {
    name: string;
    props?: unknown;
  }[];
}

describe('MedicationDiaryPanel: today', () => {
  it("shows only this pet's courses with their meta line and slot rows", async () => {
    await showPanel({
      [TODAY]: ok(
        todayOf([
          ...ONE_COURSE.items,
          { course: courseOf({ id: 12, pet_id: 8, name: 'Чужой' }), slots: [{ dose_slot: 1 }] },
        ]),
      ),
    });
    expect(screen.getByText('Синулокс')).toBeTruthy();
    expect(screen.queryByText('Чужой')).toBeNull();
    expect(screen.getByText('1 таблетка · 2×/день · до 08.03.2026')).toBeTruthy();
    expect(screen.getByText('Приём 1 · 09:00')).toBeTruthy();
    expect(slotRow('Приём 2 · 21:00 ✓').getByRole('button', { name: 'Дал' })).toBeDisabled();
    expect(slotRow('Приём 2 · 21:00 ✓').getByRole('button', { name: 'Пропуск' })).toBeEnabled();
  });

  it.each([
    ['a backend disclaimer replaces the default', 'Своя оговорка', 'Своя оговорка'],
    ['an empty one does not', '', ru.passportScreen.diaryDisclaimer],
    ['nor does a missing one', undefined, ru.passportScreen.diaryDisclaimer],
  ])('%s', async (_, disclaimer, shown) => {
    await showPanel({ [TODAY]: ok(todayOf([], disclaimer)) });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  it('shows the loading view while today loads', async () => {
    await showPanel({ [TODAY]: NEVER });
    expect(screen.getByText('Загрузка дневника…')).toBeTruthy();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('a failed load hands its text to the error line', async () => {
    await showPanel({ [TODAY]: failure(500, 'Сервер недоступен') });
    await advance(3000);
    expect(errors).toContain('Сервер недоступен');
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });
});

describe('MedicationDiaryPanel: marking doses', () => {
  const DOSES = 'POST /medication/courses/11/doses';

  it.each([
    [
      '"Дал" with a bump of 5, unlinked',
      'Дал',
      { linked: false },
      'Полоса заботы: 5 дн. — вы отметили приём',
      true,
    ],
    [
      '"Дал" while the link status has no answer',
      'Дал',
      null,
      'Полоса заботы: 5 дн. — вы отметили приём',
      false,
    ],
    [
      '"Дал" while linked',
      'Дал',
      { linked: true },
      'Полоса заботы: 5 дн. — вы отметили приём',
      false,
    ],
    ['"Пропуск", unlinked', 'Пропуск', { linked: false }, null, false],
  ])('%s', async (_, chip, link, streak, hint) => {
    await showPanel({
      [TODAY]: ok(ONE_COURSE),
      [LINK]: link === null ? OFFLINE : ok(link),
      [DOSES]: ok(fixtures.doseMarked({ care_streak_bumped: true, care_streak: 5 })),
    });
    await advance(3000);
    fireEvent.press(slotRow('Приём 1 · 09:00').getByRole('button', { name: chip }));
    await advance();
    const status = chip === 'Дал' ? 'taken' : 'skipped';
    expect(bodyOf(DOSES)).toEqual({ dose_slot: 1, status });
    expect(errors).toEqual(['']);
    expect(changed).toBe(1);
    expect(backend.callsTo(TODAY)).toHaveLength(2);
    if (streak) expect(screen.getByText(streak)).toBeTruthy();
    else expect(screen.queryByText(/Полоса заботы/)).toBeNull();
    expect(screen.queryByText(HINT_RU) !== null).toBe(hint);
    expect((await events()).at(-1)).toEqual(
      expect.objectContaining({
        name: status === 'taken' ? 'dose_taken' : 'dose_skipped',
        props: { course_id: 11, dose_slot: 1 },
      }),
    );
  });

  it('in English the hint, the slots and the buttons are English', async () => {
    await showPanel(
      {
        [TODAY]: ok(ONE_COURSE),
        [LINK]: ok({ linked: false }),
        [DOSES]: ok(fixtures.doseMarked()),
      },
      'en',
    );
    fireEvent.press(slotRow('Dose 1 · 09:00').getByRole('button', { name: 'Given' }));
    await advance();
    expect(
      screen.getByText('For reminders to arrive — link Telegram on the home screen.'),
    ).toBeTruthy();
    expect(screen.getByText('Синулокс')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ Add prescription' })).toBeTruthy();
  });

  it('a failed mark shows its text and keeps the entries', async () => {
    await showPanel({ [TODAY]: ok(ONE_COURSE), [DOSES]: failure(422, 'Неверный приём') });
    fireEvent.press(slotRow('Приём 1 · 09:00').getByRole('button', { name: 'Пропуск' }));
    await advance();
    expect(errors).toEqual(['', 'Неверный приём']);
    expect(changed).toBe(0);
    expect(screen.getByText('Синулокс')).toBeTruthy();
  });

  it('a mark that ends after the panel closed still reaches the error line', async () => {
    const view = await showPanel({
      [TODAY]: ok(ONE_COURSE),
      [DOSES]: { ...failure(500, 'Поздно'), delayMs: 500 },
    });
    fireEvent.press(slotRow('Приём 1 · 09:00').getByRole('button', { name: 'Дал' }));
    view.unmount();
    await advance(600);
    expect(errors).toEqual(['', 'Поздно']);
  });
});

describe('MedicationDiaryPanel: finishing a course', () => {
  const FINISH = 'POST /medication/courses/11/deactivate';

  it.each([
    ['"Отмена" sends nothing', false, 0],
    ['"Завершить" finishes and reloads', true, 1],
  ])('%s', async (_, answer, calls) => {
    await showPanel({
      [TODAY]: ok(ONE_COURSE),
      [FINISH]: ok(fixtures.course({ is_active: false })),
    });
    platform.dialogs.confirmAnswer = answer;
    fireEvent.press(button('Завершить курс'));
    await advance();
    expect(platform.dialogs.confirms[0]).toEqual(
      expect.objectContaining({
        title: 'Завершить курс?',
        message: '«Синулокс» больше не будет в плане на сегодня.',
        cancelLabel: 'Отмена',
        confirmLabel: 'Завершить',
        destructive: true,
      }),
    );
    expect(backend.callsTo(FINISH)).toHaveLength(calls);
    expect(bodyOf(FINISH)).toEqual(calls ? {} : null);
    expect(changed).toBe(calls);
    expect(errors).toEqual([]);
  });
});

describe('MedicationDiaryPanel: a new course', () => {
  async function openForm(answers: Record<string, RouteAnswer> = {}) {
    await showPanel({ [TODAY]: ok(todayOf([])), [CREATE]: ok(fixtures.course()), ...answers });
    fireEvent.press(button('+ Добавить назначение'));
  }
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  it('sends the typed course; afterwards the form is closed and reset but for the days', async () => {
    await openForm();
    type('Препарат', ' Синулокс ');
    type('Как принимать (слова врача)', '1 таблетка');
    type('Дней курса', '3');
    type('Приём 1', '9.30');
    type('Приём 2', '21:00');
    fireEvent.press(button('Сохранить курс'));
    await advance();
    expect(bodyOf(CREATE)).toEqual({
      pet_id: 7,
      name: 'Синулокс',
      dose_label: '1 таблетка',
      times_per_day: 2,
      schedule_times: ['09:30', '21:00'],
      start_date: '2026-03-02',
      end_date: '2026-03-04',
      notes: 'Внесено владельцем по назначению врача',
    });
    expect(errors).toEqual(['']);
    expect(changed).toBe(1);
    expect(screen.queryByLabelText('Препарат')).toBeNull();
    fireEvent.press(button('+ Добавить назначение'));
    expect(screen.getByLabelText('Препарат').props.value).toBe('');
    expect(screen.getByLabelText('Как принимать (слова врача)').props.value).toBe('');
    expect(screen.getByLabelText('Дней курса').props.value).toBe('3');
    expect(screen.getByRole('button', { name: '2×' })).toBeSelected();
    expect(screen.getByLabelText('Приём 2').props.value).toBe('21:00');
    expect((await events()).at(-1)).toEqual(
      expect.objectContaining({
        name: 'med_course_created',
        props: { pet_id: 7, times_per_day: 2 },
      }),
    );
  });

  it.each(['99', '0', '14 дней'])(
    'refuses %j days at the field and sends nothing',
    async (days) => {
      await openForm();
      type('Препарат', 'Синулокс');
      type('Дней курса', days);
      fireEvent.press(button('Сохранить курс'));
      await advance();
      expect(screen.getByText('Курс — от 1 до 90 дней, целым числом')).toBeTruthy();
      expect(backend.callsTo(CREATE)).toHaveLength(0);
      type('Дней курса', '9');
      expect(screen.queryByText('Курс — от 1 до 90 дней, целым числом')).toBeNull();
    },
  );

  it.each([
    ['no drug name', {}, 'Укажите название препарата (как назначил врач)'],
    [
      'a slot holding a lone 9',
      { 'Приём 1': '9' },
      'Укажите время слотов в формате ЧЧ:ММ (например 09:00)',
    ],
  ])('%s: the message, nothing sent, nothing typed lost', async (_, fields, message) => {
    await openForm();
    if (Object.keys(fields).length > 0) type('Препарат', 'Синулокс');
    for (const [label, text] of Object.entries(fields)) type(label, text);
    fireEvent.press(button('Сохранить курс'));
    await advance();
    expect(errors.at(-1)).toBe(message);
    expect(backend.callsTo(CREATE)).toHaveLength(0);
    for (const [label, text] of Object.entries(fields)) {
      expect(screen.getByLabelText(label).props.value).toBe(text);
    }
  });

  it('a failed creation keeps the form open with its contents', async () => {
    await openForm({ [CREATE]: failure(422, 'Проверьте поля') });
    type('Препарат', 'Синулокс');
    fireEvent.press(button('Сохранить курс'));
    await advance();
    expect(errors).toEqual(['', 'Проверьте поля']);
    expect(screen.getByLabelText('Препарат').props.value).toBe('Синулокс');
  });

  it('the count chips show their slots; 3× then 2× resets the times', async () => {
    await openForm();
    fireEvent.press(button('3×'));
    expect(
      ['Приём 1', 'Приём 2', 'Приём 3'].map((l) => screen.getByLabelText(l).props.value),
    ).toEqual(['08:00', '14:00', '20:00']);
    type('Приём 1', '07:15');
    fireEvent.press(button('2×'));
    expect(screen.queryByLabelText('Приём 3')).toBeNull();
    expect(screen.getByLabelText('Приём 1').props.value).toBe('09:00');
    expect(screen.getByLabelText('Приём 2').props.value).toBe('21:00');
    fireEvent.press(button('1×'));
    expect(screen.queryByLabelText('Приём 2')).toBeNull();
  });

  it('"Отмена" closes the form and keeps what was typed', async () => {
    await openForm();
    type('Препарат', 'Синулокс');
    fireEvent.press(button('Отмена'));
    expect(screen.queryByLabelText('Препарат')).toBeNull();
    fireEvent.press(button('+ Добавить назначение'));
    expect(screen.getByLabelText('Препарат').props.value).toBe('Синулокс');
  });
});

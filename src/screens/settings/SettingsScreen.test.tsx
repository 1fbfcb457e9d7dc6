import { usePathname } from 'expo-router';
import { fixtures } from '@/api/testing/fixtures';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DEVICE_ID_KEY, resetApiForTests } from '@/api/api';
import { PRIVACY_ACCEPTED_AT_KEY, STORED_LOCALE_KEY } from '@/device/localRecords';
import {
  OFFLINE,
  failure,
  installFakeBackend,
  ok,
  type FakeBackend,
} from '@/api/testing/fakeBackend';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { theme } from '@/ui/theme';
import { SettingsScreen } from './SettingsScreen';
import { ProvidersLayout } from '@/screens/testing/routes';

// The push module sets how notifications present as it loads, before any test installs
// the fakes; the real service must not load for that.
jest.mock('@/platform/expoPush', () => ({
  expoPush: (require('@/platform/fakes') as typeof import('@/platform/fakes')).createFakePush(),
}));

const STATUS = 'GET /auth/device/link';
const START = 'POST /auth/device/link';
const PRIVACY = 'GET /user/privacy';
const DELETE = 'DELETE /user';
const DEVICE_ID = 'mob_1772442000000_abcdefghij';

function HomeProbe() {
  return <Text>{`home ${usePathname()}`}</Text>;
}

const routes = {
  _layout: () => <ProvidersLayout />,
  index: HomeProbe,
  settings: SettingsScreen,
};

let platform: FakePlatform;
let backend: FakeBackend;
let linked: boolean;

beforeEach(() => {
  jest.useFakeTimers();
  resetApiForTests();
  platform = installFakePlatform();
  platform.store.data.set(DEVICE_ID_KEY, DEVICE_ID);
  linked = false;
  backend = installFakeBackend({
    [STATUS]: () => ok({ linked }),
    [START]: ok(
      fixtures.linkStart({ code: 'K7M3QX', deep_link: 'https://t.me/raravezu_doz?start=K7M3QX' }),
    ),
    [PRIVACY]: ok(fixtures.privacy({ accepted: true, accepted_at: '2026-03-01T10:00:00Z' })),
    [DELETE]: ok({ deleted: true }),
    'POST /push/register': ok({ ok: true, platform: 'android' }),
  });
});

afterEach(() => {
  backend.restore();
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openSettings(query = '') {
  renderRouter(routes, { initialUrl: `/settings${query}` });
  await advance();
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await advance();
};

function borderOf(sectionTitle: string) {
  const heading = screen.getByText(sectionTitle);
  const style = [heading.parent?.parent?.props.style].flat(Infinity) as Record<string, unknown>[];
  const merged = Object.assign({}, ...style.filter(Boolean));
  return { color: merged.borderColor, width: merged.borderWidth };
}

describe('SettingsScreen: the Telegram link', () => {
  it.each([['telegram'], ['link']])(
    'focus "%s" highlights the card and starts linking once, after the first status read',
    async (focus) => {
      backend.answer(STATUS, () => ok({ linked }, 500));
      await openSettings(`?focus=${focus}`);
      expect(backend.callsTo(START)).toHaveLength(0);
      expect(borderOf('Связь с Telegram')).toEqual({ color: theme.primary, width: 1.5 });
      await advance(500);
      expect(backend.callsTo(START)).toHaveLength(1);
      expect(platform.links.opened).toEqual(['https://t.me/raravezu_doz?start=K7M3QX']);
      expect(screen.getByText('K7M3QX')).toBeTruthy();
      expect(screen.getByText('Подтвердите в боте и нажмите «Готово».')).toBeTruthy();

      // Later changes of the link state in the same visit start nothing.
      await press('Готово — проверить');
      await advance(500);
      expect(backend.callsTo(START)).toHaveLength(1);
    },
  );

  it.each([['?focus=push'], ['?focus='], ['']])(
    'with %j neither highlights nor starts',
    async (query) => {
      await openSettings(query);
      await advance(1_000);
      expect(backend.callsTo(START)).toHaveLength(0);
      expect(borderOf('Связь с Telegram')).toEqual({ color: theme.border, width: 1 });
    },
  );

  it('on a linked phone starts nothing and is not highlighted', async () => {
    linked = true;
    await openSettings('?focus=telegram');
    await advance(1_000);
    expect(backend.callsTo(START)).toHaveLength(0);
    expect(screen.getByText('✅ Telegram привязан')).toBeTruthy();
    expect(borderOf('Связь с Telegram').color).toBe(theme.border);
    expect(screen.queryByRole('button', { name: 'Привязать в Telegram' })).toBeNull();
  });

  it('reports a failed automatic start on the card only', async () => {
    backend.answer(START, failure(500, 'Сервер недоступен'));
    await openSettings('?focus=telegram');
    expect(screen.getByRole('alert')).toHaveTextContent('Сервер недоступен');
    expect(platform.dialogs.notices).toEqual([]);
  });

  it('a failed manual start shows its message in a dialog and on the card', async () => {
    backend.answer(START, failure(500, 'Сервер недоступен'));
    await openSettings();
    await press('Привязать в Telegram');
    expect(platform.dialogs.notices).toEqual([{ title: 'Ошибка', message: 'Сервер недоступен' }]);
    expect(screen.getByRole('alert')).toHaveTextContent('Сервер недоступен');
    expect(screen.getByRole('button', { name: 'Привязать в Telegram' })).toBeEnabled();
  });

  it('a failing URL opener with no message is reported as "Ошибка"', async () => {
    platform.links.failWith = new Error('');
    await openSettings();
    await press('Привязать в Telegram');
    expect(platform.dialogs.notices).toEqual([{ title: 'Ошибка', message: 'Ошибка' }]);
  });

  it('checks on "Готово" and shows the link once the bot confirmed', async () => {
    await openSettings();
    await press('Привязать в Telegram');
    expect(screen.getByRole('button', { name: 'Открыть бота снова' })).toBeTruthy();
    linked = true;
    await press('Готово — проверить');
    expect(screen.getByText('✅ Telegram привязан')).toBeTruthy();
    expect(screen.queryByText('K7M3QX')).toBeNull();
  });
});

describe('SettingsScreen: reminders', () => {
  it.each<[string, (p: FakePlatform) => void, string]>([
    ['granted', () => undefined, 'Уведомления подключены'],
    [
      'refused',
      (p) => {
        p.push.dialogAnswer = { status: 'denied', canAskAgain: false };
      },
      'Разрешение не выдано — включите уведомления в настройках телефона.',
    ],
    [
      'without a token',
      (p) => {
        p.push.token = null;
      },
      'Не удалось зарегистрировать push. Проверьте сеть и попробуйте снова.',
    ],
  ])('permission %s: its own status line', async (_, arrange, text) => {
    arrange(platform);
    await openSettings();
    await press('Включить напоминания');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Включить напоминания' })).toBeEnabled();
  });

  it('a registration that fails on the network shows the failure text', async () => {
    backend.answer('POST /push/register', OFFLINE);
    await openSettings();
    await press('Включить напоминания');
    expect(
      screen.getByText('Не удалось зарегистрировать push. Проверьте сеть и попробуйте снова.'),
    ).toBeTruthy();
  });
});

describe('SettingsScreen: deleting the account', () => {
  it('sends nothing when the dialog is cancelled', async () => {
    platform.dialogs.confirmAnswer = false;
    await openSettings();
    await press('Удалить аккаунт и все данные');
    expect(platform.dialogs.confirms).toEqual([
      {
        title: 'Удалить аккаунт?',
        message: 'Без восстановления: питомцы, паспорт, консультации. Действие необратимо.',
        cancelLabel: 'Отмена',
        confirmLabel: 'Удалить',
        destructive: true,
      },
    ]);
    expect(backend.callsTo(DELETE)).toHaveLength(0);
  });

  it('deletes, reads the consent again, and leads Home after "OK"', async () => {
    platform.dialogs.confirmAnswer = true;
    await openSettings();
    expect(screen.getByText('✅ Согласен с политикой')).toBeTruthy();
    backend.answer(PRIVACY, ok(fixtures.privacy({ accepted: false })));
    const privacyReads = backend.callsTo(PRIVACY).length;

    platform.records.data.set('tamlo_saved_records', '{"clientState":{"queries":[]}}');
    await press('Удалить аккаунт и все данные');
    const [call] = backend.callsTo(DELETE);
    expect(call.init?.body).toBe('{"confirm":"DELETE"}');
    // The saved copy of the owner's records is gone with the account.
    expect(platform.records.data.has('tamlo_saved_records')).toBe(false);
    expect(backend.callsTo(PRIVACY)).toHaveLength(privacyReads + 1);
    expect(platform.dialogs.notices).toEqual([{ title: 'Аккаунт удалён', message: '' }]);
    // The consent state was read again before the dialog.
    expect(
      screen.getByText('Перед использованием Тамло нужно согласие на обработку данных (152-ФЗ).'),
    ).toBeTruthy();
    expect(screen.queryByText('home /')).toBeNull();

    act(() => {
      platform.dialogs.closeNotice();
    });
    await advance();
    expect(screen.getByText('home /')).toBeTruthy();

    // The phone keeps its records; the next call goes out with the same device id.
    expect(platform.store.data.get(DEVICE_ID_KEY)).toBe(DEVICE_ID);
    expect(platform.store.data.has(PRIVACY_ACCEPTED_AT_KEY)).toBe(true);
    const headers = backend.calls.at(-1)?.init?.headers as Record<string, string>;
    expect(headers['X-Tamlo-Device-Id']).toBe(DEVICE_ID);
  });

  it('shows the failure in a dialog, stays, and can be tried again', async () => {
    platform.dialogs.confirmAnswer = true;
    backend.answer(DELETE, failure(500, 'Ошибка сервера (500)'));
    await openSettings();
    await press('Удалить аккаунт и все данные');
    expect(platform.dialogs.notices).toEqual([
      { title: 'Ошибка', message: 'Ошибка сервера (500)' },
    ]);
    expect(screen.queryByText(/^home/)).toBeNull();

    backend.answer(DELETE, ok({ deleted: true }));
    await press('Удалить аккаунт и все данные');
    expect(backend.callsTo(DELETE)).toHaveLength(2);
    expect(platform.dialogs.notices.at(-1)).toEqual({ title: 'Аккаунт удалён', message: '' });
  });

  it('labels the button "Удаляем…" and disables it while the deletion runs', async () => {
    platform.dialogs.confirmAnswer = true;
    backend.answer(DELETE, ok({ deleted: true }, 1_000));
    await openSettings();
    await press('Удалить аккаунт и все данные');
    expect(screen.getByRole('button', { name: 'Удаляем…' })).toBeDisabled();
    await advance(1_000);
    expect(screen.getByRole('button', { name: 'Удалить аккаунт и все данные' })).toBeEnabled();
  });
});

describe('SettingsScreen: language', () => {
  it('speaks English with the English catalogue; "OK" stays the same', async () => {
    platform.store.data.set(STORED_LOCALE_KEY, 'en');
    platform.dialogs.confirmAnswer = true;
    await openSettings();
    for (const text of [
      'Settings',
      'Privacy',
      'Open privacy policy',
      '✅ I agree to the policy',
      'Link Telegram',
      'Reminders — in the bot and on your phone.',
      'Notifications',
      'Delete data',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await press('Delete account and all data');
    expect(platform.dialogs.confirms[0]).toMatchObject({
      title: 'Delete account?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
    });
    expect(platform.dialogs.notices).toEqual([{ title: 'Account deleted', message: '' }]);
  });
});

describe('SettingsScreen: withdrawing consent', () => {
  const WITHDRAW = 'POST /user/privacy/withdraw';

  it('says what it stops, and once confirmed tells the backend, then forgets it on the phone', async () => {
    backend.answer(WITHDRAW, ok({ accepted: false, policy_url: 'https://tamlo.app/privacy' }));
    platform.store.data.set(PRIVACY_ACCEPTED_AT_KEY, '2026-03-01T10:00:00Z');
    await openSettings();
    await advance();
    platform.dialogs.confirmAnswer = false;
    await press('Отозвать согласие');
    expect(platform.dialogs.confirms).toEqual([
      expect.objectContaining({
        title: 'Отозвать согласие?',
        message: expect.stringContaining('снова попросят согласие'),
        confirmLabel: 'Отозвать',
        destructive: true,
      }),
    ]);
    expect(backend.callsTo(WITHDRAW)).toHaveLength(0);

    platform.dialogs.confirmAnswer = true;
    await press('Отозвать согласие');
    await advance();
    expect(backend.callsTo(WITHDRAW)).toHaveLength(1);
    expect(platform.store.data.has(PRIVACY_ACCEPTED_AT_KEY)).toBe(false);
    expect(platform.dialogs.notices).toEqual([{ title: 'Согласие отозвано', message: '' }]);
    expect(
      screen.getByText('Перед использованием Тамло нужно согласие на обработку данных (152-ФЗ).'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Отозвать согласие' })).toBeNull();
  });

  it('keeps the consent on the phone when the backend cannot be told', async () => {
    backend.answer(WITHDRAW, OFFLINE);
    platform.store.data.set(PRIVACY_ACCEPTED_AT_KEY, '2026-03-01T10:00:00Z');
    await openSettings();
    await advance();
    platform.dialogs.confirmAnswer = true;
    await press('Отозвать согласие');
    await advance(20_000);
    expect(platform.store.data.get(PRIVACY_ACCEPTED_AT_KEY)).toBe('2026-03-01T10:00:00Z');
    expect(platform.dialogs.notices[0]?.title).toBe('Ошибка');
    expect(screen.getByText('✅ Согласен с политикой')).toBeTruthy();
  });
});

describe('SettingsScreen: language, version and support', () => {
  it('switches the language as Home does, and names the support contact', async () => {
    await openSettings();
    await advance();
    expect(screen.getByText('Поддержка: support@tamlo.app')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'English' }));
    await advance();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Support: support@tamlo.app')).toBeTruthy();
    expect(platform.store.data.get(STORED_LOCALE_KEY)).toBe('en');
    fireEvent.press(screen.getByRole('link', { name: 'Support: support@tamlo.app' }));
    await advance();
    expect(platform.links.opened).toContain('mailto:support@tamlo.app');
  });
});

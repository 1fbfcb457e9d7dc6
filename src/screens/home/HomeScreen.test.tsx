import { router } from 'expo-router';
import { fixtures } from '@/api/testing/fixtures';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { resetApiForTests } from '@/api/api';
import { DEVICE_LINK_SNOOZE_KEY, STORED_LOCALE_KEY } from '@/device/localRecords';
import { PRODUCT_EVENTS_KEY, productEventsSettled } from '@/device/productEvents';
import {
  NEVER,
  OFFLINE,
  installFakeBackend,
  ok,
  type FakeBackend,
  type RouteAnswer,
} from '@/api/testing/fakeBackend';
import type { Scripted } from '@/api/testing/fakeFetch';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { reinforceAppChrome } from '@/shell/chrome';
import { HomeScreen } from './HomeScreen';
import { ProvidersLayout, RouteProbe } from '@/screens/testing/routes';

// The bar colouring records its calls and schedules nothing (shell/__mocks__/chrome.ts).
jest.mock('@/shell/chrome');

const NOW = new Date('2026-03-02T09:00:00.000Z');
const PING = 'GET /health/ping';
const HEALTH = 'GET /health';
const LINK_STATUS = 'GET /auth/device/link';
const SITE = 'https://tamlo.app';

const routes = {
  _layout: () => <ProvidersLayout />,
  index: HomeScreen,
  cabinet: RouteProbe,
  passport: RouteProbe,
  clinics: RouteProbe,
  settings: RouteProbe,
  triage: RouteProbe,
};

let platform: FakePlatform;
let backend: FakeBackend;

function startBackend(answers: Record<string, RouteAnswer> = {}) {
  backend = installFakeBackend({
    [PING]: ok({ status: 'ok' }),
    [LINK_STATUS]: ok({ linked: false }),
    ...answers,
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetApiForTests();
  platform = installFakePlatform();
  jest.mocked(reinforceAppChrome).mockClear();
});

afterEach(() => {
  backend?.restore();
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function openHome(url = '/') {
  renderRouter(routes, { initialUrl: url });
  // The saved records are restored first; the store then tells the screen of each answer.
  await advance(0);
  await advance(0);
}

const pill = () => screen.getByRole('button', { name: /\. Статус сервера, нажмите для повтора$/ });
const pillText = () => screen.getByText(/^(⏳|🟢|🟡) /).props.children as string;
// The card's box groups no children on the phone, so its title stands for it.
const cardShown = () => screen.queryByText('Привязка Telegram') !== null;
const offlineHint = () => screen.queryByText(/^VPN часто блокирует сайты в РФ\./);
const tile = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

async function events(): Promise<string[]> {
  await productEventsSettled();
  const stored = platform.store.data.get(PRODUCT_EVENTS_KEY);
  return stored ? (JSON.parse(stored) as { name: string }[]).map((e) => e.name) : [];
}

/** Pushes a screen over Home and comes back, as the user does with the back action. */
async function visitAndReturn(title: string) {
  fireEvent.press(tile(title));
  await advance(0);
  act(() => router.back());
}

describe('HomeScreen: server status', () => {
  it('checks on first showing: the hourglass, then the green circle', async () => {
    startBackend({ [PING]: ok({ status: 'ok' }, 300) });
    await openHome();
    expect(pillText()).toBe('⏳ Проверяем сервер…');
    expect(pill()).toBeDisabled();
    await advance(300);
    expect(pillText()).toBe('🟢 Сервер доступен');
    expect(pill()).toBeEnabled();
    expect(await events()).toEqual(['screen_home']);
    expect(reinforceAppChrome).toHaveBeenCalledTimes(1);
  });

  it('checks again on every return, counting focus checks as attempts', async () => {
    startBackend({ [PING]: ok({ status: 'ok' }, 100) });
    await openHome();
    await advance(100);

    await visitAndReturn('Профили питомцев');
    expect(pillText()).toBe('⏳ Повтор подключения… (2)');
    await advance(100);
    expect(pillText()).toBe('🟢 Сервер доступен');

    await visitAndReturn('Клиники рядом');
    expect(pillText()).toBe('⏳ Повтор подключения… (3)');
    await advance(100);
    expect(backend.callsTo(PING)).toHaveLength(3);
    // The instance is the same one: its first-showing work is not repeated.
    expect(await events()).toEqual(['screen_home']);
  });

  it.each<[string, Scripted, number]>([
    ['a backend that never answers', NEVER, 38_800],
    ['a backend whose every try fails at once', OFFLINE, 2_800],
  ])('%s ends in "fail" after %i ms', async (_, answer, fullTime) => {
    startBackend({ [PING]: answer, [HEALTH]: answer });
    await openHome();
    await advance(fullTime - 1);
    expect(pillText()).toBe('⏳ Проверяем сервер…');
    expect(offlineHint()).toBeNull();
    await advance(1);
    expect(pillText()).toBe('🟡 Нет связи — нажмите для повтора');
    expect(backend.callsTo(PING)).toHaveLength(3);
    expect(backend.callsTo(HEALTH)).toHaveLength(3);

    expect(offlineHint()?.props.children).toBe(
      `VPN часто блокирует сайты в РФ. Проверьте в браузере, что открывается ${SITE}`,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Открыть сайт в браузере →' }));
    expect(platform.links.opened).toEqual([SITE]);
  });

  it('is "ok" when /health/ping fails but /health answers "ok"', async () => {
    startBackend({ [PING]: { status: 500, body: '{}' }, [HEALTH]: ok({ status: 'ok' }) });
    await openHome();
    expect(pillText()).toBe('🟢 Сервер доступен');
  });

  it('is "fail" for a health answer other than "ok"', async () => {
    startBackend({ [PING]: ok({ status: 'degraded' }), [HEALTH]: ok({ status: 'degraded' }) });
    await openHome();
    expect(pillText()).toBe('🟡 Нет связи — нажмите для повтора');
  });

  it('ignores a tap while checking; a tap after a failure checks again', async () => {
    startBackend({ [PING]: OFFLINE, [HEALTH]: OFFLINE });
    await openHome();
    fireEvent.press(pill());
    await advance(2_800);
    expect(backend.callsTo(PING)).toHaveLength(3);
    expect(pillText()).toBe('🟡 Нет связи — нажмите для повтора');

    backend.answer(PING, ok({ status: 'ok' }, 50));
    fireEvent.press(pill());
    await advance(0);
    expect(pillText()).toBe('⏳ Повтор подключения… (2)');
    expect(offlineHint()).toBeNull();
    await advance(50);
    expect(pillText()).toBe('🟢 Сервер доступен');
  });

  it.each<[string, Scripted[], string]>([
    // The first check's answer comes late; the check started on the return has the say.
    [
      'a late "ok" after a newer "fail"',
      [ok({ status: 'ok' }, 5_000)],
      '🟡 Нет связи — нажмите для повтора',
    ],
    ['a late "fail" after a newer "ok"', [NEVER, ok({ status: 'ok' })], '🟢 Сервер доступен'],
  ])('shows the newer of two overlapping checks: %s', async (_, firstAnswers, expected) => {
    const script = [...firstAnswers];
    startBackend({ [PING]: () => script.shift() ?? OFFLINE, [HEALTH]: OFFLINE });
    await openHome();
    await advance(1_000);
    await visitAndReturn('Паспорт');
    await advance(60_000);
    expect(pillText()).toBe(expected);
  });
});

describe('HomeScreen: the Telegram card', () => {
  it.each<[string, string, boolean]>([
    ['link "1"', '/?link=1', true],
    ['link "true"', '/?link=true', true],
    ['link "0"', '/?link=0', false],
    ['link "yes"', '/?link=yes', false],
    ['no link', '/', false],
  ])('%s, with the prompt snoozed: card shown %s', async (_, url, shown) => {
    platform.store.data.set(DEVICE_LINK_SNOOZE_KEY, String(NOW.getTime() + 86_400_000));
    startBackend();
    await openHome(url);
    expect(cardShown()).toBe(shown);
    expect((await events()).includes('device_link_banner_nudge')).toBe(shown);
  });

  it.each<[string, Scripted]>([
    ['checking', NEVER],
    ['failed', OFFLINE],
  ])('is not drawn while the check is %s, even with link "1"', async (_, answer) => {
    startBackend({ [PING]: answer, [HEALTH]: answer });
    await openHome('/?link=1');
    await advance(3_000);
    expect(cardShown()).toBe(false);
    expect(backend.callsTo(LINK_STATUS)).toHaveLength(0);
  });

  it('is made anew after each successful check on return, reading the status again', async () => {
    startBackend({ [PING]: ok({ status: 'ok' }, 100) });
    await openHome();
    await advance(100);
    expect(cardShown()).toBe(true);
    expect(backend.callsTo(LINK_STATUS)).toHaveLength(1);

    await visitAndReturn('Настройки');
    expect(cardShown()).toBe(false);
    await advance(100);
    expect(cardShown()).toBe(true);
    expect(backend.callsTo(LINK_STATUS)).toHaveLength(2);
  });
});

describe('HomeScreen: tiles and switches', () => {
  it.each<[string, string]>([
    ['Профили питомцев', 'probe /cabinet {}'],
    ['Паспорт', 'probe /passport {}'],
    ['Журнал приёмов', 'probe /passport {"tab":"meds"}'],
    ['Клиники рядом', 'probe /clinics {}'],
    ['Настройки', 'probe /settings {}'],
  ])('"%s" opens %s', async (title, probe) => {
    startBackend();
    await openHome();
    fireEvent.press(tile(title));
    await advance(0);
    expect(screen.getByText(probe)).toBeTruthy();
  });

  it('opens triage from the dock', async () => {
    startBackend();
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Описать симптомы' }));
    await advance(0);
    expect(screen.getByText('probe /triage {}')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['Бот в Telegram', 'https://t.me/raravezu_doz?start=app'],
    ['Канал новостей', 'https://t.me/TamloNews'],
  ])('"%s" hands %s to the URL opener', async (title, url) => {
    startBackend();
    await openHome();
    fireEvent.press(tile(title));
    expect(platform.links.opened).toEqual([url]);
  });

  it('keeps working when a Telegram link cannot be opened', async () => {
    startBackend();
    await openHome();
    platform.links.failWith = new Error('no Telegram');
    fireEvent.press(tile('Канал новостей'));
    await advance(0);
    expect(pillText()).toBe('🟢 Сервер доступен');
  });

  it.each<['EU' | 'RU', string]>([
    ['EU', 'Европа'],
    ['RU', 'Россия'],
  ])('with the region %s from the backend selects %s', async (region, selected) => {
    startBackend({ 'GET /user/settings': ok(fixtures.settings({ region })) });
    await openHome();
    expect(screen.getByRole('tab', { name: selected })).toBeSelected();
    expect(
      screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel),
    ).toEqual(['Русский', selected]);
  });

  it('sends the region on every tap, the selected one included', async () => {
    startBackend();
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Европа' }));
    await advance(0);
    expect(screen.getByRole('tab', { name: 'Европа' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Европа' }));
    await advance(0);
    const patches = backend.callsTo('PATCH /user/settings').map((c) => c.init?.body);
    expect(patches).toEqual(['{"region":"EU"}', '{"region":"EU"}']);
  });

  it("speaks English at once after the switch, the pill's name too", async () => {
    platform.store.data.set(STORED_LOCALE_KEY, 'ru');
    startBackend();
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: 'English' }));
    await advance(0);

    for (const text of [
      'Tamlo',
      'Symptoms → advice → nearby clinics',
      '🟢 Server online',
      'Interface is translated. Triage advice uses the English symptom catalog when available.',
      'Region',
      'Clinics are in Russia for now. Europe — coming soon.',
      'Link Telegram',
      'More from Tamlo',
      'Pet profiles',
      'Medication log',
      'Telegram bot',
      '@raravezu_doz — full flow',
      '@TamloNews',
      'Settings',
      'Telegram, notifications, privacy',
      'Describe symptoms',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByRole('tab', { name: 'Russia' })).toBeSelected();
    expect(screen.queryByText('Профили питомцев')).toBeNull();
    expect(
      screen.getByRole('button', { name: '🟢 Server online. Server status, tap to retry' }),
    ).toBeTruthy();
  });

  it('shows the offline hint in English in the English interface', async () => {
    platform.store.data.set(STORED_LOCALE_KEY, 'en');
    startBackend({ [PING]: OFFLINE, [HEALTH]: OFFLINE });
    await openHome();
    await advance(2_800);
    expect(pillText()).toBe('🟡 No connection — tap to retry');
    expect(screen.getByText(/^A VPN may block the service\./)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Open the site in a browser →' })).toBeTruthy();
  });
});

import { Slot } from 'expo-router';
import { defaultAnswer } from '@/api/testing/fakeBackend';
import { fixtures } from '@/api/testing/fixtures';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { resetApiForTests } from '@/api/api';
import { QueryProvider } from '@/api/QueryProvider';
import { DEVICE_LINK_NUDGE_KEY, PRIVACY_ACCEPTED_AT_KEY } from '@/device/localRecords';
import { installFakeFetch, type FetchCall, type Scripted } from '@/api/testing/fakeFetch';
import { I18nProvider } from '@/i18n/I18nProvider';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { reinforceAppChrome } from '@/shell/chrome';
import { DEFAULT_POLICY_URL, SERVER_HICCUP_TEXT } from './consentRules';
import { PrivacyGate } from './PrivacyGate';
import { PrivacyProvider, usePrivacy, type PrivacyValue } from './PrivacyProvider';

// The bar colouring records its calls and schedules nothing (shell/__mocks__/chrome.ts).
jest.mock('@/shell/chrome');

const NOW = '2026-03-01T10:00:00.000Z';
const OFFLINE: Scripted = { error: new TypeError('Network request failed') };

const ok = (body: unknown, delayMs = 0): Scripted =>
  delayMs > 0
    ? { delayMs, status: 200, body: JSON.stringify(body) }
    : { status: 200, body: JSON.stringify(body) };

// The backend as the consent flow meets it: scripted answers for the status and the
// acceptance, in order; the language provider's settings calls always succeed.
let statusAnswers: Scripted[];
let acceptAnswers: Scripted[];
let fetch: ReturnType<typeof installFakeFetch>;
let platform: FakePlatform;

function route(call: FetchCall): Scripted {
  const path = new URL(call.url).pathname;
  if (path.endsWith('/user/privacy')) return statusAnswers.shift() ?? OFFLINE;
  if (path.endsWith('/user/privacy/accept')) return acceptAnswers.shift() ?? OFFLINE;
  return defaultAnswer(call);
}

const privacyCalls = () =>
  fetch.calls.filter((c) => new URL(c.url).pathname.endsWith('/user/privacy')).length;

/** The provider's value as the screens see it, for cases no screen can bring about. */
const captured: { privacy: PrivacyValue | null } = { privacy: null };
function Capture() {
  const value = usePrivacy();
  useEffect(() => {
    captured.privacy = value;
  });
  return null;
}

const routes = {
  _layout: () => (
    <QueryProvider>
      <I18nProvider>
        <PrivacyProvider>
          <Capture />
          <Slot />
        </PrivacyProvider>
      </I18nProvider>
    </QueryProvider>
  ),
  index: () => <Text>home-probe</Text>,
  cabinet: () => (
    <PrivacyGate>
      <Text>cabinet-content</Text>
    </PrivacyGate>
  ),
};

function openCabinet() {
  return renderRouter(routes, { initialUrl: '/cabinet' });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const consentShown = () => screen.queryByRole('heading', { name: 'Конфиденциальность' }) !== null;
const contentShown = () => screen.queryByText('cabinet-content') !== null;
const loadingShown = () => screen.queryByText('Загрузка…') !== null;
// The error box is announced as a whole, so it is not a separate element to query by role.
const errorBox = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === 'alert')[0] ??
  null;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
  resetApiForTests();
  platform = installFakePlatform();
  statusAnswers = [];
  acceptAnswers = [];
  fetch = installFakeFetch(route);
  jest.mocked(reinforceAppChrome).mockClear();
});

afterEach(() => {
  fetch.restore();
  platform.restore();
  jest.useRealTimers();
});

describe('first launch without a connection', () => {
  it('shows the loading text until the check fails, then the no-connection text with a retry', async () => {
    openCabinet();
    await advance(0);
    expect(loadingShown()).toBe(true);
    expect(consentShown()).toBe(false);
    expect(reinforceAppChrome).not.toHaveBeenCalled();

    // A read is tried three times, 700 ms apart, before it fails.
    await advance(1399);
    expect(loadingShown()).toBe(true);
    await advance(1);

    expect(consentShown()).toBe(true);
    expect(errorBox()).toHaveTextContent(/^Нет связи с сервером Тамло\./);
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(reinforceAppChrome).toHaveBeenCalled();
    expect(privacyCalls()).toBe(3);
  });

  it('lets the user in at once on accept, keeping the phone time and the Telegram nudge', async () => {
    openCabinet();
    await advance(1400);
    expect(consentShown()).toBe(true);

    const pressedAt = new Date().toISOString();
    fireEvent.press(screen.getByRole('button', { name: 'Согласен с политикой' }));
    await advance(0);

    expect(contentShown()).toBe(true);
    expect(platform.store.data.get(PRIVACY_ACCEPTED_AT_KEY)).toBe(pressedAt);
    expect(platform.store.data.get(DEVICE_LINK_NUDGE_KEY)).toBe('1');
  });

  it('shows the loading text again while a retry runs, since the phone holds no consent', async () => {
    openCabinet();
    await advance(1400);
    statusAnswers = [ok(fixtures.privacy({ accepted: false }), 1000)];

    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await advance(0);
    expect(loadingShown()).toBe(true);
    expect(consentShown()).toBe(false);

    await advance(1000);
    expect(consentShown()).toBe(true);
    expect(errorBox()).toBeNull();
  });
});

describe('the phone record and the backend answer', () => {
  it('shows the content at once, then the consent screen when the backend says no', async () => {
    platform.store.data.set(PRIVACY_ACCEPTED_AT_KEY, '2026-02-01T08:00:00.000Z');
    statusAnswers = [ok(fixtures.privacy({ accepted: false }), 1000)];
    openCabinet();
    await advance(0);
    expect(contentShown()).toBe(true);
    expect(loadingShown()).toBe(false);

    await advance(1000);
    expect(contentShown()).toBe(false);
    expect(consentShown()).toBe(true);
    expect(errorBox()).toBeNull();
    // The phone's record is never taken back by the app.
    expect(platform.store.data.get(PRIVACY_ACCEPTED_AT_KEY)).toBe('2026-02-01T08:00:00.000Z');
  });

  it('keeps a consenting phone in, silently, when the backend cannot be reached', async () => {
    platform.store.data.set(PRIVACY_ACCEPTED_AT_KEY, '2026-02-01T08:00:00.000Z');
    openCabinet();
    await advance(5000);
    expect(contentShown()).toBe(true);
    expect(errorBox()).toBeNull();
  });

  it('repeats a status that failed with 500 once, 400 ms later, and shows no error', async () => {
    statusAnswers = [
      { status: 500 },
      ok(fixtures.privacy({ accepted: true, accepted_at: '2026-02-03T04:05:06Z' })),
    ];
    openCabinet();
    await advance(399);
    expect(privacyCalls()).toBe(1);
    expect(loadingShown()).toBe(true);

    await advance(1);
    expect(privacyCalls()).toBe(2);
    expect(contentShown()).toBe(true);
    expect(platform.store.data.get(PRIVACY_ACCEPTED_AT_KEY)).toBe('2026-02-03T04:05:06Z');
  });

  it.each<[string, Scripted[], string]>([
    [
      'a status text naming a server error, not retried',
      [{ status: 502, statusText: 'Internal Server Error' }],
      SERVER_HICCUP_TEXT,
    ],
    ['a 500 twice', [{ status: 500 }, { status: 500 }], SERVER_HICCUP_TEXT],
    [
      'a detail of its own',
      [{ status: 403, body: JSON.stringify({ detail: 'Доступ запрещён' }) }],
      'Доступ запрещён',
    ],
  ])('shows the error box for %s', async (_name, answers, shown) => {
    const expectedCalls = answers.length;
    statusAnswers = answers;
    openCabinet();
    await advance(1000);
    expect(errorBox()).toHaveTextContent(`${shown}Повторить`);
    expect(privacyCalls()).toBe(expectedCalls);
  });
});

describe('the consent screen', () => {
  it.each([
    ['the default address when the backend names none', { accepted: false }, DEFAULT_POLICY_URL],
    [
      "the backend's address when it names one",
      { accepted: false, policy_url: 'https://tamlo.example/p.html' },
      'https://tamlo.example/p.html',
    ],
  ])('opens %s', async (_name, status, expected) => {
    statusAnswers = [ok(fixtures.privacy(status))];
    openCabinet();
    await advance(0);
    fireEvent.press(screen.getByRole('link', { name: 'Открыть политику' }));
    await advance(0);
    expect(platform.links.opened).toEqual([expected]);
  });

  it('says it is saving while the backend records the consent, then shows the content', async () => {
    statusAnswers = [ok(fixtures.privacy({ accepted: false }))];
    acceptAnswers = [
      ok(fixtures.privacy({ accepted: true, accepted_at: '2026-03-01T10:00:01Z' }), 1000),
    ];
    openCabinet();
    await advance(0);

    fireEvent.press(screen.getByRole('button', { name: 'Согласен с политикой' }));
    await advance(0);
    const saving = screen.getByRole('button', { name: 'Сохраняем…' });
    expect(saving).toBeDisabled();
    fireEvent.press(saving);

    await advance(1000);
    expect(contentShown()).toBe(true);
    expect(platform.store.data.get(PRIVACY_ACCEPTED_AT_KEY)).toBe('2026-03-01T10:00:01Z');
    expect(platform.store.data.get(DEVICE_LINK_NUDGE_KEY)).toBe('1');
    const accepts = fetch.calls.filter((c) => c.url.endsWith('/user/privacy/accept'));
    expect(accepts).toHaveLength(1);
    expect(accepts[0].init?.body).toBe('{}');
  });

  it.each<[string, (value: PrivacyValue) => Promise<void>]>([
    ['an acceptance', (value) => value.accept()],
    ['a newer check', (value) => value.refresh()],
  ])('lets %s win over a status answer still on its way', async (_, newer) => {
    statusAnswers = [
      ok(fixtures.privacy({ accepted: true })),
      ok(fixtures.privacy({ accepted: false }), 1000),
      ok(fixtures.privacy({ accepted: true })),
    ];
    acceptAnswers = [ok(fixtures.privacy({ accepted: true }))];
    openCabinet();
    await advance(0);
    expect(contentShown()).toBe(true);
    // A check whose "no" comes late, and something newer meanwhile.
    act(() => void captured.privacy?.refresh());
    await advance(10);
    await act(() => (captured.privacy ? newer(captured.privacy) : Promise.resolve()));
    await advance(2000);
    expect(contentShown()).toBe(true);
  });

  it('stays when not even the phone can keep the consent', async () => {
    statusAnswers = [ok(fixtures.privacy({ accepted: false }))];
    acceptAnswers = [OFFLINE];
    openCabinet();
    await advance(0);
    platform.store.failWrites = true;

    fireEvent.press(screen.getByRole('button', { name: 'Согласен с политикой' }));
    await advance(0);
    expect(consentShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'Согласен с политикой' })).toBeEnabled();
    expect(platform.store.data.has(DEVICE_LINK_NUDGE_KEY)).toBe(false);
  });

  it('leads home with the Telegram link card asked for, not back to the gated route', async () => {
    statusAnswers = [ok(fixtures.privacy({ accepted: false }))];
    const view = openCabinet();
    await advance(0);

    fireEvent.press(screen.getByRole('button', { name: 'На главную' }));
    await advance(0);
    expect(screen.getByText('home-probe')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    expect(view.getSearchParams()).toEqual({ link: '1' });
    expect(view.getRouterState()?.routes).toHaveLength(1);
  });
});

describe('usePrivacy', () => {
  it('fails outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Probe = () => {
      usePrivacy();
      return null;
    };
    expect(() => renderRouter({ index: Probe })).toThrow('usePrivacy вне PrivacyProvider');
  });
});

import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { API_BASE_URL, API_SITE_URL, getApi, makeDeviceId, resetApiForTests } from './api';
import { createApiClient, setApiLocale } from './apiClient';
import { serviceAddresses } from './serviceConfig';
import { ApiError, type ApiErrorKind } from './apiError';
import { defaultAnswer } from './testing/fakeBackend';
import { fixtures } from './testing/fixtures';
import { installFakeFetch, type FetchCall, type Scripted } from './testing/fakeFetch';
import { noConnectionText, TIMEOUT_TEXT } from './transport';

const BASE = 'https://api.example.test/api/v1';
const HOST = 'example.test';
const ok = { status: 200, body: '{}' };

function headersOf(call: FetchCall): Record<string, string> {
  return (call.init?.headers ?? {}) as Record<string, string>;
}

describe('request building', () => {
  const client = createApiClient(`${BASE}/`, { deviceId: 'mob_1_abc' }, { siteHost: HOST });

  it.each<[string, (c: typeof client) => Promise<unknown>, string, string, string | undefined]>([
    ['passportMe without a pet', (c) => c.passportMe(), 'GET', '/passport/me', undefined],
    ['passportMe with pet 7', (c) => c.passportMe(7), 'GET', '/passport/me?pet_id=7', undefined],
    [
      'passportPatch',
      (c) => c.passportPatch({ breed: 'x' }, 3),
      'PATCH',
      '/passport/me?pet_id=3',
      '{"breed":"x"}',
    ],
    ['passportQrRotate', (c) => c.passportQrRotate(), 'POST', '/passport/me/qr/rotate', '{}'],
    [
      'syndromes',
      (c) => c.syndromes('cat', 'en'),
      'GET',
      '/catalog/syndromes?species=cat&locale=en',
      undefined,
    ],
    [
      'syndromes encodes',
      (c) => c.syndromes('a b', 'r&u'),
      'GET',
      '/catalog/syndromes?species=a%20b&locale=r%26u',
      undefined,
    ],
    [
      'medicationMonth without a pet',
      (c) => c.medicationMonth(2025, 3),
      'GET',
      '/medication/month?year=2025&month=3',
      undefined,
    ],
    [
      'medicationMonth with a pet',
      (c) => c.medicationMonth(2025, 12, 4),
      'GET',
      '/medication/month?year=2025&month=12&pet_id=4',
      undefined,
    ],
    [
      'medicationLogDose',
      (c) => c.medicationLogDose(9, { dose_slot: 2, status: 'taken' }),
      'POST',
      '/medication/courses/9/doses',
      '{"dose_slot":2,"status":"taken"}',
    ],
    ['cabinetActivate', (c) => c.cabinetActivate(5), 'POST', '/cabinet/pets/5/activate', '{}'],
    [
      'cabinetDeletePet sends no body',
      (c) => c.cabinetDeletePet(5),
      'DELETE',
      '/cabinet/pets/5',
      undefined,
    ],
    [
      'deleteUserAccount sends its confirmation',
      (c) => c.deleteUserAccount(),
      'DELETE',
      '/user',
      '{"confirm":"DELETE"}',
    ],
    ['deviceLinkStart', (c) => c.deviceLinkStart(), 'POST', '/auth/device/link', '{}'],
    [
      'geocode',
      (c) => c.geocode('Тверская 1', 'Москва'),
      'POST',
      '/geocode',
      '{"query":"Тверская 1","city":"Москва"}',
    ],
  ])('%s', async (_name, run, method, path, body) => {
    const fetch = installFakeFetch([ok]);
    // Only the request is looked at here; "{}" is no answer the contract knows.
    await run(client).catch(() => undefined);
    expect(fetch.calls[0].url).toBe(BASE + path);
    expect(fetch.calls[0].init?.method).toBe(method);
    expect(fetch.calls[0].init?.body).toBe(body);
    fetch.restore();
  });

  it('sends the device id, JSON type and the current language, read afresh per request', async () => {
    const fetch = installFakeFetch([ok, ok]);
    setApiLocale('ru');
    await client.userSettings().catch(() => undefined);
    setApiLocale('en');
    await client.cabinetPets().catch(() => undefined);
    expect(headersOf(fetch.calls[0])).toEqual({
      'Content-Type': 'application/json',
      'X-Tamlo-Device-Id': 'mob_1_abc',
      'Accept-Language': 'ru',
    });
    expect(headersOf(fetch.calls[1])['Accept-Language']).toBe('en');
    setApiLocale('ru');
    fetch.restore();
  });

  it("sends the phone's time zone as it is at each request, and no zone header without one", async () => {
    const fetch = installFakeFetch(() => ok);
    let zone: string | null = null;
    const zoned = createApiClient(
      BASE,
      { deviceId: 'mob_1_abc' },
      { siteHost: HOST, timeZone: () => zone },
    );
    const cases: [string | null, string | undefined][] = [
      ['Asia/Novosibirsk', 'Asia/Novosibirsk'],
      ['Europe/Moscow', 'Europe/Moscow'],
      [null, undefined],
      ['', undefined],
    ];
    for (const [current, header] of cases) {
      zone = current;
      await zoned.medicationToday().catch(() => undefined);
      expect(headersOf(fetch.calls[fetch.calls.length - 1])['X-Tamlo-Time-Zone']).toBe(header);
    }
    fetch.restore();
  });

  it('leaves the device header out when the id is empty', async () => {
    const fetch = installFakeFetch([ok]);
    await createApiClient(BASE, { deviceId: '' }, { siteHost: HOST })
      .userSettings()
      .catch(() => undefined);
    expect(headersOf(fetch.calls[0])).not.toHaveProperty('X-Tamlo-Device-Id');
    fetch.restore();
  });
});

describe('answers and failures', () => {
  const client = createApiClient(BASE, { deviceId: 'mob_1_abc' }, { siteHost: HOST });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('yields the decoded body of a success', async () => {
    const status = fixtures.privacy();
    const fetch = installFakeFetch([{ status: 200, body: JSON.stringify(status) }]);
    await expect(client.privacyStatus()).resolves.toEqual(status);
    fetch.restore();
  });

  it('fails with the backend detail, and a detail naming a time-out becomes the offline text', async () => {
    const fetch = installFakeFetch([
      { status: 409, body: '{"detail":"Достигнут лимит питомцев"}' },
      { status: 504, body: '{"detail":"upstream timeout"}' },
    ]);
    await expect(
      client.cabinetCreatePet({ name: 'Барсик', species: 'cat', age: '' }),
    ).rejects.toThrow('Достигнут лимит питомцев');
    await expect(
      client.cabinetCreatePet({ name: 'Барсик', species: 'cat', age: '' }),
    ).rejects.toThrow(noConnectionText(BASE, HOST));
    fetch.restore();
  });

  it('fails with the no-connection text when the connection drops while a success body is read', async () => {
    const fetch = installFakeFetch([
      { status: 200, bodyError: new TypeError('Load failed') },
      { status: 200, bodyError: new Error('read ECONNRESET') },
    ]);
    await expect(client.cabinetPets()).rejects.toThrow(noConnectionText(BASE, HOST));
    await expect(client.privacyAccept()).rejects.toThrow(noConnectionText(BASE, HOST));
    // A read whose status has arrived is not tried again.
    expect(fetch.calls).toHaveLength(2);
    fetch.restore();
  });

  it('never repeats a write, but retries a read', async () => {
    const fetch = installFakeFetch([
      { error: new TypeError('Network request failed') },
      { error: new TypeError('Network request failed') },
      { status: 200, body: JSON.stringify(fixtures.privacy()) },
    ]);
    await expect(client.privacyAccept()).rejects.toThrow('Нет связи с сервером Тамло.');
    expect(fetch.calls).toHaveLength(1);
    const read = client.privacyStatus();
    await jest.advanceTimersByTimeAsync(700);
    await expect(read).resolves.toEqual(fixtures.privacy());
    expect(fetch.calls).toHaveLength(3);
    fetch.restore();
  });

  it('gives the clinic search 30 s and other writes 45 s', async () => {
    const fetch = installFakeFetch(() => ({ delayMs: 60000, status: 200 }));
    const search = client
      .clinicsSearch({ city: 'Москва', emergency_only: false, locale: 'ru', region: 'RU' })
      .catch((e: Error) => e.message);
    const triage = client
      .triage({
        species: 'cat',
        pet_name: 'Питомец',
        age: '',
        symptoms: 'x',
        city: 'Москва',
        locale: 'ru',
      })
      .catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(30000);
    await expect(search).resolves.toMatch(/^Сервер не ответил вовремя/);
    await jest.advanceTimersByTimeAsync(15000);
    await expect(triage).resolves.toMatch(/^Сервер не ответил вовремя/);
    fetch.restore();
  });
});

describe('ping', () => {
  const client = createApiClient(BASE, { deviceId: 'mob_1_abc' }, { siteHost: HOST });

  it('falls back from a 404 on /health/ping to /health, sending no headers', async () => {
    const fetch = installFakeFetch([{ status: 404 }, { status: 200, body: '{"status":"ok"}' }]);
    await expect(client.ping()).resolves.toEqual({ status: 'ok' });
    expect(fetch.calls.map((c) => c.url)).toEqual([`${BASE}/health/ping`, `${BASE}/health`]);
    expect(fetch.calls.every((c) => c.init?.headers === undefined)).toBe(true);
    fetch.restore();
  });

  it.each([
    ['two error statuses', [{ status: 404 }, { status: 404 }], 'health 404'],
    [
      'a body without status ok',
      [
        { status: 200, body: '{"status":"down"}' },
        { status: 200, body: 'nope' },
      ],
      'health bad status',
    ],
  ])('fails on %s', async (_name, script, text) => {
    const fetch = installFakeFetch(script);
    await expect(client.ping()).rejects.toThrow(text);
    fetch.restore();
  });
});

describe('service addresses of a build', () => {
  it.each([
    [
      'nothing set: one host for site, API and help text',
      {},
      'tamlo.app',
      'https://tamlo.app/api/v1',
    ],
    [
      'another host: the default API moves with it',
      { siteHost: 'vet.example' },
      'vet.example',
      'https://vet.example/api/v1',
    ],
    [
      'a local backend: the help text still names the service host',
      { apiBase: 'http://192.168.1.5:8787/api/v1' },
      'tamlo.app',
      'http://192.168.1.5:8787/api/v1',
    ],
  ])('%s', (_name, build, siteHost, apiBase) => {
    expect(serviceAddresses(build)).toEqual({ siteHost, apiBase });
  });

  it("are the build configuration's own when the bundle carries none", () => {
    const names = ['TAMLO_API_BASE', 'TAMLO_SITE_HOST'] as const;
    const saved = names.map((name) => process.env[name]);
    names.forEach((name) => delete process.env[name]);
    try {
      const appConfig = require('../../app.config').default;
      const { apiBase, siteHost } = appConfig({ config: {} }).extra;
      expect(serviceAddresses({})).toEqual({ apiBase, siteHost });
    } finally {
      names.forEach((name, i) => {
        if (saved[i] !== undefined) process.env[name] = saved[i];
      });
    }
  });
});

describe('getApi and the device id', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    resetApiForTests();
    platform = installFakePlatform();
  });
  afterEach(() => platform.restore());

  it('makes one device id for concurrent first callers and keeps it across launches', async () => {
    const fetch = installFakeFetch(defaultAnswer);
    const clients = await Promise.all([getApi(), getApi(), getApi()]);
    expect(new Set(clients).size).toBe(1);
    const id = platform.store.data.get('tamlo_device_id');
    expect(id).toMatch(/^mob_\d+_[0-9a-z]{26}$/);
    await Promise.all(clients.map((c) => c.userSettings()));
    expect(fetch.calls.every((c) => headersOf(c)['X-Tamlo-Device-Id'] === id)).toBe(true);

    resetApiForTests(); // the next launch
    await (await getApi()).userSettings();
    expect(headersOf(fetch.calls[3])['X-Tamlo-Device-Id']).toBe(id);
    fetch.restore();
  });

  it("sends the phone's time zone from the platform with every request", async () => {
    const fetch = installFakeFetch(defaultAnswer);
    platform.setTimeZone('Asia/Novosibirsk');
    const api = await getApi();
    await api.medicationToday();
    platform.setTimeZone('Europe/Kaliningrad');
    await api.cabinetPets();
    expect(fetch.calls.map((c) => headersOf(c)['X-Tamlo-Time-Zone'])).toEqual([
      'Asia/Novosibirsk',
      'Europe/Kaliningrad',
    ]);
    fetch.restore();
  });

  it('forgets a failed creation so that the next call tries again', async () => {
    platform.store.failReads = true;
    await expect(getApi()).rejects.toThrow('store read failed');
    platform.store.failReads = false;
    await expect(getApi()).resolves.toBeDefined();
  });

  it('builds ids from the time and the platform random source', () => {
    expect(makeDeviceId(1734567890123)).toMatch(/^mob_1734567890123_[0-9a-z]{26}$/);
    expect(platform.random.requested.length).toBeGreaterThan(0);
  });

  it("uses the service's one host when the build names none", () => {
    expect(API_BASE_URL).toBe('https://tamlo.app/api/v1');
    expect(API_SITE_URL).toBe('https://tamlo.app');
  });
});

describe('typed failures', () => {
  const client = createApiClient(BASE, { deviceId: 'mob_1_abc' }, { siteHost: HOST });
  const offlineText = noConnectionText(BASE, HOST);
  const detail = (text: string) => JSON.stringify({ detail: text });

  it.each<[string, Scripted, ApiErrorKind, number | null, string]>([
    [
      'a 404',
      { status: 404, body: detail('Паспорт не найден') },
      'notFound',
      404,
      'Паспорт не найден',
    ],
    ['a 409', { status: 409, body: detail('Лимит') }, 'conflict', 409, 'Лимит'],
    ['a 429', { status: 429, body: detail('Подождите') }, 'rateLimited', 429, 'Подождите'],
    ['a 500', { status: 500, body: '' }, 'server', 500, 'Ошибка 500'],
    [
      'a 503 with a status text',
      { status: 503, body: '', statusText: 'Busy' },
      'server',
      503,
      'Busy',
    ],
    ['a 422', { status: 422, body: detail('Поле «name»') }, 'rejected', 422, 'Поле «name»'],
    ['a 401', { status: 401, body: detail('Нет id') }, 'rejected', 401, 'Нет id'],
    [
      'a detail naming a timeout',
      { status: 504, body: detail('Gateway timeout') },
      'server',
      504,
      offlineText,
    ],
    [
      'no connection',
      { error: new TypeError('Network request failed') },
      'offline',
      null,
      offlineText,
    ],
    [
      'a failure of another wording',
      { error: new TypeError('Load failed') },
      'offline',
      null,
      'Load failed',
    ],
    [
      'a success that is not JSON',
      { status: 200, body: '<html>' },
      'server',
      200,
      'Некорректный ответ сервера (200)',
    ],
  ])('%s', async (_name, answer, kind, status, text) => {
    const fetch = installFakeFetch(() => answer);
    try {
      const failure = await client
        .cabinetCreatePet({ name: 'Мурка', species: 'cat', age: '' })
        .then(
          () => null,
          (error: unknown) => error,
        );
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ kind, status, message: text });
    } finally {
      fetch.restore();
    }
  });

  it('a write that times out is of kind timeout, with the time-out text', async () => {
    jest.useFakeTimers();
    const fetch = installFakeFetch(() => ({ delayMs: 60_000, status: 200, body: '{}' }));
    try {
      const pending = client.privacyAccept().catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(45_000);
      expect(await pending).toMatchObject({ kind: 'timeout', status: null, message: TIMEOUT_TEXT });
    } finally {
      fetch.restore();
      jest.useRealTimers();
    }
  });
});

import { installFakeFetch } from './testing/fakeFetch';
import {
  apiSiteUrl,
  fetchWithRetry,
  fetchWithTimeout,
  formatFetchError,
  noConnectionText,
  readBodyText,
  readError,
  TIMEOUT_TEXT,
} from './transport';

const BASE = 'https://api.example.test/api/v1';
const HOST = 'vet.example.test';

describe('fetchWithRetry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('retries a failed connection after one 700 ms pause and returns the next response', async () => {
    const fetch = installFakeFetch([
      { error: new TypeError('Network Request Failed') },
      { status: 200, body: '{"ok":true}' },
    ]);
    const result = fetchWithRetry(`${BASE}/x`);
    await jest.advanceTimersByTimeAsync(699);
    expect(fetch.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    const response = await result;
    expect(response.status).toBe(200);
    expect(fetch.calls).toHaveLength(2);
    fetch.restore();
  });

  it('returns an error status at once without another attempt', async () => {
    const fetch = installFakeFetch([{ status: 500 }]);
    const response = await fetchWithRetry(`${BASE}/x`);
    expect(response.status).toBe(500);
    expect(fetch.calls).toHaveLength(1);
    fetch.restore();
  });

  it('fails with the last error after all attempts, with no pause after the last', async () => {
    const fetch = installFakeFetch([
      { error: new Error('one') },
      { error: new Error('two') },
      { error: new Error('three') },
    ]);
    const result = fetchWithRetry(`${BASE}/x`).catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(1400);
    await expect(result).resolves.toBe('three');
    expect(jest.getTimerCount()).toBe(0);
    fetch.restore();
  });

  it('bounds a never-answering read by 3 × 6000 ms plus two pauses', async () => {
    const fetch = installFakeFetch(() => ({ delayMs: 60000, status: 200 }));
    let settled: string | null = null;
    fetchWithRetry(`${BASE}/x`).catch((e: Error) => {
      settled = e.name;
    });
    await jest.advanceTimersByTimeAsync(19399);
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe('AbortError');
    expect(fetch.calls).toHaveLength(3);
    fetch.restore();
  });
});

describe('fetchWithTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cancels a POST after 45 s as a time-out and leaves no timer behind', async () => {
    const fetch = installFakeFetch([{ delayMs: 50000, status: 200 }]);
    const result = fetchWithTimeout(`${BASE}/triage`, { method: 'POST', body: '{}' }).catch(
      (e: unknown) => formatFetchError(e, BASE, HOST),
    );
    await jest.advanceTimersByTimeAsync(45000);
    await expect(result).resolves.toBe(TIMEOUT_TEXT);
    expect(jest.getTimerCount()).toBe(0);
    fetch.restore();
  });

  it('stops its timer once the response arrives', async () => {
    const fetch = installFakeFetch([{ status: 200 }]);
    await fetchWithTimeout(`${BASE}/x`);
    expect(jest.getTimerCount()).toBe(0);
    fetch.restore();
  });
});

describe('formatFetchError', () => {
  const offline = noConnectionText(BASE, HOST);

  it.each([
    ['not an error', 'boom', 'Неизвестная ошибка сети'],
    ['a thrown object', { message: 'x' }, 'Неизвестная ошибка сети'],
    ['a time-out', Object.assign(new Error('aborted'), { name: 'AbortError' }), TIMEOUT_TEXT],
    ['network request failed', new TypeError('Network request failed'), offline],
    ['failed to fetch', new TypeError('Failed to fetch'), offline],
    ['network error', new Error('Network Error'), offline],
    ['TIMEOUT in capitals', new Error('Gateway TIMEOUT'), offline],
    ['abort in a message', new Error('request abort'), offline],
    ['a server detail', new Error('Паспорт не найден'), 'Паспорт не найден'],
  ])('%s', (_name, failure, expected) => {
    expect(formatFetchError(failure, BASE, HOST)).toBe(expected);
  });

  it('writes the six-line no-connection text: the site of the base URL in use, the build host', () => {
    const lines = noConnectionText('http://192.168.1.5:8787/api/v1/', 'tamlo.app').split('\n');
    expect(lines).toEqual([
      'Нет связи с сервером Тамло.',
      '',
      'Если включён VPN — часть серверов режет сайты в РФ:',
      '• откройте в браузере: http://192.168.1.5:8787',
      '• выберите VPN-сервер в РФ/Европе или добавьте tamlo.app в исключения',
      '• либо временно отключите VPN',
    ]);
  });
});

describe('apiSiteUrl', () => {
  it.each([
    ['https://a.test/api/v1', 'https://a.test'],
    ['https://a.test/api/v1/', 'https://a.test'],
    ['https://a.test/base/api/v1', 'https://a.test/base'],
    ['https://a.test/api/v2', 'https://a.test/api/v2'],
  ])('%s → %s', (base, site) => {
    expect(apiSiteUrl(base)).toBe(site);
  });
});

describe('a connection lost while a body is read', () => {
  // Each platform words it its own way; none of these words is a no-connection marker.
  const lost = (error: Error) =>
    Object.assign(new Response('', { status: 200 }), { text: () => Promise.reject(error) });

  it.each([
    ['a browser stream error', new TypeError('Load failed')],
    ['a reset connection', new Error('read ECONNRESET')],
  ])('reads as the no-connection text after %s', async (_name, error) => {
    const failure = await readBodyText(lost(error)).catch((e: unknown) => e);
    expect(formatFetchError(failure, BASE, HOST)).toBe(noConnectionText(BASE, HOST));
  });

  it('while an error body is read, also reads as the no-connection text', async () => {
    const response = Object.assign(new Response('', { status: 500 }), {
      text: () => Promise.reject(new TypeError('Load failed')),
    });
    const failure = await readError(response).catch((e: unknown) => e);
    expect(formatFetchError(failure, BASE, HOST)).toBe(noConnectionText(BASE, HOST));
  });
});

describe('readError', () => {
  it.each([
    ['a JSON detail', 404, '{"detail":"Паспорт не найден"}', 'Not Found', 'Паспорт не найден'],
    ['a body that is not JSON', 502, '<html>bad</html>', 'Bad Gateway', 'Bad Gateway'],
    ['an empty detail', 409, '{"detail":""}', 'Conflict', 'Conflict'],
    ['no body and no status text', 503, '', '', 'Ошибка 503'],
    ['a detail that is not a text', 422, '{"detail":[{"msg":"name required"}]}', '', 'Ошибка 422'],
  ])('%s', async (_name, status, body, statusText, expected) => {
    expect(await readError(new Response(body, { status, statusText }))).toBe(expected);
  });
});

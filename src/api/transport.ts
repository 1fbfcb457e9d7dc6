/**
 * HTTP transport: one attempt bounded by a time-out, a few attempts with a pause, and
 * the texts a user sees for every failure.
 */
import { ErrorBody } from '../../contract/api';
import { apiSiteUrl } from './siteUrl';

export { apiSiteUrl } from './siteUrl';

export const API_FETCH_TIMEOUT_MS = 45000;
export const API_QUICK_TIMEOUT_MS = 6000;
export const API_QUICK_RETRIES = 3;
export const API_RETRY_DELAY_MS = 700;

export type RetryOptions = {
  timeoutMs?: number;
  /** Number of attempts in all, the first included. */
  retries?: number;
  retryDelayMs?: number;
};

export const TIMEOUT_TEXT = 'Сервер не ответил вовремя. Нажмите статус сверху для повтора.';
const UNKNOWN_NETWORK_ERROR_TEXT = 'Неизвестная ошибка сети';

/** The language of the texts below: Russian, or English for the English interface. */
export type TextLocale = 'ru' | 'en';

const EN = {
  timeout: 'The server did not answer in time. Tap the status at the top to retry.',
  unknown: 'Unknown network error',
  status: (status: number) => `Error ${status}`,
  badAnswer: (status: number) => `The server sent an answer the app cannot read (${status})`,
};

/** A success answer whose body is not JSON. */
export function badAnswerText(status: number, locale: TextLocale = 'ru'): string {
  return locale === 'en' ? EN.badAnswer(status) : `Некорректный ответ сервера (${status})`;
}

const NO_CONNECTION_MARKERS = [
  'network request failed',
  'failed to fetch',
  'network error',
  'timeout',
  'abort',
];

/**
 * A response whose body could not be read to its end. Its status and headers had arrived, so
 * the connection broke while the body came in; platforms word that differently ("Load
 * failed", "network error", a stream error), so the transport names it itself, in words
 * that the no-connection rule knows.
 */
class ConnectionLostError extends Error {
  constructor() {
    super('Network error: the connection was lost while the answer was read');
    this.name = 'ConnectionLostError';
  }
}

/** The whole body of a response as text; a connection lost meanwhile is `ConnectionLostError`. */
export async function readBodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    throw new ConnectionLostError();
  }
}

function abortError(): Error {
  const error = new Error('The request timed out');
  error.name = 'AbortError';
  return error;
}

export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  timeoutMs: number = API_FETCH_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  // The caller's own cancellation (a query nobody waits for any more) ends the attempt too.
  const cancel = () => controller.abort();
  init.signal?.addEventListener('abort', cancel, { once: true });
  if (init.signal?.aborted) controller.abort();
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    // Platforms word a cancelled request differently; a time-out is always an AbortError.
    if (timedOut) throw abortError();
    throw error;
  } finally {
    clearTimeout(timer);
    init.signal?.removeEventListener('abort', cancel);
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function fetchWithRetry(
  url: string,
  init?: RequestInit,
  options: RetryOptions = {},
): Promise<Response> {
  const timeoutMs = options.timeoutMs ?? API_QUICK_TIMEOUT_MS;
  const attempts = Math.max(1, options.retries ?? API_QUICK_RETRIES);
  const pause = options.retryDelayMs ?? API_RETRY_DELAY_MS;
  let lastError: unknown;
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    try {
      // Any response ends the operation: error statuses are not retried.
      return await fetchWithTimeout(url, init, timeoutMs);
    } catch (error) {
      lastError = error;
      // A cancelled request is not tried again.
      if (init?.signal?.aborted) break;
      if (attempt < attempts) await sleep(pause);
    }
  }
  throw lastError;
}

/**
 * The help text for a missing connection. `siteHost` is the build's setting for the host of
 * the service's public site; the address to open comes from the base URL in use.
 */
export function noConnectionText(
  baseUrl: string,
  siteHost: string,
  locale: TextLocale = 'ru',
): string {
  if (locale === 'en') {
    return [
      'No connection to the Tamlo server.',
      '',
      'If a VPN is on, some of its servers block the service:',
      `• open in a browser: ${apiSiteUrl(baseUrl)}`,
      `• pick a VPN server in Russia or Europe, or add ${siteHost} to its exceptions`,
      '• or turn the VPN off for a while',
    ].join('\n');
  }
  return [
    'Нет связи с сервером Тамло.',
    '',
    'Если включён VPN — часть серверов режет сайты в РФ:',
    `• откройте в браузере: ${apiSiteUrl(baseUrl)}`,
    `• выберите VPN-сервер в РФ/Европе или добавьте ${siteHost} в исключения`,
    '• либо временно отключите VPN',
  ].join('\n');
}

export function formatFetchError(
  failure: unknown,
  baseUrl: string,
  siteHost: string,
  locale: TextLocale = 'ru',
): string {
  if (!(failure instanceof Error) || typeof failure.message !== 'string') {
    return locale === 'en' ? EN.unknown : UNKNOWN_NETWORK_ERROR_TEXT;
  }
  if (failure.name === 'AbortError') return locale === 'en' ? EN.timeout : TIMEOUT_TEXT;
  const message = failure.message.toLowerCase();
  if (
    failure instanceof ConnectionLostError ||
    NO_CONNECTION_MARKERS.some((marker) => message.includes(marker))
  ) {
    return noConnectionText(baseUrl, siteHost, locale);
  }
  return failure.message;
}

/** What kind of failure a transport error is: a time-out, or no connection at all. */
export function transportFailureKind(failure: unknown): 'timeout' | 'offline' {
  return failure instanceof Error && failure.name === 'AbortError' ? 'timeout' : 'offline';
}

/** The `detail` text of an error body (`{"detail": "…"}`), or null when there is none. */
function detailOf(body: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  const result = ErrorBody.safeParse(parsed);
  return result.success && result.data.detail !== '' ? result.data.detail : null;
}

export async function readError(response: Response, locale: TextLocale = 'ru'): Promise<string> {
  const detail = detailOf(await readBodyText(response));
  if (detail !== null) return detail;
  if (response.statusText) return response.statusText;
  return locale === 'en' ? EN.status(response.status) : `Ошибка ${response.status}`;
}

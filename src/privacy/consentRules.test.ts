import {
  CONSENT_CHECK_FAILED_TEXT,
  DEFAULT_POLICY_URL,
  SERVER_HICCUP_TEXT,
  acceptedAtOf,
  consentErrorText,
  failureText,
  isRetryableStatusFailure,
  policyUrlOf,
} from './consentRules';
import { ApiError, kindOfStatus } from '@/api/apiError';

describe('consent rules', () => {
  it('puts the default policy page on the public site', () => {
    expect(DEFAULT_POLICY_URL).toMatch(/^https?:\/\/[^/]+(\/.*)?\/download\/privacy\.html$/);
    expect(DEFAULT_POLICY_URL).not.toContain('/api/v1');
  });

  const answered = (status: number, text = `Ошибка ${status}`) =>
    new ApiError(text, kindOfStatus(status), status);

  it.each<[string, unknown, boolean]>([
    ['a 500', answered(500), true],
    ['a 409 of a row changed meanwhile', answered(409, 'Данные изменились'), true],
    ['a 503', answered(503), false],
    ['a 404 whose text names 500', answered(404, 'Не найдено (500)'), false],
    ['no connection', new ApiError('Нет связи', 'offline'), false],
    ['a plain error naming 500', new Error('Ошибка 500'), false],
  ])('retries a status failure: %s → %s', (_, failure, retried) => {
    expect(isRetryableStatusFailure(failure)).toBe(retried);
  });

  it.each<[string, unknown, string]>([
    ['a 500', answered(500, 'Ошибка сервера (500)'), SERVER_HICCUP_TEXT],
    ['a 500 in English', answered(500, 'Server error (500)'), SERVER_HICCUP_TEXT],
    ['a 502', answered(502, 'Bad Gateway'), SERVER_HICCUP_TEXT],
    ['a 403 with its text', answered(403, 'Доступ запрещён'), 'Доступ запрещён'],
    ['a failure without a text', new ApiError('', 'rejected', 400), CONSENT_CHECK_FAILED_TEXT],
    [
      'a malformed answer',
      answered(200, 'Некорректный ответ сервера (200)'),
      'Некорректный ответ сервера (200)',
    ],
  ])('explains a failure: %s', (_, failure, shown) => {
    expect(consentErrorText(failure)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [new Error('boom'), 'boom'],
    ['plain text', 'plain text'],
    [{ message: 'not an error' }, ''],
    [undefined, ''],
  ])('reads the text of a failure %p', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  it.each([
    [{ accepted: false }, DEFAULT_POLICY_URL],
    [{ accepted: false, policy_url: '' }, DEFAULT_POLICY_URL],
    [{ accepted: true, policy_url: 'https://x.example/p' }, 'https://x.example/p'],
    [null, DEFAULT_POLICY_URL],
  ])('takes the policy address from %p', (status, url) => {
    expect(policyUrlOf(status)).toBe(url);
  });

  it.each([
    [{ accepted: true, accepted_at: '2026-01-01T00:00:00Z' }, '2026-01-01T00:00:00Z'],
    [{ accepted: true, accepted_at: '' }, null],
    [{ accepted: true }, null],
    [null, null],
  ])('takes the acceptance time from %p', (status, at) => {
    expect(acceptedAtOf(status)).toBe(at);
  });
});

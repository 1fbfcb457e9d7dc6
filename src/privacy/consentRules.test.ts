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

describe('consent rules', () => {
  it('puts the default policy page on the public site', () => {
    expect(DEFAULT_POLICY_URL).toMatch(/^https?:\/\/[^/]+(\/.*)?\/download\/privacy\.html$/);
    expect(DEFAULT_POLICY_URL).not.toContain('/api/v1');
  });

  it.each<[string, boolean]>([
    ['Ошибка 500', true],
    ['IntegrityError: UNIQUE constraint failed', true],
    ['integrity check failed', false], // the letter case is part of the rule
    ['Ошибка 503', false],
    ['Internal Server Error', false],
    ['', false],
  ])('retries a status failure %j: %s', (text, retried) => {
    expect(isRetryableStatusFailure(text)).toBe(retried);
  });

  it.each<[string, string]>([
    ['Ошибка 500', SERVER_HICCUP_TEXT],
    ['Internal Server Error', SERVER_HICCUP_TEXT],
    ['SERVER overloaded', SERVER_HICCUP_TEXT],
    ['Доступ запрещён', 'Доступ запрещён'],
    ['', CONSENT_CHECK_FAILED_TEXT],
  ])('explains a failure %j', (text, shown) => {
    expect(consentErrorText(text)).toBe(shown);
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

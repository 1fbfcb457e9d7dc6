/**
 * The rules by which a consent check reads the backend's answer or failure. Pure, so
 * that every branch can be checked without a provider.
 */
import { API_SITE_URL } from '@/api/api';
import { ApiError } from '@/api/apiError';
import type { PrivacyStatus } from '@/api/records';
import { ru } from '@/i18n/ru';

export const DEFAULT_POLICY_URL = `${API_SITE_URL}/download/privacy.html`;

/** Pause before the one repeat of a status request that hit a passing server fault. */
export const PRIVACY_RETRY_DELAY_MS = 400;

export const SERVER_HICCUP_TEXT = ru.fixed.consentServerHiccup;
export const CONSENT_CHECK_FAILED_TEXT = ru.fixed.consentCheckFailed;

/** The text a failure carries, or empty when it carries none. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return '';
}

/**
 * A status answer of 500, or of 409 (a database integrity fault: a row changed under the
 * request), is usually gone a moment later, so it earns one repeat; any other failure is final.
 */
export function isRetryableStatusFailure(failure: unknown): boolean {
  return failure instanceof ApiError && (failure.status === 500 || failure.status === 409);
}

/** What the consent screen says when the state could not be found out. */
export function consentErrorText(
  failure: unknown,
  texts: { consentServerSlow: string; consentCheckFailed: string } = {
    consentServerSlow: SERVER_HICCUP_TEXT,
    consentCheckFailed: CONSENT_CHECK_FAILED_TEXT,
  },
): string {
  // A fault of the server (any 5xx answer) is worded as a passing one.
  if (failure instanceof ApiError && failure.status !== null && failure.status >= 500) {
    return texts.consentServerSlow;
  }
  const text = failureText(failure);
  return text !== '' ? text : texts.consentCheckFailed;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function policyUrlOf(status: Partial<PrivacyStatus> | null | undefined): string {
  return nonEmptyText(status?.policy_url) ?? DEFAULT_POLICY_URL;
}

/** The backend's acceptance time, when it sent a usable one. */
export function acceptedAtOf(status: Partial<PrivacyStatus> | null | undefined): string | null {
  return nonEmptyText(status?.accepted_at);
}

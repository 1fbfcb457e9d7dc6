/** The language the backend answers in ("Accept-Language"), kept apart from the client. */
import type { Locale } from './records';

let apiLocale: Locale = 'ru';

/** The language sent as "Accept-Language"; read afresh for every request. */
export function setApiLocale(locale: Locale): void {
  apiLocale = locale;
}

export function getApiLocale(): Locale {
  return apiLocale;
}

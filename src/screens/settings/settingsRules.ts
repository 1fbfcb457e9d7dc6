/** The Settings screen's rules, apart from drawing. */
import type { PushRegistrationResult } from '@/api/push';
import type { Messages } from '@/i18n/I18nProvider';

/** A route parameter as the router hands it: absent, one text or, when repeated, several. */
export type RouteParam = string | string[] | undefined;

/** `focus` "telegram" or "link" highlights the Telegram section and starts linking. */
export function isLinkFocus(focus: RouteParam): boolean {
  return focus === 'telegram' || focus === 'link';
}

export type AutoStartInput = {
  focusOnLink: boolean;
  linked: boolean;
  /** The first status read still runs. */
  loading: boolean;
  /** The automatic start has been made on this opening of the screen. */
  started: boolean;
};

/** Linking starts by itself once per opening, after the first status read, when unlinked. */
export function shouldAutoStartLink({
  focusOnLink,
  linked,
  loading,
  started,
}: AutoStartInput): boolean {
  return focusOnLink && !linked && !loading && !started;
}

/** The line shown after a push registration. Answers other than "ok" and "denied" fail. */
export function pushStatusText(
  result: PushRegistrationResult | string,
  texts: Messages['settingsPage'],
): string {
  if (result === 'ok') return texts.pushOk;
  if (result === 'denied') return texts.pushDenied;
  return texts.pushFail;
}

/** The text of a failure dialog: the failure's own message, else the fallback title. */
export function failureMessage(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

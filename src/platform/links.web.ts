import { createSeam } from './seam';
import type { UrlOpener } from './links';

export type { UrlOpener } from './links';

/** Links the browser hands to the system rather than to a tab. */
const SYSTEM_SCHEMES = /^(tel|mailto|sms):/i;

// expo-linking's web form puts the link in place of the app; a page, a map or the bot
// opens in a tab of its own instead, so the app is still there when the user comes back.
const browserOpener: UrlOpener = {
  async canOpen() {
    return typeof window !== 'undefined';
  },
  async open(url) {
    if (typeof window === 'undefined') throw new Error('No browser window to open the link in');
    const target = new URL(url, window.location.href).toString();
    if (SYSTEM_SCHEMES.test(target)) window.location.href = target;
    else window.open(target, '_blank', 'noopener');
  },
};

export const urlOpenerSeam = createSeam<UrlOpener>(() => browserOpener);

export function getUrlOpener(): UrlOpener {
  return urlOpenerSeam.get();
}

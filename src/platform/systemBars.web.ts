import { createSeam } from './seam';
import type { SystemBars } from './systemBars';

export type { AppChromeModule, SystemBars } from './systemBars';

// A browser has no system bars; the page's theme colour stands in for the status bar.
const webBars: SystemBars = {
  setStatusBar(background) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', background);
  },
  async setNavigationBarOverlay() {},
  async setNavigationBarBackground() {},
  async setNavigationBarLightButtons() {},
  async setNavigationBarVisible() {},
  appChrome: null,
};

export const systemBarsSeam = createSeam<SystemBars>(() => webBars);

export function getSystemBars(): SystemBars {
  return systemBarsSeam.get();
}

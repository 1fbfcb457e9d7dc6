import { createSeam } from './seam';
import type { SystemBars } from './systemBars';

export type { AppChromeModule, BarBackdrop, BarColours, SystemBars } from './systemBars';

// A page lies beneath no system bar: the browser's own bar takes the page's theme colour in
// place of the status bar's, and there is no navigation bar to set or draw behind.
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
  backdrop: null,
};

export const systemBarsSeam = createSeam<SystemBars>(() => webBars);

export function getSystemBars(): SystemBars {
  return systemBarsSeam.get();
}

// Placeholder until the system-bar keeper lands: colours the bars once per call.
import { getSystemBars } from '../platform/systemBars';
import { NAV_BAR_BG, SPLASH_BG } from './chromeColors';

export { NAV_BAR_BG, SPLASH_BG };

export function setSplashChrome(): void {
  getSystemBars().setStatusBar(SPLASH_BG);
}

export function setAppChrome(): void {
  getSystemBars().setStatusBar(NAV_BAR_BG);
}

export function useAppChrome(_splashDone: boolean): void {}

export function reinforceAppChrome(): void {
  setAppChrome();
}

export function dockInnerBottomPadding(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset : 48;
}

/**
 * Colours of the system bars: the splash's green while it shows, the app's dark status
 * bar and a transparent navigation bar over the content afterwards. Where the bars are
 * see-through over the app (Android edge-to-edge, iOS), the seam keeps the colours asked for
 * and the root layout draws them behind the bars (`SystemBarsBackdrop`).
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { getAppStateWatch } from '@/platform/appState';
import { getSystemBars, type SystemBars } from '@/platform/systemBars';
import { NAV_BAR_BG, SPLASH_BG } from '@/ui/chromeColors';

/** The navigation bar is see-through in the app: the docks' colour runs on beneath it. */
export const APP_NAV_BAR_BG = '#00000000';

/**
 * Android, the launcher and other apps may repaint the bars shortly after the app sets
 * them (window focus changes, activity recreation), so the app colours are applied again
 * at these delays.
 */
export const CHROME_REASSERT_DELAYS_MS = [50, 150, 400, 800] as const;

type AsyncStep = () => Promise<void>;

/**
 * Runs the steps one after another without making the caller wait. A failing step is
 * skipped: bar colours are cosmetic, and a later call will try again.
 */
function runInOrder(steps: AsyncStep[]): void {
  void steps.reduce<Promise<void>>(
    (previous, step) => previous.then(step).catch(() => {}),
    Promise.resolve(),
  );
}

function nativeStep(bars: SystemBars, which: 'setSplashChrome' | 'setAppChrome'): AsyncStep[] {
  const module = bars.appChrome;
  return module ? [() => module[which]()] : [];
}

export function setSplashChrome(): void {
  const bars = getSystemBars();
  bars.setStatusBar(SPLASH_BG);
  runInOrder([
    () => bars.setNavigationBarBackground(SPLASH_BG),
    () => bars.setNavigationBarLightButtons(),
    () => bars.setNavigationBarVisible(),
    ...nativeStep(bars, 'setSplashChrome'),
  ]);
}

export function setAppChrome(): void {
  const bars = getSystemBars();
  bars.setStatusBar(NAV_BAR_BG);
  runInOrder([
    () => bars.setNavigationBarOverlay(),
    () => bars.setNavigationBarBackground(APP_NAV_BAR_BG),
    () => bars.setNavigationBarLightButtons(),
    () => bars.setNavigationBarVisible(),
    ...nativeStep(bars, 'setAppChrome'),
  ]);
}

/** Applies the app colours now and again a little later; the repeats are never cancelled. */
export function reinforceAppChrome(): void {
  setAppChrome();
  for (const delay of CHROME_REASSERT_DELAYS_MS) setTimeout(setAppChrome, delay);
}

/**
 * Keeps the app colours on the bars once the splash is done: returning from the
 * background or regaining navigation focus may leave the bars in another app's colours.
 */
export function useAppChrome(splashDone: boolean): void {
  useEffect(() => {
    if (!splashDone) return;
    reinforceAppChrome();
    setAppChrome();
    return getAppStateWatch().subscribe((state) => {
      if (state === 'active') setAppChrome();
    });
  }, [splashDone]);

  // In the root layout this listens on the navigation container, which expo-router
  // always provides above it, so the hook never runs without a navigation object.
  useFocusEffect(
    useCallback(() => {
      if (splashDone) setAppChrome();
    }, [splashDone]),
  );
}

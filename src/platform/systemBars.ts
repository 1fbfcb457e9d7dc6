import { requireOptionalNativeModule } from 'expo';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { createBarBackdrop, type BarBackdrop } from './barBackdrop';
import { createSeam } from './seam';

export type { BarBackdrop, BarColours } from './barBackdrop';

/** The app's own optional native module that finishes the bar colouring natively. */
export type AppChromeModule = {
  setSplashChrome(): Promise<void>;
  setAppChrome(): Promise<void>;
};

/**
 * Status and navigation bar control. Status bar settings take effect at once; the
 * navigation bar settings are asynchronous. Where the platform cannot colour a bar,
 * `backdrop` holds the colour for the app to draw behind the see-through bar; `null` where
 * the platform shows the colours itself.
 */
export type SystemBars = {
  /** Light content (clock and icons) over the given background colour. */
  setStatusBar(background: string): void;
  /** The navigation bar lies over the app's content, which is drawn beneath it. */
  setNavigationBarOverlay(): Promise<void>;
  setNavigationBarBackground(color: string): Promise<void>;
  setNavigationBarLightButtons(): Promise<void>;
  setNavigationBarVisible(): Promise<void>;
  appChrome: AppChromeModule | null;
  backdrop: BarBackdrop | null;
};

/** The SDK 56 calls that still act on the bars. */
export type BarControls = {
  os: typeof Platform.OS;
  setStatusBarStyle(style: 'light'): void;
  setNavigationBarStyle(style: 'light'): void;
  setNavigationBarHidden(hidden: boolean): void;
  appChrome: AppChromeModule | null;
};

/**
 * A phone draws the app edge-to-edge: on Android from SDK 56 on (React Native 0.85 ignores
 * the status bar's colour and translucency, and expo-navigation-bar offers no background or
 * position), on iOS always. Both bars are therefore transparent over the app's content, so
 * the placement asked for is already the one in force, and each colour asked for is drawn by
 * the app behind its bar (`backdrop`); the platform sets light content, light buttons and
 * visibility, which keep the bars legible on the green splash and the dark screens.
 */
export function createNativeSystemBars(controls: BarControls): SystemBars {
  const backdrop = createBarBackdrop();
  const android = controls.os === 'android';
  return {
    setStatusBar(background) {
      controls.setStatusBarStyle('light');
      backdrop.set({ statusBar: background });
    },
    async setNavigationBarOverlay() {},
    async setNavigationBarBackground(color) {
      // iOS has no navigation bar, only the home indicator over the content.
      if (android) backdrop.set({ navigationBar: color });
    },
    async setNavigationBarLightButtons() {
      if (android) controls.setNavigationBarStyle('light');
    },
    async setNavigationBarVisible() {
      if (android) controls.setNavigationBarHidden(false);
    },
    appChrome: controls.appChrome,
    backdrop,
  };
}

export const systemBarsSeam = createSeam<SystemBars>(() =>
  createNativeSystemBars({
    os: Platform.OS,
    setStatusBarStyle: (style) => StatusBar.setStyle(style),
    setNavigationBarStyle: (style) => NavigationBar.setStyle(style),
    setNavigationBarHidden: (hidden) => NavigationBar.setHidden(hidden),
    appChrome: requireOptionalNativeModule<AppChromeModule>('AppChrome'),
  }),
);

export function getSystemBars(): SystemBars {
  return systemBarsSeam.get();
}

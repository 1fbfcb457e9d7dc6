import { setStyle as setNavigationBarStyle, setVisibilityAsync } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Platform, StatusBar } from 'react-native';

import { createSeam } from './seam';

/** The app's own optional native module that finishes the bar colouring natively. */
export type AppChromeModule = {
  setSplashChrome(): Promise<void>;
  setAppChrome(): Promise<void>;
};

/**
 * Status and navigation bar control. Status bar settings take effect at once; the
 * navigation bar settings are asynchronous. With Android's edge-to-edge layout the
 * navigation bar always lies over the app's content, so placement and background are
 * only honoured where the platform still offers them (and by `AppChrome`).
 */
export type SystemBars = {
  setStatusBar(background: string): void;
  setNavigationBarOverlay(): Promise<void>;
  setNavigationBarBackground(color: string): Promise<void>;
  setNavigationBarLightButtons(): Promise<void>;
  setNavigationBarVisible(): Promise<void>;
  appChrome: AppChromeModule | null;
};

const nativeBars: SystemBars = {
  setStatusBar(background) {
    setStatusBarStyle('light');
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(false);
      StatusBar.setBackgroundColor(background);
    }
  },
  async setNavigationBarOverlay() {},
  async setNavigationBarBackground() {},
  async setNavigationBarLightButtons() {
    if (Platform.OS === 'android') setNavigationBarStyle('light');
  },
  async setNavigationBarVisible() {
    if (Platform.OS === 'android') await setVisibilityAsync('visible');
  },
  appChrome: requireOptionalNativeModule<AppChromeModule>('AppChrome'),
};

export const systemBarsSeam = createSeam<SystemBars>(() => nativeBars);

export function getSystemBars(): SystemBars {
  return systemBarsSeam.get();
}

import { getLocales } from 'expo-localization';

import { createSeam } from './seam';

/** The device's preferred locale tag, such as "ru-RU" or "en-GB"; null when unknown. */
export type DeviceLocale = {
  tag(): string | null;
};

const expoDeviceLocale: DeviceLocale = {
  tag() {
    try {
      return getLocales()[0]?.languageTag ?? null;
    } catch {
      return null;
    }
  },
};

export const deviceLocaleSeam = createSeam<DeviceLocale>(() => expoDeviceLocale);

export function getDeviceLocaleTag(): string | null {
  return deviceLocaleSeam.get().tag();
}

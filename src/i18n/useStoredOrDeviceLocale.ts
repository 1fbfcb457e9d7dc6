import { useEffect, useState } from 'react';

import { readStoredLocale } from '@/device/localRecords';
import { getDeviceLocaleTag } from '@/platform/deviceLocale';
import { normalizeLocale, type Locale } from './locale';

/**
 * The app's language for a view drawn outside the language provider (the error fallback):
 * the device's at once, then the one kept on the phone once it is read, as the provider
 * starts. The backend's copy is not asked for: the provider keeps on the phone whatever it
 * settled on, so the kept one is the language the app was last shown in.
 */
export function useStoredOrDeviceLocale(): Locale {
  const [locale, setLocale] = useState<Locale>(() => normalizeLocale(getDeviceLocaleTag()));
  useEffect(() => {
    let shown = true;
    void readStoredLocale().then((stored) => {
      if (stored && shown) setLocale(stored);
    });
    return () => {
      shown = false;
    };
  }, []);
  return locale;
}

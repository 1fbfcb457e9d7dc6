import { useCallback, useState } from 'react';

import { reinforceAppChrome, setSplashChrome } from '@/shell/chrome';
import { hideLaunchScreen } from '@/shell/launchScreenKeeper';

export type AppSplash = {
  splashDone: boolean;
  onSplashReady: () => void;
  onSplashFinish: () => void;
};

/**
 * The root layout's splash keeper: hides the native launch screen once the drawn splash
 * is on screen, and reports when the splash is over.
 */
export function useAppSplash(): AppSplash {
  const [splashDone, setSplashDone] = useState(false);

  const onSplashReady = useCallback(() => {
    setSplashChrome();
    hideLaunchScreen();
  }, []);

  const onSplashFinish = useCallback(() => {
    hideLaunchScreen();
    reinforceAppChrome();
    setSplashDone(true);
  }, []);

  return { splashDone, onSplashReady, onSplashFinish };
}

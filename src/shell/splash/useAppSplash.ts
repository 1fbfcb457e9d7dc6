import { useCallback, useRef, useState } from 'react';

import { getLaunchScreen } from '../../platform/launchScreen';
import { reinforceAppChrome, setSplashChrome } from '../chrome';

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
  const launchScreenHidden = useRef(false);

  const hideLaunchScreen = useCallback(() => {
    if (launchScreenHidden.current) return;
    launchScreenHidden.current = true;
    // A launch screen that refuses to go is covered by the app anyway.
    try {
      getLaunchScreen()
        .hide()
        .catch(() => {});
    } catch {}
  }, []);

  const onSplashReady = useCallback(() => {
    setSplashChrome();
    hideLaunchScreen();
  }, [hideLaunchScreen]);

  const onSplashFinish = useCallback(() => {
    hideLaunchScreen();
    reinforceAppChrome();
    setSplashDone(true);
  }, [hideLaunchScreen]);

  return { splashDone, onSplashReady, onSplashFinish };
}

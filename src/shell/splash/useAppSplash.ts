import { useCallback, useState } from 'react';

import { getLaunchScreen } from '../../platform/launchScreen';

// Placeholder until the animated splash lands.
export function useAppSplash() {
  const [splashDone, setSplashDone] = useState(false);
  const onSplashReady = useCallback(() => {
    getLaunchScreen()
      .hide()
      .catch(() => {});
  }, []);
  const onSplashFinish = useCallback(() => setSplashDone(true), []);
  return { splashDone, onSplashReady, onSplashFinish };
}

import { createSeam } from './seam';
import type { LaunchScreen } from './launchScreen';

export type { LaunchScreen } from './launchScreen';

/** The launch screen of the page (public/index.html), drawn before any script has run. */
const LAUNCH_SCREEN_ID = 'launch-screen';

const pageLaunchScreen: LaunchScreen = {
  // It is up from the first paint and stays until it is taken away.
  keepUp: async () => {},
  hide: async () => {
    if (typeof document === 'undefined') return;
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
};

export const launchScreenSeam = createSeam<LaunchScreen>(() => pageLaunchScreen);

export function getLaunchScreen(): LaunchScreen {
  return launchScreenSeam.get();
}

import * as SplashScreen from 'expo-splash-screen';

import { createSeam } from './seam';

/** The platform's native launch screen. */
export type LaunchScreen = {
  keepUp(): Promise<void>;
  hide(): Promise<void>;
};

const expoLaunchScreen: LaunchScreen = {
  keepUp: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: () => SplashScreen.hideAsync(),
};

export const launchScreenSeam = createSeam<LaunchScreen>(() => expoLaunchScreen);

export function getLaunchScreen(): LaunchScreen {
  return launchScreenSeam.get();
}

import { Dimensions, StatusBar } from 'react-native';

import { createSeam } from './seam';

export type ScreenMetrics = {
  screenHeight: number;
  windowHeight: number;
  /** null when the platform does not report it. */
  statusBarHeight: number | null | undefined;
};

/** Heights of the screen, the app's window and the status bar, as the platform reports them now. */
export type WindowMetrics = { current(): ScreenMetrics };

const nativeMetrics: WindowMetrics = {
  current: () => ({
    screenHeight: Dimensions.get('screen').height,
    windowHeight: Dimensions.get('window').height,
    statusBarHeight: StatusBar.currentHeight,
  }),
};

export const windowMetricsSeam = createSeam<WindowMetrics>(() => nativeMetrics);

export function getWindowMetrics(): WindowMetrics {
  return windowMetricsSeam.get();
}

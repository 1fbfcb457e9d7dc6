import { Dimensions, StatusBar } from 'react-native';

/** Bottom padding of a dock when neither the inset nor the height guess can be trusted. */
export const DOCK_BOTTOM_PADDING_FALLBACK = 48;

/** A height difference this small is rounding or a gesture handle, not a navigation bar. */
const MIN_NAV_BAR_GUESS = 8;

export type ScreenMetrics = {
  screenHeight: number;
  windowHeight: number;
  /** null when the platform does not report it. */
  statusBarHeight: number | null | undefined;
};

/**
 * Some Android builds report no bottom inset although a button navigation bar lies over
 * the app (edge-to-edge); the gap between screen and window, less the status bar, is then
 * the best guess of its height.
 */
export function dockInnerBottomPaddingFor(bottomInset: number, metrics: ScreenMetrics): number {
  if (bottomInset > 0) return bottomInset;
  const guess = metrics.screenHeight - metrics.windowHeight - (metrics.statusBarHeight ?? 0);
  return guess > MIN_NAV_BAR_GUESS ? guess : DOCK_BOTTOM_PADDING_FALLBACK;
}

/** The dock's inner bottom padding on this device, for the given bottom safe-area inset. */
export function dockInnerBottomPadding(bottomInset: number): number {
  return dockInnerBottomPaddingFor(bottomInset, {
    screenHeight: Dimensions.get('screen').height,
    windowHeight: Dimensions.get('window').height,
    statusBarHeight: StatusBar.currentHeight,
  });
}

import { getWindowMetrics, type ScreenMetrics } from '@/platform/windowMetrics';

export type { ScreenMetrics } from '@/platform/windowMetrics';

/** Bottom padding of a dock when neither the inset nor the height guess can be trusted. */
const DOCK_BOTTOM_PADDING_FALLBACK = 48;

/** A height difference this small is rounding or a gesture handle, not a navigation bar. */
const MIN_NAV_BAR_GUESS = 8;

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
  if (bottomInset > 0) return bottomInset;
  return dockInnerBottomPaddingFor(bottomInset, getWindowMetrics().current());
}

import { size, space } from './tokens';

/**
 * The dock height a screen assumes before its dock has reported a real one: one touch
 * target plus the medium spacing.
 */
export const BOTTOM_DOCK_FALLBACK = size.touchTarget + space.md;

/** Empty space below scrolling content so its end can be scrolled clear of the dock. */
export function scrollPaddingForDock(dockHeight: number): number {
  return dockHeight + space.lg;
}

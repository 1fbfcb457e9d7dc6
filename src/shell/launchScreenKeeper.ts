import { getLaunchScreen, type LaunchScreen } from '@/platform/launchScreen';

/**
 * The launch screen goes at the latest this long after the app began keeping it up. The
 * drawn splash normally hides it well before (it counts as ready 1500 ms after it is first
 * shown) and the error boundary hides it when it catches; this timer covers a failure that
 * neither of them sees, such as one in the root layout itself.
 */
export const LAUNCH_SCREEN_SAFETY_MS = 5000;

type Timer = ReturnType<typeof setTimeout>;

// A process has one native launch screen; each seam (a test's fake) counts as its own.
const hiddenScreens = new WeakSet<LaunchScreen>();
let safetyTimer: Timer | null = null;

/** Keeps the native launch screen up until the app hides it, or the safety timer does. */
export function keepLaunchScreenUp(): void {
  try {
    getLaunchScreen()
      .keepUp()
      .catch(() => {});
  } catch {}
  if (safetyTimer !== null) clearTimeout(safetyTimer);
  safetyTimer = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_SAFETY_MS);
}

/** Hides the native launch screen, once; a launch screen that refuses to go is ignored. */
export function hideLaunchScreen(): void {
  if (safetyTimer !== null) clearTimeout(safetyTimer);
  safetyTimer = null;
  const screen = getLaunchScreen();
  if (hiddenScreens.has(screen)) return;
  hiddenScreens.add(screen);
  try {
    screen.hide().catch(() => {});
  } catch {}
}

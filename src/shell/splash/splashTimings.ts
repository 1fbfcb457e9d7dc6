/** Durations of the launch splash, in ms. */
export const SPLASH_LOGO_FADE_MS = 2200;
export const SPLASH_TEXT_FADE_MS = 1000;
export const SPLASH_HOLD_MS = 1200;

/** The splash counts as ready this long after it is first shown, even if never laid out. */
export const SPLASH_READY_FALLBACK_MS = 1500;

/** The splash ends this long after it is first shown, whatever its animations do. */
export const SPLASH_FINISH_CAP_MS = 10000;

/** Background of the splash, and of the root and route contents until it has finished. */
export const SPLASH_BG = '#1b7a3e';

/** Status bar colour in the app and colour of the bottom docks (the dark palette's bg). */
export const NAV_BAR_BG = '#152820';

// Brand colours the pictures must match exactly (the app paints the same values around them).
export const SPLASH_GREEN = '#1b7a3e';
export const APP_BG = '#152820';
export const APP_PRIMARY = '#34d17f';
export const WHITE = '#ffffff';

/**
 * Has the browser keep every file of the app (sw.js, written at build time), so that a screen
 * never opened before still opens when the server cannot be reached. Only for a built site:
 * the development server has no sw.js.
 */
export function keepAppForOffline(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}

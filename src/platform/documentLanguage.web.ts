/** Keeps `<html lang>` on the interface language, so screen readers and the browser follow it. */
export function setDocumentLanguage(locale: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
}

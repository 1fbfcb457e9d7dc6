/**
 * Tells the page which language its texts are in. A phone app has no page: nothing to do
 * (the web form sets `<html lang>`).
 */
export function setDocumentLanguage(_locale: string): void {}

/**
 * Fetches the QR encoder and its drawing when a screen first draws a code: on the web a chunk
 * of its own, so that the screens that draw none never load it.
 */
export const loadQrCodeDrawing = () => import('./QrCodeDrawing');

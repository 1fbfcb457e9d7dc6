/** The part of the `qrcode` package the app uses: the module matrix of a code. */
declare module 'qrcode' {
  export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';
  export type QRCode = {
    /** Side length in modules and the modules row by row, 1 for a dark one. */
    modules: { size: number; data: Uint8Array };
  };
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: ErrorCorrectionLevel },
  ): QRCode;
  const QRCodeLib: { create: typeof create };
  export default QRCodeLib;
}

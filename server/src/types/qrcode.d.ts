// The part of the qrcode package the public card uses: the module matrix of a QR code.
declare module 'qrcode' {
  export interface QRCodeMatrix {
    modules: { size: number; get(row: number, column: number): number | boolean };
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): QRCodeMatrix;
}

import QrCodeDrawn, { type QrCodeProps } from './QrCodeDrawn';

export type { QrCodeProps } from './QrCodeDrawn';

/** A QR code (see QrCodeDrawn); on the phone drawn at once. */
export function QrCode(props: QrCodeProps) {
  return <QrCodeDrawn {...props} />;
}

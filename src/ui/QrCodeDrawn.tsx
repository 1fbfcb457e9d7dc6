import QRCode from 'react-native-qrcode-svg';

export type QrCodeProps = {
  /** The text the code carries (a link). */
  value: string;
  /** Side length in points. */
  size: number;
  /** Colour of the dark modules. */
  color: string;
  /** Colour of the light modules and the margin around them. */
  backgroundColor: string;
};

/**
 * A QR code drawn as vector graphics. Medium error correction: the code stays readable
 * from a phone screen photographed at an angle, yet small enough for the 64-point card.
 */
export default function QrCodeDrawn({ value, size, color, backgroundColor }: QrCodeProps) {
  return (
    <QRCode value={value} size={size} color={color} backgroundColor={backgroundColor} ecl="M" />
  );
}

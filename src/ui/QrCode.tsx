import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { loadQrCodeDrawing } from './loadQrCodeDrawing';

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

const QrCodeDrawing = lazy(loadQrCodeDrawing);

/** A QR code of `size` points; its square is held in the light colour until it is drawn. */
export function QrCode(props: QrCodeProps) {
  const blank = (
    <View
      style={{ width: props.size, height: props.size, backgroundColor: props.backgroundColor }}
    />
  );
  return (
    <Suspense fallback={blank}>
      <QrCodeDrawing {...props} />
    </Suspense>
  );
}

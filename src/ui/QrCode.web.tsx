import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { QrCodeProps } from './QrCodeDrawn';

export type { QrCodeProps } from './QrCodeDrawn';

// The QR encoder and its drawing come with the first code shown (a chunk of their own), not
// with the opening screen, which draws none.
const QrCodeDrawn = lazy(() => import('./QrCodeDrawn'));

/** A QR code (see QrCodeDrawn); in the browser its square stays blank until it is drawn. */
export function QrCode(props: QrCodeProps) {
  const blank = { width: props.size, height: props.size, backgroundColor: props.backgroundColor };
  return (
    <Suspense fallback={<View style={blank} />}>
      <QrCodeDrawn {...props} />
    </Suspense>
  );
}

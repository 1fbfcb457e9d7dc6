import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { QrCodeProps } from './QrCodeDrawn';

export type { QrCodeProps } from './QrCodeDrawn';

// The QR renderer and its SVG library come with the first code shown, not with the opening
// screen, which draws none.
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

import { useMemo } from 'react';
import { PixelRatio, View } from 'react-native';

import { qrRuns } from './qrMatrix';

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
 * A QR code drawn as plain views: one per run of dark modules in a row, on the light
 * background. Every edge falls on a device pixel, so neighbouring modules meet without a seam.
 */
export default function QrCodeDrawn({ value, size, color, backgroundColor }: QrCodeProps) {
  const { modules, runs } = useMemo(() => {
    const code = qrRuns(value);
    return { modules: code.size, runs: code.runs };
  }, [value]);
  const edge = (index: number) => PixelRatio.roundToNearestPixel((index * size) / modules);
  return (
    <View style={{ width: size, height: size, backgroundColor }}>
      {runs.map(({ row, start, length }) => (
        <View
          key={`${row}:${start}`}
          style={{
            position: 'absolute',
            left: edge(start),
            top: edge(row),
            width: edge(start + length) - edge(start),
            height: edge(row + 1) - edge(row),
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}

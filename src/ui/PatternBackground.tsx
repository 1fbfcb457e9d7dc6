import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PATTERN_IMAGE } from './images';

/** The dark background colour at 10 %, laid over the pattern. */
const PATTERN_OVERLAY = 'rgba(21, 40, 32, 0.10)';

export type PatternLayerProps = {
  variant?: 'screen';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function PatternLayer({ style, children }: PatternLayerProps) {
  return (
    <View style={[styles.layer, style]}>
      <Image source={PATTERN_IMAGE} resizeMode="cover" style={styles.picture} />
      <View style={styles.overlay} />
      {children}
    </View>
  );
}

/** Lies behind every screen once the splash is gone; touches pass through it. */
export function PatternBackground() {
  return (
    <View pointerEvents="none" style={styles.background} testID="pattern-background">
      <PatternLayer variant="screen" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { ...StyleSheet.absoluteFill, zIndex: 0 },
  layer: { width: '100%', overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: PATTERN_OVERLAY },
});

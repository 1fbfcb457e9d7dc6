import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPLASH_BG } from '../chromeColors';

// Placeholder until the animated splash lands: ready at once, finished a moment later.
export function AnimatedSplash({
  onReady,
  onFinish,
}: {
  onReady?: () => void;
  onFinish: () => void;
}) {
  useEffect(() => {
    onReady?.();
    const timer = setTimeout(onFinish, 300);
    return () => clearTimeout(timer);
  }, [onReady, onFinish]);
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: SPLASH_BG, zIndex: 100 }]} />;
}

import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { SPLASH_LOGO_WHITE } from '@/ui/images';
import { ru } from '@/i18n/ru';
import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { size } from '@/ui/tokens';
import { SPLASH_LOGO_FADE_MS } from './splashTimings';

/** Side of the logo's square: the Home logo's circle with its ring, a third larger. */
const SPLASH_LOGO_SIDE = Math.round((size.avatar + 24) * 1.3);

export type SplashLogoProps = {
  /** Called once, when both the fade and the spring have run to their end. */
  onSequenceComplete?: () => void;
};

export function SplashLogo({ onSequenceComplete }: SplashLogoProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.9));
  const onComplete = useRef(onSequenceComplete);
  useEffect(() => {
    onComplete.current = onSequenceComplete;
  }, [onSequenceComplete]);

  useEffect(() => {
    let running = 2;
    let interrupted = false;
    const settle = ({ finished }: Animated.EndResult) => {
      if (!finished) interrupted = true;
      running -= 1;
      // An interrupted entrance (the app sent to the background, the splash removed)
      // leaves the rest of the sequence to the splash's own cap.
      if (running === 0 && !interrupted) onComplete.current?.();
    };
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_LOGO_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    const grow = Animated.spring(scale, {
      toValue: 1,
      friction: 11,
      tension: 42,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start(settle);
    grow.start(settle);
    return () => {
      interrupted = true;
      fade.stop();
      grow.stop();
    };
  }, [opacity, scale]);

  return (
    <Animated.Image
      source={SPLASH_LOGO_WHITE}
      resizeMode="contain"
      accessible
      role="img"
      aria-label={ru.shell.splashName}
      style={[styles.logo, { opacity, transform: [{ scale }] }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: SPLASH_LOGO_SIDE, height: SPLASH_LOGO_SIDE },
});

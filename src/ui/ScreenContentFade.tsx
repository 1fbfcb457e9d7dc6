import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export type ScreenContentFadeProps = {
  children: ReactNode;
  stepKey: string;
  duration?: number;
};

function FadeIn({ children, duration }: { children: ReactNode; duration: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, duration]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * Fades a content step in when it first shows. A new `stepKey` replaces the container
 * at once and fades the new one in; the same key keeps the content as it is.
 */
export function ScreenContentFade({ children, stepKey, duration = 280 }: ScreenContentFadeProps) {
  return (
    <FadeIn key={stepKey} duration={duration}>
      {children}
    </FadeIn>
  );
}

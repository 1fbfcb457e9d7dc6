import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';
import { ru } from '@/i18n/ru';
import { fontSize, space } from '@/ui/tokens';
import { setSplashChrome } from '@/shell/chrome';
import { SPLASH_BG } from '@/ui/chromeColors';
import { SplashLogo } from './SplashLogo';
import {
  SPLASH_FINISH_CAP_MS,
  SPLASH_HOLD_MS,
  SPLASH_READY_FALLBACK_MS,
  SPLASH_TEXT_FADE_MS,
} from './splashTimings';

export type AnimatedSplashProps = {
  /** Called once, when the splash is on screen (the native launch screen may go). */
  onReady?: () => void;
  /** Called once, when the sequence has ended or the finish cap has run out. */
  onFinish: () => void;
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * The drawn launch splash: the logo fades and grows in, then the name and tagline fade
 * in, and the picture holds for a moment before the splash reports its end.
 */
export function AnimatedSplash({ onReady, onFinish }: AnimatedSplashProps) {
  const [textOpacity] = useState(() => new Animated.Value(0));
  const actions = useRef({ onReady, onFinish });
  useEffect(() => {
    actions.current = { onReady, onFinish };
  }, [onReady, onFinish]);

  // Lifecycle flags and pending work; read and written only in effects and callbacks.
  const ready = useRef(false);
  const finished = useRef(false);
  const laidOut = useRef(false);
  const mounted = useRef(false);
  const readyFallback = useRef<Timer | null>(null);
  const finishCap = useRef<Timer | null>(null);
  const hold = useRef<Timer | null>(null);
  const frame = useRef<number | null>(null);
  const textFade = useRef<Animated.CompositeAnimation | null>(null);

  const markReady = useCallback(() => {
    if (ready.current) return;
    ready.current = true;
    if (readyFallback.current !== null) clearTimeout(readyFallback.current);
    readyFallback.current = null;
    setSplashChrome();
    actions.current.onReady?.();
  }, []);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    if (finishCap.current !== null) clearTimeout(finishCap.current);
    if (hold.current !== null) clearTimeout(hold.current);
    finishCap.current = null;
    hold.current = null;
    actions.current.onFinish();
  }, []);

  useEffect(() => {
    mounted.current = true;
    setSplashChrome();
    readyFallback.current = setTimeout(markReady, SPLASH_READY_FALLBACK_MS);
    finishCap.current = setTimeout(finish, SPLASH_FINISH_CAP_MS);
    return () => {
      mounted.current = false;
      for (const timer of [readyFallback, finishCap, hold]) {
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = null;
      }
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
      textFade.current?.stop();
      textFade.current = null;
    };
  }, [markReady, finish]);

  // Laid out is not yet drawn: two display frames later the splash is surely on screen,
  // so hiding the native launch screen then shows no gap.
  const onLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        markReady();
      });
    });
  }, [markReady]);

  const onLogoDone = useCallback(() => {
    if (!mounted.current || textFade.current) return;
    const fade = Animated.timing(textOpacity, {
      toValue: 1,
      duration: SPLASH_TEXT_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    textFade.current = fade;
    fade.start(({ finished: completed }) => {
      if (!completed || !mounted.current) return;
      hold.current = setTimeout(finish, SPLASH_HOLD_MS);
    });
  }, [textOpacity, finish]);

  return (
    <View testID="animated-splash" style={styles.layer} onLayout={onLayout}>
      <View style={styles.column}>
        <SplashLogo onSequenceComplete={onLogoDone} />
        <Animated.View style={[styles.texts, { opacity: textOpacity }]}>
          <Text style={styles.name}>{ru.shell.splashName}</Text>
          <Text style={styles.tagline}>{ru.shell.splashTagline}</Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SPLASH_BG,
    zIndex: 100,
    ...(Platform.OS === 'android' ? { elevation: 100 } : null),
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', paddingHorizontal: space.lg },
  texts: { alignItems: 'center' },
  name: {
    marginTop: 24,
    fontSize: fontSize.h2,
    fontWeight: '700',
    color: '#ffffff',
    letterSpacing: 0.5,
    textAlign: 'center',
  },
  tagline: {
    marginTop: 8,
    fontSize: fontSize.small,
    color: 'rgba(255,255,255,0.9)',
    textAlign: 'center',
  },
});

import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getReducedMotion } from '@/platform/reducedMotion';
import { MASCOT_BG, MASCOT_HOME_SIZE, type MascotState } from './mascotClips';
import { useSpriteFrame } from './useSpriteFrame';
import { ru } from '@/i18n/ru';

const MASCOT_LABEL = ru.previews.mascotLabel;

export type PompikMascotProps = {
  state?: MascotState;
  size?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** When given, decides instead of the phone's reduce-motion setting. */
  reducedMotion?: boolean;
};

/** The phone's reduce-motion setting, followed while the control is shown. */
function useSystemReducedMotion(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let shown = true;
    const setting = getReducedMotion();
    setting
      .isEnabled()
      .then((value) => {
        if (shown) setEnabled(value);
      })
      .catch(() => undefined);
    const unsubscribe = setting.subscribe((value) => {
      if (shown) setEnabled(value);
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, []);
  return enabled;
}

/** Pompik the dog, playing the clip of its state, or a still frame when motion is reduced. */
export function PompikMascot({
  state = 'idle',
  size = MASCOT_HOME_SIZE,
  onPress,
  accessibilityLabel = MASCOT_LABEL,
  reducedMotion,
}: PompikMascotProps) {
  const system = useSystemReducedMotion();
  const reduced = reducedMotion ?? system;
  const frame = useSpriteFrame(reduced ? 'static' : state, reduced);
  const square = (
    <View
      accessible
      // Inside the pressable button the square is its picture: a button nested in a button
      // is announced twice and is not allowed in the browser's accessibility tree.
      role="img"
      aria-label={accessibilityLabel}
      testID="pompik-mascot"
      style={[styles.square, { width: size, height: size }]}
    >
      <Image
        source={frame.source}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        aria-hidden
        style={{ width: size, height: size }}
      />
    </View>
  );
  if (!onPress) return square;
  return (
    <Pressable role="button" aria-label={accessibilityLabel} onPress={onPress} style={styles.press}>
      {square}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: MASCOT_BG, alignSelf: 'center', marginBottom: 16 },
  press: { alignSelf: 'center' },
});

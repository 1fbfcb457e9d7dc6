import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ScreenFooter } from './ScreenFooter';

export { BOTTOM_DOCK_FALLBACK, scrollPaddingForDock } from './scrollPaddingForDock';

export type ScreenBottomDockProps = {
  children: ReactNode;
  /** Receives the dock's height in whole points after every layout pass. */
  onLayout?: (height: number) => void;
  /** Over the screen at its bottom edge (default), or in its parent's normal flow. */
  fixed?: boolean;
};

/**
 * The strip of main buttons at the bottom of a screen. Its height is reported rounded up,
 * so the space a screen leaves for it is never a fraction short; a zero height (not laid
 * out yet, or hidden) is not reported, so screens keep their starting guess.
 */
export function ScreenBottomDock({ children, onLayout, fixed = true }: ScreenBottomDockProps) {
  const report = (event: LayoutChangeEvent) => {
    const height = Math.ceil(event.nativeEvent.layout.height);
    if (height > 0) onLayout?.(height);
  };
  return (
    <View onLayout={report} style={fixed ? styles.fixed : styles.inFlow}>
      <ScreenFooter>{children}</ScreenFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  fixed: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inFlow: { width: '100%' },
});

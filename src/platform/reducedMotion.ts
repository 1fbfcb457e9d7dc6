import { AccessibilityInfo } from 'react-native';

import { createSeam } from './seam';

/** The accessibility setting that asks for reduced motion. */
export type ReducedMotion = {
  isEnabled(): Promise<boolean>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (enabled: boolean) => void): () => void;
};

const nativeReducedMotion: ReducedMotion = {
  isEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  subscribe(listener) {
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    return () => sub.remove();
  },
};

export const reducedMotionSeam = createSeam<ReducedMotion>(() => nativeReducedMotion);

export function getReducedMotion(): ReducedMotion {
  return reducedMotionSeam.get();
}

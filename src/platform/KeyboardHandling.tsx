import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Soft-keyboard handling for the whole app. The status bar is declared opaque and the
 * navigation bar translucent; where Android draws edge-to-edge (always from SDK 56 on) the
 * library treats both as translucent by itself.
 */
export function KeyboardHandling({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider statusBarTranslucent={false} navigationBarTranslucent>
      {children}
    </KeyboardProvider>
  );
}

import { LayoutAnimation, Platform, UIManager } from 'react-native';

let layoutAnimationsEnabled = false;

/** Animates the next layout change (a tab switch) with the standard ease-in-ease-out. */
export function animateTabSwitch(): void {
  if (!layoutAnimationsEnabled) {
    layoutAnimationsEnabled = true;
    // Android needs layout animations switched on once per process.
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

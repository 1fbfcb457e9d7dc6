import { LayoutAnimation } from 'react-native';

/** Animates the next layout change (a tab switch) with the standard ease-in-ease-out. */
export function animateTabSwitch(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

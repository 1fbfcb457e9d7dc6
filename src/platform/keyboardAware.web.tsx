// The browser's keyboard does not cover the page, so plain views do the work and the
// keyboard controller (with the animation library it pulls in) stays out of the web build.
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import type { KeyboardAwareScrollProps } from './keyboardAware';

export type { KeyboardAwareScrollProps } from './keyboardAware';

export function KeyboardAwareScroll({
  bottomOffset: _bottomOffset,
  extraKeyboardSpace: _extraKeyboardSpace,
  ...props
}: KeyboardAwareScrollProps) {
  // A scrolling area the keyboard can reach: a result without buttons of its own would
  // otherwise leave keyboard users no way to scroll it. Callers name it (aria-label).
  return <ScrollView focusable role="region" keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardRidingView({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={style}>{children}</View>;
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

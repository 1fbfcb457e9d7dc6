import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardController,
  KeyboardStickyView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

export type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Space kept between the focused input and the top of the keyboard. */
  bottomOffset: number;
  /** Extra room the scrolling area gains while the keyboard is open. */
  extraKeyboardSpace: number;
  children?: ReactNode;
  /** Names the area for assistive technology (the browser's form makes it a region). */
  'aria-label'?: string;
  /** The scrolling area, for callers that scroll it themselves. */
  ref?: Ref<ScrollView>;
};

/**
 * A vertical scrolling area that keeps the focused input above the keyboard. Taps reach
 * controls while the keyboard is open, and a downward drag pushes the keyboard away.
 */
export function KeyboardAwareScroll({ ref, ...props }: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      // Its handle is a scroll view with one method more.
      ref={ref as Ref<KeyboardAwareScrollViewRef>}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      {...props}
    />
  );
}

/** A view that rides on top of the keyboard while it is open and rests in place otherwise. */
export function KeyboardRidingView({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <KeyboardStickyView style={style}>{children}</KeyboardStickyView>;
}

/** Closes the soft keyboard, when it is open. */
export function dismissKeyboard(): void {
  KeyboardController.dismiss().catch(() => undefined);
}

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NAV_BAR_BG } from './chromeColors';
import { dockInnerBottomPadding } from './dockPadding';
import { space } from './tokens';

/**
 * The dock's strip. The system navigation bar is transparent over the app, so the strip's
 * colour runs on beneath it while the buttons stay above it.
 */
export function ScreenFooter({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.strip}>
      <View style={[styles.column, { paddingBottom: dockInnerBottomPadding(insets.bottom) }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: NAV_BAR_BG },
  column: { paddingHorizontal: space.md, paddingTop: space.xs, gap: space.sm },
});

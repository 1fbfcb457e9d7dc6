import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { theme } from '@/ui/theme';
import { SPLASH_BG } from '@/ui/chromeColors';
import type { PhoneColumnProps } from './PhoneColumn';

export type { PhoneColumnProps } from './PhoneColumn';

/** The widest the app is drawn in a browser: a large phone's width. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/** What a wide window shows beside the app once the splash is gone: a shade below its palette. */
export const WIDE_WINDOW_BACKDROP = '#0c1712';

/**
 * In a window wider than a phone the app is drawn in a centred phone-wide column, with the
 * splash green and then a dark backdrop on either side. A phone-wide window gets the column
 * at its full width and nothing else, so it looks as on a phone.
 */
export function PhoneColumn({ splashDone, children }: PhoneColumnProps) {
  const { width } = useWindowDimensions();
  const wide = width > PHONE_COLUMN_MAX_WIDTH;
  const backdrop = wide ? (splashDone ? WIDE_WINDOW_BACKDROP : SPLASH_BG) : 'transparent';
  return (
    <View style={[styles.window, { backgroundColor: backdrop }]}>
      <View
        testID="phone-column"
        style={[styles.column, wide && [styles.framed, { borderColor: theme.border }]]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_MAX_WIDTH, alignSelf: 'center' },
  framed: { overflow: 'hidden', borderLeftWidth: 1, borderRightWidth: 1 },
});

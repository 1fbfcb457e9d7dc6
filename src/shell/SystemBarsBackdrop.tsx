import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BarBackdrop, BarColours } from '@/platform/barBackdrop';
import { getSystemBars } from '@/platform/systemBars';

const NO_COLOURS: BarColours = { statusBar: null, navigationBar: null };
const noBackdrop = () => () => {};

/** A colour that leaves the content beneath the bar in sight ("#00000000", "transparent"). */
function isSeeThrough(colour: string | null): boolean {
  if (colour === null || colour === 'transparent') return true;
  return /^#(?:[0-9a-f]{3}0|[0-9a-f]{6}00)$/i.test(colour);
}

function useBarColours(backdrop: BarBackdrop | null): BarColours {
  return useSyncExternalStore(
    backdrop ? backdrop.subscribe : noBackdrop,
    backdrop ? backdrop.get : () => NO_COLOURS,
  );
}

/**
 * The root layout's status bar setting: light content over `statusBar`, and the colours
 * the bars were given drawn behind them where the platform lays them over the app without
 * a colour of their own (edge-to-edge), each strip as high as its bar's safe-area inset.
 */
export function SystemBarsBackdrop({ statusBar }: { statusBar: string }) {
  useEffect(() => {
    getSystemBars().setStatusBar(statusBar);
  }, [statusBar]);

  const colours = useBarColours(getSystemBars().backdrop);
  const insets = useSafeAreaInsets();
  return (
    <>
      {isSeeThrough(colours.statusBar) ? null : (
        <View
          testID="status-bar-backdrop"
          pointerEvents="none"
          style={[styles.top, { height: insets.top, backgroundColor: colours.statusBar! }]}
        />
      )}
      {isSeeThrough(colours.navigationBar) ? null : (
        <View
          testID="navigation-bar-backdrop"
          pointerEvents="none"
          style={[
            styles.bottom,
            { height: insets.bottom, backgroundColor: colours.navigationBar! },
          ]}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // Over the screens and the splash: a strip only ever repeats the colour beneath the bar.
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 200 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, zIndex: 200 },
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NAV_BAR_BG } from './chromeColors';
import { BOTTOM_DOCK_FALLBACK, ScreenBottomDock, scrollPaddingForDock } from './ScreenBottomDock';

function renderWithInsets(ui: ReactElement, bottom = 0) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      {ui}
    </SafeAreaProvider>,
  );
}

// Host views from the outside in: the dock, its strip, the strip's column.
const hostViews = () => screen.root!.findAll((node) => (node.type as unknown) === 'View');
const dockView = () => hostViews()[0];

function layOut(height: number) {
  fireEvent(dockView(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

describe('ScreenBottomDock', () => {
  it('reports every laid-out height rounded up, and no zero height', () => {
    const onLayout = jest.fn();
    renderWithInsets(
      <ScreenBottomDock onLayout={onLayout}>
        <Text>dock-button</Text>
      </ScreenBottomDock>,
    );
    layOut(63.2);
    layOut(0);
    layOut(120);
    expect(onLayout.mock.calls).toEqual([[64], [120]]);
  });

  it.each<[boolean, ViewStyle]>([
    [true, { position: 'absolute', left: 0, right: 0, bottom: 0 }],
    [false, { width: '100%' }],
  ])('with fixed %s lies where it should', (fixed, style) => {
    renderWithInsets(
      <ScreenBottomDock fixed={fixed}>
        <Text>dock-button</Text>
      </ScreenBottomDock>,
    );
    expect(dockView()).toHaveStyle(style);
  });

  it('paints the strip in the bar colour and keeps the buttons above the bottom inset', () => {
    renderWithInsets(
      <ScreenBottomDock>
        <Text>dock-button</Text>
      </ScreenBottomDock>,
      20,
    );
    const [, strip, column] = hostViews();
    expect(strip).toHaveStyle({ backgroundColor: NAV_BAR_BG, width: '100%' });
    expect(column).toHaveStyle({ paddingBottom: 20, paddingTop: 4, paddingHorizontal: 16, gap: 8 });
  });
});

describe('dock measures', () => {
  it.each([
    [BOTTOM_DOCK_FALLBACK, 88],
    [BOTTOM_DOCK_FALLBACK + 140, 228],
  ])('leaves 24 below the content for a dock of %s: %s', (height, padding) => {
    expect(scrollPaddingForDock(height)).toBe(padding);
  });

  it('assumes one touch target and a gap before the dock has reported', () => {
    expect(BOTTOM_DOCK_FALLBACK).toBe(64);
    expect(BOTTOM_DOCK_FALLBACK + 140).toBe(204);
  });
});

import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import { createFakeSystemBars, installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { createNativeSystemBars, systemBarsSeam, type BarControls } from '@/platform/systemBars';
import { reinforceAppChrome, setAppChrome, setSplashChrome, useAppChrome } from './chrome';

const SPLASH_STEPS = ['status:#1b7a3e', 'nav:bg:#1b7a3e', 'nav:light', 'nav:visible'];
const APP_STEPS = ['status:#152820', 'nav:overlay', 'nav:bg:#00000000', 'nav:light', 'nav:visible'];

let platform: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  platform = installFakePlatform();
});

afterEach(() => {
  platform.restore();
  jest.useRealTimers();
});

/** Lets the asynchronous navigation bar settings run. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('chrome operations', () => {
  it.each([
    ['setSplashChrome', setSplashChrome, SPLASH_STEPS, 'AppChrome.setSplashChrome'],
    ['setAppChrome', setAppChrome, APP_STEPS, 'AppChrome.setAppChrome'],
  ])('%s sets the bars in order and finishes with AppChrome', async (_, apply, steps, native) => {
    apply();
    // The status bar takes effect at once; the rest follows without the caller waiting.
    expect(platform.bars.calls).toEqual([steps[0]]);
    await settle();
    expect(platform.bars.calls).toEqual([...steps, native]);
  });

  it.each([
    ['setSplashChrome', setSplashChrome, SPLASH_STEPS],
    ['setAppChrome', setAppChrome, APP_STEPS],
  ])('%s still sets both bars when AppChrome is missing', async (_, apply, steps) => {
    const bars = createFakeSystemBars(false);
    const restore = systemBarsSeam.install(bars);
    apply();
    await settle();
    expect(bars.calls).toEqual(steps);
    restore();
  });

  it('goes on past a navigation bar setting that fails', async () => {
    const bars = platform.bars;
    bars.setNavigationBarOverlay = async () => {
      throw new Error('not supported with edge-to-edge');
    };
    bars.setNavigationBarBackground = () => {
      throw new Error('thrown before any promise');
    };
    bars.appChrome!.setAppChrome = async () => {
      throw new Error('native side missing');
    };
    setAppChrome();
    await settle();
    expect(bars.calls).toEqual(['status:#152820', 'nav:light', 'nav:visible']);
  });

  it('reinforceAppChrome applies the app colours now and after 50, 150, 400 and 800 ms', async () => {
    const appliedAt: number[] = [];
    const start = Date.now();
    const setStatusBar = platform.bars.setStatusBar;
    platform.bars.setStatusBar = (bg) => {
      appliedAt.push(Date.now() - start);
      setStatusBar(bg);
    };
    reinforceAppChrome();
    // A later splash colouring does not cancel the repeats.
    setSplashChrome();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(appliedAt).toEqual([0, 0, 50, 150, 400, 800]);
    const statuses = platform.bars.calls.filter((c) => c.startsWith('status:'));
    expect(statuses).toEqual([
      'status:#152820',
      'status:#1b7a3e',
      ...Array(4).fill('status:#152820'),
    ]);
    expect(platform.bars.calls.filter((c) => c === 'AppChrome.setAppChrome')).toHaveLength(5);
  });
});

describe('the phone seam under edge-to-edge', () => {
  /** The SDK 56 bar calls of a phone, recorded; the seam is the real one. */
  function phone(os: BarControls['os']) {
    const calls: string[] = [];
    const bars = createNativeSystemBars({
      os,
      setStatusBarStyle: (style) => calls.push(`status-style:${style}`),
      setNavigationBarStyle: (style) => calls.push(`nav-style:${style}`),
      setNavigationBarHidden: (hidden) => calls.push(`nav-hidden:${hidden}`),
      appChrome: null,
    });
    return { calls, bars, restore: systemBarsSeam.install(bars) };
  }

  it.each([
    [
      'android',
      ['status-style:light', 'nav-style:light', 'nav-hidden:false'],
      { statusBar: '#1b7a3e', navigationBar: '#1b7a3e' },
      { statusBar: '#152820', navigationBar: '#00000000' },
    ],
    // No navigation bar on iOS: only the status bar's content and colour.
    [
      'ios',
      ['status-style:light'],
      { statusBar: '#1b7a3e', navigationBar: null },
      { statusBar: '#152820', navigationBar: null },
    ],
  ] as const)(
    'on %s sets light content and visible bars, and leaves the colours to the drawn backdrop',
    async (os, platformCalls, splashColours, appColours) => {
      const { calls, bars, restore } = phone(os);
      setSplashChrome();
      await settle();
      expect(calls).toEqual(platformCalls);
      expect(bars.backdrop!.get()).toEqual(splashColours);

      calls.length = 0;
      setAppChrome();
      await settle();
      expect(calls).toEqual(platformCalls);
      expect(bars.backdrop!.get()).toEqual(appColours);
      restore();
    },
  );
});

describe('useAppChrome', () => {
  function KeeperLayout() {
    const [splashDone, setSplashDone] = useState(false);
    useAppChrome(splashDone);
    return (
      <>
        <Text onPress={() => setSplashDone(true)}>end-splash</Text>
        <Slot />
      </>
    );
  }
  const routes = { _layout: KeeperLayout, index: () => <Text>home</Text> };
  const appColours = () => platform.bars.calls.filter((c) => c === 'status:#152820').length;

  it('does nothing while the splash shows, then keeps the app colours on return to the foreground', async () => {
    renderRouter(routes, { initialUrl: '/' });
    act(() => {
      platform.appState.set('background');
      platform.appState.set('active');
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(platform.bars.calls).toEqual([]);

    fireEvent.press(screen.getByText('end-splash'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Reinforced (at once and four repeats), applied once more, and once for the root's focus.
    expect(appColours()).toBe(7);

    platform.bars.calls.length = 0;
    act(() => platform.appState.set('background'));
    expect(platform.bars.calls).toEqual([]);
    act(() => platform.appState.set('active'));
    await settle();
    expect(platform.bars.calls).toEqual([...APP_STEPS, 'AppChrome.setAppChrome']);
  });

  it('stops watching the foreground when the root layout goes away', async () => {
    renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByText('end-splash'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    screen.unmount();
    platform.bars.calls.length = 0;
    platform.appState.set('background');
    platform.appState.set('active');
    await jest.advanceTimersByTimeAsync(1000);
    expect(platform.bars.calls).toEqual([]);
  });
});

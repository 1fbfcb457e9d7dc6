import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { AnimatedSplash } from './AnimatedSplash';

type EndCallback = (result: Animated.EndResult) => void;
type Scripted = {
  kind: 'timing' | 'spring';
  config: Animated.TimingAnimationConfig | Animated.SpringAnimationConfig;
  started: boolean;
  interrupt(): void;
};

/**
 * Stand-ins for the platform's animations: a timing ends after its duration, the logo's
 * spring after `springMs`, and either can be interrupted by hand.
 */
function scriptAnimations(springMs: number) {
  const made: Scripted[] = [];
  const fake = (kind: Scripted['kind'], runMs: number, config: Scripted['config']) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let callback: EndCallback | undefined;
    const end = (finished: boolean) => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const cb = callback;
      callback = undefined;
      cb?.({ finished });
    };
    const scripted: Scripted = { kind, config, started: false, interrupt: () => end(false) };
    made.push(scripted);
    const animation = {
      start(cb?: EndCallback) {
        scripted.started = true;
        callback = cb;
        timer = setTimeout(() => end(true), runMs);
      },
      stop: () => end(false),
      reset: () => {},
    };
    return animation as unknown as Animated.CompositeAnimation;
  };
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((_value, config) => fake('timing', config.duration ?? 500, config));
  jest
    .spyOn(Animated, 'spring')
    .mockImplementation((_value, config) => fake('spring', springMs, config));
  return made;
}

let platform: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  platform = installFakePlatform();
});

afterEach(() => {
  jest.restoreAllMocks();
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const splashColourings = () => platform.bars.calls.filter((c) => c === 'status:#1b7a3e').length;

function renderSplash(withReady = true) {
  const onReady = jest.fn();
  const onFinish = jest.fn();
  render(<AnimatedSplash onReady={withReady ? onReady : undefined} onFinish={onFinish} />);
  return { onReady, onFinish };
}

function layOut() {
  fireEvent(screen.getByTestId('animated-splash'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } },
  });
}

describe('AnimatedSplash', () => {
  it('shows the labelled logo, the name and the tagline', () => {
    scriptAnimations(1500);
    renderSplash();
    expect(screen.getByLabelText('Тамло')).toBeTruthy();
    expect(screen.getByText('Тамло')).toBeTruthy();
    expect(screen.getByText('Помощь питомцу рядом')).toBeTruthy();
  });

  it('is ready two display frames after its first layout, and only once', async () => {
    scriptAnimations(1500);
    const { onReady } = renderSplash();
    expect(splashColourings()).toBe(1);
    layOut();
    expect(onReady).not.toHaveBeenCalled();
    await advance(40);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(splashColourings()).toBe(2);

    layOut();
    await advance(2000);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('is ready after 1500 ms when never laid out, and a later layout changes nothing', async () => {
    scriptAnimations(1500);
    const { onReady } = renderSplash();
    await advance(1499);
    expect(onReady).not.toHaveBeenCalled();
    await advance(1);
    expect(onReady).toHaveBeenCalledTimes(1);

    layOut();
    await advance(100);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('without a ready action still colours the bars when shown and when ready', async () => {
    scriptAnimations(1500);
    const { onFinish } = renderSplash(false);
    expect(splashColourings()).toBe(1);
    await advance(1500);
    expect(splashColourings()).toBe(2);
    await advance(3000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the spring settles before the fade', 1500, 4400],
    ['the spring settles after the fade', 3000, 5200],
  ])('ends after logo, text fade and hold when %s', async (_, springMs, endsAt) => {
    const animations = scriptAnimations(springMs);
    const { onFinish } = renderSplash();
    layOut();
    await advance(endsAt - 1);
    expect(onFinish).not.toHaveBeenCalled();
    await advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);

    expect(animations.map((a) => [a.kind, a.config])).toEqual([
      ['timing', { toValue: 1, duration: 2200, useNativeDriver: true }],
      ['spring', { toValue: 1, friction: 11, tension: 42, useNativeDriver: true }],
      ['timing', { toValue: 1, duration: 1000, useNativeDriver: true }],
    ]);

    // Its end is reported once, even if the owner keeps it past the cap.
    await advance(10000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each([['timing'], ['spring']] as const)(
    'after an interrupted logo %s never fades the text in and ends at the 10 s cap',
    async (kind) => {
      const animations = scriptAnimations(1500);
      const { onFinish } = renderSplash();
      layOut();
      await advance(500);
      act(() => animations.find((a) => a.kind === kind)!.interrupt());
      await advance(9499);
      expect(onFinish).not.toHaveBeenCalled();
      expect(animations.filter((a) => a.started)).toHaveLength(2);
      await advance(1);
      expect(onFinish).toHaveBeenCalledTimes(1);
    },
  );

  it('ends at the cap when the text fade is interrupted', async () => {
    const animations = scriptAnimations(1500);
    const { onFinish } = renderSplash();
    await advance(2500);
    act(() => animations[2].interrupt());
    await advance(7499);
    expect(onFinish).not.toHaveBeenCalled();
    await advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer, frame or animation behind when it goes away', async () => {
    const animations = scriptAnimations(1500);
    const { onReady, onFinish } = renderSplash();
    layOut();
    screen.unmount();
    // Only the bar settings' promise callbacks are left, and they run at once.
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);
    await advance(20000);
    expect(onReady).not.toHaveBeenCalled();
    expect(onFinish).not.toHaveBeenCalled();
    expect(animations.filter((a) => a.started)).toHaveLength(2);
  });
});

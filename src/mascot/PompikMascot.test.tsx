import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { MASCOT_SPRITE_CLIPS, mascotStateToClip } from './mascotClips';
import { PompikMascot } from './PompikMascot';
import { nextFrameIndex } from './useSpriteFrame';

let platform: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  platform = installFakePlatform();
});

afterEach(() => {
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The clip and frame now drawn, as "idle_03". */
function frame(): string {
  const source = screen.UNSAFE_getByType(Image).props.source as unknown;
  for (const [clip, frames] of Object.entries(MASCOT_SPRITE_CLIPS)) {
    const index = frames.indexOf(source as never);
    if (index >= 0) return `${clip}_${String(index).padStart(2, '0')}`;
  }
  return 'unknown';
}

describe('mascotStateToClip', () => {
  it.each([
    ['happy', 'happy', 10, true],
    ['waiting', 'waiting', 5, true],
    ['sad', 'sad', 6, false],
    ['static', 'idle', 0, false],
    ['thinking', 'idle', 8, true],
    ['talking', 'idle', 8, true],
    ['anything', 'idle', 8, true],
    ['toString', 'idle', 8, true],
  ])('%s → %s at %d fps, loop %s', (state, clip, fps, loop) => {
    expect(mascotStateToClip(state)).toEqual({ clip, fps, loop });
  });

  it('clips hold 7, 3, 2 and 2 frames', () => {
    expect(Object.values(MASCOT_SPRITE_CLIPS).map((frames) => frames.length)).toEqual([7, 3, 2, 2]);
  });

  it.each([
    [0, 7, true, 1],
    [6, 7, true, 0],
    [0, 2, false, 1],
    [1, 2, false, 1],
  ])('from %d of %d (loop %s) the next frame is %d', (index, frames, loop, next) => {
    expect(nextFrameIndex(index, frames, loop)).toBe(next);
  });
});

describe('PompikMascot', () => {
  it('"thinking" loops through the 7 idle frames at 8 fps', async () => {
    render(<PompikMascot state="thinking" />);
    await advance();
    const seen = [frame()];
    for (let i = 0; i < 7; i += 1) {
      await advance(125);
      seen.push(frame());
    }
    expect(seen).toEqual([
      'idle_00',
      'idle_01',
      'idle_02',
      'idle_03',
      'idle_04',
      'idle_05',
      'idle_06',
      'idle_00',
    ]);
  });

  it('"sad" plays once and stays on sad_01', async () => {
    render(<PompikMascot state="sad" />);
    await advance();
    expect(frame()).toBe('sad_00');
    await advance(160);
    expect(frame()).toBe('sad_00');
    await advance(10);
    expect(frame()).toBe('sad_01');
    await advance(2000);
    expect(frame()).toBe('sad_01');
  });

  it('switching from idle at its seventh frame to happy shows happy_00 at once', async () => {
    const view = render(<PompikMascot state="idle" />);
    await advance(6 * 125);
    expect(frame()).toBe('idle_06');
    view.rerender(<PompikMascot state="happy" />);
    expect(frame()).toBe('happy_00');
    await advance(100);
    expect(frame()).toBe('happy_01');
  });

  it("the phone's reduce motion stills every state; reducedMotion false overrides it", async () => {
    platform.reducedMotion.enabled = true;
    const view = render(<PompikMascot state="happy" />);
    await advance();
    expect(frame()).toBe('idle_00');
    await advance(1000);
    expect(frame()).toBe('idle_00');
    view.rerender(<PompikMascot state="happy" reducedMotion={false} />);
    await advance(100);
    expect(frame()).toBe('happy_01');
  });

  it('reduce motion turned on mid-run stops at once; off again resumes by clip', async () => {
    const view = render(<PompikMascot state="idle" />);
    await advance(3 * 125);
    expect(frame()).toBe('idle_03');
    act(() => platform.reducedMotion.set(true));
    await advance(1000);
    expect(frame()).toBe('idle_03');
    act(() => platform.reducedMotion.set(false));
    await advance(125);
    expect(frame()).toBe('idle_04');

    view.rerender(<PompikMascot state="waiting" />);
    await advance(200);
    expect(frame()).toBe('waiting_01');
    act(() => platform.reducedMotion.set(true));
    expect(frame()).toBe('idle_00');
    act(() => platform.reducedMotion.set(false));
    expect(frame()).toBe('waiting_00');
  });

  it('runs one timer at most and none when still', async () => {
    const view = render(<PompikMascot state="happy" />);
    await advance();
    expect(jest.getTimerCount()).toBe(1);
    view.rerender(<PompikMascot state="static" />);
    expect(jest.getTimerCount()).toBe(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['without onPress: an image', undefined, undefined, 'img', 'Пёс-помощник Тамло'],
    ['with onPress: a button', jest.fn(), undefined, 'button', 'Пёс-помощник Тамло'],
    ['with its own label', jest.fn(), 'Помпик', 'button', 'Помпик'],
  ])('%s', async (_, onPress, label, role, name) => {
    render(<PompikMascot onPress={onPress} accessibilityLabel={label} />);
    await advance();
    const element = screen.getByRole(role, { name });
    if (onPress) {
      fireEvent.press(element);
      expect(onPress).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button')).toBeNull();
    }
  });
});

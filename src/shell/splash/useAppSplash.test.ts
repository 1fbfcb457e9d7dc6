import { act, renderHook } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { useAppSplash } from './useAppSplash';

let platform: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  platform = installFakePlatform();
});

afterEach(() => {
  platform.restore();
  jest.useRealTimers();
});

const statuses = () => platform.bars.calls.filter((c) => c.startsWith('status:'));

describe('useAppSplash', () => {
  it('hides the launch screen once on ready, then on finish keeps the app colours and is done', async () => {
    const { result } = renderHook(() => useAppSplash());
    expect(result.current.splashDone).toBe(false);

    act(() => result.current.onSplashReady());
    act(() => result.current.onSplashReady());
    expect(platform.launchScreen.hidden).toBe(1);
    expect(statuses()).toEqual(['status:#1b7a3e', 'status:#1b7a3e']);

    act(() => result.current.onSplashFinish());
    expect(result.current.splashDone).toBe(true);
    expect(platform.launchScreen.hidden).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(statuses().slice(2)).toEqual(Array(5).fill('status:#152820'));
  });

  it('hides the launch screen on finish when ready never came, and ignores a failing hide', async () => {
    platform.launchScreen.failHide = true;
    const { result } = renderHook(() => useAppSplash());
    act(() => result.current.onSplashFinish());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(platform.launchScreen.hidden).toBe(1);
    expect(result.current.splashDone).toBe(true);
  });
});

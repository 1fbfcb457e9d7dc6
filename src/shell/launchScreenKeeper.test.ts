import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import {
  hideLaunchScreen,
  keepLaunchScreenUp,
  LAUNCH_SCREEN_SAFETY_MS,
} from './launchScreenKeeper';

let platform: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  platform = installFakePlatform();
});

afterEach(() => {
  platform.restore();
  jest.useRealTimers();
});

describe('launch screen keeper', () => {
  it('hides a launch screen that nothing else hid once the safety time has run out', () => {
    keepLaunchScreenUp();
    jest.advanceTimersByTime(LAUNCH_SCREEN_SAFETY_MS - 1);
    expect(platform.launchScreen.hidden).toBe(0);
    jest.advanceTimersByTime(1);
    expect(platform.launchScreen.hidden).toBe(1);
  });

  it('hides once however many ask, and leaves no safety timer behind', () => {
    keepLaunchScreenUp();
    hideLaunchScreen();
    hideLaunchScreen();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(2 * LAUNCH_SCREEN_SAFETY_MS);
    expect(platform.launchScreen.hidden).toBe(1);
  });

  it('ignores a launch screen that fails to stay up or to go', async () => {
    platform.launchScreen.keepUp = () => Promise.reject(new Error('keep failed'));
    platform.launchScreen.failHide = true;
    keepLaunchScreenUp();
    await jest.advanceTimersByTimeAsync(LAUNCH_SCREEN_SAFETY_MS);
    expect(platform.launchScreen.hidden).toBe(1);
  });
});

import { installFakePlatform } from '@/platform/fakes';
import { dockInnerBottomPadding, dockInnerBottomPaddingFor } from './dockPadding';

describe('dockInnerBottomPaddingFor', () => {
  it.each([
    ['a bottom inset is taken as it is', 20, 740, 24, 20],
    ['no inset: the button bar height is guessed', 0, 740, 24, 36],
    ['no inset and a guess of 8 or less: the fallback', 0, 770, 24, 48],
    ['no inset and exactly 8 left: the fallback', 0, 768, 24, 48],
    ['no inset, status bar height unknown', 0, 740, null, 60],
    ['no inset, window as high as the screen', 0, 800, 0, 48],
  ])('%s', (_, inset, windowHeight, statusBarHeight, expected) => {
    expect(
      dockInnerBottomPaddingFor(inset, { screenHeight: 800, windowHeight, statusBarHeight }),
    ).toBe(expected);
  });
});

describe('dockInnerBottomPadding', () => {
  it("reads this device's heights through the window seam", () => {
    const platform = installFakePlatform();
    platform.windowMetrics.metrics = { screenHeight: 800, windowHeight: 740, statusBarHeight: 24 };
    expect(dockInnerBottomPadding(0)).toBe(36);
    expect(dockInnerBottomPadding(20)).toBe(20);
    platform.restore();
  });
});

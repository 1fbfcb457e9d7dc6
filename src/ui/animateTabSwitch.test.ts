import { LayoutAnimation, Platform, UIManager } from 'react-native';

describe('animateTabSwitch', () => {
  it('switches layout animations on once and schedules a transition per call', () => {
    jest.isolateModules(() => {
      const original = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
      const enable = jest.fn();
      (
        UIManager as { setLayoutAnimationEnabledExperimental?: unknown }
      ).setLayoutAnimationEnabledExperimental = enable;
      const configure = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
      const { animateTabSwitch } =
        require('./animateTabSwitch') as typeof import('./animateTabSwitch');
      animateTabSwitch();
      animateTabSwitch();
      expect(enable).toHaveBeenCalledTimes(1);
      expect(configure).toHaveBeenCalledTimes(2);
      expect(configure).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    });
  });
});

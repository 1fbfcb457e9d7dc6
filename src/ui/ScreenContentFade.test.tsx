import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { ScreenContentFade } from './ScreenContentFade';

describe('ScreenContentFade', () => {
  it('fades a new step in, keeps an unchanged one, and replaces the container on a new key', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(
      <ScreenContentFade stepKey="clinics-1">
        <Text>one</Text>
      </ScreenContentFade>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      duration: 280,
      useNativeDriver: true,
    });

    rerender(
      <ScreenContentFade stepKey="clinics-1">
        <Text>one again</Text>
      </ScreenContentFade>,
    );
    expect(timing).toHaveBeenCalledTimes(1);

    rerender(
      <ScreenContentFade stepKey="clinics-2" duration={220}>
        <Text>two</Text>
      </ScreenContentFade>,
    );
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1][1]).toMatchObject({ duration: 220 });
    expect(screen.getByText('two')).toBeTruthy();
  });
});

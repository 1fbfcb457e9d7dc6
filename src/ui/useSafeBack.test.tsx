import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ScreenBackBar } from './ScreenBackBar';
import { useSafeBack } from './useSafeBack';
import { StaticI18n } from '@/i18n/StaticI18n';

function InnerScreen() {
  const back = useSafeBack();
  return <ScreenBackBar title="Кабинет питомцев с очень длинным названием" onBack={back} />;
}

const routes = {
  index: () => <Text>home-probe</Text>,
  clinics: () => <Text>clinics-probe</Text>,
  cabinet: InnerScreen,
};

describe('the back bar with the safe back action', () => {
  it('replaces a screen that is the only entry of the stack with Home', () => {
    const view = renderRouter(routes, { initialUrl: '/cabinet', wrapper: StaticI18n });
    expect(screen.getByRole('heading')).toHaveTextContent(
      'Кабинет питомцев с очень длинным названием',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByText('home-probe')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('goes back where there is somewhere to go', () => {
    const view = renderRouter(routes, { initialUrl: '/clinics', wrapper: StaticI18n });
    act(() => router.push('/cabinet'));
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(view.getPathname()).toBe('/clinics');
  });
});

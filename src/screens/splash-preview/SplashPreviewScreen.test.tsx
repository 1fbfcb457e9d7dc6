import { Stack, router } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { SplashPreviewScreen } from './SplashPreviewScreen';
import { StaticI18n } from '@/i18n/StaticI18n';

// The bar colouring records its calls and schedules nothing (shell/__mocks__/chrome.ts).
jest.mock('@/shell/chrome');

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
const hint = (count: number) =>
  `Запусков: ${count}. Нажмите «Смотреть» — полная последовательность как при старте.`;

describe('SplashPreviewScreen', () => {
  it('counts playbacks from 0, and starts again from 0 when reopened', async () => {
    const routes = {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      'splash-preview': SplashPreviewScreen,
    };
    renderRouter(routes, { initialUrl: '/', wrapper: StaticI18n });
    act(() => router.push('/splash-preview'));
    await advance();
    expect(screen.getByText(hint(0))).toBeTruthy();
    for (const count of [1, 2]) {
      fireEvent.press(screen.getByRole('button', { name: 'Смотреть анимацию' }));
      await advance(11_000);
      expect(screen.getByText(hint(count))).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: '← Назад' }));
    await advance();
    expect(screen.getByText('home')).toBeTruthy();
    act(() => router.push('/splash-preview'));
    await advance();
    expect(screen.getByText(hint(0))).toBeTruthy();
  });
});

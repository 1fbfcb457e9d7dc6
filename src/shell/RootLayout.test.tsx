import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { registerPushTokenIfAvailable } from '@/api/push';
import { installFakeFetch } from '@/api/testing/fakeFetch';
import { resetApiForTests } from '@/api/api';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { NAV_BAR_BG, SPLASH_BG } from '@/ui/chromeColors';
import { RootLayout } from './RootLayout';

jest.mock('@/api/push', () => ({ registerPushTokenIfAvailable: jest.fn(async () => 'ok') }));

// The splash is driven by hand here: the test decides when it reports its end.
let splashProps: { onReady?: () => void; onFinish: () => void } | null = null;
jest.mock('./splash/AnimatedSplash', () => ({
  AnimatedSplash: (props: { onReady?: () => void; onFinish: () => void }) => {
    splashProps = props;
    return null;
  },
}));

let throwMessage: string | null = null;
const listeners = new Set<() => void>();
function setThrow(message: string | null) {
  throwMessage = message;
  listeners.forEach((l) => l());
}
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function Home() {
  const message = useSyncExternalStore(subscribe, () => throwMessage);
  if (message) throw new Error(message);
  return <Text>home-probe</Text>;
}

function Broken(): never {
  throw new Error('broken at once');
}

const routes = {
  _layout: RootLayout,
  index: Home,
  'mascot-preview': () => <Text>mascot-probe</Text>,
  triage: () => <Text>triage-probe</Text>,
  clinics: () => null,
  passport: () => null,
  cabinet: () => null,
  settings: () => null,
  'splash-preview': () => null,
  broken: Broken,
};

let platform: FakePlatform;
let fetch: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  jest.useFakeTimers();
  resetApiForTests();
  platform = installFakePlatform();
  fetch = installFakeFetch(() => ({ status: 200, body: '{}' }));
  throwMessage = null;
  splashProps = null;
  jest.mocked(registerPushTokenIfAvailable).mockClear();
});

afterEach(() => {
  fetch.restore();
  platform.restore();
  jest.useRealTimers();
});

/** Renders the app and lets the providers' start-up requests settle. */
async function renderApp(initialUrl: string) {
  renderRouter(routes, { initialUrl });
  await act(() => jest.advanceTimersByTimeAsync(0));
}

function finishSplash() {
  act(() => splashProps?.onFinish());
}

describe('RootLayout', () => {
  it('creates the Home screen beneath the splash on the first pass', async () => {
    await renderApp('/');
    expect(splashProps).not.toBeNull();
    expect(screen.getByText('home-probe')).toBeTruthy();
    // The launch screen waits for the splash to be ready.
    expect(platform.launchScreen.hidden).toBe(0);
  });

  it('hides the launch screen when a route fails in the first drawing, so the fallback shows', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp('/broken');
    expect(splashProps).toBeNull();
    expect(platform.launchScreen.hidden).toBe(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Ошибка загрузки экрана');
    expect(screen.getByText('broken at once')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Попробовать снова' })).toBeTruthy();
  });

  it('draws the bar colours behind the see-through bars: green on the splash, dark status bar after', async () => {
    const backdrop = (id: string) => screen.queryByTestId(id);
    await renderApp('/');
    expect(backdrop('status-bar-backdrop')).toHaveStyle({ backgroundColor: SPLASH_BG });
    expect(backdrop('navigation-bar-backdrop')).toHaveStyle({ backgroundColor: SPLASH_BG });

    finishSplash();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(backdrop('status-bar-backdrop')).toHaveStyle({ backgroundColor: NAV_BAR_BG });
    // The navigation bar is transparent in the app: the docks' colour runs on beneath it.
    expect(backdrop('navigation-bar-backdrop')).toBeNull();
  });

  it('registers for push once, 1500 ms after the splash has finished', async () => {
    await renderApp('/');
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(registerPushTokenIfAvailable).not.toHaveBeenCalled();

    finishSplash();
    expect(screen.getByTestId('pattern-background')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect(registerPushTokenIfAvailable).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(registerPushTokenIfAvailable).toHaveBeenCalledTimes(1);
  });

  it('opens an undeclared route with the common options', async () => {
    await renderApp('/mascot-preview');
    expect(screen.getByText('mascot-probe')).toBeTruthy();
  });

  it('catches a failing screen, shows the new error after a failed retry, and recovers', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp('/');
    finishSplash();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(registerPushTokenIfAvailable).toHaveBeenCalledTimes(1);

    act(() => setThrow('first failure'));
    expect(screen.getByRole('alert')).toHaveTextContent('Ошибка загрузки экрана');
    expect(screen.getByText('first failure')).toBeTruthy();
    expect(screen.getByText('Если не помогло — перезапустите приложение.')).toBeTruthy();

    setThrow('second failure');
    fireEvent.press(screen.getByRole('button', { name: 'Попробовать снова' }));
    expect(screen.getByText('second failure')).toBeTruthy();

    setThrow(null);
    fireEvent.press(screen.getByRole('button', { name: 'Попробовать снова' }));
    expect(screen.getByText('home-probe')).toBeTruthy();

    // The boundary's reset rebuilds the providers and the stack, not the launch.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(registerPushTokenIfAvailable).toHaveBeenCalledTimes(1);
  });
});

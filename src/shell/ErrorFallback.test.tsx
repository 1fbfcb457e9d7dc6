import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { STORED_LOCALE_KEY } from '@/device/localRecords';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { ErrorFallback } from './ErrorFallback';

let platform: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  platform = installFakePlatform();
});

afterEach(() => {
  platform.restore();
  jest.useRealTimers();
});

const RUSSIAN = [
  'Ошибка загрузки экрана',
  'Попробовать снова',
  'Если не помогло — перезапустите приложение.',
];
const ENGLISH = [
  'The screen could not be shown',
  'Try again',
  'If that does not help, restart the app.',
];

async function showFallback(onReset = () => undefined) {
  render(<ErrorFallback error={new Error('broken at once')} onReset={onReset} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The fallback shows the title, the retry and the hint of one language. */
function expectTexts([title, retry, hint]: string[]) {
  expect(screen.getByRole('alert')).toHaveTextContent(title);
  expect(screen.getByRole('button', { name: retry })).toBeTruthy();
  expect(screen.getByText(hint)).toBeTruthy();
}

describe('ErrorFallback: its language, without the language provider', () => {
  it.each<[string, string | null, string | undefined, string[]]>([
    ['a Russian phone', 'ru-RU', undefined, RUSSIAN],
    ['an English phone', 'en-GB', undefined, ENGLISH],
    ['a phone in another language', 'de-DE', undefined, RUSSIAN],
    ['a phone whose language is unknown', null, undefined, RUSSIAN],
    ['English chosen on a Russian phone', 'ru-RU', 'en', ENGLISH],
    ['Russian chosen on an English phone', 'en-US', 'ru', RUSSIAN],
    ['a kept value that is no language', 'en-US', 'xx', ENGLISH],
  ])('%s', async (_, deviceTag, stored, texts) => {
    platform.setLocaleTag(deviceTag);
    if (stored !== undefined) platform.store.data.set(STORED_LOCALE_KEY, stored);
    await showFallback();
    expectTexts(texts);
    expect(screen.getByText('broken at once')).toBeTruthy();
  });

  it('keeps the device’s language when the phone’s store cannot be read', async () => {
    platform.setLocaleTag('en-US');
    platform.store.getItem = async () => {
      throw new Error('store read failed');
    };
    await showFallback();
    expectTexts(ENGLISH);
  });

  it('offers the retry in English too', async () => {
    platform.setLocaleTag('en-US');
    const onReset = jest.fn();
    await showFallback(onReset);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onReset).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetApiForTests } from '@/api/api';
import { STORED_LOCALE_KEY } from '@/device/localRecords';
import { installFakeFetch } from '@/api/testing/fakeFetch';
import { I18nProvider, useI18n } from '@/i18n/I18nProvider';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { LanguageSwitcher } from './LanguageSwitcher';

let platform: FakePlatform;
let fetch: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  resetApiForTests();
  platform = installFakePlatform();
  fetch = installFakeFetch(() => ({ status: 200, body: '{}' }));
});

afterEach(() => {
  fetch.restore();
  platform.restore();
});

function TitleProbe() {
  return <Text>{useI18n().messages.privacy.title}</Text>;
}

async function renderSwitcher() {
  render(
    <I18nProvider>
      <LanguageSwitcher />
      <TitleProbe />
    </I18nProvider>,
  );
  await act(async () => {});
}

const patches = () =>
  fetch.calls.filter((c) => c.init?.method === 'PATCH').map((c) => String(c.init?.body));

describe('LanguageSwitcher', () => {
  it('offers both languages as tabs, each named in its own language, Russian chosen', async () => {
    await renderSwitcher();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Русский',
      'English',
    ]);
    expect(screen.getByRole('tab', { name: 'Русский' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'English' })).not.toBeSelected();
  });

  it('switches the language, keeps it on the phone and tells the backend', async () => {
    await renderSwitcher();
    fireEvent.press(screen.getByRole('tab', { name: 'English' }));
    await act(async () => {});

    expect(screen.getByText('Privacy')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'English' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Русский' })).not.toBeSelected();
    expect(platform.store.data.get(STORED_LOCALE_KEY)).toBe('en');
    expect(patches()).toEqual(['{"locale":"en"}']);
  });

  it('writes the language through also when it is already chosen', async () => {
    await renderSwitcher();
    fireEvent.press(screen.getByRole('tab', { name: 'Русский' }));
    await act(async () => {});
    expect(platform.store.data.get(STORED_LOCALE_KEY)).toBe('ru');
    expect(patches()).toEqual(['{"locale":"ru"}']);
  });
});

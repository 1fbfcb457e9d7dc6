import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { getApi, getApiLocale, setApiLocale, type ApiClient } from '@/api/api';
import type { UserSettingsChanges } from '@/api/records';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { I18nProvider, useI18n, useSpeciesLabel, type I18nValue } from './I18nProvider';

/**
 * What the mocked client hands the provider. It is not parsed, so the provider's own reading
 * of odd values (letter case, spaces, unknown codes) is what these cases check.
 */
type UserSettings = { locale?: string; region?: string };

// Only the client's creation is replaced; the API locale is the real one requests read.
jest.mock('@/api/api', () => ({
  ...jest.requireActual('@/api/api'),
  getApi: jest.fn(),
}));

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: Error): void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let platform: FakePlatform;
let settingsAnswer: Deferred<UserSettings>;
let patches: UserSettingsChanges[];
let patchError: Error | null;

beforeEach(() => {
  platform = installFakePlatform();
  setApiLocale('ru');
  settingsAnswer = deferred();
  patches = [];
  patchError = null;
  const client = {
    userSettings: jest.fn(() => settingsAnswer.promise),
    userSettingsPatch: jest.fn(async (changes: UserSettingsChanges) => {
      patches.push(changes);
      if (patchError) throw patchError;
      return {};
    }),
  };
  jest.mocked(getApi).mockResolvedValue(client as unknown as ApiClient);
});

afterEach(() => {
  platform.restore();
});

// The value the provider handed out at the last drawing.
let current: I18nValue;
const seen = (value: I18nValue) => {
  current = value;
};

function Probe() {
  const value = useI18n();
  const rodent = useSpeciesLabel('rodent');
  useEffect(() => seen(value));
  return (
    <Text testID="probe">
      {[value.locale, value.region, value.t((m) => m.cabinet.subtitle, { max: 3 }), rodent]
        .map(String)
        .join('|')}
    </Text>
  );
}

function shown(): string {
  return String(screen.getByTestId('probe').props.children);
}

function renderProvider() {
  return render(
    <I18nProvider>
      <Probe />
    </I18nProvider>,
  );
}

/** Lets the start-up sequence run up to its next wait. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

const RU = 'До 3 профилей с QR для ветеринара';
const EN = 'Up to 3 profiles with vet QR';

describe('start-up with a backend answer', () => {
  it.each<[string, string | null, string, UserSettings, string, string, UserSettingsChanges[]]>([
    // name, stored, device, backend settings, shown, stored after, patches sent
    ['stored en, backend ru', 'en', 'ru-RU', { locale: 'ru' }, 'en', 'en', [{ locale: 'en' }]],
    ['stored en, backend en', 'en', 'ru-RU', { locale: 'en' }, 'en', 'en', []],
    ['stored ru, backend en', 'ru', 'en-GB', { locale: 'en-US' }, 'ru', 'ru', [{ locale: 'ru' }]],
    ['nothing stored, backend without locale', null, 'en-GB', {}, 'ru', 'ru', []],
    ['nothing stored, backend en', null, 'ru-RU', { locale: 'en' }, 'en', 'en', []],
    ['stored de counts as none', 'de', 'ru-RU', { locale: 'EN' }, 'en', 'en', []],
  ])('%s', async (_, stored, device, settings, expected, storedAfter, expectedPatches) => {
    if (stored) platform.store.data.set('tamlo_locale', stored);
    platform.setLocaleTag(device);
    renderProvider();
    await settle();
    await act(async () => settingsAnswer.resolve(settings));
    await settle();

    expect(current.locale).toBe(expected);
    expect(getApiLocale()).toBe(expected);
    expect(platform.store.data.get('tamlo_locale')).toBe(storedAfter);
    expect(patches).toEqual(expectedPatches);
  });

  it.each([
    [' eu ', 'EU'],
    ['EU', 'EU'],
    ['KZ', 'RU'],
    [undefined, 'RU'],
  ])('backend region %j gives %s', async (region, expected) => {
    renderProvider();
    await settle();
    await act(async () => settingsAnswer.resolve({ locale: 'ru', region }));
    await settle();
    expect(current.region).toBe(expected);
  });

  it('shows the stored language at once, before the backend answers', async () => {
    platform.store.data.set('tamlo_locale', 'en');
    renderProvider();
    expect(shown()).toBe(`ru|RU|${RU}|Грызун`);
    await settle();
    expect(shown()).toBe(`en|RU|${EN}|Rodent`);
    expect(getApiLocale()).toBe('en');
    expect(current.medicalNote).toBe(
      'Interface is translated. Triage advice uses the English symptom catalog when available.',
    );
  });
});

describe('start-up without a backend', () => {
  it.each([
    ['en-GB', 'en'],
    ['de-DE', 'ru'],
    [null, 'ru'],
  ])(
    'a phone set to %s with nothing stored shows %s, region RU, stores nothing',
    async (tag, expected) => {
      platform.setLocaleTag(tag);
      renderProvider();
      expect(current.locale).toBe(expected);
      await settle();
      await act(async () => settingsAnswer.reject(new Error('Нет соединения')));
      await settle();

      expect(current.locale).toBe(expected);
      expect(current.region).toBe('RU');
      expect(getApiLocale()).toBe(expected);
      expect(platform.store.data.has('tamlo_locale')).toBe(false);
      expect(patches).toEqual([]);
    },
  );

  it('keeps the stored language when the client cannot even be made', async () => {
    platform.store.data.set('tamlo_locale', 'en');
    platform.setLocaleTag('ru-RU');
    jest.mocked(getApi).mockRejectedValue(new Error('store read failed'));
    renderProvider();
    await settle();
    await settle();
    expect(current.locale).toBe('en');
    expect(current.region).toBe('RU');
  });

  it('counts an unreadable store as nothing stored', async () => {
    platform.store.failReads = true;
    platform.setLocaleTag('en-US');
    renderProvider();
    await settle();
    await act(async () => settingsAnswer.resolve({ locale: 'ru', region: 'EU' }));
    await settle();
    expect(current.locale).toBe('ru');
    expect(current.region).toBe('EU');
  });
});

describe('choices while the start-up waits', () => {
  it('keeps the language and region the user picked over the backend answer', async () => {
    platform.store.data.set('tamlo_locale', 'ru');
    renderProvider();
    await settle();
    await act(async () => {
      await current.setLocale('en');
      await current.setRegion('EU');
    });
    await act(async () => settingsAnswer.resolve({ locale: 'ru', region: 'RU' }));
    await settle();

    expect(shown()).toBe(`en|EU|${EN}|Rodent`);
    expect(getApiLocale()).toBe('en');
    expect(platform.store.data.get('tamlo_locale')).toBe('en');
    expect(patches).toEqual([{ locale: 'en' }, { region: 'EU' }]);
  });

  it('sends no stale stored language after the user picked another one', async () => {
    platform.store.data.set('tamlo_locale', 'en');
    renderProvider();
    await settle();
    await act(async () => current.setLocale('ru'));
    await act(async () => settingsAnswer.resolve({ locale: 'ru' }));
    await settle();

    expect(current.locale).toBe('ru');
    expect(platform.store.data.get('tamlo_locale')).toBe('ru');
    expect(patches).toEqual([{ locale: 'ru' }]);
  });

  it('still takes the backend region when only the language was picked', async () => {
    renderProvider();
    await act(async () => current.setLocale('en'));
    await act(async () => settingsAnswer.resolve({ locale: 'ru', region: 'eu' }));
    await settle();
    expect([current.locale, current.region]).toEqual(['en', 'EU']);
  });

  it('does nothing more once the provider has gone away', async () => {
    const { unmount } = renderProvider();
    await settle();
    unmount();
    await act(async () => settingsAnswer.resolve({ locale: 'en', region: 'EU' }));
    await settle();
    expect(platform.store.data.has('tamlo_locale')).toBe(false);
    expect(getApiLocale()).toBe('ru');
  });
});

describe('setLocale and setRegion', () => {
  it('switch at once, store the language, send each change alone and never fail', async () => {
    renderProvider();
    await settle();
    patchError = new Error('Нет соединения');
    let pending!: Promise<void>;
    act(() => {
      pending = current.setLocale('en');
    });
    // The next request already carries the new language.
    expect(getApiLocale()).toBe('en');
    await act(async () => expect(await pending).toBeUndefined());
    expect(shown()).toBe(`en|RU|${EN}|Rodent`);
    expect(platform.store.data.get('tamlo_locale')).toBe('en');

    platform.store.failWrites = true;
    await act(async () => expect(await current.setRegion('EU')).toBeUndefined());
    await act(async () => current.setLocale('en'));
    expect(current.region).toBe('EU');
    expect(patches).toEqual([{ locale: 'en' }, { region: 'EU' }, { locale: 'en' }]);
  });

  it('keep messages and t while only the region changes', async () => {
    renderProvider();
    await settle();
    const { messages, t } = current;
    await act(async () => current.setRegion('EU'));
    expect(current.messages).toBe(messages);
    expect(current.t).toBe(t);
    await act(async () => current.setLocale('en'));
    expect(current.messages).not.toBe(messages);
    expect(current.t).not.toBe(t);
  });
});

describe('outside the provider', () => {
  it('useI18n fails with its own text', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useI18n())).toThrow('useI18n outside I18nProvider');
  });
});

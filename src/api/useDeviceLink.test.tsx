import { act, renderHook } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { resetApiForTests } from './api';
import { QueryProvider } from './QueryProvider';
import { DEVICE_LINK_SNOOZE_KEY } from '@/device/localRecords';
import { OFFLINE, installFakeBackend, ok, type FakeBackend } from './testing/fakeBackend';
import type { Scripted } from './testing/fakeFetch';
import { fixtures } from './testing/fixtures';
import { useDeviceLink, type DeviceLinkOptions } from './useDeviceLink';

const STATUS = 'GET /auth/device/link';
const START = 'POST /auth/device/link';
const HINTS = { pendingHint: 'pending', okHint: 'linked!' };

let platform: FakePlatform;
let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers();
  resetApiForTests();
  platform = installFakePlatform();
  backend = installFakeBackend({
    [STATUS]: ok({ linked: false }),
    [START]: ok(fixtures.linkStart({ code: 'K7M3QX', deep_link: 'https://t.me/bot?start=K7M3QX' })),
  });
});

afterEach(() => {
  backend.restore();
  platform.restore();
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(3_000));

async function hold(options: DeviceLinkOptions = HINTS) {
  const view = renderHook((props: DeviceLinkOptions) => useDeviceLink(props), {
    initialProps: options,
    wrapper: QueryProvider,
  });
  await settle();
  return view;
}

describe('useDeviceLink', () => {
  it.each<[string, boolean, Scripted]>([
    ['true', true, ok({ linked: true })],
    ['false', false, ok({ linked: false })],
    ['a record that is no status', false, ok({})],
  ])('reads linked %s as %s', async (_, linked, answer) => {
    backend.answer(STATUS, answer);
    const { result } = await hold();
    expect(result.current.linked).toBe(linked);
    expect(result.current.loading).toBe(false);
    expect(result.current.hint).toBe(linked ? 'linked!' : '');
  });

  it('is loading until the first answer; without auto it neither loads nor asks', async () => {
    const auto = renderHook(() => useDeviceLink(HINTS), { wrapper: QueryProvider });
    expect(auto.result.current.loading).toBe(true);
    await settle();
    expect(auto.result.current.loading).toBe(false);
    auto.unmount();

    const calls = backend.callsTo(STATUS).length;
    const manual = await hold({ ...HINTS, auto: false });
    expect(manual.result.current.loading).toBe(false);
    expect(backend.callsTo(STATUS)).toHaveLength(calls);
  });

  it('reads again when the ok hint changes (a new language)', async () => {
    const { rerender } = await hold();
    expect(backend.callsTo(STATUS)).toHaveLength(1);
    rerender({ ...HINTS, okHint: 'Telegram linked' });
    await settle();
    expect(backend.callsTo(STATUS)).toHaveLength(2);
  });

  it('keeps the last known link when a status read fails, and shows the failure', async () => {
    backend.answer(STATUS, ok({ linked: true }));
    const { result } = await hold();
    backend.answer(STATUS, OFFLINE);
    let answer: boolean | undefined;
    await act(async () => {
      const pending = result.current.refresh();
      await jest.advanceTimersByTimeAsync(3_000);
      answer = await pending;
    });
    expect(answer).toBe(false);
    expect(result.current.linked).toBe(true);
    expect(result.current.error).toMatch(/^Нет связи с сервером Тамло\./);
  });

  it('clears the code, the link, the error and the snooze once linked', async () => {
    platform.store.data.set(DEVICE_LINK_SNOOZE_KEY, String(Date.now() + 60_000));
    const { result } = await hold();
    await act(() => result.current.start());
    expect(result.current).toMatchObject({ code: 'K7M3QX', hint: 'pending', busy: false });

    backend.answer(STATUS, ok({ linked: true }));
    let found: boolean | undefined;
    await act(async () => {
      found = await result.current.check();
    });
    expect(found).toBe(true);
    expect(result.current).toMatchObject({ linked: true, code: '', deepLink: '', error: '' });
    expect(result.current.hint).toBe('linked!');
    expect(platform.store.data.has(DEVICE_LINK_SNOOZE_KEY)).toBe(false);
  });

  it('a check that finds no link shows the pending hint', async () => {
    const { result } = await hold();
    await act(async () => {
      await result.current.check();
    });
    expect(result.current.hint).toBe('pending');
    expect(result.current.busy).toBe(false);
  });

  it('a failed start keeps its failure and sets the error text, "error" when it has none', async () => {
    const { result } = await hold();
    platform.links.failWith = new Error('');
    let thrown: unknown;
    await act(async () => {
      await result.current.start().catch((failure: unknown) => {
        thrown = failure;
      });
    });
    expect(thrown).toBe(platform.links.failWith);
    // What the start had set before the opener failed remains.
    expect(result.current).toMatchObject({ error: 'error', code: 'K7M3QX', busy: false });
  });

  it('opens the bot again only when there is a link', async () => {
    const { result } = await hold();
    act(() => result.current.openBot());
    expect(platform.links.opened).toEqual([]);
    await act(() => result.current.start());
    platform.links.failWith = new Error('gone');
    expect(() => act(() => result.current.openBot())).not.toThrow();
  });
});

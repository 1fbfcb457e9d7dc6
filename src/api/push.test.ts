import type { FakePlatform } from '@/platform/fakes';
import { installFakeFetch, type Scripted } from './testing/fakeFetch';

type PushModule = typeof import('./push');

let platform: FakePlatform;
let fetch: ReturnType<typeof installFakeFetch>;

const BACKEND_OK: Scripted = { status: 200, body: '{"ok":true,"platform":"android"}' };

/**
 * Loads the module as a fresh launch does: the device fakes are in place first, and the
 * backend client is made anew. The fake fetch goes in last, since loading the app's
 * modules afresh puts the platform's own fetch back.
 */
function launch(
  prepare: (platform: FakePlatform) => void = () => {},
  backend: Scripted = BACKEND_OK,
): PushModule {
  let loaded: PushModule | undefined;
  jest.isolateModules(() => {
    const { installFakePlatform } =
      require('@/platform/fakes') as typeof import('@/platform/fakes');
    platform = installFakePlatform();
    prepare(platform);
    loaded = require('./push') as PushModule;
  });
  fetch = installFakeFetch(() => backend);
  return loaded as PushModule;
}

function sentBodies() {
  return fetch.calls
    .filter((c) => c.url.endsWith('/push/register'))
    .map((c) => JSON.parse(String(c.init?.body)));
}

afterEach(() => {
  fetch.restore();
  platform.restore();
  jest.useRealTimers();
});

describe('foreground presentation', () => {
  it('is set once, when the module loads', async () => {
    const { registerPushTokenIfAvailable } = launch();
    expect(platform.push.calls.filter((c) => c === 'presentation')).toHaveLength(1);
    await registerPushTokenIfAvailable();
    await registerPushTokenIfAvailable();
    expect(platform.push.calls.filter((c) => c === 'presentation')).toHaveLength(1);
  });

  it('does not stop the module loading when the platform refuses it', async () => {
    const { registerPushTokenIfAvailable } = launch((p) => {
      p.push.presentationError = new Error('no notification handler');
    });
    await expect(registerPushTokenIfAvailable()).resolves.toBe('ok');
  });
});

describe('registerPushTokenIfAvailable', () => {
  it('on a first launch asks once and, when allowed, sends the token for android', async () => {
    const { registerPushTokenIfAvailable } = launch();
    await expect(registerPushTokenIfAvailable()).resolves.toBe('ok');
    expect(platform.push.dialogsShown).toBe(1);
    expect(platform.push.calls).toEqual([
      'presentation',
      'channel:default:Тамло',
      'getPermission',
      'requestPermission',
      'getToken',
    ]);
    expect(sentBodies()).toEqual([{ token: 'ExponentPushToken[fake]', platform: 'android' }]);
    expect(fetch.calls[0].init?.method).toBe('POST');
  });

  it('sends the token without a dialog when the permission is already granted', async () => {
    const { registerPushTokenIfAvailable } = launch((p) => {
      p.push.permission = { status: 'granted', canAskAgain: true };
    });
    await expect(registerPushTokenIfAvailable()).resolves.toBe('ok');
    expect(platform.push.dialogsShown).toBe(0);
    expect(sentBodies()).toHaveLength(1);

    // Every launch registers anew.
    await expect(registerPushTokenIfAvailable()).resolves.toBe('ok');
    expect(sentBodies()).toHaveLength(2);
  });

  it.each([
    ['refused in the dialog', { status: 'undetermined', canAskAgain: true }, 1],
    ['refused for good earlier', { status: 'denied', canAskAgain: false }, 0],
  ] as const)('answers "denied" and sends nothing when %s', async (_, permission, dialogs) => {
    const { registerPushTokenIfAvailable } = launch((p) => {
      p.push.permission = permission;
      p.push.dialogAnswer = { status: 'denied', canAskAgain: true };
    });
    await expect(registerPushTokenIfAvailable()).resolves.toBe('denied');
    expect(platform.push.dialogsShown).toBe(dialogs);
    expect(platform.push.calls).not.toContain('getToken');
    expect(fetch.calls).toHaveLength(0);
  });

  it.each([
    ['the service gives no token', (p: FakePlatform) => (p.push.token = null)],
    ['the service gives an empty token', (p: FakePlatform) => (p.push.token = '')],
    ['the token service fails', (p: FakePlatform) => (p.push.token = new Error('no FCM'))],
    ['the channel cannot be made', (p: FakePlatform) => (p.push.channelError = new Error('x'))],
    ['the device id cannot be read', (p: FakePlatform) => (p.store.failReads = true)],
  ])('answers "fail" and sends nothing when %s', async (_, prepare) => {
    const { registerPushTokenIfAvailable } = launch(prepare);
    await expect(registerPushTokenIfAvailable()).resolves.toBe('fail');
    expect(fetch.calls).toHaveLength(0);
  });

  it.each([
    ['an error answer', { status: 500, body: '{"detail":"db down"}' }],
    ['a refused connection', { error: new TypeError('Network request failed') }],
  ])('answers "fail" for %s of the backend, sending once', async (_, answer) => {
    const { registerPushTokenIfAvailable } = launch(undefined, answer);
    await expect(registerPushTokenIfAvailable()).resolves.toBe('fail');
    expect(fetch.calls).toHaveLength(1);
  });

  it('answers "fail" once the write has waited 45 s for a silent backend', async () => {
    jest.useFakeTimers();
    const { registerPushTokenIfAvailable } = launch(undefined, {
      delayMs: 120000,
      status: 200,
      body: '{}',
    });
    let result: string | undefined;
    void registerPushTokenIfAvailable().then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(44999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe('fail');
  });
});

/**
 * In-memory stand-ins for the device services. Tests install them through the seams;
 * no test mocks an Expo module directly.
 */
import { appStateSeam, type AppForegroundState, type AppStateWatch } from './appState';
import { recordCacheSeam, type RecordCache } from './recordCache';
import { createBarBackdrop } from './barBackdrop';
import { clipboardSeam, type Clipboard } from './clipboard';
import { deviceLocaleSeam } from './deviceLocale';
import { deviceStoreSeam, type DeviceStore } from './deviceStore';
import { deviceTimeZoneSeam } from './deviceTimeZone';
import { dialogsSeam, type ConfirmRequest, type Dialogs } from './dialogs';
import { launchScreenSeam, type LaunchScreen } from './launchScreen';
import { urlOpenerSeam, type UrlOpener } from './links';
import { locationSeam, type LocationService, type PlaceName, type Position } from './location';
import { networkWatchSeam, type NetworkWatch } from './networkState';
import { pushSeam, type PushPermission, type PushService } from './push';
import { randomSourceSeam, type RandomSource } from './randomBytes';
import { reducedMotionSeam, type ReducedMotion } from './reducedMotion';
import { shareSeam, type ShareContent, type ShareSheet } from './share';
import { systemBarsSeam, type AppChromeModule, type SystemBars } from './systemBars';
import { windowMetricsSeam, type ScreenMetrics, type WindowMetrics } from './windowMetrics';

export type MemoryDeviceStore = DeviceStore & {
  data: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
};

function createMemoryDeviceStore(initial: Record<string, string> = {}): MemoryDeviceStore {
  const data = new Map(Object.entries(initial));
  const store: MemoryDeviceStore = {
    data,
    failReads: false,
    failWrites: false,
    async getItem(key) {
      if (store.failReads) throw new Error('store read failed');
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (store.failWrites) throw new Error('store write failed');
      data.set(key, value);
    },
    async deleteItem(key) {
      if (store.failWrites) throw new Error('store write failed');
      data.delete(key);
    },
  };
  return store;
}

export type FakeLocation = LocationService & {
  permission: 'granted' | 'denied';
  position: Position | Error;
  places: PlaceName[] | Error;
};

function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    permission: 'granted',
    position: { lat: 55.7558, lon: 37.6173 },
    places: [{ city: 'Москва', region: 'Москва' }],
    async requestForegroundPermission() {
      return fake.permission;
    },
    async getCurrentPosition() {
      if (fake.position instanceof Error) throw fake.position;
      return fake.position;
    },
    async reverseGeocode() {
      if (fake.places instanceof Error) throw fake.places;
      return fake.places;
    },
  };
  return fake;
}

export type FakePush = PushService & {
  permission: PushPermission;
  /** What the platform dialog answers when asked. */
  dialogAnswer: PushPermission;
  token: string | null | Error;
  channelError: Error | null;
  /** Thrown by `setForegroundPresentation` when set. */
  presentationError: Error | null;
  /** How many times the platform's permission dialog was put in front of the user. */
  dialogsShown: number;
  calls: string[];
};

export function createFakePush(): FakePush {
  const fake: FakePush = {
    permission: { status: 'undetermined', canAskAgain: true },
    dialogAnswer: { status: 'granted', canAskAgain: true },
    token: 'ExponentPushToken[fake]',
    channelError: null,
    presentationError: null,
    dialogsShown: 0,
    calls: [],
    setForegroundPresentation() {
      fake.calls.push('presentation');
      if (fake.presentationError) throw fake.presentationError;
    },
    async ensureChannel(id, name) {
      fake.calls.push(`channel:${id}:${name}`);
      if (fake.channelError) throw fake.channelError;
    },
    async getPermission() {
      fake.calls.push('getPermission');
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (!fake.permission.canAskAgain && fake.permission.status !== 'granted') {
        return fake.permission;
      }
      fake.dialogsShown += 1;
      fake.permission = fake.dialogAnswer;
      return fake.permission;
    },
    async getToken() {
      fake.calls.push('getToken');
      if (fake.token instanceof Error) throw fake.token;
      return fake.token;
    },
  };
  return fake;
}

export type FakeUrlOpener = UrlOpener & { opened: string[]; failWith: Error | null };

function createFakeUrlOpener(): FakeUrlOpener {
  const fake: FakeUrlOpener = {
    opened: [],
    failWith: null,
    async canOpen() {
      return fake.failWith === null;
    },
    async open(url) {
      if (fake.failWith) throw fake.failWith;
      fake.opened.push(url);
    },
  };
  return fake;
}

export type FakeShareSheet = ShareSheet & { shared: ShareContent[]; failWith: Error | null };

function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    shared: [],
    failWith: null,
    async share(content) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push(content);
      return true;
    },
  };
  return fake;
}

export type FakeClipboard = Clipboard & { text: string | null };

function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: null,
    async setText(text) {
      fake.text = text;
    },
  };
  return fake;
}

export type FakeDialogs = Dialogs & {
  notices: { title: string; message?: string }[];
  /** Every confirmation asked for, in order. */
  confirms: ConfirmRequest[];
  /** What the user answers to the next confirmations: the confirming button or not. */
  confirmAnswer: boolean;
  /** Presses "OK" on the oldest notice still open that waits for it; false when none does. */
  closeNotice(): boolean;
};

function createFakeDialogs(): FakeDialogs {
  const waiting: (() => void)[] = [];
  const fake: FakeDialogs = {
    notices: [],
    confirms: [],
    confirmAnswer: false,
    notice(title, message, onClose) {
      fake.notices.push(message === undefined ? { title } : { title, message });
      if (onClose) waiting.push(onClose);
    },
    async confirm(request) {
      fake.confirms.push(request);
      return fake.confirmAnswer;
    },
    closeNotice() {
      const close = waiting.shift();
      close?.();
      return close !== undefined;
    },
  };
  return fake;
}

export type FakeSystemBars = SystemBars & { calls: string[] };

/**
 * Bars of an edge-to-edge phone: every setting is recorded, and the colours asked for land in
 * the backdrop that the app draws behind the see-through bars.
 */
export function createFakeSystemBars(withAppChrome = true): FakeSystemBars {
  const calls: string[] = [];
  const backdrop = createBarBackdrop();
  const appChrome: AppChromeModule = {
    async setSplashChrome() {
      calls.push('AppChrome.setSplashChrome');
    },
    async setAppChrome() {
      calls.push('AppChrome.setAppChrome');
    },
  };
  return {
    calls,
    setStatusBar(background) {
      calls.push(`status:${background}`);
      backdrop.set({ statusBar: background });
    },
    async setNavigationBarOverlay() {
      calls.push('nav:overlay');
    },
    async setNavigationBarBackground(color) {
      calls.push(`nav:bg:${color}`);
      backdrop.set({ navigationBar: color });
    },
    async setNavigationBarLightButtons() {
      calls.push('nav:light');
    },
    async setNavigationBarVisible() {
      calls.push('nav:visible');
    },
    appChrome: withAppChrome ? appChrome : null,
    backdrop,
  };
}

export type FakeLaunchScreen = LaunchScreen & { hidden: number; failHide: boolean };

function createFakeLaunchScreen(): FakeLaunchScreen {
  const fake: FakeLaunchScreen = {
    hidden: 0,
    failHide: false,
    async keepUp() {},
    async hide() {
      fake.hidden += 1;
      if (fake.failHide) throw new Error('hide failed');
    },
  };
  return fake;
}

export type FakeReducedMotion = ReducedMotion & { enabled: boolean; set(enabled: boolean): void };

function createFakeReducedMotion(): FakeReducedMotion {
  const listeners = new Set<(enabled: boolean) => void>();
  const fake: FakeReducedMotion = {
    enabled: false,
    async isEnabled() {
      return fake.enabled;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(enabled) {
      fake.enabled = enabled;
      listeners.forEach((l) => l(enabled));
    },
  };
  return fake;
}

export type FakeRecordCache = RecordCache & { data: Map<string, string> };

/** The saved-copy store in memory; `data` shows what it holds. */
export function createMemoryRecordCache(): FakeRecordCache {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

export type FakeAppState = AppStateWatch & { set(state: AppForegroundState): void };

function createFakeAppState(): FakeAppState {
  let state: AppForegroundState = 'active';
  const listeners = new Set<(s: AppForegroundState) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      listeners.forEach((l) => l(next));
    },
  };
}

export type FakeNetwork = NetworkWatch & { online: boolean; set(online: boolean): void };

/** A phone with a connection until a test takes it away. */
export function createFakeNetwork(): FakeNetwork {
  const listeners = new Set<(online: boolean) => void>();
  const fake: FakeNetwork = {
    online: true,
    subscribe(listener) {
      listeners.add(listener);
      listener(fake.online);
      return () => listeners.delete(listener);
    },
    set(online) {
      fake.online = online;
      listeners.forEach((l) => l(online));
    },
  };
  return fake;
}

export type FakeWindowMetrics = WindowMetrics & { metrics: ScreenMetrics };

/** A phone whose window is as high as its screen until a test says otherwise. */
function createFakeWindowMetrics(): FakeWindowMetrics {
  const fake: FakeWindowMetrics = {
    metrics: { screenHeight: 844, windowHeight: 844, statusBarHeight: 0 },
    current: () => fake.metrics,
  };
  return fake;
}

export type FakeRandomSource = RandomSource & { requested: number[] };

/** Repeatable bytes (xorshift32 from `seed`), not random: two fakes of one seed agree. */
export function createFakeRandomSource(seed = 0x2545f491): FakeRandomSource {
  let state = seed >>> 0 || 1;
  const fake: FakeRandomSource = {
    requested: [],
    bytes(count) {
      fake.requested.push(count);
      const out = new Uint8Array(count);
      for (let i = 0; i < count; i += 1) {
        state ^= state << 13;
        state ^= state >>> 17;
        state ^= state << 5;
        state >>>= 0;
        out[i] = state & 0xff;
      }
      return out;
    },
  };
  return fake;
}

export type FakePlatform = {
  store: MemoryDeviceStore;
  location: FakeLocation;
  push: FakePush;
  links: FakeUrlOpener;
  share: FakeShareSheet;
  clipboard: FakeClipboard;
  dialogs: FakeDialogs;
  bars: FakeSystemBars;
  launchScreen: FakeLaunchScreen;
  reducedMotion: FakeReducedMotion;
  appState: FakeAppState;
  network: FakeNetwork;
  records: FakeRecordCache;
  windowMetrics: FakeWindowMetrics;
  random: FakeRandomSource;
  setLocaleTag(tag: string | null): void;
  /** The phone's time zone; "Europe/Moscow" at first. */
  setTimeZone(zone: string | null): void;
  restore(): void;
};

/** Installs a fresh fake for every seam; `restore()` puts the previous ones back. */
export function installFakePlatform(): FakePlatform {
  let localeTag: string | null = 'ru-RU';
  let timeZone: string | null = 'Europe/Moscow';
  const fakes = {
    store: createMemoryDeviceStore(),
    location: createFakeLocation(),
    push: createFakePush(),
    links: createFakeUrlOpener(),
    share: createFakeShareSheet(),
    clipboard: createFakeClipboard(),
    dialogs: createFakeDialogs(),
    bars: createFakeSystemBars(),
    launchScreen: createFakeLaunchScreen(),
    reducedMotion: createFakeReducedMotion(),
    appState: createFakeAppState(),
    network: createFakeNetwork(),
    records: createMemoryRecordCache(),
    windowMetrics: createFakeWindowMetrics(),
    random: createFakeRandomSource(),
  };
  const restores = [
    deviceStoreSeam.install(fakes.store),
    locationSeam.install(fakes.location),
    pushSeam.install(fakes.push),
    urlOpenerSeam.install(fakes.links),
    shareSeam.install(fakes.share),
    clipboardSeam.install(fakes.clipboard),
    dialogsSeam.install(fakes.dialogs),
    systemBarsSeam.install(fakes.bars),
    launchScreenSeam.install(fakes.launchScreen),
    reducedMotionSeam.install(fakes.reducedMotion),
    appStateSeam.install(fakes.appState),
    networkWatchSeam.install(fakes.network),
    recordCacheSeam.install(fakes.records),
    windowMetricsSeam.install(fakes.windowMetrics),
    randomSourceSeam.install(fakes.random),
    deviceLocaleSeam.install({ tag: () => localeTag }),
    deviceTimeZoneSeam.install({ name: () => timeZone }),
  ];
  return {
    ...fakes,
    setLocaleTag(tag) {
      localeTag = tag;
    },
    setTimeZone(zone) {
      timeZone = zone;
    },
    restore() {
      restores.reverse().forEach((r) => r());
    },
  };
}

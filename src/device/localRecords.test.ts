import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import {
  clearDeviceLinkSnooze,
  consumeDeviceLinkNudge,
  getLocalPrivacyAccepted,
  isDeviceLinkSnoozed,
  markDeviceLinkNudge,
  peekDeviceLinkNudge,
  readStoredLocale,
  setLocalPrivacyAccepted,
  snoozeDeviceLinkPrompt,
  writeStoredLocale,
} from './localRecords';

const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
  platform.restore();
});

describe('stored locale', () => {
  it.each([
    ['ru', 'ru'],
    ['en', 'en'],
    ['de', null],
    ['EN', null],
    ['', null],
  ])('reads %j as %j', async (stored, expected) => {
    platform.store.data.set('tamlo_locale', stored);
    expect(await readStoredLocale()).toBe(expected);
  });

  it('reads nothing when absent or unreadable, and ignores a failed write', async () => {
    expect(await readStoredLocale()).toBeNull();
    await writeStoredLocale('en');
    expect(platform.store.data.get('tamlo_locale')).toBe('en');

    platform.store.failReads = true;
    expect(await readStoredLocale()).toBeNull();
    platform.store.failWrites = true;
    await expect(writeStoredLocale('ru')).resolves.toBeUndefined();
    expect(platform.store.data.get('tamlo_locale')).toBe('en');
  });
});

describe('consent time stamp', () => {
  it('keeps the text as given and reads it back', async () => {
    await setLocalPrivacyAccepted('2026-01-15T12:00:00.000Z');
    expect(platform.store.data.get('tamlo_privacy_accepted_at')).toBe('2026-01-15T12:00:00.000Z');
    expect(await getLocalPrivacyAccepted()).toBe('2026-01-15T12:00:00.000Z');
  });

  it('passes a failed write to its caller, while a failed read counts as none', async () => {
    platform.store.failWrites = true;
    await expect(setLocalPrivacyAccepted('x')).rejects.toThrow('store write failed');

    platform.store.data.set('tamlo_privacy_accepted_at', '2026-01-01T00:00:00Z');
    platform.store.failReads = true;
    expect(await getLocalPrivacyAccepted()).toBeNull();
  });

  it('treats an empty record as no consent', async () => {
    platform.store.data.set('tamlo_privacy_accepted_at', '');
    expect(await getLocalPrivacyAccepted()).toBeNull();
  });
});

describe('Telegram link snooze', () => {
  it('writes now plus seven days by default, or the given number of days', async () => {
    await snoozeDeviceLinkPrompt();
    expect(platform.store.data.get('tamlo_tg_link_snooze_until')).toBe(String(NOW + 604_800_000));
    await snoozeDeviceLinkPrompt(1);
    expect(platform.store.data.get('tamlo_tg_link_snooze_until')).toBe(String(NOW + 86_400_000));
  });

  it.each([
    ['a time ahead', String(NOW + 1), true],
    ['the current instant', String(NOW), false],
    ['a time in the past', String(NOW - 1), false],
    ['text that is not a number', 'soon', false],
    ['an empty value', '', false],
    ['Infinity', 'Infinity', false],
  ])('%s → snoozed %s', async (_, stored, expected) => {
    platform.store.data.set('tamlo_tg_link_snooze_until', stored);
    expect(await isDeviceLinkSnoozed()).toBe(expected);
  });

  it('is not snoozed when absent or unreadable; clearing deletes it', async () => {
    expect(await isDeviceLinkSnoozed()).toBe(false);
    await snoozeDeviceLinkPrompt();
    platform.store.failReads = true;
    expect(await isDeviceLinkSnoozed()).toBe(false);
    platform.store.failReads = false;
    await clearDeviceLinkSnooze();
    expect(platform.store.data.has('tamlo_tg_link_snooze_until')).toBe(false);
  });

  it('ignores failed writes and deletions', async () => {
    platform.store.failWrites = true;
    await expect(snoozeDeviceLinkPrompt()).resolves.toBeUndefined();
    await expect(clearDeviceLinkSnooze()).resolves.toBeUndefined();
  });
});

describe('Telegram link nudge', () => {
  it('is taken once after being marked, and marking clears the snooze', async () => {
    await snoozeDeviceLinkPrompt();
    await markDeviceLinkNudge();
    expect(platform.store.data.get('tamlo_tg_link_nudge')).toBe('1');
    expect(platform.store.data.has('tamlo_tg_link_snooze_until')).toBe(false);

    expect(await peekDeviceLinkNudge()).toBe(true);
    expect(await peekDeviceLinkNudge()).toBe(true);
    expect(await consumeDeviceLinkNudge()).toBe(true);
    expect(await consumeDeviceLinkNudge()).toBe(false);
    expect(await peekDeviceLinkNudge()).toBe(false);
    expect(platform.store.data.has('tamlo_tg_link_nudge')).toBe(false);
  });

  it('leaves the snooze in place when the nudge cannot be written', async () => {
    platform.store.data.set('tamlo_tg_link_snooze_until', String(NOW + 1000));
    platform.store.failWrites = true;
    await expect(markDeviceLinkNudge()).resolves.toBeUndefined();
    expect(platform.store.data.get('tamlo_tg_link_snooze_until')).toBe(String(NOW + 1000));
    expect(platform.store.data.has('tamlo_tg_link_nudge')).toBe(false);
  });

  it('counts only the value "1" as a nudge', async () => {
    platform.store.data.set('tamlo_tg_link_nudge', 'yes');
    expect(await peekDeviceLinkNudge()).toBe(false);
    expect(await consumeDeviceLinkNudge()).toBe(false);
    expect(platform.store.data.get('tamlo_tg_link_nudge')).toBe('yes');
  });

  it('yields no on store failures', async () => {
    platform.store.data.set('tamlo_tg_link_nudge', '1');
    platform.store.failWrites = true;
    expect(await consumeDeviceLinkNudge()).toBe(false);
    platform.store.failReads = true;
    expect(await peekDeviceLinkNudge()).toBe(false);
    expect(await consumeDeviceLinkNudge()).toBe(false);
  });
});

import { createFakeRandomSource, installFakePlatform } from '@/platform/fakes';
import type { RandomSource } from '@/platform/randomBytes';
import { getRandomSource as webRandomSource } from '@/platform/randomBytes.web';
import { DEVICE_ID_KEY, DEVICE_ID_RANDOM_LENGTH, getDeviceId, makeDeviceId } from './deviceId';

/** What the server takes as a device id. */
const SERVER_RULE = /^[A-Za-z0-9_-]{8,128}$/;
const FORMAT = /^mob_(\d+)_([0-9a-z]+)$/;

function suffixOf(id: string): string {
  return FORMAT.exec(id)?.[2] ?? '';
}

describe('device id', () => {
  it('is mob_<ms>_<suffix> with at least 128 bits in the suffix, and the server takes it', () => {
    const id = makeDeviceId(1734567890123, createFakeRandomSource());
    expect(id).toMatch(/^mob_1734567890123_[0-9a-z]+$/);
    expect(id).toMatch(SERVER_RULE);
    expect(suffixOf(id)).toHaveLength(DEVICE_ID_RANDOM_LENGTH);
    expect(DEVICE_ID_RANDOM_LENGTH * Math.log2(36)).toBeGreaterThanOrEqual(128);
  });

  it('draws again for bytes that would favour some characters', () => {
    // 252..255 would give "0".."3" a fifth more often than the others: they are skipped.
    const queue = [
      Uint8Array.from({ length: DEVICE_ID_RANDOM_LENGTH }, (_, i) => (i % 2 ? 255 : 35)),
      Uint8Array.from({ length: DEVICE_ID_RANDOM_LENGTH }, () => 71),
    ];
    const source: RandomSource = { bytes: () => queue.shift() ?? new Uint8Array(0) };
    const suffix = suffixOf(makeDeviceId(1, source));
    expect(suffix).toBe('z'.repeat(13) + 'z'.repeat(13));
  });

  it('uses every character of the alphabet, and no other', () => {
    const source = createFakeRandomSource(7);
    const seen = new Set(
      Array.from({ length: 200 }, () => suffixOf(makeDeviceId(1, source))).join(''),
    );
    expect([...seen].sort().join('')).toBe('0123456789abcdefghijklmnopqrstuvwxyz');
  });

  it("the browser's generator gives a different id each time", () => {
    const random = webRandomSource();
    const ids = new Set(Array.from({ length: 1000 }, () => makeDeviceId(1, random)));
    expect(ids.size).toBe(1000);
    for (const id of ids) expect(id).toMatch(SERVER_RULE);
  });

  it('is made once through the random seam and then read from the store', async () => {
    const platform = installFakePlatform();
    try {
      const first = await getDeviceId();
      expect(first).toMatch(FORMAT);
      expect(platform.random.requested.length).toBeGreaterThan(0);
      expect(await platform.store.getItem(DEVICE_ID_KEY)).toBe(first);
      platform.random.requested.length = 0;
      expect(await getDeviceId()).toBe(first);
      expect(platform.random.requested).toEqual([]);
    } finally {
      platform.restore();
    }
  });
});

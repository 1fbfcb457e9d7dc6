import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { productEventsSettled, trackProductEvent, type ProductEvent } from './productEvents';

const KEY = 'tamlo_product_events';
const NOW = 1_767_225_600_000;

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(async () => {
  await productEventsSettled();
  jest.restoreAllMocks();
  platform.restore();
});

function buffer(): ProductEvent[] {
  return JSON.parse(platform.store.data.get(KEY) ?? 'null');
}

it('returns before anything is written, then appends with the time of the call', async () => {
  const result = trackProductEvent('screen_home');
  expect(result).toBeUndefined();
  expect(platform.store.data.has(KEY)).toBe(false);

  (Date.now as jest.Mock).mockReturnValue(NOW + 5000);
  await productEventsSettled();
  expect(buffer()).toEqual([{ name: 'screen_home', ts: NOW }]);
});

it('keeps every event reported in the same millisecond, in call order', async () => {
  for (let i = 0; i < 20; i += 1) trackProductEvent('dose_taken', { course_id: i, dose_slot: 0 });
  await productEventsSettled();
  expect(buffer().map((e) => e.props?.course_id)).toEqual([...Array(20).keys()]);
  expect(buffer().every((e) => e.ts === NOW)).toBe(true);
});

it('keeps the last 40 entries, dropping the oldest', async () => {
  const old = Array.from({ length: 40 }, (_, i) => ({ name: 'screen_home', ts: i }));
  platform.store.data.set(KEY, JSON.stringify(old));
  trackProductEvent('screen_clinics');
  await productEventsSettled();
  const events = buffer();
  expect(events).toHaveLength(40);
  expect(events[0]).toEqual({ name: 'screen_home', ts: 1 });
  expect(events[39]).toEqual({ name: 'screen_clinics', ts: NOW });
});

it.each([
  ['text that is not JSON', '{oops'],
  ['JSON that is not an array', '{"name":"screen_home"}'],
  ['an empty text', ''],
])('replaces a buffer holding %s with the new event alone', async (_, stored) => {
  platform.store.data.set(KEY, stored);
  trackProductEvent('screen_triage');
  await productEventsSettled();
  expect(buffer()).toEqual([{ name: 'screen_triage', ts: NOW }]);
});

it('leaves out properties without a value and keeps null ones', async () => {
  trackProductEvent('triage_completed', { urgency: undefined, needs_clarification: false });
  trackProductEvent('passport_opened', { pet_id: null });
  trackProductEvent('triage_completed', { urgency: undefined });
  trackProductEvent('screen_home', {});
  await productEventsSettled();
  expect(platform.store.data.get(KEY)).toBe(
    JSON.stringify([
      { name: 'triage_completed', ts: NOW, props: { needs_clarification: false } },
      { name: 'passport_opened', ts: NOW, props: { pet_id: null } },
      { name: 'triage_completed', ts: NOW },
      { name: 'screen_home', ts: NOW },
    ]),
  );
});

it('swallows store failures and goes on with later events', async () => {
  platform.store.data.set(KEY, JSON.stringify([{ name: 'screen_home', ts: 1 }]));
  platform.store.failWrites = true;
  trackProductEvent('clinic_call_tap', { clinic_id: 7 });
  await productEventsSettled();
  expect(buffer()).toEqual([{ name: 'screen_home', ts: 1 }]);

  platform.store.failWrites = false;
  trackProductEvent('screen_clinics');
  await productEventsSettled();
  expect(buffer()).toEqual([
    { name: 'screen_home', ts: 1 },
    { name: 'screen_clinics', ts: NOW },
  ]);
});

import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import {
  TRIAGE_CITY_KEY,
  TRIAGE_URGENCY_KEY,
  forgetStoredUrgency,
  readStoredTriageCity,
  readStoredUrgency,
  rememberTriageOutcome,
} from './triageRecords';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

afterEach(() => platform.restore());

const stored = () => Object.fromEntries(platform.store.data);

describe('the last triage on the phone', () => {
  it('keeps the urgency, then the city', async () => {
    await rememberTriageOutcome('RED', 'Москва');
    expect(stored()).toEqual({ [TRIAGE_URGENCY_KEY]: 'RED', [TRIAGE_CITY_KEY]: 'Москва' });
    expect(await readStoredUrgency()).toBe('RED');
  });

  it('reports a failed write, so that what follows is skipped', async () => {
    platform.store.failWrites = true;
    await expect(rememberTriageOutcome('GREEN', 'Москва')).rejects.toThrow('store write failed');
  });

  it.each<[string, string | null, string]>([
    ['trimmed', '  Казань ', 'Казань'],
    ['"" when none is stored', null, ''],
    ['"" when blank', '   ', ''],
  ])('reads the city %s', async (_, value, city) => {
    if (value !== null) platform.store.data.set(TRIAGE_CITY_KEY, value);
    expect(await readStoredTriageCity()).toBe(city);
  });

  it('reads nothing from a store that fails, and forgets the urgency quietly', async () => {
    platform.store.data.set(TRIAGE_URGENCY_KEY, 'RED');
    platform.store.failReads = true;
    platform.store.failWrites = true;
    expect(await readStoredTriageCity()).toBe('');
    expect(await readStoredUrgency()).toBeNull();
    await expect(forgetStoredUrgency()).resolves.toBeUndefined();
    platform.store.failWrites = false;
    await forgetStoredUrgency();
    expect(stored()).toEqual({});
  });
});

import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { getApi, onOwnerRecordsWritten, resetApiForTests } from './api';
import { writesOwnerRecords } from './apiClient';
import { cabinetQuery, markOwnerRecordsStale, passportQuery } from './queries';
import { createQueryClient } from './queryClient';
import { installFakeBackend, ok, type FakeBackend } from './testing/fakeBackend';
import { fixtures } from './testing/fixtures';

describe('which requests change the owner records', () => {
  it.each<[string, string, boolean]>([
    ['GET', '/cabinet/pets', false],
    ['POST', '/cabinet/pets', true],
    ['DELETE', '/cabinet/pets/3', true],
    ['PATCH', '/passport/me?pet_id=3', true],
    ['POST', '/medication/courses/4/doses', true],
    ['POST', '/triage', true],
    ['POST', '/clinics/search', false],
    ['POST', '/leads/event', false],
    ['POST', '/user/privacy/accept', false],
    ['POST', '/triage-like/other', false],
  ])('%s %s: %s', (method, path, writes) => {
    expect(writesOwnerRecords(method, path)).toBe(writes);
  });
});

describe('the pet list and passports shared between screens', () => {
  let platform: FakePlatform;
  let backend: FakeBackend;
  let stopListening: () => void;
  const client = createQueryClient();

  beforeEach(() => {
    resetApiForTests();
    platform = installFakePlatform();
    backend = installFakeBackend({
      'GET /cabinet/pets': ok(fixtures.cabinet({})),
      'POST /clinics/search': ok(fixtures.search({})),
      'POST /medication/courses/4/doses': ok(fixtures.doseMarked({})),
    });
    client.clear();
    stopListening = onOwnerRecordsWritten(() => markOwnerRecordsStale(client));
  });

  afterEach(() => {
    stopListening();
    backend.restore();
    platform.restore();
  });

  const listReads = () => backend.callsTo('GET /cabinet/pets').length;

  it('reads the list once for several screens, and again after a write to the records', async () => {
    await client.fetchQuery(cabinetQuery);
    await client.fetchQuery(cabinetQuery);
    expect(listReads()).toBe(1);

    const api = await getApi();
    await api.clinicsSearch({ city: 'Москва', emergency_only: false, locale: 'ru', region: 'RU' });
    await client.fetchQuery(cabinetQuery);
    expect(listReads()).toBe(1);

    await api.medicationLogDose(4, { dose_slot: 0, status: 'taken' });
    await client.fetchQuery(cabinetQuery);
    expect(listReads()).toBe(2);
  });

  it('marks the passports stale with the list', async () => {
    client.setQueryData(passportQuery(7).queryKey, fixtures.passport({}));
    markOwnerRecordsStale(client);
    expect(client.getQueryState(passportQuery(7).queryKey)?.isInvalidated).toBe(true);
  });
});

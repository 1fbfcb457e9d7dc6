import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { getApi, onOwnerRecordsWritten, resetApiForTests } from './api';
import { writesOwnerRecords } from './apiClient';
import { cabinetQuery, careAlertsQuery, markOwnerRecordsStale, passportQuery } from './queries';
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
      'GET /cabinet/care-alerts': ok({ today: '2026-03-02', pets: [] }),
      'POST /passport/me/treatments': ok(fixtures.carePlan()),
      'POST /passport/me/treatments/5/done': ok({
        care_plan: fixtures.carePlan(),
        care_streak: 1,
        care_streak_bumped: true,
      }),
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

  it('reads the care badges again after each write to a care plan', async () => {
    const badgeReads = () => backend.callsTo('GET /cabinet/care-alerts').length;
    const api = await getApi();
    await client.fetchQuery({ ...careAlertsQuery, staleTime: Infinity });
    await client.fetchQuery({ ...careAlertsQuery, staleTime: Infinity });
    expect(badgeReads()).toBe(1);

    await api.careAddTreatment({ kind: 'deworming', last_date: '2026-03-01' }, 7);
    await client.fetchQuery({ ...careAlertsQuery, staleTime: Infinity });
    await api.careDone({ source: 'treatment', id: 5 }, '2026-03-02');
    await client.fetchQuery({ ...careAlertsQuery, staleTime: Infinity });
    expect(badgeReads()).toBe(3);
  });

  it('marks the passports stale with the list', async () => {
    client.setQueryData(passportQuery(7).queryKey, fixtures.passport({}));
    markOwnerRecordsStale(client);
    expect(client.getQueryState(passportQuery(7).queryKey)?.isInvalidated).toBe(true);
  });
});

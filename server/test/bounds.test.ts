import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { scaledClinicDirectory } from '../bench/clinics';
import { CLINIC_PAGE_SIZE } from '../src/domain/clinicSearch';
import { CONSULTATIONS_LIST_MAX } from '../src/http/routes/cabinet';
import { repositories } from '../src/store/repositories';
import { VACCINATIONS_MAX } from '../src/store/vaccinationsRepository';
import { startTestServer, type TestServer } from './harness';

// Answers and stored lists stay bounded however much one owner files: one heavy owner must
// not make the answers of the server's one thread slow for everyone.
let server: TestServer;
before(async () => {
  // Six times the seed clinics: Moscow then has more than two pages of them, all within the
  // one search radius of its centre.
  server = await startTestServer({
    clinics: scaledClinicDirectory(6),
    config: { radiusStepsKm: [60] },
  });
});
after(() => server.close());

async function petOf(deviceId: string): Promise<{ userId: number; petId: number }> {
  const created = await server.request('/cabinet/pets', {
    body: { name: 'Мурка', species: 'cat', age: '' },
    deviceId,
  });
  assert.equal(created.status, 201);
  const petId = created.body.pet.id as number;
  const user = await repositories(server.store).users.find(deviceId);
  assert.ok(user);
  return { userId: user.id, petId };
}

describe('vaccinations per pet', () => {
  test(`a pet keeps at most ${VACCINATIONS_MAX}; one more is a 422 with a text and is not stored`, async () => {
    const deviceId = 'bounds_vaccinations_1';
    const { userId, petId } = await petOf(deviceId);
    const other = await repositories(server.store).pets.create(
      userId,
      { name: 'Барсик', species: 'dog', age: '' },
      { maxPets: 3, linkToken: 'bounds_token_other_pet', at: server.clock.now() },
    );
    assert.ok(other);
    const vaccinations = repositories(server.store).vaccinations;
    for (let index = 1; index < VACCINATIONS_MAX; index += 1) {
      const added = await vaccinations.add(
        userId,
        petId,
        { name: `V${index}`, date: '2024-01-01', nextDate: null },
        server.clock.now(),
      );
      assert.ok('vaccination' in added);
    }
    const add = (name: string, query = '', locale = 'ru') =>
      server.request(`/passport/me/vaccinations${query}`, {
        body: { name, date: '2025-06-01' },
        deviceId,
        locale,
      });

    const last = await add('Последняя');
    assert.equal(last.status, 201);
    assert.equal(last.body.vaccinations.length, VACCINATIONS_MAX);

    for (const locale of ['ru', 'en']) {
      const over = await add('Лишняя', '', locale);
      assert.equal(over.status, 422, locale);
      assert.match(over.body.detail, new RegExp(String(VACCINATIONS_MAX)), locale);
    }
    const passport = await server.request('/passport/me', { deviceId });
    assert.equal(passport.body.vaccinations.length, VACCINATIONS_MAX);
    assert.ok(!passport.body.vaccinations.some((v: { name: string }) => v.name === 'Лишняя'));

    // The limit is the pet's: the owner's other pet still takes one.
    assert.equal((await add('Другому', `?pet_id=${other.id}`)).status, 201);
  });
});

describe('consultations of a pet', () => {
  test(`the list gives the latest ${CONSULTATIONS_LIST_MAX}, newest first`, async () => {
    const deviceId = 'bounds_consultations_1';
    const { userId, petId } = await petOf(deviceId);
    const filed = CONSULTATIONS_LIST_MAX + 5;
    for (let index = 1; index <= filed; index += 1) {
      await repositories(server.store).consultations.add(
        userId,
        petId,
        {
          urgency: 'GREEN',
          symptoms: `Жалоба номер ${index}`,
          species: 'cat',
          city: 'Москва',
          locale: 'ru',
          ruleIds: [],
          response: '',
        },
        server.clock.now(),
      );
    }
    const list = await server.request(`/cabinet/pets/${petId}/consultations`, { deviceId });
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.body.consultations.map((c: { symptoms_preview: string }) => c.symptoms_preview),
      Array.from({ length: CONSULTATIONS_LIST_MAX }, (_, index) => `Жалоба номер ${filed - index}`),
    );
    // However many there are, the passport's badge only asks whether there is one.
    const passport = await server.request('/passport/me', { deviceId });
    assert.ok(
      passport.body.achievements.some((a: { id: string }) => a.id === 'first_consultation'),
    );
  });
});

describe('clinic search answers', () => {
  const search = (body: Record<string, unknown>) =>
    server.request('/clinics/search', {
      body: { city: 'Москва', emergency_only: false, locale: 'ru', region: 'RU', ...body },
      deviceId: 'bounds_clinics_1',
    });

  test(`a page lists at most ${CLINIC_PAGE_SIZE} clinics; count is the length of the list`, async () => {
    const cases = [
      { name: 'city-wide', body: { city_wide: true } },
      { name: 'city-wide around a position', body: { city_wide: true, lat: 55.75, lon: 37.6 } },
      { name: 'around a point', body: { lat: 55.75, lon: 37.6 } },
    ];
    for (const { name, body } of cases) {
      const first = await search(body);
      assert.equal(first.status, 200, name);
      assert.equal(first.body.clinics.length, CLINIC_PAGE_SIZE, name);
      assert.equal(first.body.count, first.body.clinics.length, name);

      const second = await search({ ...body, page: 2 });
      assert.equal(second.status, 200, name);
      assert.equal(second.body.count, second.body.clinics.length, name);
      const ids = (answer: typeof first) => answer.body.clinics.map((c: { id: string }) => c.id);
      assert.deepEqual(
        ids(first).filter((id: string) => ids(second).includes(id)),
        [],
        `${name}: no clinic on both pages`,
      );
    }
  });

  test('a page that is no whole number from 1 is a 422 naming the field', async () => {
    for (const page of [0, -1, 1.5, '2', 1001]) {
      const answer = await search({ city_wide: true, page });
      assert.equal(answer.status, 422, String(page));
      assert.match(answer.body.detail, /«Страница списка»/, String(page));
    }
  });
});

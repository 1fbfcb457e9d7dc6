import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withTestServer, type TestServer } from './harness';

async function newPet(server: TestServer, species: string, name = 'Мурка'): Promise<number> {
  const res = await server.request('/cabinet/pets', { body: { name, species, age: '' } });
  assert.equal(res.status, 201, res.text);
  return res.body.pet.id;
}

const DAY = 24 * 3600 * 1000;

describe('weight history', () => {
  test('every change of the weight is kept with its day; the newest is the passport’s weight', async () => {
    await withTestServer({ now: '2025-01-10T09:00:00Z' }, async (server) => {
      const petId = await newPet(server, 'cat');
      const save = (weight_kg: number) =>
        server.request(`/passport/me?pet_id=${petId}`, { method: 'PATCH', body: { weight_kg } });
      const history = async () =>
        (await server.request(`/passport/me/weight-history?pet_id=${petId}`)).body;
      assert.deepEqual((await history()).entries, []);
      await save(4.2);
      // A second change on the same day replaces that day's; saving the same weight again
      // on a later day adds nothing.
      await save(4.25);
      server.clock.advance(30 * DAY);
      await save(4.25);
      server.clock.advance(30 * DAY);
      await save(4.4);
      // A rated triage with a weight changes the passport, and so the history.
      server.clock.advance(30 * DAY);
      const triage = await server.request('/triage', {
        body: {
          pet_id: petId,
          species: 'cat',
          symptoms: 'чешет ухо второй день',
          weight_kg: 4.6,
          locale: 'ru',
        },
      });
      assert.equal(triage.status, 200, triage.text);
      // Out of the species' range: refused as ever, and nothing is kept.
      assert.equal((await save(60)).status, 422);
      assert.deepEqual((await history()).entries, [
        { date: '2025-01-10', weight_kg: 4.25 },
        { date: '2025-03-11', weight_kg: 4.4 },
        { date: '2025-04-10', weight_kg: 4.6 },
      ]);
      const passport = await server.request(`/passport/me?pet_id=${petId}`);
      assert.equal(passport.body.weight_kg, 4.6);
      // A year on, the entries before the last 12 months drop out of the chart.
      server.clock.advance(340 * DAY);
      assert.deepEqual((await history()).entries, [{ date: '2025-04-10', weight_kg: 4.6 }]);
      // Long after the last change the chart still starts from the newest entry.
      server.clock.advance(400 * DAY);
      assert.deepEqual((await history()).entries, [{ date: '2025-04-10', weight_kg: 4.6 }]);
      // Another device sees nothing of it.
      const other = await server.request(`/passport/me/weight-history?pet_id=${petId}`, {
        deviceId: 'other_device_01',
      });
      assert.equal(other.status, 404);
    });
  });
});

describe('pet profile', () => {
  test('sex and date of birth are kept, checked and cleared', async () => {
    await withTestServer({ now: '2025-03-10T09:00:00Z' }, async (server) => {
      const petId = await newPet(server, 'dog', 'Бим');
      const profile = `/passport/me/profile?pet_id=${petId}`;
      assert.deepEqual((await server.request(profile)).body, {
        pet_id: petId,
        sex: 'unknown',
        birth_date: null,
      });
      const set = await server.request(profile, {
        method: 'PATCH',
        body: { sex: 'female', birth_date: '04.05.2021' },
      });
      assert.deepEqual(set.body, { pet_id: petId, sex: 'female', birth_date: '2021-05-04' });
      const refused: object[] = [
        { sex: 'other' },
        { birth_date: '2025-03-11' }, // after today
        { birth_date: '30.02.2021' },
        { birth_date: '1850-01-01' },
      ];
      for (const body of refused) {
        const res = await server.request(profile, { method: 'PATCH', body });
        assert.equal(res.status, 422, JSON.stringify(body));
      }
      const cleared = await server.request(profile, { method: 'PATCH', body: { birth_date: '' } });
      assert.deepEqual(cleared.body, { pet_id: petId, sex: 'female', birth_date: null });
      // A new pet may be given its sex at once.
      const male = await server.request('/cabinet/pets', {
        body: { name: 'Том', species: 'cat', age: '', sex: 'male' },
      });
      const maleProfile = await server.request(`/passport/me/profile?pet_id=${male.body.pet.id}`);
      assert.equal(maleProfile.body.sex, 'male');
    });
  });

  test('the triage weighs the sex the profile or the form gives', async () => {
    await withTestServer({ now: '2025-03-10T09:00:00Z' }, async (server) => {
      // A cat straining in the litter box: a blocked urethra for a tom (or one whose sex is not
      // known), a painful urination for a female.
      const text = 'тужится в лотке, ничего не выходит';
      const rate = async (body: object) => {
        const res = await server.request('/triage', {
          body: { species: 'cat', symptoms: text, locale: 'ru', ...body },
        });
        assert.equal(res.status, 200, res.text);
        return res.body.urgency;
      };
      const petId = await newPet(server, 'cat');
      assert.equal(await rate({ pet_id: petId }), 'RED');
      await server.request(`/passport/me/profile?pet_id=${petId}`, {
        method: 'PATCH',
        body: { sex: 'female' },
      });
      assert.equal(await rate({ pet_id: petId }), 'YELLOW');
      assert.equal(await rate({ pet_id: petId, sex: 'male' }), 'RED');
      assert.equal(await rate({ sex: 'female' }), 'YELLOW');
    });
  });
});

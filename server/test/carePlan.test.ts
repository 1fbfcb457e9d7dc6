import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withTestServer, type TestServer } from './harness';

async function newPet(server: TestServer, species = 'dog', deviceId?: string): Promise<number> {
  const res = await server.request('/cabinet/pets', {
    body: { name: 'Рекс', species, age: '3' },
    ...(deviceId ? { deviceId } : {}),
  });
  assert.equal(res.status, 201, res.text);
  return res.body.pet.id;
}

interface Entry {
  id: number;
  source: string;
  kind: string;
  title: string;
  next_date: string;
  last_date: string;
  status: string;
  days_until: number;
  interval: { count: number; unit: string };
}

describe('care plan', () => {
  test('a treatment takes its preset interval, or the owner’s, and the plan lists due vaccinations', async () => {
    // 12:00 in Moscow on 10 March 2025.
    await withTestServer({ now: '2025-03-10T09:00:00Z' }, async (server) => {
      const petId = await newPet(server);
      const deworming = await server.request(`/passport/me/treatments?pet_id=${petId}`, {
        body: { kind: 'deworming', last_date: '10.12.2024' },
      });
      assert.equal(deworming.status, 201, deworming.text);
      const flea = await server.request(`/passport/me/treatments?pet_id=${petId}`, {
        body: {
          kind: 'flea_tick',
          name: 'Бравекто',
          last_date: '2025-01-31',
          interval: { count: 3, unit: 'month' },
        },
      });
      assert.equal(flea.status, 201, flea.text);
      await server.request(`/passport/me/vaccinations?pet_id=${petId}`, {
        body: { name: 'Nobivac Rabies', date: '2024-03-15', next_date: '2025-03-15' },
      });
      const plan = await server.request(`/passport/me/care-plan?pet_id=${petId}`);
      assert.equal(plan.status, 200, plan.text);
      assert.equal(plan.body.today, '2025-03-10');
      assert.deepEqual(
        plan.body.entries.map((entry: Entry) => [
          entry.source,
          entry.title,
          entry.next_date,
          entry.status,
          entry.days_until,
        ]),
        [
          ['treatment', 'Обработка от глистов', '2025-03-10', 'due_today', 0],
          ['vaccination', 'Nobivac Rabies', '2025-03-15', 'due_soon', 5],
          ['treatment', 'Обработка от блох и клещей (Бравекто)', '2025-04-30', 'planned', 51],
        ],
      );
      const en = await server.request(`/passport/me/care-plan?pet_id=${petId}`, { locale: 'en' });
      assert.equal(en.body.entries[2].title, 'Flea and tick treatment (Бравекто)');
    });
  });

  test('bad input is refused and changes nothing', async () => {
    await withTestServer({ now: '2025-03-10T09:00:00Z' }, async (server) => {
      const petId = await newPet(server);
      const cases: [body: object, status: number][] = [
        [{ kind: 'custom', last_date: '2025-03-01' }, 422], // a free-named one needs its name
        [{ kind: 'deworming', last_date: '2025-03-11' }, 422], // after today
        [{ kind: 'deworming', last_date: '31.02.2025' }, 422],
        [
          { kind: 'deworming', last_date: '2025-03-01', interval: { count: 0, unit: 'month' } },
          422,
        ],
        [
          { kind: 'deworming', last_date: '2025-03-01', interval: { count: 61, unit: 'month' } },
          422,
        ],
        [{ kind: 'custom', name: 'a\u0000b', last_date: '2025-03-01' }, 422],
        [{ kind: 'bath', last_date: '2025-03-01' }, 422],
      ];
      for (const [body, status] of cases) {
        const res = await server.request(`/passport/me/treatments?pet_id=${petId}`, { body });
        assert.equal(res.status, status, `${JSON.stringify(body)}: ${res.text}`);
      }
      const plan = await server.request(`/passport/me/care-plan?pet_id=${petId}`);
      assert.deepEqual(plan.body.entries, []);
      // Another device sees none of it.
      const other = await server.request(`/passport/me/care-plan?pet_id=${petId}`, {
        deviceId: 'other_device_01',
      });
      assert.equal(other.status, 404);
    });
  });

  test('done today moves the next date and raises the streak once a day, with other care', async () => {
    await withTestServer({ now: '2025-03-10T09:00:00Z' }, async (server) => {
      const petId = await newPet(server);
      const add = await server.request(`/passport/me/treatments?pet_id=${petId}`, {
        body: { kind: 'deworming', last_date: '2024-11-30' },
      });
      const [entry] = add.body.entries as Entry[];
      assert.equal(entry.status, 'overdue');
      const done = await server.request(`/passport/me/treatments/${entry.id}/done`, { body: {} });
      assert.equal(done.status, 200, done.text);
      assert.equal(done.body.care_streak, 1);
      assert.equal(done.body.care_streak_bumped, true);
      assert.deepEqual(
        [done.body.care_plan.entries[0].last_date, done.body.care_plan.entries[0].next_date],
        ['2025-03-10', '2025-06-10'],
      );
      // A second mark the same day (with a date of its own) moves the date but not the streak.
      const again = await server.request(`/passport/me/treatments/${entry.id}/done`, {
        body: { date: '2025-03-08' },
      });
      assert.deepEqual(
        [
          again.body.care_streak,
          again.body.care_streak_bumped,
          again.body.care_plan.entries[0].next_date,
        ],
        [1, false, '2025-06-08'],
      );
      // The next day counts again; a date after today is refused.
      server.clock.advance(24 * 3600 * 1000);
      const future = await server.request(`/passport/me/treatments/${entry.id}/done`, {
        body: { date: '2025-03-12' },
      });
      assert.equal(future.status, 422);
      const next = await server.request(`/passport/me/treatments/${entry.id}/done`, { body: {} });
      assert.deepEqual([next.body.care_streak, next.body.care_streak_bumped], [2, true]);
      const cabinet = await server.request('/cabinet/pets');
      assert.equal(cabinet.body.care_streak, 2);
      const days = await server.store.sql.all('SELECT day, kind FROM care_activity ORDER BY day');
      assert.deepEqual(days, [
        { day: '2025-03-10', kind: 'care_plan' },
        { day: '2025-03-11', kind: 'care_plan' },
      ]);
    });
  });

  test('a vaccination marked done is given again: a new record, due at its own interval', async () => {
    await withTestServer({ now: '2025-03-10T09:00:00Z' }, async (server) => {
      const petId = await newPet(server);
      const added = await server.request(`/passport/me/vaccinations?pet_id=${petId}`, {
        body: { name: 'Nobivac DHPPi', date: '2022-03-01', next_date: '2025-03-01' },
      });
      const [shot] = added.body.vaccinations;
      const done = await server.request(`/passport/me/vaccinations/${shot.id}/done`, { body: {} });
      assert.equal(done.status, 200, done.text);
      assert.equal(done.body.care_streak_bumped, true);
      assert.deepEqual(
        done.body.care_plan.entries.map((entry: Entry) => [
          entry.last_date,
          entry.next_date,
          entry.interval,
        ]),
        [['2025-03-10', '2028-03-10', { count: 3, unit: 'year' }]],
      );
      const passport = await server.request(`/passport/me?pet_id=${petId}`);
      assert.deepEqual(
        passport.body.vaccinations.map((v: { date: string; next_date: string | null }) => [
          v.date,
          v.next_date,
        ]),
        [
          ['2022-03-01', null],
          ['2025-03-10', '2028-03-10'],
        ],
      );
      // The old one is no longer due.
      const old = await server.request(`/passport/me/vaccinations/${shot.id}/done`, { body: {} });
      assert.equal(old.status, 409);
    });
  });

  test('an entry can be changed and deleted; deleting the pet or the account takes the plan with it', async () => {
    await withTestServer({ now: '2025-03-10T09:00:00Z' }, async (server) => {
      const petId = await newPet(server);
      const keptPet = await newPet(server, 'cat');
      const add = await server.request(`/passport/me/treatments?pet_id=${petId}`, {
        body: { kind: 'custom', name: 'Чистка ушей', last_date: '2025-03-01' },
      });
      const [entry] = add.body.entries as Entry[];
      const changed = await server.request(`/passport/me/treatments/${entry.id}`, {
        method: 'PATCH',
        body: { interval: { count: 2, unit: 'week' } },
      });
      assert.equal(changed.status, 200, changed.text);
      assert.equal(changed.body.entries[0].next_date, '2025-03-15');
      const removed = await server.request(`/passport/me/treatments/${entry.id}`, {
        method: 'DELETE',
      });
      assert.deepEqual([removed.status, removed.body.entries], [200, []]);
      assert.equal(
        (await server.request(`/passport/me/treatments/${entry.id}`, { method: 'DELETE' })).status,
        404,
      );

      for (const id of [petId, keptPet]) {
        await server.request(`/passport/me/treatments?pet_id=${id}`, {
          body: { kind: 'deworming', last_date: '2024-12-10' },
        });
      }
      const count = async () =>
        (await server.store.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM care_treatments'))?.n;
      assert.equal(Number(await count()), 2);
      await server.request(`/cabinet/pets/${petId}`, { method: 'DELETE' });
      assert.equal(Number(await count()), 1);
      const gone = await server.request('/user', { method: 'DELETE', body: { confirm: 'DELETE' } });
      assert.equal(gone.status, 200, gone.text);
      assert.equal(Number(await count()), 0);
    });
  });
  test('a vaccination can be corrected and deleted; the cabinet flags pets with something due', async () => {
    await withTestServer({ now: '2025-03-10T09:00:00Z' }, async (server) => {
      const petId = await newPet(server);
      const calm = await newPet(server, 'cat');
      const added = await server.request(`/passport/me/vaccinations?pet_id=${petId}`, {
        body: { name: 'Nobivac Rabis', date: '2024-03-20', next_date: '2025-03-20' },
      });
      const [shot] = added.body.vaccinations;
      const fields = Object.keys(added.body).sort();
      const edited = await server.request(`/passport/me/vaccinations/${shot.id}`, {
        method: 'PATCH',
        body: { name: 'Nobivac Rabies', next_date: '01.03.2025' },
      });
      assert.equal(edited.status, 200, edited.text);
      assert.deepEqual(Object.keys(edited.body).sort(), fields);
      assert.deepEqual(edited.body.vaccinations, [
        { id: shot.id, name: 'Nobivac Rabies', date: '2024-03-20', next_date: '2025-03-01' },
      ]);
      const backwards = await server.request(`/passport/me/vaccinations/${shot.id}`, {
        method: 'PATCH',
        body: { next_date: '2024-01-01' },
      });
      assert.equal(backwards.status, 422);
      await server.request(`/passport/me/treatments?pet_id=${calm}`, {
        body: { kind: 'flea_tick', last_date: '2025-03-01' },
      });
      const alerts = await server.request('/cabinet/care-alerts');
      assert.deepEqual(
        alerts.body.pets.sort(
          (a: { pet_id: number }, b: { pet_id: number }) => a.pet_id - b.pet_id,
        ),
        [
          { pet_id: petId, next_date: '2025-03-01', alert: 'overdue' },
          { pet_id: calm, next_date: '2025-04-01', alert: null },
        ],
      );
      const stranger = await server.request(`/passport/me/vaccinations/${shot.id}`, {
        method: 'DELETE',
        deviceId: 'other_device_01',
      });
      assert.equal(stranger.status, 404);
      const removed = await server.request(`/passport/me/vaccinations/${shot.id}`, {
        method: 'DELETE',
      });
      assert.deepEqual([removed.status, removed.body.vaccinations], [200, []]);
      const after = await server.request('/cabinet/care-alerts');
      assert.deepEqual(after.body.pets, [{ pet_id: calm, next_date: '2025-04-01', alert: null }]);
    });
  });
  test('another device reaches none of it: every new route with this owner’s ids is a 404', async () => {
    await withTestServer({ now: '2025-03-10T09:00:00Z' }, async (server) => {
      const petId = await newPet(server);
      const plan = await server.request(`/passport/me/treatments?pet_id=${petId}`, {
        body: { kind: 'deworming', last_date: '2025-03-01' },
      });
      const treatment = plan.body.entries[0].id;
      const added = await server.request(`/passport/me/vaccinations?pet_id=${petId}`, {
        body: { name: 'Rabisin', date: '2024-03-20', next_date: '2025-03-20' },
      });
      const shot = added.body.vaccinations[0].id;
      await server.request('/cabinet/pets', {
        deviceId: 'other_device_01',
        body: { name: 'Том', species: 'cat' },
      });
      const before = await server.request(`/passport/me/care-plan?pet_id=${petId}`);
      const attempts: [string, string, object?][] = [
        ['GET', `/passport/me/care-plan?pet_id=${petId}`],
        [
          'POST',
          `/passport/me/treatments?pet_id=${petId}`,
          { kind: 'flea_tick', last_date: '2025-03-01' },
        ],
        ['PATCH', `/passport/me/treatments/${treatment}`, { last_date: '2025-03-05' }],
        ['DELETE', `/passport/me/treatments/${treatment}`],
        ['POST', `/passport/me/treatments/${treatment}/done`, {}],
        ['POST', `/passport/me/vaccinations/${shot}/done`, {}],
        ['PATCH', `/passport/me/vaccinations/${shot}`, { name: 'X' }],
        ['DELETE', `/passport/me/vaccinations/${shot}`],
        ['GET', `/passport/me/profile?pet_id=${petId}`],
        ['PATCH', `/passport/me/profile?pet_id=${petId}`, { sex: 'male' }],
        ['GET', `/passport/me/weight-history?pet_id=${petId}`],
      ];
      for (const [method, path, body] of attempts) {
        const res = await server.request(path, { method, body, deviceId: 'other_device_01' });
        assert.equal(res.status, 404, `${method} ${path}: ${res.text}`);
      }
      const alerts = await server.request('/cabinet/care-alerts', { deviceId: 'other_device_01' });
      assert.deepEqual(alerts.body.pets, []);
      assert.deepEqual(
        (await server.request(`/passport/me/care-plan?pet_id=${petId}`)).body,
        before.body,
      );
      const profile = await server.request(`/passport/me/profile?pet_id=${petId}`);
      assert.equal(profile.body.sex, 'unknown');
    });
  });
});

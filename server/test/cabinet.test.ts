import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let device = 0;
let deviceId = '';
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(() => {
  device += 1;
  deviceId = `cabinet_phone_${device}`;
});

const addPet = (body: unknown, locale = 'ru') =>
  server.request('/cabinet/pets', { body, deviceId, locale });
const cabinet = () => server.request('/cabinet/pets', { deviceId });

describe('pet cabinet', () => {
  test('an empty cabinet has every field with its type', async () => {
    const response = await cabinet();
    assert.equal(response.status, 200);
    assert.deepEqual(response.body, {
      pets: [],
      max_pets: 3,
      can_add: true,
      care_streak: 0,
      owner_tier: 'novice',
      owner_tier_label: 'Новичок',
    });
    assert.equal(
      (await server.request('/cabinet/pets', { deviceId, locale: 'en' })).body.owner_tier_label,
      'Novice',
    );
  });

  test('the first pet becomes active; names and ages are trimmed; an age may be left out', async () => {
    const first = await addPet({ name: '  Барсик  ', species: 'cat', age: ' 2 года ' });
    assert.equal(first.status, 201);
    assert.equal(first.body.pet.name, 'Барсик');
    assert.equal(first.body.pet.age, '2 года');
    assert.equal(first.body.pet.is_active, true);
    assert.equal(first.body.active_pet_id, first.body.pet.id);
    const second = await addPet({ name: 'Rex', species: 'dog' });
    assert.equal(second.body.pet.age, '');
    assert.equal(second.body.pet.is_active, false);

    const list = (await cabinet()).body;
    assert.deepEqual(
      list.pets.map((pet: { name: string; is_active: boolean }) => [pet.name, pet.is_active]),
      [
        ['Барсик', true],
        ['Rex', false],
      ],
    );
    for (const pet of list.pets) {
      assert.equal(typeof pet.id, 'number');
      assert.equal(pet.completion_pct, 0);
      assert.match(pet.share_url, /^https:\/\/tamlo\.test\/p\/[\w-]{22,}$/);
    }
    assert.notEqual(list.pets[0].share_url, list.pets[1].share_url);
  });

  test('invalid pets are 422 naming the field; nothing is added', async () => {
    const cases: [unknown, RegExp][] = [
      [{ name: '   ', species: 'cat', age: '' }, /«Кличка»/],
      [{ name: 'x'.repeat(61), species: 'cat', age: '' }, /«Кличка»/],
      [{ name: 'Rex', species: 'dragon', age: '' }, /«Вид»/],
      [{ name: 'Rex', age: '' }, /«Вид»/],
      [{ name: 'Rex', species: 'dog', age: 'x'.repeat(41) }, /«Возраст»/],
      [{ name: 42, species: 'dog', age: '' }, /«Кличка»/],
    ];
    for (const [body, field] of cases) {
      const response = await addPet(body);
      assert.equal(response.status, 422, JSON.stringify(body));
      assert.match(response.body.detail, field);
    }
    assert.equal(
      (await addPet({ name: 'x'.repeat(60), species: 'other', age: 'x'.repeat(40) })).status,
      201,
    );
    assert.equal((await cabinet()).body.pets.length, 1);
  });

  test('over the limit is 409 with a text to show, in the request language', async () => {
    for (const name of ['A', 'B', 'C'])
      assert.equal((await addPet({ name, species: 'cat', age: '' })).status, 201);
    const full = await cabinet();
    assert.equal(full.body.can_add, false);
    const refused = await addPet({ name: 'D', species: 'cat', age: '' });
    assert.equal(refused.status, 409);
    assert.match(refused.body.detail, /3/);
    assert.match(
      (await addPet({ name: 'D', species: 'cat', age: '' }, 'en')).body.detail,
      /at most 3/,
    );
    assert.equal((await cabinet()).body.pets.length, 3);
  });

  test('activation moves the star; an unknown or foreign id is 404; a malformed id is 422', async () => {
    const a = (await addPet({ name: 'A', species: 'cat', age: '' })).body.pet.id;
    const b = (await addPet({ name: 'B', species: 'dog', age: '' })).body.pet.id;
    const activated = await server.request(`/cabinet/pets/${b}/activate`, { body: {}, deviceId });
    assert.equal(activated.status, 200);
    assert.equal(activated.body.active_pet_id, b);
    assert.deepEqual(
      activated.body.pets.map((pet: { id: number; is_active: boolean }) => [pet.id, pet.is_active]),
      [
        [a, false],
        [b, true],
      ],
    );
    const foreign = (
      await server.request('/cabinet/pets', {
        body: { name: 'Z', species: 'cat', age: '' },
        deviceId: 'stranger_01',
      })
    ).body.pet.id;
    for (const id of [foreign, 999999]) {
      const response = await server.request(`/cabinet/pets/${id}/activate`, { body: {}, deviceId });
      assert.equal(response.status, 404);
      assert.equal(response.body.detail, 'Питомец не найден');
    }
    for (const id of ['abc', '0', '-1', '1.5']) {
      assert.equal(
        (await server.request(`/cabinet/pets/${id}/activate`, { body: {}, deviceId })).status,
        422,
        id,
      );
    }
    // The stranger's pet stays active for the stranger.
    assert.equal(
      (await server.request('/cabinet/pets', { deviceId: 'stranger_01' })).body.active_pet_id,
      foreign,
    );
  });

  test('deleting the active pet activates the next one, or the one before when it was last', async () => {
    const ids: number[] = [];
    for (const name of ['A', 'B', 'C'])
      ids.push((await addPet({ name, species: 'cat', age: '' })).body.pet.id);
    await server.request(`/cabinet/pets/${ids[1]}/activate`, { body: {}, deviceId });
    // A DELETE without a body, sent with the app's Content-Type header.
    const afterMiddle = await server.request(`/cabinet/pets/${ids[1]}`, {
      method: 'DELETE',
      deviceId,
    });
    assert.equal(afterMiddle.status, 200);
    assert.deepEqual(
      afterMiddle.body.pets.map((pet: { id: number }) => pet.id),
      [ids[0], ids[2]],
    );
    assert.equal(afterMiddle.body.active_pet_id, ids[2]);
    const afterLast = await server.request(`/cabinet/pets/${ids[2]}`, {
      method: 'DELETE',
      deviceId,
    });
    assert.equal(afterLast.body.active_pet_id, ids[0]);
    const empty = await server.request(`/cabinet/pets/${ids[0]}`, { method: 'DELETE', deviceId });
    assert.deepEqual(empty.body.pets, []);
    assert.equal(empty.body.active_pet_id, undefined);
    assert.equal(empty.body.can_add, true);
    assert.equal(
      (await server.request(`/cabinet/pets/${ids[0]}`, { method: 'DELETE', deviceId })).status,
      404,
    );
  });

  test('deleting an inactive pet keeps the active one', async () => {
    const a = (await addPet({ name: 'A', species: 'cat', age: '' })).body.pet.id;
    const b = (await addPet({ name: 'B', species: 'cat', age: '' })).body.pet.id;
    const response = await server.request(`/cabinet/pets/${b}`, { method: 'DELETE', deviceId });
    assert.equal(response.body.active_pet_id, a);
  });

  test('consultations of a pet without any are an empty list; of a foreign pet 404', async () => {
    const id = (await addPet({ name: 'A', species: 'cat', age: '' })).body.pet.id;
    const response = await server.request(`/cabinet/pets/${id}/consultations`, { deviceId });
    assert.deepEqual(response.body, { consultations: [] });
    assert.equal(
      (await server.request(`/cabinet/pets/${id}/consultations`, { deviceId: 'stranger_02' }))
        .status,
      404,
    );
  });
});

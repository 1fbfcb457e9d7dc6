// The app's client operations for triage, the syndrome catalogue and the pet list against the
// real server: the fields the triage screen and the cabinet read, with their types.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createApiClient, setApiLocale, type ApiClient } from '../../../src/api/apiClient';
import { startTestServer, type TestServer } from '../harness';

let server: TestServer;
let phone: ApiClient;
let otherPhone: ApiClient;

// The tests build on each other: the first triage files the pet that the later tests read, name
// from another phone and expect to remain after a delete.
before(async () => {
  server = await startTestServer();
  phone = createApiClient(server.apiUrl, { deviceId: 'mob_1734567890123_triage0001' });
  otherPhone = createApiClient(server.apiUrl, { deviceId: 'mob_1734567890123_triage0002' });
});
after(() => server.close());

/**
 * Fields common to the triage calls, spread into each one beside its own symptoms. Without "as
 * const" the species and locale would widen to string and no longer fit narrower literal types.
 */
const request = {
  species: 'cat' as const,
  pet_name: 'Барсик',
  age: '2 года',
  city: 'Москва',
  locale: 'ru' as const,
};

describe('app client triage', () => {
  test('the syndrome catalogue comes in the asked language', async () => {
    setApiLocale('en');
    const english = await phone.syndromes('dog', 'en');
    // An absent list counts as length 0, so it fails here with a clear assertion instead of a type
    // error.
    assert.ok((english.syndromes ?? []).length >= 6);
    // The titles the screen shows and appends are Russian in both languages; the phrases follow the language.
    assert.match(english.syndromes?.[0].title_ru ?? '', /^[А-Яа-яЁё]/);
    assert.match(english.syndromes?.[0].example_phrases?.[0] ?? '', /^[a-z]/i);
    // Back to Russian, since the tests below match Russian texts from the server.
    setApiLocale('ru');
    const russian = await phone.syndromes('rabbit', 'ru');
    assert.ok((russian.syndromes ?? []).length >= 3);
    // every() is true for an empty list, so this check means something only after the length check
    // above it.
    assert.ok(
      (russian.syndromes ?? []).every((syndrome) => (syndrome.example_phrases ?? []).length > 0),
    );
  });

  test('a first triage files a pet and returns its id; a clarification offers example phrases', async () => {
    const unclear = await phone.triage({ ...request, symptoms: 'Что-то не так' });
    assert.equal(unclear.needs_clarification, true);
    assert.ok((unclear.examples ?? []).length > 0);
    // A request that needs clarification answers no pet id; the id first appears with the rated
    // answer below.
    assert.equal(unclear.pet_id, undefined);

    const rated = await phone.triage({ ...request, symptoms: 'Кашляет, вялый', weight_kg: 4.5 });
    assert.equal(rated.needs_clarification, false);
    assert.equal(rated.urgency, 'YELLOW');
    assert.ok(rated.response.includes('•'));
    assert.equal(rated.care_streak, 1);
    assert.equal(typeof rated.pet_id, 'number');

    // The cabinet, the consultations and the passport are read separately to show that the triage
    // was stored and not just answered: pet, streak, urgency, symptoms and the weight of 4.5.
    const cabinet = await phone.cabinetPets();
    assert.equal(cabinet.active_pet_id, rated.pet_id);
    assert.equal(cabinet.care_streak, 1);
    const consultations = await phone.cabinetConsultations(rated.pet_id!);
    assert.deepEqual(
      consultations.consultations.map((item) => [item.urgency, item.symptoms_preview]),
      [['YELLOW', 'Кашляет, вялый']],
    );
    assert.equal((await phone.passportMe(rated.pet_id)).weight_kg, 4.5);
  });

  test("a triage naming someone else's pet fails with the server's text", async () => {
    // The first phone owns this pet, filed by the triage test above; the other phone names its id
    // and must get a refusal.
    const petId = (await phone.cabinetPets()).pets[0].id;
    await assert.rejects(
      otherPhone.triage({ ...request, pet_id: petId, symptoms: 'Рвота' }),
      /Питомец не найден/,
    );
  });

  test('activating and deleting answer the new list', async () => {
    const added = await phone.cabinetCreatePet({ name: 'Рекс', species: 'dog', age: '' });
    assert.ok(added);
    const list = await phone.cabinetPets();
    // The new pet is picked out by name, because Барсик from the earlier test is in the same list.
    const rex = list.pets.find((pet) => pet.name === 'Рекс')!;
    const activated = await phone.cabinetActivate(rex.id);
    assert.equal(activated.active_pet_id, rex.id);
    // Рекс is the active pet when he is deleted, so the server has to move the active mark:
    // Барсик, the one pet left, must come back active.
    const afterDelete = await phone.cabinetDeletePet(rex.id);
    assert.deepEqual(
      afterDelete.pets.map((pet) => pet.name),
      ['Барсик'],
    );
    assert.equal(afterDelete.pets[0].is_active, true);
  });
});

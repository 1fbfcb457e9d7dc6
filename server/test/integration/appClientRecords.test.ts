// The app's client operations for pets, passports, consent and settings against the real
// server: the records the app reads come back with the fields and types it expects.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createApiClient, setApiLocale, type ApiClient } from '../../../src/api/apiClient';
import { startTestServer, type TestServer } from '../harness';

let server: TestServer;
let phone: ApiClient;
let otherPhone: ApiClient;

// Both clients talk to one server under different device ids, so the server sees two separate
// owners. The tests share that database and run in order: the cabinet test adds the pet that the
// next test looks up, and the last test deletes the account.
before(async () => {
  server = await startTestServer();
  phone = createApiClient(server.apiUrl, { deviceId: 'mob_1734567890123_abcdef1234' });
  otherPhone = createApiClient(server.apiUrl, { deviceId: 'mob_1734567890999_zzzzzz0000' });
});
after(() => server.close());

describe('app client records', () => {
  test('settings: read, change, and a bad value fails with the server text', async () => {
    const settings = await phone.userSettings();
    assert.equal(typeof settings, 'object');
    const changed = await phone.userSettingsPatch({ locale: 'en', region: 'EU' });
    assert.equal(changed.locale, 'en');
    assert.equal(changed.region, 'EU');
    // The cast lets a locale the type forbids past the compiler, so the refusal has to come from
    // the server. The pattern excludes a message made only of "Ошибка" and a number, which carries
    // none of the server's own text.
    await assert.rejects(
      phone.userSettingsPatch({ locale: 'de' as 'en' }),
      (e: Error) => e.message.length > 0 && !/^Ошибка \d+$/.test(e.message),
    );
  });

  test('consent: not given at first, then recorded with its time and the policy page', async () => {
    const before = await phone.privacyStatus();
    assert.equal(before.accepted, false);
    const accepted = await phone.privacyAccept();
    assert.equal(accepted.accepted, true);
    // Date.parse gives NaN for text it cannot read, so this asks for a time that is both present
    // and readable.
    assert.ok(accepted.accepted_at && !Number.isNaN(Date.parse(accepted.accepted_at)));
    assert.equal(accepted.policy_url, `${server.config.siteUrl}/download/privacy.html`);
    assert.equal((await phone.privacyStatus()).accepted, true);
  });

  test('cabinet, passport, vaccination and QR link as the screens read them', async () => {
    setApiLocale('ru');
    // The name goes out with spaces around it and is expected back without them, so trimming is
    // checked through the same call.
    await phone.cabinetCreatePet({ name: '  Барсик ', species: 'cat', age: '2 года' });
    const cabinet = await phone.cabinetPets();
    assert.equal(cabinet.pets.length, 1);
    const pet = cabinet.pets[0];
    assert.equal(pet.name, 'Барсик');
    assert.equal(pet.is_active, true);
    assert.equal(typeof pet.completion_pct, 'number');
    assert.equal(cabinet.active_pet_id, pet.id);

    const passport = await phone.passportPatch(
      { breed: 'Сибирская', neutered: true, weight_kg: 4.5 },
      pet.id,
    );
    assert.equal(passport.pet.id, pet.id);
    assert.equal(passport.breed, 'Сибирская');
    assert.equal(passport.weight_kg, 4.5);
    assert.ok(Array.isArray(passport.achievements));

    const withVaccine = await phone.passportAddVaccination(
      { name: 'Нобивак', date: '2025-03-01' },
      pet.id,
    );
    assert.deepEqual(
      withVaccine.vaccinations.map((v) => [v.name, v.date]),
      [['Нобивак', '2025-03-01']],
    );
    // 30 February has the right shape for a date but is not a day, so a check of the format alone
    // would let it through.
    await assert.rejects(
      phone.passportAddVaccination({ name: 'Нобивак', date: '2025-02-30' }, pet.id),
      (e: Error) => e.message.length > 0,
    );

    const qr = await phone.passportQr(pet.id);
    // A null or undefined link becomes an empty text and fails the match. The last part of the
    // path needs at least 22 letters, digits, underscores or hyphens.
    assert.match(qr.share_url ?? '', /\/p\/[\w-]{22,}$/);
    const rotated = await phone.passportQrRotate(pet.id);
    assert.notEqual(rotated.share_url, qr.share_url);

    const consultations = await phone.cabinetConsultations(pet.id);
    assert.deepEqual(consultations.consultations, []);
  });

  test("another phone sees none of it: someone else's pet is not found", async () => {
    // This pet comes from the cabinet test; without it pets[0] would be undefined.
    const cabinet = await phone.cabinetPets();
    const petId = cabinet.pets[0].id;
    assert.deepEqual((await otherPhone.cabinetPets()).pets, []);
    await assert.rejects(otherPhone.passportMe(petId), (e: Error) => e.message.length > 0);
    await assert.rejects(otherPhone.cabinetDeletePet(petId));
    // Reading the list back as the owner shows that the refused delete removed nothing.
    assert.equal((await phone.cabinetPets()).pets.length, 1);
  });

  test('deleting the account leaves the phone free to start afresh', async () => {
    // The same client goes on with the same device id: its lists come back empty and its consent
    // is unset, instead of the calls failing.
    await phone.deleteUserAccount();
    assert.deepEqual((await phone.cabinetPets()).pets, []);
    assert.equal((await phone.privacyStatus()).accepted, false);
    await assert.rejects(phone.passportMe(), /Паспорт не найден/);
  });
});

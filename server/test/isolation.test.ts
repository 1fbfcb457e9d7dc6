/*
 * Fills accounts on one test server and checks that a device can neither read nor change what
 * belongs to another, and that deleting an account removes that account alone. Each test compares
 * the stored rows of a user before and after the calls of another device, so a change that no
 * route shows is caught too. The server, its clock and its store are shared by all tests, which
 * keep apart by using their own device ids and Telegram chat ids. The accounts have to be filled
 * before the snapshots are taken, and the snapshots before the calls under test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createRecordingTelegramBot } from '../src/adapters/fakes';
import { fillAccount, readState, storedRowsOf, WEBHOOK_SECRET } from './accounts';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
before(async () => {
  // The clock is set to 10 March 2025, the start date of the courses created below. The recording
  // bot stands in for Telegram, and the configured secret is the one that the webhook call further
  // down sends in its header.
  server = await startTestServer({
    now: '2025-03-10T09:00:00.000Z',
    telegram: createRecordingTelegramBot(),
    config: { telegramWebhookSecret: WEBHOOK_SECRET },
  });
});
after(() => server.close());

const OWNER = 'mob_1734567890123_owner0001';
const STRANGER = 'mob_1734567890999_stranger1';

/**
 * Maps each table name to the number of rows the user has in it. Tables without rows are dropped,
 * so a user with nothing stored gives an empty object, which the deletion test compares with
 * directly.
 */
async function rowCounts(userId: number): Promise<Record<string, number>> {
  return Object.fromEntries(
    Object.entries(await storedRowsOf(server, userId))
      .filter(([, rows]) => rows.length > 0)
      .map(([table, rows]) => [table, rows.length]),
  );
}

describe('one device never sees another device’s data', () => {
  test('every route that takes an id of the other device answers 404 and shows nothing of it', async () => {
    const owner = await fillAccount(server, OWNER, { chatId: 880001 });
    // The stranger asks for a link code of its own before the attempts, so the later check that it
    // is not linked covers a device that has begun linking.
    await server.request('/auth/device/link', { deviceId: STRANGER, body: {} });
    // Taken before the first attempt, together with the passport as the owner reads it. Both are
    // compared again at the end, as a 404 alone does not prove that nothing was written.
    const before = await storedRowsOf(server, owner.userId);
    const passportBefore = (await server.request('/passport/me', { deviceId: OWNER })).body;
    const { petId, otherPetId, courseId } = owner;
    // Each entry is a method, a path and an optional body, and names a pet or a course of the
    // owner. The bodies have plausible values, because a 422 for a bad field would hide whether
    // ownership is checked. A new route that takes such an id belongs in this list.
    const attempts: [string, string, unknown?][] = [
      ['GET', `/passport/me?pet_id=${petId}`],
      ['PATCH', `/passport/me?pet_id=${petId}`, { owner_name: 'Взлом' }],
      ['POST', `/passport/me/vaccinations?pet_id=${petId}`, { name: 'X', date: '2025' }],
      ['GET', `/passport/me/qr?pet_id=${petId}`],
      ['POST', `/passport/me/qr/rotate?pet_id=${petId}`, {}],
      ['POST', `/cabinet/pets/${petId}/activate`, {}],
      ['POST', `/cabinet/pets/${otherPetId}/activate`, {}],
      ['DELETE', `/cabinet/pets/${petId}`],
      ['GET', `/cabinet/pets/${petId}/consultations`],
      [
        'POST',
        '/triage',
        {
          pet_id: petId,
          species: 'cat',
          pet_name: '',
          age: '',
          symptoms: 'рвота',
          city: '',
          locale: 'ru',
          weight_kg: 8,
        },
      ],
      [
        'POST',
        '/medication/courses',
        {
          pet_id: petId,
          name: 'Чужой курс',
          times_per_day: 1,
          schedule_times: ['10:00'],
          start_date: '2025-03-10',
          end_date: '2025-03-11',
        },
      ],
      ['POST', `/medication/courses/${courseId}/doses`, { dose_slot: 1, status: 'skipped' }],
      ['POST', `/medication/courses/${courseId}/deactivate`, {}],
      ['GET', `/medication/month?year=2025&month=3&pet_id=${petId}`],
    ];
    for (const [method, path, body] of attempts) {
      const response = await server.request(path, { method, body, deviceId: STRANGER });
      // The answer has to be 404: a 403 would tell the stranger that the id exists.
      assert.equal(response.status, 404, `${method} ${path}`);
      for (const secret of owner.secrets) {
        // Searches the raw response text, so a value of the owner is found in any field and in an
        // error message too.
        assert.ok(!response.text.includes(secret), `${method} ${path} shows "${secret}"`);
      }
    }
    // The stranger's own reads show none of it either.
    for (const path of [
      '/cabinet/pets',
      '/passport/me',
      '/user/settings',
      '/user/privacy',
      '/medication/today',
      '/medication/month?year=2025&month=3',
      '/auth/device/link',
    ]) {
      const response = await server.request(path, { deviceId: STRANGER });
      for (const secret of owner.secrets) {
        assert.ok(!response.text.includes(secret), `${path} shows "${secret}"`);
      }
    }
    const strangerCabinet = (await server.request('/cabinet/pets', { deviceId: STRANGER })).body;
    assert.deepEqual(strangerCabinet.pets, []);
    assert.equal(
      (await server.request('/auth/device/link', { deviceId: STRANGER })).body.linked,
      false,
    );

    // Not one row of the owner may differ after all the attempts, including the weight sent with
    // the triage and the dose marked as skipped.
    assert.deepEqual(await storedRowsOf(server, owner.userId), before);
    assert.deepEqual(
      (await server.request('/passport/me', { deviceId: OWNER })).body,
      passportBefore,
    );
    // The share link still opens, so the attempt to rotate the QR code did not replace it.
    assert.equal((await server.page(new URL(owner.shareUrl).pathname)).status, 200);
  });
});

describe('one device’s writes never change another device’s data', () => {
  test('after every write route of one device, the other device reads and holds exactly what it did', async () => {
    const bystander = await fillAccount(server, 'mob_1734567890123_bystander', {
      name: 'Мурзик',
      chatId: 880002,
    });
    // Reads the bystander in two ways: through the API, as its phone would see it, and as stored
    // rows, which also show changes that no response contains.
    const snapshot = async () => ({
      api: await readState(server, bystander),
      rows: await storedRowsOf(server, bystander.userId),
    });
    const expected = await snapshot();

    const actor = 'mob_1734567890123_actor0001';
    // These ids are filled in by the steps that create the records. Later steps read them inside
    // their functions, when they run; a path built along with the list would still contain 0.
    let petA = 0;
    let petB = 0;
    let course = 0;
    const call = async (method: string, path: string, body?: unknown) => {
      const response = await server.request(path, { method, body, deviceId: actor });
      // A refused write changes nothing and would pass the comparison for the wrong reason, so
      // each call has to succeed.
      assert.ok(response.status < 300, `${method} ${path}: ${response.text}`);
      return response.body;
    };
    // The order matters: pets are added before they are changed, the course before its doses, and
    // the account is deleted last. Each name appears in the failure message, so a new write route
    // should be added with a name and at a point where its records exist.
    const steps: [string, () => Promise<unknown>][] = [
      ['accept consent', () => call('POST', '/user/privacy/accept', {})],
      ['change the language', () => call('PATCH', '/user/settings', { locale: 'en' })],
      ['change the region', () => call('PATCH', '/user/settings', { region: 'EU' })],
      [
        'add a pet',
        async () => {
          petA = (await call('POST', '/cabinet/pets', { name: 'A', species: 'dog', age: '' })).pet
            .id;
        },
      ],
      [
        'add another pet',
        async () => {
          // The second pet is the one activated next, so the passport change without a pet_id goes
          // to it and not to the first.
          petB = (await call('POST', '/cabinet/pets', { name: 'B', species: 'cat', age: '' })).pet
            .id;
        },
      ],
      ['activate a pet', () => call('POST', `/cabinet/pets/${petB}/activate`, {})],
      [
        'change a passport',
        () =>
          call('PATCH', `/passport/me?pet_id=${petA}`, {
            owner_name: 'Петров',
            weight_kg: 12,
            neutered: true,
          }),
      ],
      ['change the active pet’s passport', () => call('PATCH', '/passport/me', { breed: 'Сиам' })],
      [
        'add a vaccination',
        () =>
          call('POST', `/passport/me/vaccinations?pet_id=${petA}`, {
            name: 'Rabies',
            date: '2025',
          }),
      ],
      ['replace a QR link', () => call('POST', `/passport/me/qr/rotate?pet_id=${petA}`, {})],
      [
        'rate a triage of a pet',
        () =>
          call('POST', '/triage', {
            pet_id: petA,
            species: 'dog',
            symptoms: 'рвота и понос второй день',
            weight_kg: 13,
            city: '',
            locale: 'ru',
          }),
      ],
      [
        'rate a triage that files a new pet',
        () =>
          call('POST', '/triage', { species: 'cat', symptoms: 'кашляет', city: '', locale: 'en' }),
      ],
      [
        'rate a triage at the pet limit',
        () =>
          call('POST', '/triage', { species: 'dog', symptoms: 'хромает', city: '', locale: 'ru' }),
      ],
      [
        'add a course',
        async () => {
          course = (
            await call('POST', '/medication/courses', {
              pet_id: petA,
              name: 'Курс',
              times_per_day: 2,
              schedule_times: ['09:00', '21:00'],
              start_date: '2025-03-10',
              end_date: '2025-03-12',
            })
          ).id;
        },
      ],
      [
        'mark a dose taken',
        () =>
          call('POST', `/medication/courses/${course}/doses`, { dose_slot: 1, status: 'taken' }),
      ],
      [
        'mark a dose skipped',
        () =>
          call('POST', `/medication/courses/${course}/doses`, { dose_slot: 2, status: 'skipped' }),
      ],
      ['finish a course', () => call('POST', `/medication/courses/${course}/deactivate`, {})],
      [
        'register for push',
        () =>
          call('POST', '/push/register', {
            token: 'ExponentPushToken[actor]',
            platform: 'android',
          }),
      ],
      [
        'report a lead',
        () => call('POST', '/leads/event', { clinic_id: 'msk-02', action: 'map_tap' }),
      ],
      [
        'link Telegram',
        async () => {
          // Linking takes two calls: the phone gets a code, then the webhook receives that code in
          // a /start message. The webhook call has no device id, and its chat differs from the
          // bystander's, 880003 against 880002.
          const { code } = await call('POST', '/auth/device/link', {});
          const response = await server.request('/telegram/webhook', {
            deviceId: null,
            headers: { 'X-Telegram-Bot-Api-Secret-Token': WEBHOOK_SECRET },
            body: { message: { chat: { id: 880003, type: 'private' }, text: `/start ${code}` } },
          });
          assert.equal(response.status, 200);
        },
      ],
      ['get a new link code', () => call('POST', '/auth/device/link', {})],
      ['delete the active pet', () => call('DELETE', `/cabinet/pets/${petB}`)],
      ['delete a pet', () => call('DELETE', `/cabinet/pets/${petA}`)],
      ['delete the account', () => call('DELETE', '/user', { confirm: 'DELETE' })],
    ];
    // The steps run one at a time and the snapshot is compared after each, so a failure names the
    // step that caused it. One comparison at the end could miss a change that a later step undid.
    for (const [name, step] of steps) {
      await step();
      assert.deepEqual(await snapshot(), expected, `after "${name}"`);
    }
    // Catches errors that the server reported while still answering with success.
    assert.deepEqual(server.reportedErrors, []);
  });
});

describe('account deletion', () => {
  test('removes every row of the user, in every module, and the device starts afresh', async () => {
    const owner = await fillAccount(server, 'mob_1734567890123_deleteme1', { chatId: 880004 });
    // The second account is there to show that the deletion is limited to one user.
    const other = await fillAccount(server, 'mob_1734567890123_keepme001', { name: 'Шарик' });
    const ownerCounts = await rowCounts(owner.userId);
    // Guards the test itself: if the account were filled in only a few tables, finding nothing
    // afterwards would prove little. At least nine tables must have rows before the deletion.
    assert.ok(Object.keys(ownerCounts).length >= 9, JSON.stringify(ownerCounts));
    const otherBefore = await storedRowsOf(server, other.userId);

    const response = await server.request('/user', {
      method: 'DELETE',
      body: { confirm: 'DELETE' },
      deviceId: 'mob_1734567890123_deleteme1',
    });
    assert.equal(response.status, 200);
    assert.deepEqual(response.body, { deleted: true });

    // An empty object means that no table has a row of this user left.
    assert.deepEqual(await rowCounts(owner.userId), {});
    assert.deepEqual(await storedRowsOf(server, other.userId), otherBefore);
    // The public page of the deleted pet is gone, while the other owner's page still opens.
    assert.equal((await server.page(new URL(owner.shareUrl).pathname)).status, 404);
    assert.equal((await server.page(new URL(other.shareUrl).pathname)).status, 200);

    // Same device, fresh account.
    const again = { deviceId: 'mob_1734567890123_deleteme1' };
    const cabinet = (await server.request('/cabinet/pets', again)).body;
    // A new account has no pets, a streak of 0 and the lowest values the test expects, so nothing
    // carried over from the deleted one.
    assert.deepEqual([cabinet.pets, cabinet.care_streak, cabinet.owner_tier], [[], 0, 'novice']);
    assert.equal((await server.request('/user/privacy', again)).body.accepted, false);
    // The language and region are back at their defaults.
    assert.deepEqual((await server.request('/user/settings', again)).body, {
      locale: 'ru',
      region: 'RU',
    });
    // No pet exists yet, so there is no passport to show.
    assert.equal((await server.request('/passport/me', again)).status, 404);
  });
});

// The app's client operations for clinics, geocoding, leads, the medication diary, the
// Telegram link and push registration against the real server.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createApiClient, setApiLocale, type ApiClient } from '../../../src/api/apiClient';
import { startTestServer, type TestServer } from '../harness';

let server: TestServer;
let phone: ApiClient;

before(async () => {
  // 10:00 in Moscow on 2026-03-10: daytime, so no night ordering.
  server = await startTestServer({ now: '2026-03-10T07:00:00.000Z' });
  phone = createApiClient(server.apiUrl, { deviceId: 'mob_1734567890123_care000001' });
  setApiLocale('ru');
});
after(() => server.close());

describe('app client: clinics and care', () => {
  test('clinic search, geocoding and a lead event', async () => {
    const found = await phone.clinicsSearch({
      city: 'Москва',
      city_wide: true,
      emergency_only: false,
      locale: 'ru',
      region: 'RU',
    });
    assert.ok(found.count > 0);
    assert.equal(found.count, found.clinics.length);
    const clinic = found.clinics[0];
    assert.equal(typeof clinic.name, 'string');
    assert.equal(typeof clinic.address, 'string');

    const place = await phone.geocode('Москва', 'Москва');
    assert.equal(typeof place.lat, 'number');
    assert.equal(typeof place.lon, 'number');
    await assert.rejects(phone.geocode('Нигдештрассе 999', 'Москва'), /Адрес не найден/);

    await phone.lead({ clinic_id: clinic.id, action: 'phone_tap', city: 'Москва' });
    await assert.rejects(
      phone.lead({ clinic_id: clinic.id, action: 'fax_tap' as 'phone_tap', city: '' }),
      (e: Error) => e.message.length > 0,
    );
  });

  test('a course planned today, a dose marked, the month summary', async () => {
    await phone.cabinetCreatePet({ name: 'Рекс', species: 'dog', age: '5' });
    const petId = (await phone.cabinetPets()).pets[0].id;
    await phone.medicationCreateCourse({
      pet_id: petId,
      name: 'Амоксициллин',
      dose_label: '1 таблетка',
      times_per_day: 2,
      schedule_times: ['09:00', '21:00'],
      start_date: '2026-03-10',
      end_date: '2026-03-16',
      notes: 'Внесено владельцем по назначению врача',
    });
    const today = await phone.medicationToday();
    assert.equal(today.items.length, 1);
    const { course, slots } = today.items[0];
    assert.equal(slots.length, 2);
    assert.ok(slots.every((s) => typeof s.dose_slot === 'number'));
    assert.equal(new Set(slots.map((s) => s.dose_slot)).size, 2);

    const marked = await phone.medicationLogDose(course.id as number, {
      dose_slot: slots[0].dose_slot,
      status: 'taken',
    });
    assert.equal(typeof marked.care_streak, 'number');

    const month = await phone.medicationMonth(2026, 3, petId);
    const day = month.days.find((d) => d.date === '2026-03-10');
    assert.equal(day?.complete, false);

    await phone.medicationDeactivate(course.id as number);
    assert.deepEqual((await phone.medicationToday()).items, []);
  });

  test('Telegram link start and status, and push registration', async () => {
    const start = await phone.deviceLinkStart();
    assert.match(start.code, /^[A-Z0-9]{9}$/);
    assert.ok(start.deep_link.startsWith('https://t.me/'));
    assert.ok(start.deep_link.endsWith(`?start=${start.code}`));
    assert.equal((await phone.deviceLinkStatus()).linked, false);
    await phone.pushRegister({ token: 'ExponentPushToken[abc123]', platform: 'android' });
  });
});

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
  deviceId = `passport_phone_${device}`;
});

const addPet = async (name: string, species = 'cat') =>
  (await server.request('/cabinet/pets', { body: { name, species, age: '3 года' }, deviceId })).body
    .pet.id as number;
const passport = (query = '', locale = 'ru') =>
  server.request(`/passport/me${query}`, { deviceId, locale });
const patch = (body: unknown, query = '') =>
  server.request(`/passport/me${query}`, { method: 'PATCH', body, deviceId });
const vaccinate = (body: unknown, query = '') =>
  server.request(`/passport/me/vaccinations${query}`, { body, deviceId });

const FULL = {
  breed: 'Британская',
  weight_kg: 4.2,
  neutered: false,
  chip_number: '643094100123456',
  allergies: 'Нет',
  chronic_diseases: 'Нет',
  owner_name: 'Иванова Мария Петровна',
  owner_address: 'Москва, ул. Ленина, 1',
};

describe('passport', () => {
  test('without any pet: 404 "Паспорт не найден" (English: Passport not found)', async () => {
    const response = await passport();
    assert.equal(response.status, 404);
    assert.equal(response.body.detail, 'Паспорт не найден');
    assert.equal((await passport('', 'en')).body.detail, 'Passport not found');
  });

  test('a new pet has an empty passport with every field present', async () => {
    const id = await addPet('Барсик');
    const response = await passport();
    assert.equal(response.status, 200);
    const { updated_at, ...rest } = response.body;
    assert.equal(typeof updated_at, 'string');
    assert.deepEqual(rest, {
      pet: { id, name: 'Барсик', species: 'cat', age: '3 года' },
      completion_pct: 0,
      achievements: [],
      weight_kg: null,
      breed: null,
      neutered: null,
      chip_number: null,
      allergies: null,
      chronic_diseases: null,
      owner_name: null,
      owner_address: null,
      vaccinations: [],
    });
  });

  test('the active pet is the default; ?pet_id= names another; a foreign or unknown one is 404', async () => {
    const first = await addPet('A');
    const second = await addPet('B', 'dog');
    assert.equal((await passport()).body.pet.id, first);
    assert.equal((await passport(`?pet_id=${second}`)).body.pet.name, 'B');
    assert.equal((await passport('?pet_id=')).body.pet.id, first);
    const strangerPet = (
      await server.request('/cabinet/pets', {
        body: { name: 'S', species: 'cat', age: '' },
        deviceId: 'passport_stranger',
      })
    ).body.pet.id;
    for (const id of [strangerPet, 987654]) {
      const response = await passport(`?pet_id=${id}`);
      assert.equal(response.status, 404);
      assert.equal(response.body.detail, 'Паспорт не найден');
    }
    assert.equal((await passport('?pet_id=seven')).status, 422);
  });

  test('completion counts nine items, neutered false included, to 100', async () => {
    await addPet('A');
    const steps: [unknown, number][] = [
      [{ breed: 'Британская' }, 11],
      [{ neutered: false }, 22],
      [{ weight_kg: 4.2 }, 33],
      [{ chip_number: '643', allergies: 'Нет', chronic_diseases: 'Нет' }, 67],
      [{ owner_name: 'Иванова', owner_address: 'Москва' }, 89],
    ];
    for (const [body, pct] of steps)
      assert.equal((await patch(body)).body.completion_pct, pct, JSON.stringify(body));
    const complete = await vaccinate({ name: 'Nobivac', date: '2025-02-03' });
    assert.equal(complete.body.completion_pct, 100);
    assert.deepEqual(
      complete.body.achievements.map((a: { id: string }) => a.id),
      ['first_vaccination', 'chip_recorded', 'passport_complete'],
    );
    assert.equal((await patch({ neutered: null })).body.completion_pct, 89);
    assert.equal((await patch({ breed: '' })).body.breed, null);
    // The completion shows in the cabinet too.
    assert.equal(
      (await server.request('/cabinet/pets', { deviceId })).body.pets[0].completion_pct,
      78,
    );
  });

  test('PATCH changes only what it is given, trims texts, and answers the whole passport', async () => {
    await addPet('A');
    await patch(FULL);
    const response = await patch({ allergies: '  курица  ' });
    assert.equal(response.status, 200);
    assert.equal(response.body.allergies, 'курица');
    assert.equal(response.body.breed, 'Британская');
    assert.equal(response.body.weight_kg, 4.2);
    assert.equal(response.body.neutered, false);
    assert.equal((await patch({})).body.owner_name, FULL.owner_name);
  });

  test('invalid changes are 422 naming the field and change nothing', async () => {
    await addPet('A');
    await patch(FULL);
    const cases: [unknown, RegExp][] = [
      [{ weight_kg: 0 }, /«Вес»/],
      [{ weight_kg: -3 }, /«Вес»/],
      [{ weight_kg: 150.5 }, /«Вес»/],
      [{ weight_kg: '4.5' }, /«Вес»/],
      // Above 0 but no cat weighs that: refused with the cat's range.
      [{ weight_kg: 5e-324 }, /«Вес».*«Кошка».*от 0,05 до 25 кг/],
      [{ weight_kg: 25.5 }, /«Вес».*от 0,05 до 25 кг/],
      [{ neutered: 'yes' }, /«Стерилизация»/],
      [{ breed: 'x'.repeat(81) }, /«Порода»/],
      [{ owner_address: 'x'.repeat(301) }, /«Адрес владельца»/],
      [{ allergies: 7, breed: 'Сфинкс' }, /«Аллергии»/],
    ];
    for (const [body, field] of cases) {
      const response = await patch(body);
      assert.equal(response.status, 422, JSON.stringify(body));
      assert.match(response.body.detail, field);
    }
    const unchanged = (await passport()).body;
    assert.equal(unchanged.weight_kg, 4.2);
    assert.equal(unchanged.breed, 'Британская');
    assert.equal((await patch({ weight_kg: 25 })).body.weight_kg, 25);
    assert.equal((await patch({ weight_kg: 0.05 })).body.weight_kg, 0.05);
    const english = await server.request('/passport/me', {
      method: 'PATCH',
      body: { weight_kg: 30 },
      deviceId,
      locale: 'en',
    });
    assert.equal(english.status, 422);
    assert.match(
      english.body.detail,
      /for the species "Cat" the weight must be from 0.05 to 25 kg/,
    );
    // The range is the pet's own: 60 kg is refused for the cat and kept for a dog.
    const dog = await addPet('Rex', 'dog');
    assert.equal((await patch({ weight_kg: 60 }, `?pet_id=${dog}`)).body.weight_kg, 60);
    assert.equal((await patch({ weight_kg: 121 }, `?pet_id=${dog}`)).status, 422);
    const tortoise = await addPet('Тортилла', 'reptile');
    assert.equal((await patch({ weight_kg: 200 }, `?pet_id=${tortoise}`)).body.weight_kg, 200);
  });

  test('vaccinations: a real day (YYYY-MM-DD or DD.MM.YYYY) or a bare year, days kept as YYYY-MM-DD, oldest first', async () => {
    await addPet('A');
    await vaccinate({ name: ' Nobivac DHPPi ', date: '2025-06-01', next_date: '2026-06-01' });
    await vaccinate({ name: 'Nobivac Rabies', date: '01.06.2024', next_date: '1.6.2025' });
    const response = await vaccinate({ name: 'Rabies', date: '2023' });
    assert.equal(response.status, 201);
    assert.deepEqual(
      response.body.vaccinations.map(
        (v: { name: string; date: string; next_date: string | null }) => [
          v.name,
          v.date,
          v.next_date,
        ],
      ),
      [
        ['Rabies', '2023', null],
        ['Nobivac Rabies', '2024-06-01', '2025-06-01'],
        ['Nobivac DHPPi', '2025-06-01', '2026-06-01'],
      ],
    );
  });

  test('vaccinations with a missing name or an impossible date are 422 with a clear text', async () => {
    await addPet('A');
    const cases: [unknown, RegExp][] = [
      [{ name: '  ', date: '2025-06-01' }, /«Название вакцины»/],
      [{ date: '2025-06-01' }, /«Название вакцины»/],
      [{ name: 'Nobivac', date: '2025-02-30' }, /ГГГГ-ММ-ДД/],
      [{ name: 'Nobivac', date: '2023-02-29' }, /«Дата прививки»/],
      [{ name: 'Nobivac', date: '31.02.2025' }, /«Дата прививки»: такого дня нет в календаре/],
      [{ name: 'Nobivac', date: '29.02.2023' }, /такого дня нет в календаре/],
      [{ name: 'Nobivac', date: '01.13.2025' }, /такого дня нет в календаре/],
      [{ name: 'Nobivac', date: '01.06.25' }, /ДД\.ММ\.ГГГГ/],
      [{ name: 'Nobivac', date: '01.06.1899' }, /«Дата прививки»/],
      [{ name: 'Nobivac', date: '01/06/2025' }, /«Дата прививки»/],
      [
        { name: 'Nobivac', date: '2025-06-01', next_date: '31.04.2026' },
        /«Дата следующей прививки»: такого дня/,
      ],
      [
        { name: 'Nobivac', date: '01.06.2025', next_date: '01.06.2024' },
        /«Дата следующей прививки»/,
      ],
      [{ name: 'Nobivac', date: '202' }, /«Дата прививки»/],
      [{ name: 'Nobivac', date: '20255' }, /«Дата прививки»/],
      [{ name: 'Nobivac', date: '0000' }, /«Дата прививки»/],
      [
        { name: 'Nobivac', date: '2025-06-01', next_date: '2026-13-01' },
        /«Дата следующей прививки»/,
      ],
      [
        { name: 'Nobivac', date: '2025-06-01', next_date: '2024-06-01' },
        /«Дата следующей прививки»/,
      ],
      [{ name: 'Nobivac', date: '2025', next_date: '2024-12-31' }, /«Дата следующей прививки»/],
    ];
    for (const [body, text] of cases) {
      const response = await vaccinate(body);
      assert.equal(response.status, 422, JSON.stringify(body));
      assert.match(response.body.detail, text, JSON.stringify(body));
    }
    const english = await server.request('/passport/me/vaccinations', {
      body: { name: 'Nobivac', date: '31.02.2025' },
      deviceId,
      locale: 'en',
    });
    assert.match(english.body.detail, /^Field "Vaccination date": no such day in the calendar/);
    assert.deepEqual((await passport()).body.vaccinations, []);
    assert.equal(
      (await vaccinate({ name: 'Nobivac', date: '2024-02-29', next_date: '' })).status,
      201,
    );
    assert.equal((await vaccinate({ name: 'Nobivac', date: '29.02.2024' })).status, 201);
    assert.equal(
      (await vaccinate({ name: 'Nobivac', date: '2025', next_date: '01.01.2025' })).status,
      201,
    );
  });

  test('a vaccination for a foreign pet is 404 and is not stored', async () => {
    await addPet('A');
    const strangerPet = (
      await server.request('/cabinet/pets', {
        body: { name: 'S', species: 'cat', age: '' },
        deviceId: 'vacc_stranger',
      })
    ).body.pet.id;
    const response = await vaccinate(
      { name: 'Nobivac', date: '2025-06-01' },
      `?pet_id=${strangerPet}`,
    );
    assert.equal(response.status, 404);
    const stranger = await server.request('/passport/me', { deviceId: 'vacc_stranger' });
    assert.deepEqual(stranger.body.vaccinations, []);
  });
});

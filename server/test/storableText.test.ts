/*
 * Sends text with NUL characters or unpaired surrogates to the routes of a running test server and
 * checks that it is refused before anything is written. One server and one pet, made in the before
 * hook, serve both tests, so the check for stored rows compares a count with its earlier value
 * instead of expecting empty tables. The first test crosses a table of routes with a list of bad
 * texts; the second covers places that a check of plain fields could miss, and text that must
 * still pass.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

let server: TestServer;
let petId = 0;
before(async () => {
  server = await startTestServer();
  petId = (
    await server.request('/cabinet/pets', { body: { name: 'Rex', species: 'dog', age: '3' } })
  ).body.pet.id;
});
after(() => server.close());

const course = {
  name: 'Синулокс',
  dose_label: '1 таблетка',
  times_per_day: 1,
  schedule_times: ['09:00'],
  start_date: '2025-03-10',
  end_date: '2025-03-16',
  notes: '',
};
const triage = { species: 'cat', pet_name: '', age: '', symptoms: 'кашляет', city: '' };

// Each route with a body that is valid but for one text field, which gets the bad text.
const ROUTES: {
  path: string;
  method?: string;
  /**
   * A function, because the table is built while petId is still 0: the course bodies must read the
   * id after the before hook has set it.
   */
  body: () => Record<string, unknown>;
  field: string;
}[] = [
  { path: '/cabinet/pets', body: () => ({ species: 'dog', age: '' }), field: 'name' },
  { path: '/cabinet/pets', body: () => ({ name: 'Rex', species: 'dog' }), field: 'age' },
  { path: `/passport/me`, method: 'PATCH', body: () => ({}), field: 'breed' },
  { path: `/passport/me`, method: 'PATCH', body: () => ({}), field: 'owner_address' },
  { path: '/passport/me/vaccinations', body: () => ({ date: '2025-03-01' }), field: 'name' },
  { path: '/triage', body: () => triage, field: 'pet_name' },
  { path: '/triage', body: () => triage, field: 'city' },
  {
    path: '/leads/event',
    body: () => ({ clinic_id: 'msk-01', action: 'phone_tap' }),
    field: 'city',
  },
  { path: '/medication/courses', body: () => ({ ...course, pet_id: petId }), field: 'notes' },
  { path: '/medication/courses', body: () => ({ ...course, pet_id: petId }), field: 'name' },
  { path: '/push/register', body: () => ({ platform: 'android' }), field: 'token' },
];

/**
 * NUL at the end and alone, then a high surrogate with nothing after it, a low one with no high
 * one before it, and the last code of the high range.
 */
const BAD_TEXTS = ['Rex\u0000', '\u0000', 'Rex\ud800', '\udc00x', 'x\udbff'];

async function storedRows(): Promise<number> {
  let total = 0;
  for (const table of [
    'pets',
    'vaccinations',
    'consultations',
    'lead_events',
    'medication_courses',
    'push_tokens',
  ]) {
    const row = await server.store.sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
    total += row?.n ?? 0;
  }
  return total;
}

test('text a store cannot hold is a 422 naming the field, and nothing is stored', async () => {
  const before = await storedRows();
  for (const route of ROUTES) {
    for (const bad of BAD_TEXTS) {
      const path = route.path.startsWith('/passport')
        ? `${route.path}?pet_id=${petId}`
        : route.path;
      // The bad text goes into the body last, so it replaces a valid value of the same field, such
      // as the notes of a course.
      const response = await server.request(path, {
        method: route.method ?? 'POST',
        body: { ...route.body(), [route.field]: bad },
        locale: 'en',
      });
      const where = `${route.path} ${route.field} ${JSON.stringify(bad)}`;
      assert.equal(response.status, 422, `${where}: ${response.text}`);
      assert.match(response.body.detail, new RegExp(`"${route.field}"`), where);
    }
  }
  assert.equal(await storedRows(), before);
  // A PATCH can change a row without adding one, which a row count would not show, so the breeds
  // are looked at as well.
  assert.deepEqual(
    await server.store.sql.all('SELECT breed FROM passports WHERE breed <> ?', ['']),
    [],
  );
  assert.deepEqual(server.reportedErrors, []);
});

test('a nested field, a key and a query parameter are checked too; paired surrogates pass', async () => {
  const nested = await server.request('/medication/courses', {
    body: { ...course, pet_id: petId, schedule_times: ['09:00\u0000'] },
  });
  assert.equal(nested.status, 422);
  assert.match(nested.body.detail, /schedule_times\.0/);
  // The value is a plain number, so the NUL sits in the key alone.
  const key = await server.request('/cabinet/pets', {
    body: { name: 'Rex', species: 'dog', age: '', 'x\u0000': 1 },
  });
  assert.equal(key.status, 422);
  const query = await server.request(`/passport/me?pet_id=${petId}&x=%00`);
  assert.equal(query.status, 422, query.text);
  // Pages are no API: a card link with such text is still a card that does not exist.
  const card = await server.page('/p/abc%00def?x=%00');
  assert.equal(card.status, 404);
  assert.match(card.headers.get('content-type') ?? '', /^text\/html/);
  // The dog is U+1F436, in UTF-16 the pair D83D DC36. Either half alone is the kind of text
  // refused above; together they must be stored and come back unchanged.
  const emoji = await server.request('/cabinet/pets', {
    body: { name: 'Рекс 🐶', species: 'dog', age: '' },
  });
  assert.equal(emoji.status, 201, emoji.text);
  assert.equal(emoji.body.pet.name, 'Рекс 🐶');
});

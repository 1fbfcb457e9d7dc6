import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const catalogue = (query: string, locale = 'ru') =>
  server.request(`/catalog/syndromes${query}`, { locale });

test('every species has its symptom groups: at least six for cats and dogs, three for the others', async () => {
  for (const [species, min] of [
    ['cat', 6],
    ['dog', 6],
    ['rabbit', 3],
    ['bird', 3],
    ['reptile', 3],
    ['rodent', 3],
    ['other', 3],
  ] as const) {
    const response = await catalogue(`?species=${species}&locale=ru`);
    assert.equal(response.status, 200);
    const { syndromes } = response.body;
    assert.ok(syndromes.length >= min, species);
    const ids = new Set();
    for (const syndrome of syndromes) {
      assert.ok(['string', 'number'].includes(typeof syndrome.id));
      ids.add(syndrome.id);
      assert.equal(typeof syndrome.icon, 'string');
      assert.match(syndrome.title_ru, /[А-Яа-я]/);
      assert.ok(syndrome.example_phrases.length > 0);
      assert.ok(Array.isArray(syndrome.clarify_questions));
    }
    assert.equal(ids.size, syndromes.length, `${species} ids are unique`);
  }
});

test('the locale query picks the language of titles and phrases; title_ru stays Russian', async () => {
  const english = (await catalogue('?species=dog&locale=en')).body.syndromes;
  const russian = (await catalogue('?species=dog&locale=ru')).body.syndromes;
  for (const [index, syndrome] of english.entries()) {
    // The app appends title_ru to the description in both languages.
    assert.equal(syndrome.title_ru, russian[index].title_ru, syndrome.id);
    assert.match(syndrome.title_ru, /[А-Яа-я]/, syndrome.id);
    assert.match(syndrome.title, /^[a-z]/i, syndrome.id);
    assert.equal(russian[index].title, russian[index].title_ru, syndrome.id);
  }
  assert.ok(
    english.every((syndrome: { example_phrases: string[] }) =>
      syndrome.example_phrases.every((phrase) => !/[а-я]/i.test(phrase)),
    ),
  );
  assert.deepEqual(
    english.map((syndrome: { id: string }) => syndrome.id),
    russian.map((syndrome: { id: string }) => syndrome.id),
  );
});

test('an unknown or missing species gets the "other" set; a missing locale follows Accept-Language', async () => {
  const other = (await catalogue('?species=other&locale=ru')).body.syndromes;
  assert.deepEqual((await catalogue('?species=dragon&locale=ru')).body.syndromes, other);
  assert.deepEqual((await catalogue('?locale=ru')).body.syndromes, other);
  assert.equal((await catalogue('?species=cat', 'en')).body.locale, 'en');
});

test('the catalogue needs a device id but makes no user', async () => {
  assert.equal(
    (await server.request('/catalog/syndromes?species=cat&locale=ru', { deviceId: null })).status,
    401,
  );
  const users = await server.store.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM users');
  assert.equal(users?.n, 0);
});

/*
 * Checks the wording of validation refusals in Russian and English, first by calling the label and
 * text functions directly, then through a running server. The direct calls cover plural forms and
 * the choice of label by route; the requests show that both reach the client in its language. One
 * server serves the whole file.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { z } from 'zod';

import { fieldLabel } from '../src/http/fieldLabels';
import { validationTexts } from '../src/http/validation';
import { startTestServer, type TestServer } from './harness';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('counts in refusals', () => {
  test('take the form of their number', () => {
    // Russian uses the singular form after 1 and 21 but the plural after 2 and 111, as numbers
    // ending in 11 are an exception; English has the singular for 1 alone. The 200-character name
    // exceeds every limit here.
    const cases: [number, string, string][] = [
      [1, 'не длиннее 1 символа', 'must be at most 1 character'],
      [2, 'не длиннее 2 символов', 'must be at most 2 characters'],
      [21, 'не длиннее 21 символа', 'must be at most 21 characters'],
      [111, 'не длиннее 111 символов', 'must be at most 111 characters'],
    ];
    for (const [max, ru, en] of cases) {
      const result = z.object({ name: z.string().max(max) }).safeParse({ name: 'x'.repeat(200) });
      assert.ok(!result.success);
      const texts = validationTexts(result.error.issues);
      assert.equal(texts.ru, `Поле «Название»: ${ru}`);
      assert.equal(texts.en, `Field "Name": ${en}`);
    }
  });
});

describe('refusals name the field as the app labels it', () => {
  test('a key shared by several routes takes the label of its route', () => {
    assert.deepEqual(fieldLabel(['name'], '/api/v1/cabinet/pets'), { ru: 'Кличка', en: 'Name' });
    assert.deepEqual(fieldLabel(['name'], '/api/v1/passport/me/vaccinations'), {
      ru: 'Название вакцины',
      en: 'Vaccine name',
    });
    // A route without a label of its own for the key falls back to the general one.
    assert.deepEqual(fieldLabel(['name'], '/probe'), { ru: 'Название', en: 'Name' });
    // The index 1 points at an entry of the list, and the label is that of the whole list.
    assert.deepEqual(fieldLabel(['schedule_times', 1], '/api/v1/medication/courses'), {
      ru: 'Время приёмов',
      en: 'Dose times',
    });
    // An unknown key gives null, so the caller can tell that there is no label.
    assert.equal(fieldLabel(['no_such_field'], ''), null);
  });

  test('in the request language, never by the wire key', async () => {
    const cases: [string, unknown, string, string][] = [
      [
        '/cabinet/pets',
        { name: 'x'.repeat(61), species: 'cat' },
        'Поле «Кличка»: не длиннее 60 символов',
        'Field "Name": must be at most 60 characters',
      ],
      [
        '/passport/me/vaccinations',
        { name: 'Nobivac', date: '31.02.2025' },
        'Поле «Дата прививки»: такого дня нет в календаре',
        'Field "Vaccination date": no such day in the calendar',
      ],
    ];
    for (const [path, body, ru, en] of cases) {
      // The path lengths differ, 13 and 25, so each case gets a device of its own.
      const deviceId = `labels_${path.length}`;
      // A vaccination is written to a pet's passport, so this device needs a pet first.
      if (path.startsWith('/passport')) {
        await server.request('/cabinet/pets', {
          body: { name: 'Мурка', species: 'cat' },
          deviceId,
        });
      }
      // The same refused body is sent twice, with only the language changed.
      const inRussian = await server.request(path, { body, deviceId, locale: 'ru' });
      const inEnglish = await server.request(path, { body, deviceId, locale: 'en' });
      assert.equal(inRussian.status, 422);
      assert.ok(inRussian.body.detail.startsWith(ru), inRussian.body.detail);
      assert.ok(inEnglish.body.detail.startsWith(en), inEnglish.body.detail);
      // Catches a quoted wire key such as "schedule_times". A real label passes, since "Name"
      // starts with a capital and the Russian ones are Cyrillic.
      assert.doesNotMatch(inRussian.body.detail + inEnglish.body.detail, /«[a-z_]+»|"[a-z_]+"/);
    }
  });
});

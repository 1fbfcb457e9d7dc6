import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const pathOf = (url: string) => new URL(url).pathname;

describe('QR link and public card', () => {
  test('the link is stable, equals the cabinet link, and rotating kills the old one at once', async () => {
    const deviceId = 'qr_phone_1';
    const pet = (
      await server.request('/cabinet/pets', {
        body: { name: 'Барсик', species: 'cat', age: '2 года' },
        deviceId,
      })
    ).body.pet;
    const qr = await server.request('/passport/me/qr', { deviceId });
    assert.equal(qr.status, 200);
    assert.equal(qr.body.share_url, pet.share_url);
    assert.equal(qr.body.qr_text, qr.body.share_url);
    const token = pathOf(qr.body.share_url).slice('/p/'.length);
    // At least 128 random bits in base64url.
    assert.match(token, /^[\w-]{22,}$/);
    assert.ok(token.length * 6 >= 128);
    assert.equal(
      (await server.request('/passport/me/qr', { deviceId })).body.share_url,
      qr.body.share_url,
    );
    assert.equal((await server.page(pathOf(qr.body.share_url))).status, 200);

    const rotated = await server.request('/passport/me/qr/rotate', { body: {}, deviceId });
    assert.equal(rotated.status, 200);
    assert.notEqual(rotated.body.share_url, qr.body.share_url);
    assert.equal((await server.page(pathOf(qr.body.share_url))).status, 404);
    assert.equal((await server.page(pathOf(rotated.body.share_url))).status, 200);
    assert.equal(
      (await server.request('/cabinet/pets', { deviceId })).body.pets[0].share_url,
      rotated.body.share_url,
    );
  });

  test('each pet has its own link, chosen with ?pet_id=', async () => {
    const deviceId = 'qr_phone_2';
    await server.request('/cabinet/pets', {
      body: { name: 'A', species: 'cat', age: '' },
      deviceId,
    });
    const b = (
      await server.request('/cabinet/pets', {
        body: { name: 'B', species: 'dog', age: '' },
        deviceId,
      })
    ).body.pet;
    const qrB = await server.request(`/passport/me/qr?pet_id=${b.id}`, { deviceId });
    assert.equal(qrB.body.share_url, b.share_url);
    await server.request(`/passport/me/qr/rotate?pet_id=${b.id}`, { body: {}, deviceId });
    const cabinet = (await server.request('/cabinet/pets', { deviceId })).body;
    assert.notEqual(cabinet.pets[1].share_url, b.share_url);
    assert.equal((await server.request('/passport/me/qr', { deviceId: 'qr_nobody' })).status, 404);
  });

  test('the card shows the pet, escaped, in Russian or English, never the owner', async () => {
    const deviceId = 'mob_1734567890123_qrcard01';
    await server.request('/cabinet/pets', {
      body: { name: '<script>alert(1)</script>', species: 'dog', age: '5 лет' },
      deviceId,
    });
    await server.request('/passport/me', {
      method: 'PATCH',
      deviceId,
      body: {
        breed: 'Лабрадор "Ретривер" & co',
        weight_kg: 31.5,
        neutered: true,
        chip_number: '643094100123456',
        allergies: '<img src=x onerror=alert(1)>',
        chronic_diseases: 'Дисплазия',
        owner_name: 'Иванова Мария Петровна',
        owner_address: 'Москва, ул. Тайная, 7',
      },
    });
    await server.request('/passport/me/vaccinations', {
      deviceId,
      body: { name: 'Rabisin', date: '2025-05-01', next_date: '2026-05-01' },
    });
    const link = pathOf((await server.request('/passport/me/qr', { deviceId })).body.share_url);

    const card = await server.page(link);
    assert.equal(card.status, 200);
    assert.match(card.headers.get('content-type') ?? '', /text\/html/);
    assert.match(card.text, /<meta name="robots" content="noindex/);
    assert.match(card.headers.get('x-robots-tag') ?? '', /noindex/);
    assert.match(card.text, /name="viewport"/);
    assert.match(card.text, /<html lang="ru">/);
    for (const shown of [
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      'Собака',
      '5 лет',
      '31,5 кг',
      'Лабрадор &quot;Ретривер&quot; &amp; co',
      'Да',
      '643094100123456',
      '&lt;img src=x onerror=alert(1)&gt;',
      'Дисплазия',
      'Rabisin',
      '01.05.2025',
      'Следующая: 01.05.2026',
    ]) {
      assert.ok(card.text.includes(shown), shown);
    }
    for (const hidden of ['<script>alert', '<img src=x', 'Иванова', 'Тайная', deviceId]) {
      assert.ok(!card.text.includes(hidden), hidden);
    }
    const english = await server.page(link, { 'Accept-Language': 'en-US,en;q=0.9,ru;q=0.8' });
    assert.match(english.text, /<html lang="en">/);
    assert.match(english.text, /Dog/);
    assert.match(english.text, /Vaccinations/);
    assert.match(english.text, /31\.5 kg/);
    assert.match(english.text, /1 May 2025/);
    assert.doesNotMatch(card.text + english.text, /\d{4}-\d{2}-\d{2}/);
  });

  test('unknown, malformed and deleted-pet links are a 404 page', async () => {
    // Shapes the router cannot take as a token still get the card's page.
    const token = 'AAAAAAAAAAAAAAAAAAAAAAAA';
    for (const path of [
      `/p/${'A'.repeat(101)}`,
      `/p/${'A'.repeat(5000)}`,
      `/p/${token}/extra`,
      `/p/${token}/`,
      '/p/',
      '/p/%zz',
      '/p/%E2%82%AC%E2%82%AC%E2%82%AC%E2%82%AC%E2%82%AC%E2%82%AC%E2%82%AC%E2%82%AC',
    ]) {
      const response = await server.page(path, { 'Accept-Language': 'en' });
      assert.equal(response.status, 404, path.slice(0, 40));
      assert.match(response.headers.get('content-type') ?? '', /text\/html/);
      assert.match(response.text, /noindex/, path.slice(0, 40));
      assert.match(response.text, /<html lang="en">/, path.slice(0, 40));
    }
    const deviceId = 'qr_phone_4';
    const pet = (
      await server.request('/cabinet/pets', {
        body: { name: 'A', species: 'cat', age: '' },
        deviceId,
      })
    ).body.pet;
    await server.request(`/cabinet/pets/${pet.id}`, { method: 'DELETE', deviceId });
    for (const path of [
      pathOf(pet.share_url),
      '/p/AAAAAAAAAAAAAAAAAAAAAAAA',
      '/p/short',
      "/p/'%20OR%201=1--",
    ]) {
      const response = await server.page(path);
      assert.equal(response.status, 404, path);
      assert.match(response.text, /noindex/);
    }
  });
});

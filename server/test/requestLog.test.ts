import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withTestServer } from './harness';

/** The lines a server wrote, as pino writes them: one JSON object per line. */
function logCollector() {
  const lines: string[] = [];
  return {
    lines,
    destination: { write: (chunk: string) => lines.push(...chunk.split('\n').filter(Boolean)) },
    records: () => lines.map((line) => JSON.parse(line) as Record<string, unknown>),
  };
}

const DEVICE_ID = 'log_probe_device_7f3a9c';
const PASSPORT = {
  breed: 'Порода-для-журнала',
  chip_number: '643094100987654',
  allergies: 'Аллергия-для-журнала',
  owner_name: 'Петрова Анна Сергеевна',
  owner_address: 'Москва, Тайный переулок, 7',
};

describe('request logs', () => {
  test('one line per request with status, route pattern, duration and id; nothing the client sent', async () => {
    const log = logCollector();
    let petId = 0;
    let cardToken = '';
    await withTestServer(
      { config: { logLevel: 'info' }, logDestination: log.destination },
      async (server) => {
        const pet = await server.request('/cabinet/pets', {
          body: { name: 'Журнальный', species: 'cat', age: '' },
          deviceId: DEVICE_ID,
        });
        petId = pet.body.pet.id;
        const patched = await server.request(`/passport/me?pet_id=${petId}`, {
          method: 'PATCH',
          body: PASSPORT,
          deviceId: DEVICE_ID,
        });
        assert.equal(patched.status, 200);
        const qr = await server.request(`/passport/me/qr?pet_id=${petId}`, { deviceId: DEVICE_ID });
        cardToken = new URL(qr.body.share_url).pathname.split('/').pop() ?? '';
        assert.ok(cardToken.length > 8);
        assert.equal((await server.page(`/p/${cardToken}`)).status, 200);
        // A malformed body, and an address no route serves.
        await server.request('/passport/me', { method: 'PATCH', rawBody: '{"owner_name": "Пет' });
        await server.page(`/api/v1/no-such/${DEVICE_ID}`);
      },
    );

    const records = log.records();
    const requests = records.filter((record) => record.msg === 'request');
    assert.deepEqual(
      requests.map(({ method, route, statusCode }) => ({ method, route, statusCode })),
      [
        { method: 'POST', route: '/api/v1/cabinet/pets', statusCode: 201 },
        { method: 'PATCH', route: '/api/v1/passport/me', statusCode: 200 },
        { method: 'GET', route: '/api/v1/passport/me/qr', statusCode: 200 },
        { method: 'GET', route: '/p/:token', statusCode: 200 },
        { method: 'PATCH', route: '/api/v1/passport/me', statusCode: 400 },
        { method: 'GET', route: '(no route)', statusCode: 404 },
      ],
    );
    for (const record of requests) {
      assert.equal(typeof record.durationMs, 'number');
      assert.equal(typeof record.reqId, 'string');
    }
    assert.equal(new Set(requests.map((record) => record.reqId)).size, requests.length);

    const everything = log.lines.join('\n');
    const secrets = [DEVICE_ID, cardToken, `pet_id=${petId}`, ...Object.values(PASSPORT), 'Пет'];
    for (const secret of secrets) assert.ok(!everything.includes(secret), `logged: ${secret}`);
    assert.doesNotMatch(everything, /x-tamlo-device-id|content-type|accept-language/i);
  });

  test('tests log nothing unless a level is set', async () => {
    const log = logCollector();
    await withTestServer({ logDestination: log.destination }, async (server) => {
      await server.request('/cabinet/pets', { deviceId: DEVICE_ID });
    });
    assert.deepEqual(log.lines, []);
  });
});
